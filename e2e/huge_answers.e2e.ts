import type { Page } from '@playwright/test';
import { envelope, expect, login, SIMULATOR, test } from './fixtures';

// A list answer may be of any length: 100 000 rows must end in the screen's content or its
// failure view, never in a hung page or a spinner that turns for ever.
const ROWS = 100_000;
const rows = <T>(make: (i: number) => T): T[] => Array.from({ length: ROWS }, (_, i) => make(i));

const DAILY = '/DailyPumpSalesMonitoring';
const RANGE = '/PumpSalesMonitoringBetweenTwoDates';

/** Day `i` from 1 January 1900, as the back office writes a range's days ("dd-MM-yyyy"). */
const rangeDay = (i: number) => {
  const day = new Date(Date.UTC(1900, 0, 1 + i));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getUTCDate())}-${two(day.getUTCMonth() + 1)}-${day.getUTCFullYear()}`;
};

const rangeRows = () =>
  rows((i) => ({
    Tarih: rangeDay(i),
    Satis: `${1000 + (i % 997)}.50`,
    OrtalamaSatisaOrani: '1.25',
  }));

async function chooseRange(page: Page) {
  await sales(page).getByRole('combobox', { name: 'Satış görünümü' }).click();
  await page.getByRole('option', { name: 'Tarih Aralığı' }).click();
}
const home = (page: Page) => page.locator('[data-route="WelcomeScreenRoute"]');
const sales = (page: Page) => page.locator('[data-route="SalesTrackingRoute"]');

/** How many requests to one path the page had open at once, at most, since the call. */
function peakOpen(page: Page, path: string) {
  let open = 0;
  let peak = 0;
  let sent = 0;
  const ours = (url: string) => new URL(url).pathname === path;
  page.on('request', (request) => {
    if (!ours(request.url())) return;
    sent += 1;
    open += 1;
    peak = Math.max(peak, open);
  });
  const ended = (request: { url: () => string }) => {
    if (ours(request.url())) open -= 1;
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return { peak: () => peak, sent: () => sent, open: () => open };
}

async function openSales(page: Page) {
  await login(page, 'onayli@velmora.com.tr');
  await page.locator('.welcome-tile[data-menu="1"]').click();
  await expect(page).toHaveURL(/\/main\/sales_tracking$/);
  return sales(page);
}

test.describe('answers of 100 000 rows', () => {
  test('100 000 slides: the home screen draws a few of them and a short row of dots', async ({
    page,
    sim,
  }) => {
    const pictures = ['slider-1.jpg', 'slider-2.jpg', 'slider-3.jpg'];
    await sim.fault({
      path: '/SliderList',
      rawBody: envelope(
        rows((i) => ({ URL: `${SIMULATOR}/static/${pictures[i % 3]}`, SiraNo: i + 1 })),
      ),
    });
    await login(page, 'kisitli@velmora.com.tr');
    await expect(home(page).locator('.welcome-tile')).toHaveCount(4);
    const slider = home(page).getByRole('region', { name: 'Duyurular' });
    await expect(slider.getByRole('group', { name: `1 / ${ROWS}` })).toBeVisible();
    expect(await slider.locator('.swiper-slide').count()).toBeLessThanOrEqual(5);

    const dots = slider.getByRole('button', { name: /^Slayt \d+$/ });
    await expect(dots).toHaveCount(9);
    await expect(dots.first()).toHaveAccessibleName('Slayt 1');
    await expect(dots.first()).toHaveAttribute('aria-current', 'true');

    // the row follows the current slide: it stays in the middle, the row as short
    await slider.getByRole('button', { name: 'Slayt 9' }).click();
    await expect(slider.getByRole('button', { name: 'Slayt 9' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await expect(slider.getByRole('group', { name: `9 / ${ROWS}` })).toBeInViewport();
    await expect(dots).toHaveCount(9);
    await expect(dots.first()).toHaveAccessibleName('Slayt 5');
    await expect(dots.last()).toHaveAccessibleName('Slayt 13');
    expect(await slider.locator('.swiper-slide').count()).toBeLessThanOrEqual(5);
  });

  test('100 000 daily rows for every fuel: the daily view shows them', async ({ page, sim }) => {
    await sim.fault({
      path: DAILY,
      rawBody: envelope(
        rows((i) => ({
          GunAdi: `Gün ${i + 1}`,
          GuncelTarih: `T${i + 1}`,
          GuncelSatisLt: String(1000 + (i % 997)),
          OncekiSatisLt: String(900 + (i % 991)),
          OrtalamaLitre: String(30 + (i % 13)),
        })),
      ),
    });
    const screen = await openSales(page);
    await expect(screen.getByRole('tab', { name: 'K95' })).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByRole('img', { name: /^Satış Grafiği/ })).toHaveAttribute(
      'data-drawn',
      'true',
    );
    // the answer's first row heads the table; the others are drawn as the dealer scrolls
    await expect(screen.getByRole('cell', { name: 'T1', exact: true })).toBeVisible();
    const tableRows = screen.locator('.sales-table tbody tr');
    expect(await tableRows.count()).toBeLessThan(1_000);
    // the row drawn last so far, held by its own day: the table draws rows past it as it
    // comes into view, so "the last row" would move on from under the check
    const day = (await tableRows.last().getByRole('cell').first().textContent()) ?? '';
    const lastDrawn = screen.getByRole('cell', { name: day, exact: true });
    await lastDrawn.scrollIntoViewIfNeeded();
    await expect(lastDrawn).toBeInViewport();
    await expect.poll(() => tableRows.count()).toBeGreaterThan(200);
    await expect(screen.getByRole('cell', { name: 'T201', exact: true })).toBeAttached();
    await expect(screen.getByText('Günlük satış verisi alınamadı')).toHaveCount(0);
  });

  test('100 000 range days for every fuel: read off the page, the range view shows them', async ({
    page,
    sim,
  }) => {
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
    await sim.fault({ path: RANGE, rawBody: envelope(rangeRows()) });
    const screen = await openSales(page);
    await expect(screen.getByRole('tablist')).toBeVisible();
    await chooseRange(page);
    const days = screen.getByRole('list', { name: 'Tarih aralığı satışları' });
    await expect(days.getByRole('listitem').first()).toContainText('01-01-1900');
    await expect(screen.getByRole('img', { name: /^Tarih Aralığı/ })).toHaveAttribute(
      'data-drawn',
      'true',
    );
    expect(await days.getByRole('listitem').count()).toBeLessThan(1_000);
    expect(workers.some((path) => path.includes('large_list_worker'))).toBe(true);
  });

  test('100 000 range days with one bad row: the range view fails as for a short answer', async ({
    page,
    sim,
  }) => {
    // the last day's litres come as a number, where the back office sends a text
    const sent: object[] = rangeRows();
    sent.push({ Tarih: rangeDay(ROWS), Satis: 5, OrtalamaSatisaOrani: '1.25' });
    await sim.fault({ path: RANGE, rawBody: envelope(sent) });
    const screen = await openSales(page);
    await expect(screen.getByRole('tablist')).toBeVisible();
    await chooseRange(page);
    await expect(screen.getByText('Tarih Aralığı Satış verisi alınamadı')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Yenile' })).toBeVisible();
  });

  test('100 000 station fuel types: a few sales requests at a time, then the failure view', async ({
    page,
    sim,
  }) => {
    // The station sells 1, 3, 4 and 13 and answers any other code with an empty list, which
    // fails the load: the first 24 fuels take four rounds of six, the 25th ends it. The delay
    // keeps the requests open long enough to be counted side by side.
    const sold = ['1', '3', '4', '13'];
    await sim.fault({
      path: '/FetchStationFuelTypes',
      rawBody: envelope(
        rows((i) => ({
          FuelCode: i < 24 ? sold[i % 4] : String(100 + i),
          FuelShortCode: `Y${i + 1}`,
          FuelName: 'Yakıt',
        })),
      ),
    });
    await sim.fault({ path: DAILY, latencyMs: 300 });
    const requests = peakOpen(page, DAILY);
    const screen = await openSales(page);
    await expect(screen.getByText('Günlük satış verisi alınamadı')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Yenile' })).toBeVisible();
    expect(requests.sent()).toBeGreaterThan(24);
    expect(requests.peak()).toBeLessThanOrEqual(6);
    // the first empty answer ends the load: the rest of the list is never asked for
    await expect.poll(() => requests.open()).toBe(0);
    expect((await sim.requests(DAILY)).length).toBeLessThan(40);
  });
});
