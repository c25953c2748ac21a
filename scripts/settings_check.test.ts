import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const outDir = mkdtempSync(join(tmpdir(), 'velmora-settings-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** Runs a real `vite build` with some settings changed; the check runs before any bundling. */
function build(settings: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings };
  // the unit-test runner marks its children; a marked build skips the check
  delete env.VITEST;
  delete env.VITEST_MODE;
  delete env.VITEST_POOL_ID;
  delete env.VITEST_WORKER_ID;
  const run = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { env, encoding: 'utf8', timeout: 60_000 },
  );
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

describe('the build', () => {
  it.each([
    { setting: 'VITE_DEALER_API_URL', value: 'http://bayi.example.com.tr', problem: 'https' },
    { setting: 'VITE_CALL_CENTER_PHONE', value: '0850 ARA', problem: 'rakam' },
    { setting: 'VITE_REQUEST_TIMEOUT_MS', value: '30s', problem: 'tam sayı' },
  ])('stops on a bad $setting and names it', ({ setting, value, problem }) => {
    const { status, output } = build({ [setting]: value });
    expect(status).not.toBe(0);
    expect(output).toContain(`${setting}: `);
    expect(output).toContain(problem);
    expect(output).not.toContain('built in');
  });
});
