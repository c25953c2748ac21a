import { spawnSync } from 'node:child_process';

/**
 * Runs a real `vite build` into `outDir` with `settings` added to the environment, as a shell
 * would run it: the unit-test runner marks its children, and a marked build skips the settings
 * check the real one makes.
 */
export function viteBuild(
  outDir: string,
  { settings = {}, args = [] }: { settings?: Record<string, string>; args?: string[] } = {},
): { status: number | null; output: string } {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings };
  delete env.VITEST;
  delete env.VITEST_MODE;
  delete env.VITEST_POOL_ID;
  delete env.VITEST_WORKER_ID;
  const run = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', ...args],
    { env, encoding: 'utf8', timeout: 120_000 },
  );
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}
