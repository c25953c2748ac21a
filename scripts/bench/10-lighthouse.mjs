// Lighthouse (mobile: slow 4G, 4× CPU) for the app's login and for the floor page, side by
// side: each figure is the median of LIGHTHOUSE_RUNS runs (3), with Lighthouse's own
// simulated throttling and once more with throttling applied to the page (its own timings);
// below each median, the worst of the runs (the lowest score, the longest time).
// Then the home screen, which only a logged-in dealer reaches (the app always starts at
// /login, so no page load can open it): Lighthouse follows the login as a user flow, a
// timespan from the tap on "GİRİŞ YAP" to the home tiles, and a snapshot of the home screen.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startFlow } from 'lighthouse';
// Lighthouse's own browser driver (a dependency of lighthouse): its user flows run on a page of it
import puppeteer from 'puppeteer-core';
import { CHROME_FLAGS, kib, median, ms, table } from './lib/harness.mjs';

export const title =
  'Lighthouse 12 (mobile): /login of the app beside the bare Ionic floor page, and the home screen';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
/** A category's score out of 100; a category the mode does not rate shows as "–". */
const scoreOf = (lhr, id) => {
  const score = lhr.categories[id]?.score;
  return typeof score === 'number' ? Math.round(score * 100) : Number.NaN;
};
const shown = (value) => (Number.isNaN(value) ? '–' : String(value));
/** The audits that cost the named categories points, by id. */
const failing = (lhr, categories = CATEGORIES) =>
  categories.flatMap((id) =>
    (lhr.categories[id]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => ref.id),
  );
// as root, Chromium starts only without its sandbox
const chromeFlags = () => [...CHROME_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];

/** The screen of Lighthouse's mobile setting (its default `screenEmulation`). */
const LIGHTHOUSE_PHONE = {
  width: 412,
  height: 823,
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
};

// BENCH_LIGHTHOUSE_RUNS is the older name of the setting
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

/** Of every run, the lowest score and the highest figure of anything else. */
const SCORES = new Set(['score', 'accessibility', 'bestPractices']);

/** The median of a figure over the runs, or the worst of them. */
function summary(results, pick) {
  return (key) => {
    const values = results.map((r) => r[key]);
    if (pick === 'median') return median(values);
    // a category a mode does not rate is NaN in every run; NaN is never the worst otherwise
    const rated = values.filter((v) => !Number.isNaN(v));
    if (rated.length === 0) return Number.NaN;
    return SCORES.has(key) ? Math.min(...rated) : Math.max(...rated);
  };
}

/** Runs a child without blocking this process: the pages it measures are served from here. */
function runChild(command, args, options) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const timer = setTimeout(() => child.kill('SIGTERM'), 180_000);
    child.on('close', (status, signal) => {
      clearTimeout(timer);
      resolve({ status, signal, stderr });
    });
  });
}

async function lighthouse(url, method, chromePath) {
  const output = join(tmpdir(), `velmora-lighthouse-${process.pid}.json`);
  const flags = chromeFlags();
  const run = await runChild(
    'node_modules/.bin/lighthouse',
    [
      url,
      '--quiet',
      '--output=json',
      `--output-path=${output}`,
      `--only-categories=${CATEGORIES.join(',')}`,
      `--throttling-method=${method}`,
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromePath } },
  );
  if (run.status !== 0) {
    throw new Error(`Lighthouse failed for ${url} (${run.status ?? run.signal}): ${run.stderr}`);
  }
  const report = JSON.parse(readFileSync(output, 'utf8'));
  rmSync(output, { force: true });
  if (report.runtimeError) throw new Error(`Lighthouse: ${report.runtimeError.message}`);
  const audit = (id) => report.audits[id]?.numericValue ?? Number.NaN;
  const requests = report.audits['network-requests']?.details?.items ?? [];
  return {
    score: scoreOf(report, 'performance'),
    accessibility: scoreOf(report, 'accessibility'),
    bestPractices: scoreOf(report, 'best-practices'),
    failing: failing(report),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    js: requests
      .filter((r) => r.resourceType === 'Script')
      .reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
  };
}

const APP = 'Velmora /login';

export async function run(h) {
  const targets = [
    [APP, `${h.app}/login`],
    ['floor: bare Ionic page', `${h.floor}/`],
  ];
  const methods = [
    ['simulate', 'simulated throttling (the score Lighthouse reports)'],
    ['devtools', 'throttling applied to the page (the page’s own timings)'],
  ];
  for (const [method, label] of methods) {
    console.log(`\n  ${label}, median of ${RUNS} (and the worst run):`);
    const rows = [
      [
        '',
        'score',
        'FCP',
        'LCP',
        'TBT',
        'CLS',
        'JS transferred',
        'accessibility',
        'best practices',
      ],
    ];
    const lost = new Set();
    for (const [name, url] of targets) {
      await h.control('reset');
      const results = [];
      for (let i = 0; i < RUNS; i += 1) results.push(await lighthouse(url, method, h.chromePath));
      if (name === APP) for (const id of results.flatMap((r) => r.failing)) lost.add(id);
      for (const [pick, label] of [
        ['median', name],
        ['worst', `  worst of ${RUNS}`],
      ]) {
        const m = summary(results, pick);
        rows.push([
          label,
          shown(m('score')),
          `${(m('fcp') / 1000).toFixed(2)} s`,
          `${(m('lcp') / 1000).toFixed(2)} s`,
          ms(m('tbt')),
          m('cls').toFixed(3),
          kib(m('js')),
          shown(m('accessibility')),
          shown(m('bestPractices')),
        ]);
      }
    }
    table(rows);
    console.log(`  audits that cost /login points: ${[...lost].join(', ') || 'none'}`);
  }
  await homeScreen(h);
}

/**
 * The home screen as a dealer reaches it, in Lighthouse's mobile settings: a timespan over the
 * login (tap → home tiles; throttling applied to the page) and a snapshot once the tiles show.
 */
async function homeFlow(h) {
  const browser = await puppeteer.launch({
    executablePath: h.chromePath,
    headless: true,
    args: chromeFlags().filter((flag) => !flag.startsWith('--headless')),
  });
  try {
    const page = await browser.newPage();
    // Lighthouse's own phone from the first page on: its snapshot sets no screen of its own,
    // and the home screen's design units are those of the login's screen
    await page.setViewport(LIGHTHOUSE_PHONE);
    const flow = await startFlow(page, {
      config: { extends: 'lighthouse:default', settings: { onlyCategories: CATEGORIES } },
    });
    await page.goto(`${h.app}/login`);
    await page.waitForSelector('#login-email');
    await page.type('#login-email', 'onayli@velmora.com.tr');
    await page.type('#login-password', 'Velmora2026');
    await flow.startTimespan({ name: 'login tap → home tiles' });
    await page.locator('::-p-text(GİRİŞ YAP)').click();
    await page.waitForSelector('.welcome-tile');
    // the reference loads and the idle prefetch of the inner screens belong to the arrival
    await page.waitForNetworkIdle({ idleTime: 500 });
    await flow.endTimespan();
    await flow.snapshot({ name: 'home screen' });
    const [timespan, snapshot] = (await flow.createFlowResult()).steps.map((step) => step.lhr);
    const audit = (id) => timespan.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: scoreOf(timespan, 'performance'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      inp: audit('interaction-to-next-paint'),
      accessibility: scoreOf(snapshot, 'accessibility'),
      bestPractices: scoreOf(snapshot, 'best-practices'),
      // a snapshot rates no performance: a page that is not loading has none to measure
      failing: [...failing(timespan), ...failing(snapshot, ['accessibility', 'best-practices'])],
    };
  } finally {
    await browser.close();
  }
}

async function homeScreen(h) {
  const results = [];
  for (let i = 0; i < RUNS; i += 1) {
    await h.control('reset');
    results.push(await homeFlow(h));
  }
  console.log(`\n  home screen (logged in), median of ${RUNS} (and the worst run):`);
  const rows = [['', 'performance', 'TBT', 'CLS', 'INP', 'accessibility', 'best practices']];
  for (const pick of ['median', 'worst']) {
    const m = summary(results, pick);
    const suffix = pick === 'worst' ? `, worst of ${RUNS}` : '';
    rows.push(
      [
        `timespan: login tap → home tiles${suffix}`,
        shown(m('score')),
        ms(m('tbt')),
        m('cls').toFixed(3),
        ms(m('inp')),
        '–',
        '–',
      ],
      [
        `snapshot: home tiles shown${suffix}`,
        '–',
        '–',
        '–',
        '–',
        shown(m('accessibility')),
        shown(m('bestPractices')),
      ],
    );
  }
  table(rows);
  const lost = new Set(results.flatMap((r) => r.failing));
  console.log(`  audits that cost the home screen points: ${[...lost].join(', ') || 'none'}`);
}
