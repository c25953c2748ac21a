import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { SourceMap, type SourceMapPayload } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { viteBuild } from './vite_build';

const HINT = '//# allFunctionsCalledOnLoad\n';
const outDir = mkdtempSync(join(tmpdir(), 'velmora-hint-'));
const assets = join(outDir, 'assets');
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

beforeAll(() => {
  const { status, output } = viteBuild(outDir, { args: ['--sourcemap'] });
  if (status !== 0) throw new Error(`the build failed: ${output}`);
}, 150_000);

const script = (prefix: string) => {
  const file = readdirSync(assets).find((name) => name.startsWith(prefix) && name.endsWith('.js'));
  if (!file) throw new Error(`no ${prefix} chunk was built`);
  return join(assets, file);
};

describe('the compile-ahead hint', () => {
  it('opens every chunk past the entry, and not the entry the login waits for', () => {
    expect(readFileSync(script('order_status-'), 'utf8').startsWith(HINT)).toBe(true);
    expect(readFileSync(script('index-'), 'utf8').startsWith(HINT)).toBe(false);
  });

  it("leaves a chunk's source map pointing at the code's own lines", () => {
    const file = script('order_status-');
    const code = readFileSync(file, 'utf8');
    const text = 'Sipariş yakıt türü bulunamadı.';
    const lines = code.split('\n');
    const line = lines.findIndex((l) => l.includes(text));
    const column = lines[line]?.indexOf(text) ?? -1;
    const map = new SourceMap(JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMapPayload);
    const found = map.findEntry(line, column);
    expect('originalSource' in found && found.originalSource).toMatch(/order_status\.tsx$/);
    const source = readFileSync('src/Screens/subscreens/order_status/order_status.tsx', 'utf8');
    const sourceLine = source.split('\n').findIndex((l) => l.includes(text));
    expect('originalLine' in found && found.originalLine).toBe(sourceLine);
  });
});
