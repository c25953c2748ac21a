// The sales screen's date-range view over an answer of 20 000 days for every fuel (the
// simulator's history is shorter: the answers are injected), 4× CPU: the tap on "Tarih Aralığı"
// → the first row of the range drawn. Each run is followed by one of the reference page.
import { median, ms, recordLongestTask, RUNS, table } from './lib/harness.mjs';

export const title = 'Sales date range, 20 000 rows per fuel: "Tarih Aralığı" → first row, 4× CPU';

export const ROWS = 20_000;
export const RANGE = '/PumpSalesMonitoringBetweenTwoDates';

/** A range answer of `rows` days, oldest first, as the back office writes them. */
export function rangeAnswer(rows) {
  const result = [];
  const first = Date.UTC(1970, 0, 1);
  for (let i = 0; i < rows; i += 1) {
    const date = new Date(first + i * 86_400_000);
    const dd = String(date.getUTCDate()).padStart(2, '0');
    const mm = String(date.getUTCMonth() + 1).padStart(2, '0');
    const litres = 8000 + ((i * 37) % 5000);
    result.push({
      Tarih: `${dd}-${mm}-${date.getUTCFullYear()}`,
      Satis: `${Math.floor(litres / 1000)},${String(litres % 1000).padStart(3, '0')}.50`,
      OrtalamaSatisaOrani: (((i * 13) % 80) - 40 + 0.25).toFixed(2),
    });
  }
  return JSON.stringify({ result, Message: null, Type: 'success' });
}

export async function run(h) {
  const answer = rangeAnswer(ROWS);
  const app = [];
  // from the tap to the first row drawn
  const longest = [];
  for (let i = 0; i < RUNS; i += 1) {
    await h.control('reset');
    await h.control('faults', { path: RANGE, rawBody: answer });
    const { context, page } = await h.atHome();
    const screen = page.locator('[data-route="SalesTrackingRoute"]');
    await page.locator('.welcome-tile[data-menu="1"]').click();
    await screen.locator('canvas[data-drawn="true"]').first().waitFor();
    await screen.getByRole('combobox', { name: 'Satış görünümü' }).click();
    const longestTask = await recordLongestTask(page);
    app.push(
      await h.timeTap(
        page,
        page.getByRole('option', { name: 'Tarih Aralığı' }),
        '[data-route="SalesTrackingRoute"] .sales-range-row:not(.sales-range-head)',
      ),
    );
    longest.push(await longestTask());
    await context.close();

    await h.control('reset');
    await h.control('faults', { path: RANGE, rawBody: answer });
    const reference = await h.referenceAtHome();
    const view = reference.page.locator('[data-screen="1"]');
    await reference.page.locator('.ref-tile[data-menu="1"]').click();
    await view.locator('canvas[data-drawn="true"]').first().waitFor();
    h.pair(
      `sales range, ${ROWS.toLocaleString('en')} rows per fuel: tap → first row, 4× CPU`,
      app[i],
      await h.timeTap(
        reference.page,
        view.getByRole('button', { name: 'Tarih Aralığı', exact: true }),
        '[data-screen="1"] [data-kind="3"] .ref-row',
      ),
    );
    await reference.context.close();
  }
  table([
    [`median of ${RUNS}`, 'time'],
    ['"Tarih Aralığı" → first row', ms(median(app.map((r) => r.total)))],
    ['  waiting on the dealer API', ms(median(app.map((r) => r.network)))],
    ['  the client’s own share', ms(median(app.map((r) => r.client)))],
    ['longest task on the way (the longest of the runs)', ms(Math.max(...longest))],
  ]);
}
