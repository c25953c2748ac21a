// Everything CI checks, in one command: lint, format, types, unit tests, end-to-end tests.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { ensurePackages } from './install.mjs';

ensurePackages();
const chromium = ensureChromium();

// A step passes when each of its commands does, run in turn; lint includes code nothing uses.
const steps = [
  ['lint', [['eslint', '.', '--max-warnings=0'], ['knip']]],
  ['format', [['prettier', '--check', '.']]],
  ['typecheck', [['tsc', '-b', '--noEmit']]],
  ['unit tests', [['vitest', 'run']]],
  ['end-to-end tests', [['playwright', 'test']]],
];

const run = ([bin, ...args]) =>
  spawnSync(`node_modules/.bin/${bin}`, args, {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });

for (const [name, commands] of steps) {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  let result = { status: 0 };
  for (const command of commands) {
    result = run(command);
    if (result.status !== 0) break;
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n✖ ${name} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${name} (${seconds} s)`);
}
