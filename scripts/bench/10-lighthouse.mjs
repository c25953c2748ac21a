// Lighthouse (mobile: slow 4G, 4× CPU) for the app's login and for the floor page, side by
// side: each figure is the median of BENCH_LIGHTHOUSE_RUNS runs (3), with Lighthouse's own
// simulated throttling and once more with throttling applied to the page (its own timings).
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROME_FLAGS, kib, median, ms, table } from './lib/harness.mjs';

export const title = 'Lighthouse 12 (mobile), /login of the app beside the bare Ionic floor page';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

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
  // as root, Chromium starts only without its sandbox
  const flags = [...CHROME_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const run = await runChild(
    'node_modules/.bin/lighthouse',
    [
      url,
      '--quiet',
      '--output=json',
      `--output-path=${output}`,
      '--only-categories=performance',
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
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    js: requests
      .filter((r) => r.resourceType === 'Script')
      .reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
  };
}

export async function run(h) {
  const targets = [
    ['Velmora /login', `${h.app}/login`],
    ['floor: bare Ionic page', `${h.floor}/`],
  ];
  const methods = [
    ['simulate', 'simulated throttling (the score Lighthouse reports)'],
    ['devtools', 'throttling applied to the page (the page’s own timings)'],
  ];
  for (const [method, label] of methods) {
    console.log(`\n  ${label}, median of ${RUNS}:`);
    const rows = [['', 'score', 'FCP', 'LCP', 'TBT', 'CLS', 'JS transferred']];
    for (const [name, url] of targets) {
      await h.control('reset');
      const results = [];
      for (let i = 0; i < RUNS; i += 1) results.push(await lighthouse(url, method, h.chromePath));
      const m = (key) => median(results.map((r) => r[key]));
      rows.push([
        name,
        m('score'),
        `${(m('fcp') / 1000).toFixed(2)} s`,
        `${(m('lcp') / 1000).toFixed(2)} s`,
        ms(m('tbt')),
        m('cls').toFixed(3),
        kib(m('js')),
      ]);
    }
    table(rows);
  }
}
