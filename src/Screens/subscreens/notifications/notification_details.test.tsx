/*
 * Drives the notice details screen from a small home page through real navigation, with the
 * server's answers, the file system and the PDF viewer replaced. Each test registers its answers
 * first, then opens a notice by a click and waits for the screen to settle. The serve helpers
 * return arrays that go on filling as requests arrive, so a test can check afterwards what was
 * fetched. Stored files and the network token are shared between tests and are reset after each
 * one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Network } from '../../../Common/networking';
import { useNavigator, type RouteDef } from '../../../Common/navigation';
import { notificationDetailsArgs, RoutePaths } from '../../../route_names';
import { fail, ok } from '../../../testing/envelope';
import { resetFiles, storedBytes } from '../../../testing/filesystem';
import { renderRoutes } from '../../../testing/render';
import { API, server } from '../../../testing/server';
import { NotificationDetails } from './notification_details';

// Vitest moves this call above the imports, so the factory loads its module itself instead of
// using an imported name.
vi.mock('@capacitor/filesystem', async () => (await import('../../../testing/filesystem')).plugin);

// pdf.js cannot draw under jsdom; the stub shows what the viewer was given.
vi.mock('../../../Common/pdf_pages', async () => {
  const { useEffect, useState } = await import('react');
  return {
    // The screen calls this before it takes the default export, so without it the viewer would
    // fail to load.
    startPdfWorker: () => undefined,
    default: function PdfPagesStub({
      file,
      width,
      height,
    }: {
      file: Blob;
      width: number;
      height: number;
    }) {
      const [text, setText] = useState('');
      // Reading the blob is asynchronous: the stub is first drawn empty, so tests must wait for
      // its text and not just for the element.
      useEffect(() => {
        void file.text().then(setText);
      }, [file]);
      return (
        <div data-testid="pdf-pages" data-width={width} data-height={height}>
          {text}
        </div>
      );
    },
  };
});

const DOCS = 'https://belge.velmora.example';

/**
 * Offers two notices from one page, so a test can go back and open the other within the same
 * session.
 */
function Home() {
  const navigator = useNavigator();
  const open = (id: string) =>
    navigator.push(RoutePaths.NotificationDetailsRoute.replace(':id', id), { id });
  return (
    <>
      <button type="button" onClick={() => open('A')}>
        A
      </button>
      <button type="button" onClick={() => open('B')}>
        B
      </button>
    </>
  );
}

const routes: RouteDef[] = [
  { path: 'home', name: 'home', render: () => <Home /> },
  {
    path: RoutePaths.NotificationDetailsRoute,
    name: 'NotificationDetailsRoute',
    render: (params, args) => (
      <NotificationDetails id={notificationDetailsArgs(params, args)?.id} />
    ),
  },
];

/** Answers the details call from `notices` by ID and records the calls. */
function serveDetails(notices: Record<string, () => Response>) {
  // Returned before any request has come in; the handler pushes into this same array later.
  const ids: (string | null)[] = [];
  server.use(
    http.get(`${API}/NotificationDetail`, ({ request }) => {
      const id = new URL(request.url).searchParams.get('ID');
      ids.push(id);
      // An identifier without an entry gets a failure envelope, so passing an empty record makes
      // every call fail.
      return notices[id ?? '']?.() ?? fail('Bildiri bulunamadı');
    }),
  );
  return ids;
}

/**
 * Records each request before answering it, so downloads that end in an error count too.
 */
function serveDocuments(answer: (name: string, request: Request) => Response) {
  const requests: Request[] = [];
  server.use(
    http.get(`${DOCS}/:name`, ({ params, request }) => {
      requests.push(request);
      return answer(String(params.name), request);
    }),
  );
  return requests;
}

/**
 * The name is part of the bytes, which lets a test tell from the viewer's text or the stored file
 * which document it got.
 */
const pdfBytes = (name: string) => new TextEncoder().encode(`%PDF-1.7 ${name}`).buffer;

/**
 * Resolves after the click, not after the load, so callers must wait for the content. Pass null
 * for no logged-in customer; undefined would select the default number.
 */
async function openNotice(id = 'A', customerNo: string | null = '1000245') {
  await renderRoutes(routes, {
    customer: customerNo === null ? {} : { customerNo },
    initialPath: 'home',
  });
  await userEvent.click(screen.getByRole('button', { name: id }));
}

// Both are module-wide state: a leftover token or stored file would otherwise reach the next test.
afterEach(() => {
  resetFiles();
  Network.token = undefined;
});

describe('NotificationDetails', () => {
  it('shows the heading, the sanitised text and the logo when there is no picture', async () => {
    const ids = serveDetails({
      A: () =>
        ok({
          Header: 'Sahte ödeme talepleri',
          Description:
            '<p>Şifre <strong>istemeyiz</strong>.</p><script>window.hacked = 1</script>' +
            '<img src="x" onerror="window.hacked = 2"><a href="https://www.velmora.example">Duyurular</a>',
          isPdf: false,
        }),
    });
    await openNotice();
    const heading = await screen.findByRole('heading', { name: 'Sahte ödeme talepleri' });
    expect(heading.tagName).toBe('H2');
    // Exactly one call is expected, so a repeated load on opening would be noticed.
    expect(ids).toEqual(['A']);
    const text = document.querySelector('.notice-details-description') as HTMLElement;
    expect(within(text).getByText('istemeyiz').tagName).toBe('STRONG');
    // Looks for the script element and the handler attribute inside the description only, since
    // the page around it has images of its own.
    expect(text.querySelector('script, [onerror]')).toBeNull();
    expect(within(text).getByRole('link', { name: 'Duyurular' })).toHaveAttribute(
      'target',
      '_blank',
    );
    // With neither a document nor an image address, the picture gets an empty address and draws
    // its fallback, the logo.
    const picture = document.querySelector('.notice-details-picture') as HTMLElement;
    expect(within(picture).getByRole('img', { name: 'Velmora' })).toHaveAttribute(
      'src',
      '/assets/images/logo.png',
    );
  });

  it.each([
    { name: 'an empty address', url: '' },
    { name: 'plain http to another host', url: 'http://gorsel.velmora.example/a.jpg' },
  ])('shows the logo for a picture at $name without fetching it', async ({ url }) => {
    serveDetails({ A: () => ok({ Header: 'Afiş', ImageUrl: url }) });
    await openNotice();
    // Waits for the heading first, so the checks below run on the loaded notice and not on an
    // earlier state.
    await screen.findByRole('heading', { name: 'Afiş' });
    expect(screen.getByRole('img', { name: 'Velmora' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Bildiri görseli' })).not.toBeInTheDocument();
  });

  it('shows the notice picture from an https address', async () => {
    // Only an isPdf of exactly true leads to a document; null takes the picture path.
    serveDetails({ A: () => ok({ Header: 'Afiş', isPdf: null, ImageUrl: `${DOCS}/afis.jpg` }) });
    serveDocuments(() =>
      HttpResponse.arrayBuffer(new Uint8Array([0xff, 0xd8, 0xff]).buffer, {
        headers: { 'Content-Type': 'image/jpeg', 'Content-Length': '3' },
      }),
    );
    await openNotice();
    expect(await screen.findByRole('img', { name: 'Bildiri görseli' })).toBeInTheDocument();
  });

  it('downloads the document without the API token, stores it and shows it in a 0.71 box', async () => {
    // Set so that the check for a missing Authorization header means something: without a token
    // the header would be absent anyway.
    Network.token = 'gizli-belirtec';
    serveDetails({ A: () => ok({ Header: 'El kitabı', isPdf: true, PDFUrl: `${DOCS}/a.pdf` }) });
    const downloads = serveDocuments((name) => HttpResponse.arrayBuffer(pdfBytes(name)));
    await openNotice();
    const viewer = await screen.findByTestId('pdf-pages');
    await waitFor(() => expect(viewer).toHaveTextContent('%PDF-1.7 a.pdf'));
    expect(downloads[0]?.headers.get('Authorization')).toBeNull();
    expect(new TextDecoder().decode(storedBytes('DATA', 'testonline.pdf'))).toBe('%PDF-1.7 a.pdf');
    const width = Number(viewer.dataset.width);
    // Width and height are both rounded down, so the ratio is only near 0.71: a width of 360 gives
    // a height of 507 and a ratio of 0.71006. Two digits allow a difference below 0.005.
    expect(width / Number(viewer.dataset.height)).toBeCloseTo(0.71, 2);
    expect(screen.getByRole('heading', { name: 'El kitabı' })).toBeInTheDocument();
  });

  // The count tells where the load stopped. The first three cases end before the download starts;
  // the last one fails in the download itself. Text in isPdf must be refused along with the
  // details answer, because the screen's own check would treat it as a notice without a document.
  it.each([
    { what: 'a failed call', details: () => fail('Bildiri bulunamadı'), downloads: 0 },
    { what: 'an isPdf that is text', details: () => ok({ isPdf: 'true' }), downloads: 0 },
    { what: 'a document without an address', details: () => ok({ isPdf: true }), downloads: 0 },
    {
      what: 'a document that cannot be fetched',
      details: () => ok({ isPdf: true, PDFUrl: `${DOCS}/yok.pdf` }),
      downloads: 1,
    },
  ])('shows "Bildiri verisi alınamadı" after $what', async ({ details, downloads }) => {
    serveDetails({ A: details });
    const fetched = serveDocuments(() => HttpResponse.error());
    await openNotice();
    expect(await screen.findByText('Bildiri verisi alınamadı')).toBeInTheDocument();
    // One failed download leaves one request, so the load does not try again by itself.
    expect(fetched).toHaveLength(downloads);
  });

  it('downloads the document again on Yenile after a failed download', async () => {
    serveDetails({ A: () => ok({ Header: 'Genelge', isPdf: true, PDFUrl: `${DOCS}/a.pdf` }) });
    // The handler reads this flag at each request, so changing it later turns the same address
    // from failing to working.
    let online = false;
    const fetched = serveDocuments((name) =>
      online ? HttpResponse.arrayBuffer(pdfBytes(name)) : HttpResponse.error(),
    );
    await openNotice();
    await screen.findByText('Bildiri verisi alınamadı');
    online = true;
    // No notice was loaded, so this is the button of the failed screen, and it runs the whole load
    // again, details call included.
    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    await waitFor(() => expect(screen.getByTestId('pdf-pages')).toHaveTextContent('a.pdf'));
    // The failed request and the repeated one.
    expect(fetched).toHaveLength(2);
  });

  // Both documents are stored under the same file name, so the second replaces the first. The
  // viewer must still show the document of the notice that is open.
  it('shows each of two notices opened one after the other with its own document', async () => {
    serveDetails({
      A: () => ok({ Header: 'Birinci', isPdf: true, PDFUrl: `${DOCS}/birinci.pdf` }),
      B: () => ok({ Header: 'İkinci', isPdf: true, PDFUrl: `${DOCS}/ikinci.pdf` }),
    });
    serveDocuments((name) => HttpResponse.arrayBuffer(pdfBytes(name)));
    await openNotice('A');
    await waitFor(() => expect(screen.getByTestId('pdf-pages')).toHaveTextContent('birinci.pdf'));
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    await userEvent.click(await screen.findByRole('button', { name: 'B' }));
    await waitFor(() => expect(screen.getByTestId('pdf-pages')).toHaveTextContent('ikinci.pdf'));
    // The file holds the last download only.
    expect(new TextDecoder().decode(storedBytes('DATA', 'testonline.pdf'))).toBe(
      '%PDF-1.7 ikinci.pdf',
    );
  });

  it('fails without a request when no customer is logged in', async () => {
    const ids = serveDetails({});
    await openNotice('A', null);
    expect(await screen.findByText('Bildiri verisi alınamadı')).toBeInTheDocument();
    // Checked after the failure text has appeared, when a details call would already have been
    // recorded. The empty list shows that the load stopped before it.
    expect(ids).toEqual([]);
  });
});
