/* global requestAnimationFrame, document, window, addEventListener, MutationObserver -- used inside page.evaluate */
// Timed runs of the built app against the simulator at a fixed latency, in Chromium at a
// phone size. Prints figures to compare between changes; asserts nothing.
//   node scripts/bench-screens.mjs   (the last step of npm run bench)
import { spawn, execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';

// Other checkouts may run their benches side by side, each on its own ports.
const SIM_PORT = Number(process.env.BENCH_SIM_PORT ?? 8790);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4180);
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 150);
/**
 * Each figure below is a median over this many runs. Every run opens its own browser context, so
 * none inherits another's session or cache.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const simulator = `http://127.0.0.1:${SIM_PORT}`;
const app = `http://127.0.0.1:${APP_PORT}`;
/**
 * Shared by three steps: main() builds into it, vite preview serves from it, and the gzip sizes
 * are computed from its files.
 */
const outDir = '.bench/dist-timed';

const children = [];
/**
 * Reached from main()'s finally block and again from the exit handler, which also covers an error
 * thrown before that block is entered. Signalling a child that has already ended does no harm.
 */
const stopAll = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('exit', stopAll);

/**
 * Starts a locally installed command in the background and records it for stopAll. Entries in
 * `env` win over the inherited environment. Nothing here waits for the server to answer; that is
 * waitFor's part.
 */
function start(bin, args, env) {
  const child = spawn(`node_modules/.bin/${bin}`, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // stdout is a pipe, so it has to be drained: a child that fills an unread pipe can block on its
  // next write.
  child.stdout.resume();
  children.push(child);
}

/**
 * Polls until the server answers. Up to 200 tries with a 100 ms pause after each gives a server at
 * least 20 s before the error is thrown.
 */
async function waitFor(url) {
  for (let i = 0; i < 200; i += 1) {
    try {
      const res = await fetch(url);
      // A 404 also counts as up, since it proves that something is listening and answering. A
      // refused connection makes fetch reject and lands in the catch.
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * Sorts a copy, because callers print the runs afterwards in the order they happened. With an even
 * count it takes the upper of the middle two: four values give index 2, the third smallest. An
 * empty list gives undefined.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * Posts to the simulator's control routes. A refused call throws, so a bench can't go on with a
 * setting that was not applied.
 */
async function control(path, body) {
  const res = await fetch(`${simulator}/__sim/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
}

/**
 * Opens a fresh phone-sized context. The caller owns it and must close it at the end of the run.
 * The CPU rate is set through the DevTools protocol on this one page, and is left alone at the
 * default of 1.
 */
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
  // The clock starts once both fields are filled, so loading the login page and typing are not in
  // the figure. The time is taken in Node and so includes Playwright's own round trips.
  const started = Date.now();
  await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  await page.locator('.welcome-tile').first().waitFor();
  return Date.now() - started;
}

/**
 * Measures the login tap and lists the scripts fetched up to the first tile, those of the login
 * page included.
 */
async function benchLogin(browser) {
  const times = [];
  let scripts = new Set();
  for (let run = 0; run < RUNS; run += 1) {
    await control('reset');
    const { context, page } = await newPhone(browser);
    const loaded = new Set();
    // Attached before login() navigates; any later and the first scripts of the page would be
    // missed.
    page.on('response', (res) => {
      const url = new URL(res.url());
      if (url.origin === app && url.pathname.endsWith('.js')) loaded.add(url.pathname);
    });
    times.push(await login(page, 'onayli@velmora.com.tr'));
    // Each run replaces the set, so the sizes printed below are those of the last run.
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

/**
 * Repeats the order screen with a short and a long list, so the two medians show how the opening
 * time grows with the number of orders.
 */
async function benchOrders(browser) {
  console.log(`\nOrder status, 4× CPU slow-down, ${LATENCY_MS} ms latency (median of ${RUNS}):`);
  for (const count of [50, 5000]) {
    const times = [];
    let fps;
    for (let run = 0; run < RUNS; run += 1) {
      await control('reset');
      // The count is set after the reset and before the login, so it is in place before the app
      // asks for any orders.
      await control('config', { orderCount: count });
      const { context, page } = await newPhone(browser, { cpu: 4 });
      await login(page, 'onayli@velmora.com.tr');
      const tile = page.locator('.welcome-tile[data-menu="4"]');
      const started = Date.now();
      await tile.click();
      await page.locator('[data-route="OrderStatusRoute"] .kora-accordion').first().waitFor();
      // Nothing is taken off here: unlike the station screens, this figure still holds the tile's
      // highlight and the simulated latency.
      times.push(Date.now() - started);
      // Scrolling is measured once, on the first run of the long list, and after the time has been
      // recorded. For 50 orders `fps` stays undefined and its line is not printed.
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

/** The highlight a tapped home tile shows before its screen opens. */
const TILE_HIGHLIGHT_MS = 150;

/**
 * Tile tap → content of the three station screens at 4× CPU. The figure printed is the client's
 * share: the tile's highlight and the simulator's latency (one call per screen) are taken off.
 * The vehicle screen counts until its first chart is drawn, not until its clip plays.
 */
async function benchStationScreens(browser) {
  console.log(
    `\nStation screens, 4× CPU slow-down, ${LATENCY_MS} ms latency (median of ${RUNS}), ` +
      `tile tap → content minus ${TILE_HIGHLIGHT_MS} ms highlight and the latency:`,
  );
  // Label, the tile's data-menu value, and the selector whose first visible match ends the timing.
  const screens = [
    ['Tank inventory', '2', '[data-route="TankInventoryRoute"] .tank-card'],
    ['Tank filling report', '7', '[data-route="TankFillingReportRoute"] .filling-card'],
    [
      'Vehicle count',
      '3',
      '[data-route="VehicleCountRoute"] .vehicle-chart-canvas[data-drawn="true"]',
    ],
  ];
  for (const [name, menu, content] of screens) {
    const times = [];
    for (let run = 0; run < RUNS; run += 1) {
      await control('reset');
      const { context, page } = await newPhone(browser, { cpu: 4 });
      await login(page, 'onayli@velmora.com.tr');
      const started = Date.now();
      await page.locator(`.welcome-tile[data-menu="${menu}"]`).click();
      await page.locator(content).first().waitFor();
      // The deductions are made per run, so the runs listed are net as well. At the default
      // latency, a measured 700 ms is recorded as 700 − 150 − 150 = 400 ms.
      times.push(Date.now() - started - TILE_HIGHLIGHT_MS - LATENCY_MS);
      await context.close();
    }
    console.log(`  ${name.padEnd(20)} ${median(times)} ms  (runs: ${times.join(', ')})`);
  }
}

/** Scrolls the order list steadily for a few seconds and counts the frames the page drew. */
async function scrollFrameRate(page) {
  const content = page.locator('[data-route="OrderStatusRoute"] ion-content');
  // ion-content scrolls an inner element, not itself. getScrollElement() returns a promise, which
  // evaluateHandle awaits before handing back the element.
  const scroller = await content.evaluateHandle((el) => el.getScrollElement());
  return scroller.evaluate(
    (el) =>
      new Promise((resolve) => {
        const frames = [];
        const started = performance.now();
        // Runs once per animation frame for about 4 s, moving the list 60 px each time, so a
        // slower page also scrolls a shorter way. 240 frames in 4 s come out as 60 frames/s;
        // `longest` is the widest gap between two neighbouring frames.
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

// ---- Pump prices and shifts -----------------------------------------------------------

/** The fixed wait before a tapped home tile opens its screen. */
const TILE_DELAY_MS = 150;

/** JS files (gzip) the page fetched from the app while `during` ran. */
async function scriptsFetched(page, during) {
  const loaded = new Set();
  const onResponse = (res) => {
    const url = new URL(res.url());
    if (url.origin === app && url.pathname.endsWith('.js')) loaded.add(url.pathname);
  };
  page.on('response', onResponse);
  await during();
  page.off('response', onResponse);
  return [...loaded].map((p) => [p, gzipSync(readFileSync(`${outDir}${p}`), { level: 9 }).length]);
}

async function benchWriteScreens(browser) {
  console.log(
    `\nWrite screens, 4× CPU slow-down, ${LATENCY_MS} ms latency (median of ${RUNS}); ` +
      `client share = tap → content − ${TILE_DELAY_MS} ms tile delay − one request's latency:`,
  );
  const screens = [
    { name: 'Pump price change', menu: '8', route: 'ChangePricesRoute', content: 'form' },
    { name: 'Shift closing', menu: '9', route: 'CloseShiftRoute', content: '.kora-accordion' },
  ];
  // Here the times stay gross. The tile delay and one latency are taken off the median when it is
  // printed, so the runs in brackets are larger than the client share beside them.
  for (const { name, menu, route, content } of screens) {
    const times = [];
    let scripts = [];
    for (let run = 0; run < RUNS; run += 1) {
      await control('reset');
      const { context, page } = await newPhone(browser, { cpu: 4 });
      await login(page, 'onayli@velmora.com.tr');
      const fetched = await scriptsFetched(page, async () => {
        const started = Date.now();
        await page.locator(`.welcome-tile[data-menu="${menu}"]`).click();
        await page.locator(`[data-route="${route}"] ${content}`).first().waitFor();
        times.push(Date.now() - started);
      });
      // The file list comes from the first run alone; later runs only add times.
      if (run === 0) scripts = fetched;
      await context.close();
    }
    const total = median(times);
    const gzip = scripts.reduce((sum, [, n]) => sum + n, 0);
    console.log(
      `  ${name}: tile tap → content ${total} ms, client share ${total - TILE_DELAY_MS - LATENCY_MS} ms` +
        `  (runs: ${times.join(', ')})`,
    );
    console.log(`    JavaScript fetched on the tap: ${kib(gzip)} gzip`);
    for (const [p, n] of scripts) console.log(`      ${p.padEnd(50)} ${kib(n)}`);
  }
}

/** A price answer of `rows` entries: the station's four current prices, the rest history. */
function priceAnswer(rows) {
  const products = [
    ['1', 'Kurşunsuz Benzin 95'],
    ['3', 'Motorin'],
    ['4', 'LPG (Otogaz)'],
    ['13', 'Katkılı Motorin'],
  ];
  const day = (n) => new Date(Date.now() - n * 86_400_000).toISOString().slice(0, 10);
  const result = [];
  for (let i = 0; i < rows; i += 1) {
    const [id, name] = products[i % products.length];
    // Spreads the rows evenly over seven days, newest first. With 2000 rows, rows 0 to 285 fall on
    // today (285 × 7 / 2000 is below 1), row 286 starts yesterday, and row 1999 is six days back.
    // Prices use a decimal comma: row 5 costs "45,05".
    const daysBefore = Math.floor((i * 7) / rows);
    result.push({
      Date: `${day(daysBefore)}T${String(23 - (i % 24)).padStart(2, '0')}:00:00`,
      ProductId: id,
      ProductName: name,
      Price: `${40 + (i % 7)},${String(i % 100).padStart(2, '0')}`,
      Status: i < products.length ? '0' : '1',
    });
  }
  return JSON.stringify({ result, Message: null, Type: 'success' });
}

async function benchPriceSave(browser) {
  const rows = 2000;
  const times = [];
  for (let run = 0; run < RUNS; run += 1) {
    await control('reset');
    // Puts the long answer in place before the login, so it is there when the price screen asks
    // for its prices.
    await control('faults', { path: '/GetDailyPrice', rawBody: priceAnswer(rows) });
    const { context, page } = await newPhone(browser, { cpu: 4 });
    await login(page, 'onayli@velmora.com.tr');
    await page.locator('.welcome-tile[data-menu="8"]').click();
    const screen = page.locator('[data-route="ChangePricesRoute"]');
    // The exact match matters: by default Playwright matches part of a name, so "Motorin yeni
    // fiyat" would also fit a field labelled "Katkılı Motorin yeni fiyat".
    await screen.getByRole('textbox', { name: 'Motorin yeni fiyat', exact: true }).fill('41,10');
    await screen.getByRole('textbox', { name: 'LPG (Otogaz) yeni fiyat', exact: true }).fill('42');
    // one day open: its rows are on the page while the busy layer comes and goes
    await screen.locator('.kora-accordion-header').first().click();
    // Timed inside the page, which keeps Playwright's round trips out of the figure. The observer
    // is in place before the click, and the clock stops in the animation frame after the dialog
    // enters the document.
    const elapsed = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const button = [...document.querySelectorAll('button')].find(
            (b) => b.textContent === 'Fiyat Güncelle',
          );
          const started = performance.now();
          const observer = new MutationObserver(() => {
            if (!document.querySelector('[role="alertdialog"]')) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - started));
          });
          observer.observe(document.body, { childList: true, subtree: true });
          button?.click();
        }),
    );
    times.push(Math.round(elapsed));
    await context.close();
  }
  // The client share takes off the fixed 3 s and a single request's latency: a median of 3400 ms
  // at 150 ms latency leaves 250 ms.
  const total = median(times);
  console.log(
    `\nPrice save with ${rows} history rows, 4× CPU slow-down (median of ${RUNS}): ` +
      `"Fiyat Güncelle" → success dialog ${total} ms, ` +
      `client share ${total - 3000 - LATENCY_MS} ms (less the 3 s wait and ${LATENCY_MS} ms latency)`,
  );
  console.log(`  runs: ${times.join(', ')} ms`);
}

/**
 * Taps `target` and returns the time until `selector` appears, in total and without the time spent
 * waiting on the simulator. The selector must match nothing beforehand, or the first change to the
 * page after the tap would end the timing.
 */
async function timedTap(page, target, selector) {
  // The function runs in the page and can't see Node's variables, so the selector is passed in.
  // The marks live on window for the second evaluate to read, and each call replaces them.
  await page.evaluate((selector) => {
    const bench = { tap: undefined, done: undefined };
    window.__bench = bench;
    // Capturing on window sees the click before the app's own handlers do, and the event's
    // timestamp is on the same clock as performance.now().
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
    // Keeps the simulator requests that overlap the stretch from tap to done, cuts them to it, and
    // sorts them by start, which the merge below relies on.
    const spans = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.startsWith(origin) && e.responseEnd > tap && e.startTime < done)
      .map((e) => [Math.max(e.startTime, tap), Math.min(e.responseEnd, done)])
      .sort((a, b) => a[0] - b[0]);
    let waiting = 0;
    let end = tap;
    // Adds up the time with at least one request open, counting overlaps once. With the tap at
    // 100, done at 600 and requests 100–250, 200–300 and 400–450, waiting is 150 + 50 + 50 = 250,
    // which leaves the client 250 of 500 ms.
    for (const [start, stop] of spans) {
      if (stop <= end) continue;
      waiting += stop - Math.max(start, end);
      end = stop;
    }
    return { total: done - tap, client: done - tap - waiting };
  }, simulator);
}

/**
 * Runs without the CPU slow-down. The order of taps matters: the first PDF page is timed on the
 * handbook's first opening in a fresh context, and the later reopening is only for the heap
 * figure.
 */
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
    // Waits for each page to be drawn before turning to the next, so all 20 have really been
    // rendered when the heap is read.
    for (let n = 2; n <= 20; n += 1) {
      await viewer.getByRole('button', { name: 'Sonraki sayfa' }).click();
      await viewer.locator(`[data-page="${n}"][data-drawn]`).waitFor();
    }
    const cdp = await context.newCDPSession(page);
    // Garbage is collected first, so the figure is what the page still holds with the last PDF
    // page open, not what merely awaits collection.
    await cdp.send('HeapProfiler.collectGarbage');
    heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
    await context.close();
  }
  // The two medians are taken separately, so the total and the client figure may come from
  // different runs.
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
  // Vite writes the VITE_ values into the bundle, so the app must be built anew for the
  // simulator's port in use. A failed build throws here, before any server is started.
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
  // With --strictPort a taken port makes vite exit instead of moving to the next one, where `app`
  // would not point.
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
  // Both servers must answer before the first bench, whose opening step is a reset of the
  // simulator.
  await waitFor(`${simulator}/__sim/requests`);
  await waitFor(app);
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  try {
    // One after another, never side by side: they share one simulator, which each run resets, and
    // would compete for the CPU they measure. An error in one skips the rest, but the browser and
    // servers are still shut down.
    await benchLogin(browser);
    await benchOrders(browser);
    await benchWriteScreens(browser);
    await benchPriceSave(browser);
    await benchStationScreens(browser);
    await benchNotices(browser);
  } finally {
    await browser.close();
    stopAll();
  }
}

await main();
