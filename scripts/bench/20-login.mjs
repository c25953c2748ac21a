/* global window, document, MutationObserver -- used inside the page */
// The login as a dealer meets it: tap on "GİRİŞ YAP" until the frame that shows the home tiles,
// and the JavaScript the page had asked for by then (what home loads afterwards while it idles
// is not counted). Each run is followed by one of the reference page's login.
import { kib, median, ms, RUNS, spread } from './lib/harness.mjs';

export const title = 'Login tap → home tiles, and the JavaScript loaded by then';

export async function run(h) {
  const times = [];
  let scripts = new Set();
  for (let i = 0; i < RUNS; i += 1) {
    await h.control('reset');
    const { context, page } = await h.newPhone();
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('.welcome-tile')) return;
        observer.disconnect();
        Object.assign(window, { tilesAt: performance.now() });
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    const app = await h.timeLogin(page, 'app');
    times.push(app.total);
    const paths = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < window.tilesAt)
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === window.location.origin && url.pathname.endsWith('.js'))
        .map((url) => url.pathname),
    );
    scripts = new Set(paths);
    await context.close();

    await h.control('reset');
    const reference = await h.newPhone();
    h.pair('login tap → 9 home tiles, 1× CPU', app, await h.timeLogin(reference.page, 'reference'));
    await reference.context.close();
  }
  const sizes = [...scripts].map(h.gzipOf);
  console.log(
    `  ${ms(median(times))} (median of ${RUNS}, ${h.latencyMs} ms simulator latency; runs ${spread(times)})`,
  );
  console.log(
    `  JavaScript loaded when the tiles show: ${kib(sizes.reduce((a, b) => a + b, 0))} gzip in ${sizes.length} files`,
  );
}
