// Builds the app and prints what each route costs in JavaScript (gzip), so changes can be
// compared. Timed runs (Lighthouse, the inner screens, long lists) are in scripts/bench-e2e.mjs.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

// No install step here: checkouts may share one node_modules, and installing from one of
// them would replace the packages under the others.
const outDir = '.bench/dist';
// Blocks until the build ends and throws if it fails, so the manifest read next is never one left
// by an earlier build.
execSync(
  `node_modules/.bin/vite build --outDir ${outDir} --emptyOutDir --manifest --logLevel error`,
  { stdio: 'inherit' },
);

const manifest = JSON.parse(readFileSync(`${outDir}/.vite/manifest.json`, 'utf8'));
/**
 * Takes a manifest key, not an output path. Each file is compressed on its own, so a sum of these
 * is a sum of separate gzip sizes.
 */
const gz = (key) => gzipSync(readFileSync(`${outDir}/${manifest[key].file}`), { level: 9 }).length;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const sum = (keys) => [...keys].reduce((total, key) => total + gz(key), 0);

/** Every JS file a chunk loads before it runs (its static imports, transitively). */
function staticClosure(key, seen = new Set()) {
  // `seen` is both the result and the guard that ends import cycles. A key absent from the
  // manifest adds nothing and raises no error, so the source paths written out below must match
  // manifest keys exactly.
  if (seen.has(key) || !manifest[key]) return seen;
  seen.add(key);
  // Follows `imports` only: chunks behind `dynamicImports` and stylesheets under `css` stay out of
  // the figures.
  for (const dep of manifest[key].imports ?? []) staticClosure(dep, seen);
  return seen;
}
const closureOf = (keys) => new Set(keys.flatMap((key) => [...staticClosure(key)]));
/**
 * With a closure of {screen, shared} and a base of {shared}, only {screen} is left to count.
 */
const beyond = (keys, base) => new Set([...closureOf(keys)].filter((key) => !base.has(key)));

const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
const login = staticClosure(entry);
const home = closureOf([entry, 'src/routes_main.tsx', 'src/Screens/welcome/welcome.tsx']);

/**
 * Each row is name, bytes added, total from a cold start; an undefined total prints as a blank
 * cell.
 */
const rows = [
  ['/login: the first load', sum(login), sum(login)],
  [
    '/main/welcome: home, after the login',
    sum(beyond(['src/routes_main.tsx', 'src/Screens/welcome/welcome.tsx'], login)),
    sum(home),
  ],
  [
    'API decoders (zod, models): with the first API call',
    sum(beyond(['src/Providers/decoders.ts'], login)),
    undefined,
  ],
];
const screens = Object.keys(manifest)
  .filter((key) => manifest[key].isDynamicEntry && key.startsWith('src/Screens/'))
  .filter((key) => !home.has(key) && key !== 'src/routes_main.tsx')
  .sort();
// Each screen is measured against home alone, so a chunk two screens share counts in both rows and
// the rows can't be added up.
for (const key of screens) {
  const name = key.replace(/^src\/Screens\//, '').replace(/\.tsx?$/, '');
  rows.push([`  ${name}`, sum(beyond([key], home)), undefined]);
}
const others = Object.keys(manifest)
  .filter((key) => manifest[key].isDynamicEntry && !key.startsWith('src/Screens/'))
  .filter((key) => key.startsWith('src/') && key !== 'src/Providers/decoders.ts')
  .filter((key) => key !== 'src/routes_main.tsx')
  .sort();

/**
 * Must follow the loop that pushes the screen rows, or their names would not count towards the
 * width.
 */
const width = Math.max(...rows.map(([name]) => name.length), 40);
console.log(`\nJavaScript per route (gzip): what it adds, and the total from a cold start`);
console.log(`  ${'route'.padEnd(width)}  ${'adds'.padStart(10)}  ${'total'.padStart(10)}`);
for (const [name, adds, total] of rows) {
  console.log(
    `  ${name.padEnd(width)}  ${kib(adds).padStart(10)}  ${(total === undefined ? '' : kib(total)).padStart(10)}`,
  );
}
console.log(`  (inner screens: beyond home; each loads while home idles)`);
console.log(`\nLoaded on demand inside a screen:`);
for (const key of others) {
  const name = key.replace(/^src\//, '').replace(/\.tsx?$/, '');
  console.log(`  ${name.padEnd(width)}  ${kib(sum(beyond([key], home))).padStart(10)}`);
}
console.log(`\nThe first load's files:`);
for (const key of login)
  console.log(`  ${manifest[key].file.padEnd(width)}  ${kib(gz(key)).padStart(10)}`);
