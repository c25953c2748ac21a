// Timed runs of the built app (and of the floor and reference pages) against the dealer API
// simulator, in Chromium at a phone's size. Prints figures to compare between changes; asserts
// nothing. Last, the paths timed on both the app and the reference page, in one table.
//
// Every file of scripts/bench/ is a scenario, run in the order of its name:
//   export const title = '…';
//   export async function run(harness) { … }   // harness: scripts/bench/lib/harness.mjs
// A new screen adds its own (e.g. scripts/bench/50-prices.mjs). Run some of them only with
//   node scripts/bench-e2e.mjs lighthouse long-list
import { readdirSync } from 'node:fs';
import { startHarness } from './bench/lib/harness.mjs';

const wanted = process.argv.slice(2);
const files = readdirSync(new URL('./bench/', import.meta.url))
  .filter((file) => file.endsWith('.mjs'))
  .filter((file) => wanted.length === 0 || wanted.some((name) => file.includes(name)))
  .sort();

const harness = await startHarness({ latencyMs: Number(process.env.BENCH_LATENCY_MS ?? 150) });
try {
  for (const file of files) {
    const scenario = await import(`./bench/${file}`);
    console.log(`\n${scenario.title}`);
    await scenario.run(harness);
  }
  harness.printPairs();
} finally {
  await harness.stop();
}
