/* global window, document, requestAnimationFrame, MutationObserver -- used inside page.evaluate */
// What every benchmark scenario gets: the built app, the floor page and the reference page
// served as a host would, the dealer API simulator at a fixed latency, Chromium at a phone's
// size, and the helpers to drive them. A scenario is a file of scripts/bench/ (see
// scripts/bench-e2e.mjs).
import { spawn, execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { loadEnv } from 'vite';
import { ensureChromium } from '../../chromium.mjs';
import { serveStatic } from './serve.mjs';

// The ports of the benchmark; apart from those of the end-to-end runs and the dev server.
const SIM_PORT = Number(process.env.BENCH_SIM_PORT ?? 8851);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4191);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 4192);
// 4193 is the other build of scripts/bench-compare.mjs
const REFERENCE_PORT = Number(process.env.BENCH_REFERENCE_PORT ?? 4194);

/** Runs of each timed path: BENCH_RUNS, 7 unless told. */
export const RUNS = Number(process.env.BENCH_RUNS ?? 7);

/** Chromium's switches for a measurement: nothing of its own on the network or the CPU. */
export const CHROME_FLAGS = [
  '--headless=new',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-extensions',
  '--no-first-run',
  '--no-default-browser-check',
  '--mute-audio',
];

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
/** The highlight a tapped home tile shows before it opens its screen. */
export const TILE_HIGHLIGHT_MS = 150;
export const ms = (value) => `${Math.round(value)} ms`;
/** The runs' range, lowest to highest. */
export const spread = (values) => `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;

/**
 * Records the page's longest task from now on; the answer reads it (ms) when asked. The long
 * tasks are the browser's own report (tasks of 50 ms and more), so a page without one reads 0.
 */
export async function recordLongestTask(page) {
  await page.evaluate(() => {
    const tasks = { longest: 0 };
    window.benchTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        tasks.longest = Math.max(tasks.longest, entry.duration);
    }).observe({ type: 'longtask' });
  });
  return () => page.evaluate(() => window.benchTasks.longest);
}

/** Prints rows as columns; the first row is the heading. */
export function table(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
  for (const [i, row] of rows.entries()) {
    console.log(
      '  ' +
        row
          .map((cell, c) =>
            c === 0 ? String(cell).padEnd(widths[c]) : String(cell).padStart(widths[c]),
          )
          .join('  '),
    );
    if (i === 0) console.log('  ' + widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

async function waitFor(url) {
  for (let i = 0; i < 300; i += 1) {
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

function build(args, env = {}) {
  execSync(`node_modules/.bin/vite build ${args} --emptyOutDir --logLevel error`, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
}

/**
 * Builds, starts and hands out everything; `stop()` ends what it started. `alsoAllow`: further
 * origins the simulator answers (another build of the app, served beside this one).
 */
export async function startHarness({ latencyMs = 150, alsoAllow = [] } = {}) {
  const chromePath = ensureChromium();
  const simulator = `http://127.0.0.1:${SIM_PORT}`;
  const app = `http://127.0.0.1:${APP_PORT}`;
  const floor = `http://127.0.0.1:${FLOOR_PORT}`;
  const referenceOrigin = `http://127.0.0.1:${REFERENCE_PORT}`;
  const appDir = resolve('.bench/dist-timed');
  const floorDir = resolve('.bench/floor-dist');
  const referenceDir = resolve('.bench/reference-dist');
  build(`--outDir ${appDir}${process.env.BENCH_SOURCEMAP ? ' --sourcemap' : ''}`, {
    VITE_DEALER_API_URL: simulator,
    VITE_COMPANY_SITE: simulator,
  });
  build(`--config bench/floor/vite.config.ts --outDir ${floorDir}`);
  build(`bench/reference --outDir ${referenceDir}`);
  // the service credentials the app was just built with (.env, or the environment over it)
  const { VITE_SERVICE_LOGIN = '', VITE_SERVICE_PASSWORD = '' } = loadEnv(
    'production',
    process.cwd(),
    'VITE_',
  );
  const reference = `${referenceOrigin}/?${new URLSearchParams({
    api: simulator,
    serviceLogin: VITE_SERVICE_LOGIN,
    servicePassword: VITE_SERVICE_PASSWORD,
  })}`;

  const sim = spawn('node_modules/.bin/tsx', ['simulator/src/server.ts'], {
    env: {
      ...process.env,
      SIM_PORT: String(SIM_PORT),
      SIM_CONTROL: '1',
      SIM_LATENCY_MS: String(latencyMs),
      SIM_ALLOWED_ORIGINS: [app, referenceOrigin, ...alsoAllow].join(','),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const servers = [
    await serveStatic(appDir, APP_PORT),
    await serveStatic(floorDir, FLOOR_PORT),
    await serveStatic(referenceDir, REFERENCE_PORT),
  ];
  const stopServers = () => {
    sim.kill('SIGTERM');
    for (const server of servers) server.close();
  };
  process.on('exit', stopServers);
  await waitFor(`${simulator}/__sim/requests`);

  const browser = await chromium.launch({
    executablePath: chromePath,
    args: CHROME_FLAGS.slice(1),
  });

  async function control(path, body) {
    const res = await fetch(`${simulator}/__sim/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
  }

  /** A fresh phone (390 × 844), its CPU slowed `cpu` times. */
  async function newPhone({ cpu = 1 } = {}) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'tr-TR',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    return { context, page, cdp };
  }

  /** Logs in through the login screen; answers the time from the tap to the home tiles. */
  async function login(page, email = 'onayli@velmora.com.tr', origin = app) {
    await page.goto(`${origin}/login`);
    await page.getByLabel('Kullanıcı Adı').fill(email);
    await page.getByLabel('Şifre').fill('Velmora2026');
    const started = Date.now();
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
    await page.locator('.welcome-tile').first().waitFor();
    return Date.now() - started;
  }

  /**
   * A phone logged in on the home screen once the home screen has settled (its reference
   * loads and the inner screens' code it loads while idle are in), then slowed `cpu` times.
   */
  async function atHome({ cpu = 4, email, origin } = {}) {
    const phone = await newPhone();
    await login(phone.page, email, origin);
    await phone.page.waitForLoadState('networkidle');
    if (cpu > 1) await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    return phone;
  }

  /** Fills in the login form of the app (or of the reference page); answers its button. */
  async function atLogin(page, url, email) {
    await page.goto(url);
    await page.getByLabel('Kullanıcı Adı').fill(email);
    await page.getByLabel('Şifre').fill('Velmora2026');
    return page.getByRole('button', { name: 'GİRİŞ YAP' });
  }

  /**
   * The login of the app or of the reference page (`side`), timed as `timeTap` times a tap:
   * "GİRİŞ YAP" → the frame that shows the first home tile.
   */
  async function timeLogin(page, side, email = 'onayli@velmora.com.tr', origin = app) {
    const url = side === 'reference' ? reference : `${origin}/login`;
    const button = await atLogin(page, url, email);
    return timeTap(page, button, side === 'reference' ? '.ref-tile' : '.welcome-tile');
  }

  /** `atHome` on the reference page: logged in, the network idle, then slowed `cpu` times. */
  async function referenceAtHome({ cpu = 4, email = 'onayli@velmora.com.tr' } = {}) {
    const phone = await newPhone();
    await (await atLogin(phone.page, reference, email)).click();
    await phone.page.locator('.ref-tile').first().waitFor();
    await phone.page.waitForLoadState('networkidle');
    if (cpu > 1) await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    return phone;
  }

  // The timed paths measured on both the app and the reference page, run by run: the pairs
  // are taken one right after the other, so the machine's drift reaches both alike.
  const paired = new Map();

  /** Keeps one pair of runs of `path` (each `timeTap`'s answer, or its total in ms). */
  function pair(path, appRun, referenceRun) {
    const total = (run) => (typeof run === 'number' ? run : run.total);
    if (!paired.has(path)) paired.set(path, []);
    paired.get(path).push([total(appRun), total(referenceRun)]);
  }

  /** Prints every path kept by `pair`: the medians of both and of the pairs' differences. */
  function printPairs() {
    if (paired.size === 0) return;
    console.log(
      '\nThe app beside the reference page (bench/reference/), the same requests, run by run',
    );
    const rows = [['median of the runs', 'runs', 'app', 'reference', 'app − reference']];
    for (const [path, runs] of paired) {
      rows.push([
        path,
        String(runs.length),
        ms(median(runs.map(([a]) => a))),
        ms(median(runs.map(([, r]) => r))),
        ms(median(runs.map(([a, r]) => a - r))),
      ]);
    }
    table(rows);
    console.log(
      `  (${latencyMs} ms simulator latency; the difference is the median of each pair's, so it need`,
    );
    console.log('  not be the difference of the two medians)');
  }

  /**
   * Taps (clicks) `target` and waits, inside the page, until the frame that shows `selector`
   * has been drawn: the driver's own waiting would put its scripts on the page's main thread
   * meanwhile.
   * Answers the time from the tap, the part of it spent waiting on the dealer API (requests
   * to the simulator, overlaps counted once) and the client's own share: the rest, less
   * `waitMs` after the tap that the app waits on purpose (a tile's highlight) where the API
   * did not already take that time. With `thenSelector`, it also waits for the frame that
   * shows that one and answers its time from the tap as `then` (a chart's animation over).
   */
  async function timeTap(page, target, selector, { waitMs = 0, thenSelector } = {}) {
    await page.evaluate(
      (wanted) => {
        const marks = {};
        window.benchTap = marks;
        document.addEventListener('click', (event) => (marks.tap ??= event.timeStamp), {
          capture: true,
        });
        const frameShowing = (selector) =>
          new Promise((resolve) => {
            const observer = new MutationObserver(() => {
              // drawn and shown: a page drawn ahead of its opening holds it unseen
              const shown = [...document.querySelectorAll(selector)].some((element) =>
                element.checkVisibility({ visibilityProperty: true }),
              );
              if (marks.tap === undefined || !shown) return;
              observer.disconnect();
              // when the frame that shows it has been drawn: the task after the frame's own
              // style, layout and paint (a frame's start would leave out what it still has to do)
              requestAnimationFrame(() => {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => resolve(performance.now());
                channel.port2.postMessage(undefined);
              });
            });
            observer.observe(document.body, { subtree: true, childList: true, attributes: true });
          });
        marks.done = Promise.all(
          wanted.filter(Boolean).map((selector) => frameShowing(selector)),
        ).then(([shown, then]) => {
          marks.shown = shown;
          marks.then = then;
        });
      },
      [selector, thenSelector],
    );
    await target.click();
    await page.evaluate(() => window.benchTap.done);
    return page.evaluate(
      ([origin, wait]) => {
        const { tap, shown, then } = window.benchTap;
        const union = (spans) => {
          let total = 0;
          let end = tap;
          for (const [start, stop] of [...spans].sort((a, b) => a[0] - b[0])) {
            if (stop <= end) continue;
            total += stop - Math.max(start, end);
            end = stop;
          }
          return total;
        };
        const requests = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.startsWith(origin) && e.responseEnd > tap && e.startTime < shown)
          .map((e) => [Math.max(e.startTime, tap), Math.min(e.responseEnd, shown)]);
        const total = shown - tap;
        return {
          total,
          ...(then === undefined ? {} : { then: then - tap }),
          network: union(requests),
          client: total - union([...requests, [tap, tap + wait]]),
        };
      },
      [simulator, waitMs],
    );
  }

  /** The JavaScript files (gzip bytes by path) the page fetched from the app while `during` ran. */
  async function scriptsFetched(page, during) {
    const loaded = new Set();
    const onResponse = (res) => {
      const url = new URL(res.url());
      if (url.origin === app && url.pathname.endsWith('.js')) loaded.add(url.pathname);
    };
    page.on('response', onResponse);
    try {
      await during();
    } finally {
      page.off('response', onResponse);
    }
    return [...loaded].map((path) => [path, gzipOf(path)]);
  }

  /** A built file's size as a host would send it (gzip, level 9). */
  const gzipOf = (path) => gzipSync(readFileSync(`${appDir}${path}`), { level: 9 }).length;

  /** The element the order list scrolls in (the content area of the inner-screen frame). */
  async function orderScroller(page) {
    const screen = page.locator('[data-route="OrderStatusRoute"]');
    return screen.evaluateHandle(async (root) => {
      const marked = root.querySelector('[data-scroll-area]');
      if (marked) return marked;
      const content = root.querySelector('ion-content');
      return content ? content.getScrollElement() : document.scrollingElement;
    });
  }

  /** Scrolls `scroller` by `step` px a frame for `seconds`; frames/s and the longest frame. */
  function scrollFrames(scroller, seconds = 4, step = 60) {
    return scroller.evaluate(
      (el, [duration, by]) =>
        new Promise((done) => {
          const frames = [];
          const started = performance.now();
          const tick = (now) => {
            frames.push(now);
            el.scrollTop += by;
            if (now - started < duration * 1000) requestAnimationFrame(tick);
            else {
              let longest = 0;
              for (let i = 1; i < frames.length; i += 1)
                longest = Math.max(longest, frames[i] - frames[i - 1]);
              const elapsed = (now - started) / 1000;
              done({ fps: (frames.length - 1) / elapsed, longest });
            }
          };
          requestAnimationFrame(tick);
        }),
      [seconds, step],
    );
  }

  return {
    app,
    floor,
    reference,
    simulator,
    latencyMs,
    chromePath,
    appDir,
    browser,
    control,
    newPhone,
    login,
    atHome,
    timeLogin,
    referenceAtHome,
    pair,
    printPairs,
    timeTap,
    scriptsFetched,
    gzipOf,
    orderScroller,
    scrollFrames,
    async stop() {
      await browser.close();
      stopServers();
    },
  };
}
