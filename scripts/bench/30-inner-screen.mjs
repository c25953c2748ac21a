/* global window, document, requestAnimationFrame, MutationObserver -- used inside page.evaluate */
// The client's own share of opening an inner screen: tile tap → first order row drawn, minus
// the tile highlight the home screen waits for and minus the time the order answer took on the
// network. 50 orders, the CPU slowed 4× (as a mid-range phone), after the home screen idled.
import { median, ms, table } from './lib/harness.mjs';

export const title = 'Inner-screen overhead: tile tap → first order row, 50 orders, 4× CPU';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The home screen's tile highlight before it opens the screen. */
const HIGHLIGHT_MS = 150;

export async function run(h) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    await h.control('reset');
    await h.control('config', { orderCount: 50 });
    const { context, page, cdp } = await h.newPhone();
    await h.login(page);
    // what the home screen loads while it idles is there before the dealer taps
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      const marks = {};
      window.benchMarks = marks;
      // a promise of the page's own: waiting with waitForFunction would put the test driver's
      // script (some 90 ms to compile at 4× CPU) on the page's main thread while it is timed
      window.benchDone = new Promise((resolve) => (marks.done = resolve));
      document.addEventListener('click', (event) => (marks.tap = event.timeStamp), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-route="OrderStatusRoute"] .kora-accordion')) return;
        observer.disconnect();
        requestAnimationFrame((now) => {
          marks.row = now;
          marks.done();
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await page.locator('.welcome-tile[data-menu="4"]').click();
    await page.evaluate(() => window.benchDone);
    runs.push(
      await page.evaluate(() => {
        const { tap, row } = window.benchMarks;
        const answer = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/GetOrder'))
          .at(-1);
        return { total: row - tap, api: answer ? answer.responseEnd - answer.startTime : NaN };
      }),
    );
    await context.close();
  }
  const total = median(runs.map((r) => r.total));
  const api = median(runs.map((r) => r.api));
  const client = median(runs.map((r) => r.total - HIGHLIGHT_MS - r.api));
  table([
    ['median of ' + RUNS, 'time'],
    ['tile tap → first order row', ms(total)],
    ['  tile highlight', ms(HIGHLIGHT_MS)],
    [`  order answer on the network (${h.latencyMs} ms latency)`, ms(api)],
    ['  the client’s own share', ms(client)],
  ]);
  console.log(
    `  runs (client share): ${runs.map((r) => ms(r.total - HIGHLIGHT_MS - r.api)).join(', ')}`,
  );
}
