// The client's own share of opening an inner screen: tile tap → first order row drawn, minus
// the tile highlight the home screen waits for and minus the time the order answer took on the
// network. 50 orders, the CPU slowed 4× (as a mid-range phone), after the home screen idled.
// Each run is followed by one of the reference page's order tile.
import { median, ms, RUNS, spread, table, TILE_HIGHLIGHT_MS } from './lib/harness.mjs';

export const title = 'Inner-screen overhead: tile tap → first order row, 50 orders, 4× CPU';

/** One run: the order tile tapped on a home screen that has idled, on the app at `origin`. */
export async function openOrders(h, origin = h.app) {
  await h.control('reset');
  await h.control('config', { orderCount: 50 });
  const { context, page } = await h.atHome({ origin });
  await page.waitForTimeout(500);
  const tile = page.locator('.welcome-tile[data-menu="4"]');
  try {
    return await h.timeTap(page, tile, '[data-route="OrderStatusRoute"] .kora-accordion', {
      waitMs: TILE_HIGHLIGHT_MS,
    });
  } finally {
    await context.close();
  }
}

/** The same run on the reference page. */
async function openOrdersOnReference(h) {
  await h.control('reset');
  await h.control('config', { orderCount: 50 });
  const { context, page } = await h.referenceAtHome();
  await page.waitForTimeout(500);
  try {
    return await h.timeTap(
      page,
      page.locator('.ref-tile[data-menu="4"]'),
      '[data-screen="4"] .ref-row',
      {
        waitMs: TILE_HIGHLIGHT_MS,
      },
    );
  } finally {
    await context.close();
  }
}

// The order answer starts with the tap, so it travels during the highlight: the first share
// takes both off in full, the second (`client`) only the time either of them was still running.
export const share = (r) => r.total - TILE_HIGHLIGHT_MS - r.network;

export async function run(h) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    runs.push(await openOrders(h));
    h.pair(
      'order status: tile tap → first row (50 orders), 4× CPU',
      runs[i],
      await openOrdersOnReference(h),
    );
  }
  table([
    [`median of ${RUNS}`, 'time', 'runs from–to'],
    [
      'tile tap → first order row',
      ms(median(runs.map((r) => r.total))),
      spread(runs.map((r) => r.total)),
    ],
    ['  tile highlight', ms(TILE_HIGHLIGHT_MS), ''],
    [
      `  order answer on the network (${h.latencyMs} ms latency)`,
      ms(median(runs.map((r) => r.network))),
      spread(runs.map((r) => r.network)),
    ],
    ['  the client’s own share', ms(median(runs.map(share))), spread(runs.map(share))],
    [
      '  after both the highlight and the answer',
      ms(median(runs.map((r) => r.client))),
      spread(runs.map((r) => r.client)),
    ],
  ]);
  console.log(`  runs (client share): ${runs.map((r) => ms(share(r))).join(', ')}`);
}
