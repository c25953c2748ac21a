import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { viteBuild } from './vite_build';

const outDir = mkdtempSync(join(tmpdir(), 'velmora-settings-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** The check runs before any bundling, so a bad setting stops the build at once. */
const build = (settings: Record<string, string>) => viteBuild(outDir, { settings });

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
