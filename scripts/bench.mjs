// Builds the app and prints what each route costs in JavaScript (gzip), so changes can be
// compared. Timed runs against the simulator are in scripts/bench-e2e.mjs.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { ensurePackages } from './install.mjs';

ensurePackages();
const outDir = '.bench/dist';
execSync(
  `node_modules/.bin/vite build --outDir ${outDir} --emptyOutDir --manifest --logLevel warn`,
  {
    stdio: 'inherit',
  },
);

const manifest = JSON.parse(readFileSync(`${outDir}/.vite/manifest.json`, 'utf8'));
const gz = (file) => gzipSync(readFileSync(`${outDir}/${file}`), { level: 9 }).length;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Every JS file a chunk loads before it runs (its static imports, transitively). */
function staticClosure(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) staticClosure(dep, seen);
  return seen;
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const initial = staticClosure(entryKey);
const initialBytes = [...initial].reduce((sum, k) => sum + gz(manifest[k].file), 0);

console.log(
  `\nJavaScript loaded by the login route (entry + static imports): ${kib(initialBytes)} gzip`,
);
for (const k of initial)
  console.log(`  ${manifest[k].file.padEnd(48)} ${kib(gz(manifest[k].file))}`);

const lazy = Object.keys(manifest).filter(
  (k) => !initial.has(k) && manifest[k].file.endsWith('.js'),
);
console.log(
  '\nLazy chunks (loaded when first needed), with what they pull in beyond the login route:',
);
for (const k of lazy.sort()) {
  const own = gz(manifest[k].file);
  const extra = [...staticClosure(k)].filter((d) => !initial.has(d));
  const total = extra.reduce((sum, d) => sum + gz(manifest[d].file), 0);
  const name = manifest[k].name ?? k;
  console.log(`  ${name.padEnd(40)} ${kib(own).padStart(10)}  (with its imports ${kib(total)})`);
}

/** A screen's own chunk with what it loads beyond the login route: statically, and lazily later. */
function screenCost(source) {
  const key = Object.keys(manifest).find((k) => k === source);
  if (!key) return undefined;
  const now = [...staticClosure(key)].filter((d) => !initial.has(d));
  const later = new Set();
  for (const k of now)
    for (const d of manifest[k].dynamicImports ?? [])
      for (const c of staticClosure(d)) if (!initial.has(c) && !now.includes(c)) later.add(c);
  const sum = (keys) => [...keys].reduce((total, k) => total + gz(manifest[k].file), 0);
  return { own: gz(manifest[key].file), now: sum(now), later: sum(later) };
}

console.log(
  '\nStation screens (gzip): own chunk, with its imports, and what it loads lazily after:',
);
for (const [name, source] of [
  ['Tank inventory', 'src/Screens/subscreens/tank_inventory/tank_inventory.tsx'],
  ['Tank filling report', 'src/Screens/subscreens/tank_filling_report/tank_filling_report.tsx'],
  ['Vehicle count', 'src/Screens/subscreens/vehicle_count/vehicle_count.tsx'],
]) {
  const cost = screenCost(source);
  if (!cost) continue;
  console.log(
    `  ${name.padEnd(22)} ${kib(cost.own).padStart(9)}  (with its imports ${kib(cost.now)}` +
      (cost.later ? `; then ${kib(cost.later)} lazily: charts)` : ')'),
  );
}
