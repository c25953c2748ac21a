// A price save on a station with a long price history (2 000 rows, one day's section open so
// that its rows are in the page while the busy layer comes and goes), 4× CPU: "Fiyat Güncelle"
// → the success dialog, less the three seconds the app waits on purpose and the API's time.
import { median, ms, RUNS, table } from './lib/harness.mjs';

export const title =
  'Price save over 2 000 history rows: "Fiyat Güncelle" → success dialog, 4× CPU';

const ROWS = 2000;
/** The wait after a saved price before the app reports it. */
const SAVE_WAIT_MS = 3000;

/** A price answer of `rows` entries: the station's four current prices, the rest history. */
function priceAnswer(rows) {
  const products = [
    ['1', 'Kurşunsuz Benzin 95'],
    ['3', 'Motorin'],
    ['4', 'LPG (Otogaz)'],
    ['13', 'Katkılı Motorin'],
  ];
  const day = (n) => new Date(Date.now() - n * 86_400_000).toISOString().slice(0, 10);
  const result = [];
  for (let i = 0; i < rows; i += 1) {
    const [id, name] = products[i % products.length];
    const daysBefore = Math.floor((i * 7) / rows);
    result.push({
      Date: `${day(daysBefore)}T${String(23 - (i % 24)).padStart(2, '0')}:00:00`,
      ProductId: id,
      ProductName: name,
      Price: `${40 + (i % 7)},${String(i % 100).padStart(2, '0')}`,
      Status: i < products.length ? '0' : '1',
    });
  }
  return JSON.stringify({ result, Message: null, Type: 'success' });
}

export async function run(h) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    await h.control('reset');
    await h.control('faults', { path: '/GetDailyPrice', rawBody: priceAnswer(ROWS) });
    const { context, page } = await h.atHome();
    await page.locator('.welcome-tile[data-menu="8"]').click();
    const screen = page.locator('[data-route="ChangePricesRoute"]');
    await screen.getByRole('textbox', { name: 'Motorin yeni fiyat', exact: true }).fill('41,10');
    await screen.getByRole('textbox', { name: 'LPG (Otogaz) yeni fiyat', exact: true }).fill('42');
    await screen.locator('.kora-accordion-header').first().click();
    const save = screen.getByRole('button', { name: 'Fiyat Güncelle' });
    runs.push(await h.timeTap(page, save, '[role="alertdialog"]'));
    await context.close();
  }
  const share = (r) => r.total - SAVE_WAIT_MS - r.network;
  table([
    [`median of ${RUNS}`, 'time'],
    ['"Fiyat Güncelle" → success dialog', ms(median(runs.map((r) => r.total)))],
    [
      `  the client’s own share (less the ${SAVE_WAIT_MS / 1000} s wait and the API)`,
      ms(median(runs.map(share))),
    ],
  ]);
  console.log(`  runs (client share): ${runs.map((r) => ms(share(r))).join(', ')}`);
}
