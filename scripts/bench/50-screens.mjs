/* global window -- used inside page.evaluate */
// Every other screen a home tile opens, from the tap to its first content drawn, 4× CPU, after
// the home screen idled: the time, the client's own share (less the tile's highlight and the
// time spent waiting on the dealer API), how soon the tap's first request left, and the
// JavaScript the tap still had to fetch. Each run is followed by one of the same tile on the
// reference page.
import { kib, median, ms, RUNS, table, TILE_HIGHLIGHT_MS } from './lib/harness.mjs';

export const title = 'Screens from their tiles: tap → first content, 4× CPU';

const SCREENS = [
  ['Tank inventory', '2', '[data-route="TankInventoryRoute"] .tank-card', 'first row'],
  ['Tank filling report', '7', '[data-route="TankFillingReportRoute"] .filling-card', 'first row'],
  // counted until its first chart's first frame, not until its clip plays; the end of the
  // chart's animation (150 ms, which the reference page does not have) is printed below
  [
    'Vehicle count',
    '3',
    '[data-route="VehicleCountRoute"] .vehicle-chart-canvas canvas[data-painted="true"]',
    'first chart',
    '[data-route="VehicleCountRoute"] .vehicle-chart-canvas[data-drawn="true"]',
  ],
  [
    'Running accounts',
    '5',
    '[data-route="RunningAccountsRoute"] .running-accounts-account',
    'first row',
  ],
  ['Cheques', '6', '[data-route="ChequesRoute"] .cheques-header', 'first row'],
  ['Pump price change', '8', '[data-route="ChangePricesRoute"] form', 'first row'],
  ['Shift closing', '9', '[data-route="CloseShiftRoute"] .kora-accordion', 'first row'],
];

/**
 * From the last timed tap to the first request it made to the dealer API (ms): the screen's
 * first load, started by the tap while the tile lights up.
 */
const firstRequest = (page, simulator) =>
  page.evaluate((origin) => {
    const { tap } = window.benchTap;
    const starts = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.startsWith(origin) && e.startTime >= tap)
      .map((e) => e.startTime);
    return starts.length > 0 ? Math.min(...starts) - tap : NaN;
  }, simulator);

/** What the reference page shows for a screen: its chart drawn, else its first row. */
const referenceContent = (menu, what) =>
  what === 'first chart'
    ? `[data-screen="${menu}"] canvas[data-drawn="true"]`
    : `[data-screen="${menu}"] .ref-row`;

export async function run(h) {
  const rows = [
    [
      `median of ${RUNS}`,
      'tap → content',
      'client share',
      'tap → first request',
      'JS fetched on the tap',
    ],
  ];
  const animations = [];
  for (const [name, menu, content, what, over] of SCREENS) {
    const runs = [];
    const firstRequests = [];
    let fetched = 0;
    for (let i = 0; i < RUNS; i += 1) {
      await h.control('reset');
      const { context, page } = await h.atHome();
      const tile = page.locator(`.welcome-tile[data-menu="${menu}"]`);
      const scripts = await h.scriptsFetched(page, async () => {
        runs.push(
          await h.timeTap(page, tile, content, {
            waitMs: TILE_HIGHLIGHT_MS,
            thenSelector: over,
          }),
        );
      });
      firstRequests.push(await firstRequest(page, h.simulator));
      fetched = Math.max(
        fetched,
        scripts.reduce((sum, [, bytes]) => sum + bytes, 0),
      );
      await context.close();

      await h.control('reset');
      const reference = await h.referenceAtHome();
      const referenceTile = reference.page.locator(`.ref-tile[data-menu="${menu}"]`);
      h.pair(
        `${name.toLowerCase()}: tile tap → ${what}, 4× CPU`,
        runs[i],
        await h.timeTap(reference.page, referenceTile, referenceContent(menu, what), {
          waitMs: TILE_HIGHLIGHT_MS,
        }),
      );
      await reference.context.close();
    }
    rows.push([
      name,
      ms(median(runs.map((r) => r.total))),
      ms(median(runs.map((r) => r.client))),
      ms(median(firstRequests)),
      kib(fetched),
    ]);
    if (over) animations.push([name, ms(median(runs.map((r) => r.then)))]);
  }
  table(rows);
  for (const [name, time] of animations)
    console.log(`  ${name}: tile tap → its first chart's animation over: ${time}`);
}
