// The login as a dealer meets it: tap on "GİRİŞ YAP" until the home tiles, and the JavaScript
// the page has loaded by then.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { kib, median, ms } from './lib/harness.mjs';

export const title = 'Login tap → home tiles, and the JavaScript loaded by then';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

export async function run(h) {
  const times = [];
  let scripts = new Set();
  for (let i = 0; i < RUNS; i += 1) {
    await h.control('reset');
    const { context, page } = await h.newPhone();
    const loaded = new Set();
    page.on('response', (res) => {
      const url = new URL(res.url());
      if (url.origin === h.app && url.pathname.endsWith('.js')) loaded.add(url.pathname);
    });
    times.push(await h.login(page));
    scripts = new Set(loaded);
    await context.close();
  }
  const sizes = [...scripts].map(
    (p) => gzipSync(readFileSync(`${h.appDir}${p}`), { level: 9 }).length,
  );
  console.log(
    `  ${ms(median(times))} (median of ${RUNS}, ${h.latencyMs} ms simulator latency; runs ${times.join(', ')})`,
  );
  console.log(
    `  JavaScript loaded when the tiles show: ${kib(sizes.reduce((a, b) => a + b, 0))} gzip in ${sizes.length} files`,
  );
}
