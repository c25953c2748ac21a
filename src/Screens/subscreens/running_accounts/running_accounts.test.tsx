/*
 * Renders the running accounts screen against a faked endpoint and checks what a user sees: two
 * tabs of accounts and overdue items, the failure view with its retry, the shared file and the
 * ways to change tabs. The helpers build server records, serve them and find a tab's panel. A test
 * has to set its answer with serveAccounts before it opens the screen, because opening starts the
 * load; the returned list of queries then shows how often the server was asked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fail, ok } from '../../../testing/envelope';
import { renderScreen } from '../../../testing/render';
import { fakeRowHeights, scrollArea, TEST_VIEWPORT } from '../../../testing/layout';
import { serveGet } from '../../../testing/server';
import { RunningAccounts } from './running_accounts';
import { catchDownloads } from '../../../testing/downloads';

/**
 * One account as the server sends it, with amounts as text. The code goes into the title and the
 * available limit, so a header can be matched to its account; whatever is in more replaces the
 * defaults.
 */
const account = (code: string, more: Record<string, unknown> = {}) => ({
  CariKodu: code,
  Unvan: `Ünvan ${code}`,
  ToplamLimit: '4.500.000,00',
  ToplamRisk: '3.187.426,35',
  KullanilabilirLimit: `kullanılabilir-${code}`,
  OnayliSiparis: '486.210,00',
  CekSenet: '750.000,00',
  ParaBirimi: 'TRY',
  ...more,
});
const overdue = (key: string, more: Record<string, unknown> = {}) => ({
  IsIlani: key,
  IsAlaniAciklamasi: `Açıklama ${key}`,
  KrediKontrol: '1000',
  Tanim: 'Vadesi geçmiş fatura',
  Tutar: '1.250.000,00',
  ParaBirimi: 'TRY',
  ...more,
});
/**
 * Two fuel accounts, one LPG account and two overdue items. The LPG risk has a single decimal, so
 * a screen that reformatted amounts would be noticed.
 */
const FULL = {
  AkaryakitModel: [account('1000245'), account('7001000245')],
  LPGModel: [account('2001000245', { ToplamRisk: '611.080,9' })],
  GecikmeModel: [overdue('1100'), overdue('1200')],
};

/**
 * Takes a function and not a finished response, because a response body can be read only once and
 * some tests ask twice.
 */
const serveAccounts = (answer: () => Response) => serveGet('/CurrentAccount', answer);

/**
 * The default applies only when no argument is given: openScreen({}) opens the screen for a
 * customer without a number.
 */
const openScreen = (customer: { customerNo?: string } = { customerNo: '1000245' }) =>
  renderScreen(<RunningAccounts />, { customer });

/**
 * Goes from the tab to its panel by aria-controls, so the panel of the tab that is not selected is
 * found too. It throws while the tab or panel is absent, which is what lets waitFor keep trying.
 */
const panel = (name: string) => {
  const tab = screen.getByRole('tab', { name });
  const id = tab.getAttribute('aria-controls') ?? '';
  const element = document.getElementById(id);
  if (!element) throw new Error(`no panel for ${name}`);
  return element;
};
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * The label may occur only once within the scope, since getByRole throws on a second match. Pass a
 * single item, or a panel with one open section.
 */
const rowValue = (scope: HTMLElement, label: string) =>
  within(
    within(scope).getByRole('rowheader', { name: label }).closest('tr') as HTMLElement,
  ).getByRole('cell').textContent;

describe('RunningAccounts', () => {
  it('shows the fuel and LPG accounts under their bars, closed, with the exact amounts', async () => {
    const queries = serveAccounts(() => ok(FULL));
    await openScreen();
    const accounts = await waitFor(() => panel('CARİ HESAPLAR'));
    expect(queries).toEqual([{ istasyonsapkod: '1000245' }]);
    expect(selectedTab()).toBe('CARİ HESAPLAR');
    expect(
      within(accounts)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Akaryakıt', 'LPG']);
    // The order is that of the page: indexes 0 and 1 are the fuel accounts, 2 is the LPG account.
    const headers = within(accounts).getAllByRole('button');
    expect(headers.map((h) => h.getAttribute('aria-expanded'))).toEqual([
      'false',
      'false',
      'false',
    ]);
    expect(headers[0]).toHaveTextContent('Ünvan 1000245');
    expect(headers[0]).toHaveTextContent('kullanılabilir-1000245');
    // the LPG account comes after the LPG bar
    const lpgBar = within(accounts).getByRole('heading', { name: 'LPG' });
    // The result describes the header as seen from the bar. Comparing with the one flag also rules
    // out a header nested inside the bar, which would add the contained-by flag.
    expect(lpgBar.compareDocumentPosition(headers[2] as HTMLElement)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // A closed section has no table in the page at all, so the row headers read after the click
    // belong to the one opened account.
    expect(screen.queryByText('Toplam Limit')).not.toBeInTheDocument();

    await userEvent.click(headers[2] as HTMLElement);
    expect(
      within(accounts)
        .getAllByRole('rowheader')
        .map((h) => h.textContent),
    ).toEqual([
      'Cari Kodu',
      'Toplam Limit',
      'Toplam Risk',
      'Onaylı Sipariş',
      'Çek Senet',
      'Param Birimi',
    ]);
    expect(rowValue(accounts, 'Toplam Risk')).toBe('611.080,9');
    expect(rowValue(accounts, 'Toplam Limit')).toBe('4.500.000,00');
    expect(document.querySelector('ion-refresher')).toBeNull();
  });

  it('shows every overdue item open, with its key in the bar, on the second tab', async () => {
    serveAccounts(() => ok(FULL));
    await openScreen();
    await userEvent.click(await screen.findByRole('tab', { name: 'GECİKMELER' }));
    expect(selectedTab()).toBe('GECİKMELER');
    const items = within(panel('GECİKMELER')).getAllByRole('listitem');
    expect(items).toHaveLength(2);
    // The label and the key are separate texts with no space between them, hence the joined match.
    expect(items[1]).toHaveTextContent(/^İş İlanı1200/);
    // With no button in it, an overdue item cannot be closed.
    expect(within(items[1] as HTMLElement).queryByRole('button')).toBeNull();
    expect(
      within(items[0] as HTMLElement)
        .getAllByRole('rowheader')
        .map((h) => h.textContent),
    ).toEqual(['İş İlanı Açıklaması', 'Kredi Kontrol', 'Tanım', 'Tutar', 'Para Birimi']);
    expect(rowValue(items[0] as HTMLElement, 'Tutar')).toBe('1.250.000,00');
    // The panel left behind stays in the document but takes no focus or clicks.
    expect(panel('CARİ HESAPLAR')).toHaveAttribute('inert');
  });

  // An empty, absent or null list each count as no entries and not as a failed load.
  it.each([
    { name: 'empty lists', result: { AkaryakitModel: [], LPGModel: [], GecikmeModel: [] } },
    { name: 'lists left out', result: {} },
    { name: 'null lists', result: { AkaryakitModel: null, LPGModel: null, GecikmeModel: null } },
  ])('with $name shows the two bars and an empty second tab', async ({ result }) => {
    serveAccounts(() => ok(result));
    await openScreen();
    const accounts = await waitFor(() => panel('CARİ HESAPLAR'));
    expect(within(accounts).getAllByRole('heading')).toHaveLength(2);
    expect(within(accounts).queryAllByRole('button')).toEqual([]);
    // The pattern is needed because toHaveTextContent does not accept an empty string as a check
    // for empty text.
    expect(panel('GECİKMELER')).toHaveTextContent(/^$/);
  });

  // One bad field fails the whole load, even when the other lists are good; the entry is not just
  // dropped. Lists left out are accepted by the test above, so in the cases with a single list the
  // entry itself causes the failure.
  it.each([
    {
      name: 'a null "ToplamRisk"',
      answer: () => ok({ ...FULL, LPGModel: [account('2', { ToplamRisk: null })] }),
    },
    {
      name: 'an overdue item without "Tanim"',
      answer: () => ok({ GecikmeModel: [{ IsIlani: '1' }] }),
    },
    {
      name: 'an amount sent as a number',
      // The zero is a valid amount but a number, and the screen takes amounts only as text.
      answer: () => ok({ AkaryakitModel: [account('1', { CekSenet: 0 })] }),
    },
    { name: 'a failed call', answer: () => fail('Müşteri bulunamadı') },
    { name: 'a server error', answer: () => new HttpResponse('Hata', { status: 500 }) },
  ])('shows "Tank verisi alınamadı" after $name, and Yenile asks again', async ({ answer }) => {
    const queries = serveAccounts(answer);
    await openScreen();
    expect(await screen.findByText('Tank verisi alınamadı')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    // Two queries: the first load and the one from the button.
    await waitFor(() => expect(queries).toHaveLength(2));
  });

  it('shares both tabs from "Paylaş", whichever is shown, and offers none on the failure view', async () => {
    // The served function reads this variable at each request, so assigning a new answer changes
    // what the next request gets.
    let answer = () => fail('Hata');
    serveAccounts(() => answer());
    await openScreen();
    await screen.findByText('Tank verisi alınamadı');
    expect(screen.queryByRole('button', { name: 'Paylaş' })).not.toBeInTheDocument();
    answer = () => ok(FULL);
    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    await userEvent.click(await screen.findByRole('tab', { name: 'GECİKMELER' }));

    // Catching starts before the click, so that the download it sets off is seen.
    const files = catchDownloads();
    await userEvent.click(screen.getByRole('button', { name: 'Paylaş' }));
    await waitFor(() => expect(files).toHaveLength(1));
    const text = (await files[0]?.text()) ?? '';
    // The line breaks on both sides pin the title to a line of its own, directly above its column
    // names. The overdue tab is the one shown, so the account tables prove that the file does not
    // depend on the selected tab.
    expect(text).toContain('\r\nCARİ HESAPLAR\r\nUnvan;Cari Kodu;');
    expect(text).toContain('\r\nLPG\r\nÜnvan 2001000245;2001000245;');
    expect(text).toContain('\r\nGECİKMELER\r\nİş İlanı;İş İlanı Açıklaması;');
  });

  it('without a customer number shows the failure view and asks nothing', async () => {
    const queries = serveAccounts(() => ok(FULL));
    await openScreen({});
    expect(await screen.findByText('Tank verisi alınamadı')).toBeInTheDocument();
    // Checked after the failure text has appeared, when the load has already ended.
    expect(queries).toEqual([]);
  });

  it('after a failure, Yenile brings the tabs without a spinner in between', async () => {
    let answer = () => fail('Hata');
    serveAccounts(() => answer());
    await openScreen();
    await screen.findByText('Tank verisi alınamadı');
    answer = () => ok(FULL);
    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    // Looked up at once after the click, without waiting, since a spinner that came and went would
    // otherwise be missed.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await screen.findByRole('tablist')).toBeInTheDocument();
  });
});

describe('RunningAccounts with many overdue items', () => {
  it('draws the rows near the visible part of their own tab page, and the last ones there', async () => {
    fakeRowHeights(() => 200);
    const items = Array.from({ length: 120 }, (_, i) => overdue(`K${i}`));
    serveAccounts(() => ok({ ...FULL, GecikmeModel: items }));
    await openScreen();
    // The overdue tab is not selected here; its page is filled and can be scrolled all the same.
    const page = await waitFor(() => panel('GECİKMELER'));
    const shown = () => within(page).getAllByRole('listitem');
    // At 200 a row, the viewport height divided by 200 is what fits; the 15 leaves room for rows
    // drawn beyond the edges, still far below 120.
    expect(shown().length).toBeLessThan(TEST_VIEWPORT.height / 200 + 15);
    // rows not drawn yet count at the list's estimate until they are measured
    act(() => scrollArea(page, 120 * 260));
    // The scroll goes to 31200, past the 24000 that 120 rows of 200 take up, which leaves room for
    // a larger estimate. Keys count from 0, so the last is K119.
    expect(shown().at(-1)).toHaveTextContent(/^İş İlanıK119/);
  });
});

describe('RunningAccounts tabs', () => {
  async function openTabs() {
    serveAccounts(() => ok(FULL));
    await openScreen();
    await screen.findByRole('tablist');
    return document.querySelector('.swipe-tabs-viewport') as HTMLElement;
  }

  // Sends the press, four evenly spaced moves and the release under one pointer id, so they read
  // as one gesture. From centre + 100 to centre - 100 the moves land at +50, 0, -50 and -100. No
  // click follows by itself.
  const swipe = (target: HTMLElement, from: [number, number], to: [number, number]) => {
    const steps = 4;
    fireEvent.pointerDown(target, {
      pointerId: 1,
      isPrimary: true,
      clientX: from[0],
      clientY: from[1],
    });
    for (let i = 1; i <= steps; i++) {
      fireEvent.pointerMove(target, {
        pointerId: 1,
        isPrimary: true,
        clientX: from[0] + ((to[0] - from[0]) * i) / steps,
        clientY: from[1] + ((to[1] - from[1]) * i) / steps,
      });
    }
    fireEvent.pointerUp(target, { pointerId: 1, isPrimary: true, clientX: to[0], clientY: to[1] });
  };

  it('follow a sideways swipe both ways, and leave a vertical move to the scroll', async () => {
    const viewport = await openTabs();
    const centre = window.innerWidth / 2;
    swipe(viewport, [centre + 100, 300], [centre - 100, 310]);
    expect(selectedTab()).toBe('GECİKMELER');
    swipe(viewport, [centre - 100, 300], [centre - 300, 300]); // past the last page
    expect(selectedTab()).toBe('GECİKMELER');
    // 20 to the right against 200 down. A sideways reading would lead back to the first tab, so
    // staying on the second shows that the move was left alone.
    swipe(viewport, [centre, 200], [centre + 20, 400]);
    expect(selectedTab()).toBe('GECİKMELER');
    swipe(viewport, [centre - 100, 300], [centre + 100, 290]);
    expect(selectedTab()).toBe('CARİ HESAPLAR');
  });

  it('turn on a swipe from the window edge too: the drawers stay out of them', async () => {
    const viewport = await openTabs();
    // Starts 10 from the right edge of the window and runs 240 to the left.
    swipe(viewport, [window.innerWidth - 10, 300], [window.innerWidth - 250, 300]);
    expect(selectedTab()).toBe('GECİKMELER');
  });

  it('do not open the section a swipe started on', async () => {
    const viewport = await openTabs();
    const header = within(panel('CARİ HESAPLAR')).getAllByRole('button')[0] as HTMLElement;
    const centre = window.innerWidth / 2;
    swipe(header, [centre + 100, 300], [centre - 100, 300]);
    // A browser sends a click after the release on the same element; the helper does not, so it is
    // fired by hand. It must be swallowed, or the swipe would also open the account.
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(viewport).toBeInTheDocument();
  });

  it('move with the arrow keys, Home and End, and keep one tab in the tab order', async () => {
    await openTabs();
    const tabs = screen.getAllByRole('tab');
    // Only the selected tab can be reached with the Tab key; the arrow keys lead to the other.
    expect(tabs.map((t) => t.tabIndex)).toEqual([0, -1]);
    (tabs[0] as HTMLElement).focus();
    await userEvent.keyboard('{ArrowRight}');
    expect(selectedTab()).toBe('GECİKMELER');
    expect(document.activeElement).toBe(tabs[1]);
    // A second press on the last tab stays there and does not wrap round to the first.
    await userEvent.keyboard('{ArrowRight}');
    expect(selectedTab()).toBe('GECİKMELER');
    await userEvent.keyboard('{Home}');
    expect(selectedTab()).toBe('CARİ HESAPLAR');
    await userEvent.keyboard('{End}');
    expect(selectedTab()).toBe('GECİKMELER');
    expect(tabs.map((t) => t.tabIndex)).toEqual([-1, 0]);
  });

  it('keep an opened account open across a change of tab', async () => {
    await openTabs();
    // Index 1 is the second fuel account. It is clicked once, so the open state at the end comes
    // from before the change of tab.
    const header = within(panel('CARİ HESAPLAR')).getAllByRole('button')[1] as HTMLElement;
    await userEvent.click(header);
    await userEvent.click(screen.getByRole('tab', { name: 'GECİKMELER' }));
    await userEvent.click(screen.getByRole('tab', { name: 'CARİ HESAPLAR' }));
    expect(header).toHaveAttribute('aria-expanded', 'true');
  });
});
