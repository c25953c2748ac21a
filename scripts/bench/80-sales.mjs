// The sales screen, 4× CPU: the JavaScript it loads (gzip), tile tap → its first chart's first
// frame and → the end of that chart's animation (150 ms, which the reference page does not
// have), and whether the chart code was loaded before the tap (it must not be: it loads with the
// screen's first chart, never with the home screen). Each run is followed by one of the
// reference page's sales tile.
import { kib, median, ms, RUNS, table, TILE_HIGHLIGHT_MS } from './lib/harness.mjs';

export const title = 'Sales screen: tile tap → first chart drawn, 4× CPU';

export async function run(h) {
  const runs = [];
  let opened = [];
  let chartsEarly = false;
  for (let i = 0; i < RUNS; i += 1) {
    await h.control('reset');
    const before = new Set();
    const { context, page } = await h.atHome();
    for (const entry of await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
    ))
      before.add(entry);
    chartsEarly ||= [...before].some((path) => /sales_charts/.test(path));
    const tile = page.locator('.welcome-tile[data-menu="1"]');
    const scripts = await h.scriptsFetched(page, async () => {
      runs.push(
        await h.timeTap(
          page,
          tile,
          '[data-route="SalesTrackingRoute"] canvas[data-painted="true"]',
          {
            waitMs: TILE_HIGHLIGHT_MS,
            thenSelector: '[data-route="SalesTrackingRoute"] canvas[data-drawn="true"]',
          },
        ),
      );
    });
    if (i === 0) opened = scripts;
    await context.close();

    await h.control('reset');
    const reference = await h.referenceAtHome();
    const referenceTile = reference.page.locator('.ref-tile[data-menu="1"]');
    h.pair(
      'sales tracking: tile tap → first chart, 4× CPU',
      runs[i],
      await h.timeTap(
        reference.page,
        referenceTile,
        '[data-screen="1"] canvas[data-drawn="true"]',
        {
          waitMs: TILE_HIGHLIGHT_MS,
        },
      ),
    );
    await reference.context.close();
  }
  table([
    [`median of ${RUNS}`, 'time'],
    ['tile tap → first chart’s first frame', ms(median(runs.map((r) => r.total)))],
    ['tile tap → its animation over', ms(median(runs.map((r) => r.then)))],
    [
      '  the client’s own share (less the highlight and the API)',
      ms(median(runs.map((r) => r.client))),
    ],
  ]);
  const total = opened.reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`  JavaScript the tap fetched (gzip): ${kib(total)} in ${opened.length} files`);
  for (const [path, bytes] of opened) console.log(`    ${path.padEnd(52)} ${kib(bytes)}`);
  console.log(`  chart code loaded before the tap: ${chartsEarly ? 'YES (a fault)' : 'no'}`);
}
