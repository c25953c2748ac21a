// Timed runs of the built app against the simulator at a fixed latency, in Chromium at a
// phone size. Prints figures to compare between changes; asserts nothing.
//   node scripts/bench-e2e.mjs            (or: npm run bench -- --timed)
import { spawn, execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';

const SIM_PORT = 8790;
const APP_PORT = 4190;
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
    stdio: ['ignore', 'ignore', 'inherit'],
  });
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

const extra = [];
/** Later screens add their timed runs here. */
export function addBench(fn) {
  extra.push(fn);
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
    for (const fn of extra) await fn({ browser, newPhone, login, control, app, median });
  } finally {
    await browser.close();
    stopAll();
  }
}

await main();
