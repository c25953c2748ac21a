/* global requestAnimationFrame, document, window, addEventListener, MutationObserver -- used inside page.evaluate */
// Timed runs of the built app against the simulator at a fixed latency, in Chromium at a
// phone size. Prints figures to compare between changes; asserts nothing.
//   node scripts/bench-e2e.mjs            (or: npm run bench -- --timed)
import { spawn, execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';

const SIM_PORT = 8790;
const APP_PORT = 4180;
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 150);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const simulator = `http://127.0.0.1:${SIM_PORT}`;
const app = `http://127.0.0.1:${APP_PORT}`;
const outDir = '.bench/dist-timed';

const children = [];
const stopAll = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('exit', stopAll);

function start(bin, args, env) {
  const child = spawn(`node_modules/.bin/${bin}`, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  child.stdout.resume();
  children.push(child);
}

async function waitFor(url) {
  for (let i = 0; i < 200; i += 1) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

async function control(path, body) {
  const res = await fetch(`${simulator}/__sim/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
}

async function newPhone(browser, { cpu = 1 } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
  });
  const page = await context.newPage();
  if (cpu > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  return { context, page };
}

async function login(page, email) {
  await page.goto(`${app}/login`);
  await page.getByLabel('Kullanıcı Adı').fill(email);
  await page.getByLabel('Şifre').fill('Velmora2026');
  const started = Date.now();
  await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  await page.locator('.welcome-tile').first().waitFor();
  return Date.now() - started;
}

async function benchLogin(browser) {
  const times = [];
  let scripts = new Set();
  for (let run = 0; run < RUNS; run += 1) {
    await control('reset');
    const { context, page } = await newPhone(browser);
    const loaded = new Set();
    page.on('response', (res) => {
      const url = new URL(res.url());
      if (url.origin === app && url.pathname.endsWith('.js')) loaded.add(url.pathname);
    });
    times.push(await login(page, 'onayli@velmora.com.tr'));
    scripts = loaded;
    await context.close();
  }
  const sizes = [...scripts].map((p) => [
    p,
    gzipSync(readFileSync(`${outDir}${p}`), { level: 9 }).length,
  ]);
  const total = sizes.reduce((sum, [, n]) => sum + n, 0);
  console.log(
    `\nLogin tap → home tiles, ${LATENCY_MS} ms simulator latency (median of ${RUNS}): ${median(times)} ms`,
  );
  console.log(`  runs: ${times.join(', ')} ms`);
  console.log(
    `JavaScript loaded by the time the home tiles show: ${kib(total)} gzip in ${sizes.length} files`,
  );
  for (const [p, n] of sizes) console.log(`  ${p.padEnd(52)} ${kib(n)}`);
}

async function benchOrders(browser) {
  console.log(`\nOrder status, 4× CPU slow-down, ${LATENCY_MS} ms latency (median of ${RUNS}):`);
  for (const count of [50, 5000]) {
    const times = [];
    let fps;
    for (let run = 0; run < RUNS; run += 1) {
      await control('reset');
      await control('config', { orderCount: count });
      const { context, page } = await newPhone(browser, { cpu: 4 });
      await login(page, 'onayli@velmora.com.tr');
      const tile = page.locator('.welcome-tile[data-menu="4"]');
      const started = Date.now();
      await tile.click();
      await page.locator('[data-route="OrderStatusRoute"] .kora-accordion').first().waitFor();
      times.push(Date.now() - started);
      if (count === 5000 && run === 0) fps = await scrollFrameRate(page);
      await context.close();
    }
    console.log(
      `  ${String(count).padStart(5)} orders: tile tap → first order ${median(times)} ms  (runs: ${times.join(', ')})`,
    );
    if (fps) {
      console.log(
        `  scrolling the ${count}: ${fps.fps.toFixed(1)} frames/s over ${fps.seconds.toFixed(1)} s, ` +
          `longest frame ${fps.longest.toFixed(0)} ms, ${fps.rows} rows drawn at the end`,
      );
    }
  }
}

/** Scrolls the order list steadily for a few seconds and counts the frames the page drew. */
async function scrollFrameRate(page) {
  const content = page.locator('[data-route="OrderStatusRoute"] ion-content');
  const scroller = await content.evaluateHandle((el) => el.getScrollElement());
  return scroller.evaluate(
    (el) =>
      new Promise((resolve) => {
        const frames = [];
        const started = performance.now();
        const step = (now) => {
          frames.push(now);
          el.scrollTop += 60;
          if (now - started < 4000) requestAnimationFrame(step);
          else {
            const seconds = (now - started) / 1000;
            let longest = 0;
            for (let i = 1; i < frames.length; i += 1)
              longest = Math.max(longest, frames[i] - frames[i - 1]);
            resolve({
              fps: frames.length / seconds,
              seconds,
              longest,
              rows: document.querySelectorAll('[data-route="OrderStatusRoute"] .kora-accordion')
                .length,
            });
          }
        };
        requestAnimationFrame(step);
      }),
  );
}

/**
 * Taps `target` and answers the time from the tap (the click event's own time stamp) to the
 * moment an element matching `selector` is in the page, measured inside the page: polling
 * from the test would add up to half a second. `client` is that time less the time in which
 * at least one request to the simulator was on its way.
 */
async function timedTap(page, target, selector) {
  await page.evaluate((selector) => {
    const bench = { tap: undefined, done: undefined };
    window.__bench = bench;
    addEventListener('click', (event) => (bench.tap ??= event.timeStamp), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (bench.tap === undefined || !document.querySelector(selector)) return;
      bench.done = performance.now();
      observer.disconnect();
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  }, selector);
  await target.click();
  await page.locator(selector).first().waitFor();
  return page.evaluate((origin) => {
    const { tap, done } = window.__bench;
    const spans = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.startsWith(origin) && e.responseEnd > tap && e.startTime < done)
      .map((e) => [Math.max(e.startTime, tap), Math.min(e.responseEnd, done)])
      .sort((a, b) => a[0] - b[0]);
    let waiting = 0;
    let end = tap;
    for (const [start, stop] of spans) {
      if (stop <= end) continue;
      waiting += stop - Math.max(start, end);
      end = stop;
    }
    return { total: done - tap, client: done - tap - waiting };
  }, simulator);
}

async function benchNotices(browser) {
  console.log(`
Notices, ${LATENCY_MS} ms latency (median of ${RUNS}):`);
  const list = [];
  const details = [];
  const firstPage = [];
  const heaps = [];
  for (let run = 0; run < RUNS; run += 1) {
    await control('reset');
    const { context, page } = await newPhone(browser);
    await login(page, 'onayli@velmora.com.tr');
    const screen = page.locator('[data-route="NotificationsRoute"]');
    list.push(
      await timedTap(
        page,
        page.getByRole('button', { name: /^Bildiriler/ }),
        '[data-route="NotificationsRoute"] .notice-card',
      ),
    );
    const notice = page.locator('[data-route="NotificationDetailsRoute"]');
    const viewer = notice.getByRole('region', { name: 'Bildiri belgesi' });
    const handbook = screen.getByRole('button', { name: /El Kitabı/ });
    firstPage.push(
      await timedTap(page, handbook, '[data-route="NotificationDetailsRoute"] [data-drawn]'),
    );
    await notice.getByRole('button', { name: 'Geri' }).click();
    details.push(
      await timedTap(
        page,
        screen.getByRole('button', { name: /Pompa ölçü/ }),
        '[data-route="NotificationDetailsRoute"] .notice-details-description',
      ),
    );
    await notice.getByRole('button', { name: 'Geri' }).click();
    await handbook.click();
    await viewer.locator('[data-page="1"][data-drawn]').waitFor();
    for (let n = 2; n <= 20; n += 1) {
      await viewer.getByRole('button', { name: 'Sonraki sayfa' }).click();
      await viewer.locator(`[data-page="${n}"][data-drawn]`).waitFor();
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
    await context.close();
  }
  const line = (label, runs) =>
    console.log(
      `  ${label.padEnd(44)} ${median(runs.map((r) => r.total)).toFixed(0)} ms, ` +
        `client ${median(runs.map((r) => r.client)).toFixed(0)} ms`,
    );
  line('bell tap → first notice card', list);
  line('text notice tap → its text', details);
  line('20-page PDF notice tap → first page drawn', firstPage);
  console.log(`  JS heap after paging through the 20 pages: ${kib(median(heaps))}`);
}

async function main() {
  ensureChromium();
  execSync(`node_modules/.bin/vite build --outDir ${outDir} --emptyOutDir --logLevel warn`, {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_DEALER_API_URL: simulator,
      VITE_COMPANY_SITE: simulator,
    },
  });
  start('tsx', ['simulator/src/server.ts'], {
    SIM_PORT: String(SIM_PORT),
    SIM_CONTROL: '1',
    SIM_LATENCY_MS: String(LATENCY_MS),
    SIM_ALLOWED_ORIGINS: app,
  });
  start('vite', [
    'preview',
    '--outDir',
    outDir,
    '--port',
    String(APP_PORT),
    '--strictPort',
    '--host',
    '127.0.0.1',
  ]);
  await waitFor(`${simulator}/__sim/requests`);
  await waitFor(app);
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  try {
    await benchLogin(browser);
    await benchOrders(browser);
    await benchNotices(browser);
  } finally {
    await browser.close();
    stopAll();
  }
}

await main();
