// Compares one timed path of this tree with that of another commit: the inner screen's client
// share (scripts/bench/30-inner-screen.mjs), or with `login` the login tap → home tiles
// (scripts/bench/20-login.mjs). The machine's speed drifts by more than most changes move a median
// of 30, so the two are timed in pairs: each pair runs both builds one right after the other, in
// a random order, against one simulator and one browser. Prints both medians and the median of
// the pairs' differences.
//   node scripts/bench-compare.mjs <commit> [pairs, default 30] [path, default orders]
// where path is orders, login, sales, vehicles, tanks or accounts (a tile's tap → its content),
// or range (the sales range's first row).
import { execFileSync } from 'node:child_process';
import { existsSync, symlinkSync, unlinkSync } from 'node:fs';
import { resolve } from 'node:path';
import { median, ms, spread, startHarness, table } from './bench/lib/harness.mjs';
import { serveStatic } from './bench/lib/serve.mjs';
import { openOrders, share } from './bench/30-inner-screen.mjs';
import { RANGE, rangeAnswer, ROWS } from './bench/85-sales-range.mjs';

const [ref, pairsArg = '30', path = 'orders'] = process.argv.slice(2);
const pairs = Number(pairsArg);
/** A home tile's tap → its screen's first content, 4× CPU, after the home screen idled. */
const tile = (title, menu, selector) => ({
  title,
  async time(h, origin) {
    await h.control('reset');
    const { context, page } = await h.atHome({ origin });
    try {
      const target = page.locator(`.welcome-tile[data-menu="${menu}"]`);
      return (await h.timeTap(page, target, selector)).total;
    } finally {
      await context.close();
    }
  },
});
/** The sales screen's "Tarih Aralığı" tap → the range's first row, 20 000 rows a fuel. */
let rangeBody;
const range = {
  title: 'Sales range, 20 000 rows per fuel: "Tarih Aralığı" → first row, 4× CPU',
  async time(h, origin) {
    // built once, when this path is the one compared
    rangeBody ??= rangeAnswer(ROWS);
    await h.control('reset');
    await h.control('faults', { path: RANGE, rawBody: rangeBody });
    const { context, page } = await h.atHome({ origin });
    try {
      const screen = page.locator('[data-route="SalesTrackingRoute"]');
      await page.locator('.welcome-tile[data-menu="1"]').click();
      await screen.locator('canvas[data-drawn="true"]').first().waitFor();
      await screen.getByRole('combobox', { name: 'Satış görünümü' }).click();
      const option = page.getByRole('option', { name: 'Tarih Aralığı' });
      const row = '[data-route="SalesTrackingRoute"] .sales-range-row:not(.sales-range-head)';
      return (await h.timeTap(page, option, row)).total;
    } finally {
      await context.close();
    }
  },
};
const PATHS = {
  range,
  orders: {
    title: "Inner screen, the client's own share",
    time: async (h, origin) => share(await openOrders(h, origin)),
  },
  login: {
    title: 'Login tap → home tiles, 1× CPU',
    async time(h, origin) {
      await h.control('reset');
      const { context, page } = await h.newPhone();
      try {
        return (await h.timeLogin(page, 'app', undefined, origin)).total;
      } finally {
        await context.close();
      }
    },
  },
  sales: tile(
    'Sales tile tap → first chart’s first frame, 4× CPU',
    '1',
    '[data-route="SalesTrackingRoute"] canvas[data-painted="true"]',
  ),
  vehicles: tile(
    'Vehicle count tile tap → first chart’s first frame, 4× CPU',
    '3',
    '[data-route="VehicleCountRoute"] canvas[data-painted="true"]',
  ),
  tanks: tile(
    'Tank inventory tile tap → first row, 4× CPU',
    '2',
    '[data-route="TankInventoryRoute"] .tank-card',
  ),
  accounts: tile(
    'Running accounts tile tap → first row, 4× CPU',
    '5',
    '[data-route="RunningAccountsRoute"] .running-accounts-account',
  ),
};
if (!ref || ref.startsWith('-') || !Number.isInteger(pairs) || pairs < 1 || !PATHS[path]) {
  console.error(
    `usage: node scripts/bench-compare.mjs <commit> [pairs] [${Object.keys(PATHS).join('|')}]`,
  );
  process.exit(2);
}
const OTHER_PORT = Number(process.env.BENCH_OTHER_PORT ?? 4193);
const other = `http://127.0.0.1:${OTHER_PORT}`;
const tree = resolve('.bench/compare-tree');
const dist = resolve('.bench/compare-dist');

const git = (...args) =>
  execFileSync('git', args, { stdio: ['ignore', 'pipe', 'inherit'] })
    .toString()
    .trim();
const commit = git('rev-parse', '--verify', '--end-of-options', `${ref}^{commit}`);

const removeTree = () => {
  // the link first, so that nothing can reach this tree's own packages
  if (existsSync(resolve(tree, 'node_modules'))) unlinkSync(resolve(tree, 'node_modules'));
  if (existsSync(tree)) git('worktree', 'remove', '--force', tree);
};
removeTree();
git('worktree', 'add', '--detach', tree, commit);
try {
  // the other commit is built with this tree's packages: a commit with other ones does not compare
  symlinkSync(resolve('node_modules'), resolve(tree, 'node_modules'), 'dir');
  const h = await startHarness({
    latencyMs: Number(process.env.BENCH_LATENCY_MS ?? 150),
    alsoAllow: [other],
  });
  try {
    execFileSync(
      'node_modules/.bin/vite',
      ['build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'],
      {
        cwd: tree,
        stdio: 'inherit',
        env: { ...process.env, VITE_DEALER_API_URL: h.simulator, VITE_COMPANY_SITE: h.simulator },
      },
    );
    const server = await serveStatic(dist, OTHER_PORT);
    const runs = { here: [], there: [] };
    try {
      for (let i = 0; i < pairs; i += 1) {
        const order = Math.random() < 0.5 ? ['here', 'there'] : ['there', 'here'];
        for (const side of order) {
          runs[side].push(await PATHS[path].time(h, side === 'here' ? h.app : other));
        }
      }
    } finally {
      server.close();
    }
    const differences = runs.here.map((here, i) => here - runs.there[i]);
    console.log(`\n${PATHS[path].title}: this tree against ${commit.slice(0, 7)}`);
    table([
      [`${pairs} pairs`, 'median', 'runs from–to'],
      ...[
        ['this tree', runs.here],
        [commit.slice(0, 7), runs.there],
        ['this tree minus the other, per pair', differences],
      ].map(([name, values]) => [name, ms(median(values)), spread(values)]),
    ]);
    const faster = differences.filter((d) => d < 0).length;
    console.log(`  this tree was the faster of the pair in ${faster} of ${pairs}`);
  } finally {
    await h.stop();
  }
} finally {
  removeTree();
}
