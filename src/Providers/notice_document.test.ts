import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Network } from '../Common/networking';
import { failures, resetFiles, storedBytes } from '../testing/filesystem';
import { server } from '../testing/server';
import { AuthProvider } from './auth_provider';
import { DataProvider } from './data_provider';
import { DOWNLOAD_FAILED, getFileFromUrl, removeNoticeFile } from './notice_document';

vi.mock('@capacitor/filesystem', async () => (await import('../testing/filesystem')).plugin);

const HOST = 'https://belge.velmora.example';
const pdf = (text: string) => new TextEncoder().encode(`%PDF-1.7 ${text}`);
const stored = () => {
  const bytes = storedBytes('DATA', 'testonline.pdf');
  return bytes && new TextDecoder().decode(bytes);
};

afterEach(() => {
  resetFiles();
  Network.token = undefined;
  Network.timeoutMs = undefined;
});

describe('the kept document', () => {
  it('is removed at logout, and a logout with none kept is no failure', async () => {
    server.use(http.get(`${HOST}/a.pdf`, () => HttpResponse.arrayBuffer(pdf('bir').buffer)));
    await getFileFromUrl(`${HOST}/a.pdf`);
    expect(stored()).toBe('%PDF-1.7 bir');
    const auth = new AuthProvider();
    auth.logout(new DataProvider(), { forgetDealer: false });
    await vi.waitFor(() => expect(stored()).toBeUndefined());
    await expect(removeNoticeFile()).resolves.toBeUndefined();
  });
});

describe('downloading a notice document', () => {
  it('fetches with a plain GET and keeps the bytes as testonline.pdf, whatever the status', async () => {
    Network.token = 'gizli-belirtec';
    const seen: Request[] = [];
    server.use(
      http.get(`${HOST}/a.pdf`, ({ request }) => {
        seen.push(request);
        return HttpResponse.arrayBuffer(pdf('birinci').buffer, { status: 404 });
      }),
    );
    const file = await getFileFromUrl(`${HOST}/a.pdf`);
    expect(seen[0]?.headers.get('Authorization')).toBeNull();
    expect(seen[0]?.headers.get('Content-Type')).toBeNull();
    expect(seen[0]?.credentials).toBe('omit');
    expect(file.uri).toBe('file://DATA/testonline.pdf');
    expect(stored()).toBe('%PDF-1.7 birinci');
    expect(await file.document.text()).toBe('%PDF-1.7 birinci');
  });

  it('overwrites the earlier document with the next one', async () => {
    server.use(
      http.get(`${HOST}/:name`, ({ params }) =>
        HttpResponse.arrayBuffer(pdf(String(params.name)).buffer),
      ),
    );
    await getFileFromUrl(`${HOST}/bir.pdf`);
    const second = await getFileFromUrl(`${HOST}/iki.pdf`);
    expect(stored()).toBe('%PDF-1.7 iki.pdf');
    expect(await second.document.text()).toBe('%PDF-1.7 iki.pdf');
  });

  it.each([
    { name: 'an address that does not parse', url: 'belge.pdf' },
    { name: 'a script address', url: 'javascript:alert(1)' },
    { name: 'plain http to another host', url: 'http://belge.velmora.example/a.pdf' },
    { name: 'no connection', url: `${HOST}/yok.pdf`, answer: () => HttpResponse.error() },
    {
      name: 'a download that stalls past the time-out',
      url: `${HOST}/a.pdf`,
      answer: async () => {
        await delay('infinite');
        return HttpResponse.arrayBuffer(pdf('geç').buffer);
      },
    },
    { name: 'a write that fails', url: `${HOST}/a.pdf`, disk: true },
  ])('fails with "Error opening url file" for $name', async ({ url, answer, disk }) => {
    server.use(http.get(`${HOST}/*`, answer ?? (() => HttpResponse.arrayBuffer(pdf('x').buffer))));
    failures.write = disk ?? false;
    Network.timeoutMs = 100;
    await expect(getFileFromUrl(url)).rejects.toThrow(DOWNLOAD_FAILED);
    expect(stored()).toBeUndefined();
  });

  it('gives up quietly when the screen has gone, without writing', async () => {
    const abort = new AbortController();
    server.use(
      http.get(`${HOST}/a.pdf`, () => {
        abort.abort();
        return HttpResponse.arrayBuffer(pdf('geç').buffer);
      }),
    );
    const download = getFileFromUrl(`${HOST}/a.pdf`, { signal: abort.signal });
    await expect(download).rejects.not.toThrow(DOWNLOAD_FAILED);
    expect(stored()).toBeUndefined();
  });
});
