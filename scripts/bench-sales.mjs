/* global window, document, MutationObserver -- used inside page.evaluate */
// The sales screen against the simulator at a fixed latency, in Chromium at a phone size with
// the CPU slowed down 4×: what its chunks weigh (gzip) and how long it takes from the tap on
// the home tile to the first chart drawn. Prints figures to compare between changes.
//
// Builds nothing: it serves an app built beforehand whose dealer API URL is this simulator,
// by default the one scripts/bench-screens.mjs leaves in .bench/dist-timed:
//   node scripts/bench-screens.mjs && node scripts/bench-sales.mjs
// or with a build of one's own, on other ports:
//   VITE_DEALER_API_URL=http://127.0.0.1:8802 VITE_COMPANY_SITE=http://127.0.0.1:8802 \
//     npx vite build --outDir .bench/dist-sales --emptyOutDir
//   BENCH_DIST=.bench/dist-sales BENCH_SIM_PORT=8802 BENCH_APP_PORT=4182 node scripts/bench-sales.mjs
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';

const SIM_PORT = Number(process.env.BENCH_SIM_PORT ?? 8790);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4180);
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 150);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU = 4;
const outDir = process.env.BENCH_DIST ?? '.bench/dist-timed';
const simulator = `http://127.0.0.1:${SIM_PORT}`;
const app = `http://127.0.0.1:${APP_PORT}`;
const EMAIL = 'onayli@velmora.com.tr';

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
const gzipOf = (path) => gzipSync(readFileSync(`${outDir}${path}`), { level: 9 }).length;

async function control(path, body) {
  const res = await fetch(`${simulator}/__sim/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
}

async function newPhone(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return { context, page };
}

async function login(page) {
  await page.goto(`${app}/login`);
  await page.getByLabel('Kullanıcı Adı').fill(EMAIL);
  await page.getByLabel('Şifre').fill('Velmora2026');
  await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  await page.locator('.welcome-tile').first().waitFor();
}

/** Times, inside the page, the tile's click to the first canvas Chart.js has drawn on. */
async function armTimer(page) {
  await page.evaluate(() => {
    const marks = { tap: undefined, drawn: undefined };
    window.__salesBench = marks;
    document.addEventListener('click', () => (marks.tap ??= performance.now()), { capture: true });
    new MutationObserver(() => {
      if (marks.drawn === undefined && document.querySelector('canvas[data-drawn="true"]')) {
        marks.drawn = performance.now();
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-drawn'] });
  });
}

async function run(browser) {
  await control('reset');
  const { context, page } = await newPhone(browser);
  const scripts = [];
  page.on('response', (res) => {
    const url = new URL(res.url());
    if (url.origin === app && url.pathname.endsWith('.js')) scripts.push(url.pathname);
  });
  await login(page);
  const beforeTap = new Set(scripts);
  await armTimer(page);
  await page.locator('.welcome-tile[data-menu="1"]').click();
  await page
    .locator('[data-route="SalesTrackingRoute"] canvas[data-drawn="true"]')
    .first()
    .waitFor({ timeout: 30_000 });
  const marks = await page.evaluate(() => window.__salesBench);
  await context.close();
  return {
    ms: Math.round(marks.drawn - marks.tap),
    opened: [...new Set(scripts)].filter((p) => !beforeTap.has(p)),
    chartsEarly: [...beforeTap].some((p) => /sales_charts/.test(p)),
  };
}

async function main() {
  if (!existsSync(`${outDir}/index.html`)) {
    console.error(
      `No built app in ${outDir}. Build one whose VITE_DEALER_API_URL is ${simulator} ` +
        '(node scripts/bench-screens.mjs leaves one in .bench/dist-timed), or set BENCH_DIST.',
    );
    process.exit(1);
  }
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
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await run(browser));
    const opened = runs[0].opened;
    const sizes = opened.map((p) => [p, gzipOf(p)]);
    const total = sizes.reduce((sum, [, n]) => sum + n, 0);
    console.log(`\nSales screen, ${CPU}× CPU slow-down, ${LATENCY_MS} ms simulator latency`);
    console.log(`JavaScript the sales screen loads (gzip): ${kib(total)} in ${sizes.length} files`);
    for (const [p, n] of sizes) console.log(`  ${p.padEnd(52)} ${kib(n)}`);
    const times = runs.map((r) => r.ms);
    console.log(`Tile tap → first chart drawn (median of ${RUNS}): ${median(times)} ms`);
    console.log(`  runs: ${times.join(', ')} ms`);
    const early = runs.some((r) => r.chartsEarly);
    console.log(`Chart code loaded before the tap: ${early ? 'YES (a fault)' : 'no'}`);
  } finally {
    await browser.close();
    stopAll();
  }
}

await main();
