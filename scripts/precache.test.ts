import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  cacheName,
  MAX_ASSET_BYTES,
  pageFiles,
  PRECACHE_BUDGET_BYTES,
  startupFiles,
  withPrecache,
  type BuiltFile,
} from './precache.ts';
import { viteBuild } from './vite_build';

const graph = (...files: BuiltFile[]) => new Map(files.map((file) => [file.file, file]));

/** A build like the app's: an entry, its routes on demand, and what those load in turn. */
const app = graph(
  {
    file: 'assets/index.js',
    size: 300_000,
    isEntry: true,
    imports: ['assets/commons.js'],
    dynamicImports: ['assets/decoders.js', 'assets/webview.js', 'assets/plugin.js'],
    css: ['assets/index.css'],
    assets: ['assets/nunito-latin.woff2', 'assets/nunito-latin.woff'],
  },
  { file: 'assets/commons.js', size: 40_000 },
  {
    file: 'assets/plugin.js',
    size: 1_000,
    bringsOnDemand: true,
    dynamicImports: ['assets/web.js'],
  },
  { file: 'assets/web.js', size: 1_000, bringsOnDemand: true, dynamicImports: ['assets/more.js'] },
  { file: 'assets/more.js', size: 1_000, dynamicImports: ['assets/later.js'] },
  { file: 'assets/later.js', size: 1_000 },
  { file: 'assets/decoders.js', size: 90_000, imports: ['assets/index.js'] },
  {
    file: 'assets/webview.js',
    size: 2_000,
    imports: ['assets/index.js', 'assets/app_bar.js'],
    dynamicImports: ['assets/pdf_pages.js'],
    css: ['assets/webview.css'],
  },
  { file: 'assets/app_bar.js', size: 2_000, css: ['assets/app_bar.css'] },
  {
    file: 'assets/pdf_pages.js',
    size: 400_000,
    imports: ['assets/swiper.js'],
    assets: ['assets/pdf.worker.mjs'],
  },
  { file: 'assets/swiper.js', size: 90_000 },
  { file: 'assets/pdf.worker.mjs', size: 1_000_000 },
  { file: 'assets/index.css', size: 6_000 },
  { file: 'assets/webview.css', size: 1_000 },
  { file: 'assets/app_bar.css', size: 4_000 },
  { file: 'assets/nunito-latin.woff2', size: 16_000 },
  { file: 'assets/nunito-latin.woff', size: 20_000 },
);

describe('the files kept at install', () => {
  it('are the entry, what it loads on demand, their imports, stylesheets and fonts', () => {
    expect(startupFiles(app).toSorted()).toEqual(
      [
        'assets/index.js',
        'assets/commons.js',
        // a chunk that brings its own on-demand parts, and no further
        'assets/plugin.js',
        'assets/web.js',
        'assets/more.js',
        'assets/decoders.js',
        'assets/webview.js',
        'assets/app_bar.js',
        'assets/index.css',
        'assets/webview.css',
        'assets/app_bar.css',
        'assets/nunito-latin.woff2',
      ].toSorted(),
    );
  });

  it('leave out what the routes load in turn, fallback fonts and large files', () => {
    const kept = startupFiles(app);
    for (const file of [
      'pdf_pages.js',
      'swiper.js',
      'pdf.worker.mjs',
      'nunito-latin.woff',
      'later.js',
    ]) {
      expect(kept).not.toContain(`assets/${file}`);
    }
    const withPicture = graph(
      {
        file: 'assets/index.js',
        size: 1,
        isEntry: true,
        assets: ['assets/big.png', 'assets/a.png'],
      },
      { file: 'assets/big.png', size: MAX_ASSET_BYTES + 1 },
      { file: 'assets/a.png', size: MAX_ASSET_BYTES },
    );
    expect(startupFiles(withPicture)).toEqual(['assets/index.js', 'assets/a.png']);
  });

  it('stop the build on a file the graph names and does not hold, or on no entry', () => {
    const broken = graph({ file: 'a.js', size: 1, isEntry: true, dynamicImports: ['gone.js'] });
    expect(() => startupFiles(broken)).toThrow(/a\.js points at gone\.js/);
    expect(() => startupFiles(graph({ file: 'a.js', size: 1 }))).toThrow(/no entry/);
  });

  it("add the page's own files: its logo, icon and manifest, once each", () => {
    const html =
      '<link rel="icon" href="/favicon.png"><link rel="manifest" href="/manifest.webmanifest">' +
      '<link rel="preload" href="/assets/images/logo.png"><img src="/assets/images/logo.png?v=1">' +
      '<a href="https://example.com/x.png"></a><script src="//cdn.example.com/a.js"></script>' +
      '<a href="/">home</a><div data-src="/not-a-file.png"></div>';
    expect(pageFiles(html)).toEqual([
      '/favicon.png',
      '/manifest.webmanifest',
      '/assets/images/logo.png',
    ]);
  });
});

describe('the cache name', () => {
  const files = new Map<string, string>([
    ['/', '<html>'],
    ['/assets/index.js', 'run()'],
  ]);

  it('stays for the same files, in any order', () => {
    const reversed = new Map([...files].reverse());
    expect(cacheName(reversed)).toBe(cacheName(files));
    expect(cacheName(files)).toMatch(/^velmora-shell-[0-9a-f]{16}$/);
  });

  it('changes when a file changes, comes or goes', () => {
    const name = cacheName(files);
    expect(cacheName(new Map([...files, ['/', '<html lang="tr">']]))).not.toBe(name);
    expect(cacheName(new Map([...files, ['/favicon.png', 'png']]))).not.toBe(name);
    expect(cacheName(new Map([['/', '<html>']]))).not.toBe(name);
  });
});

describe('the worker', () => {
  it('gets the precache in place of its one placeholder', () => {
    const written = withPrecache('const PRECACHE = __VELMORA_PRECACHE__;', {
      cache: 'velmora-shell-1',
      files: ['/'],
    });
    expect(written).toBe('const PRECACHE = {"cache":"velmora-shell-1","files":["/"]};');
    expect(() => withPrecache('const PRECACHE = {};', { cache: 'c', files: [] })).toThrow(
      /exactly once/,
    );
  });
});

describe('the built service worker', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-precache-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));
  let precache: { cache: string; files: string[] };

  beforeAll(() => {
    // a build of its own beside the other tests' builds: Vite's lock is one per project
    const { status, output } = viteBuild(outDir, { args: ['--bypass-lock'] });
    if (status !== 0) throw new Error(`the build failed: ${output}`);
    const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
    const written = /^const PRECACHE = (\{.*\});$/m.exec(worker)?.[1];
    if (!written) throw new Error('dist/sw.js names no precache');
    precache = JSON.parse(written) as typeof precache;
  }, 150_000);

  const named = (prefix: string) =>
    precache.files.filter((url) => url.startsWith(`/assets/${prefix}`));

  it('keeps what the login starts and acts with', () => {
    expect(precache.files).toEqual(
      expect.arrayContaining(['/', '/manifest.webmanifest', '/favicon.png']),
    );
    expect(precache.files).toContain('/assets/images/logo.png');
    // the tiles' and the drawer's icons and the tank picture, as the screens ask for them
    expect(precache.files).toEqual(
      expect.arrayContaining([
        '/assets/icons/siparis.png',
        encodeURI('/assets/icons/güncel-cari.png'),
        '/assets/images/tank.png',
      ]),
    );
    // the login's own routes, and the screens of the logged-in route table it loads
    for (const chunk of [
      'index-',
      'decoders-',
      'webview-',
      'register-',
      'routes_main-',
      'cheques-',
    ]) {
      expect(
        named(chunk).some((url) => url.endsWith('.js')),
        chunk,
      ).toBe(true);
    }
    expect(named('index-').some((url) => url.endsWith('.css'))).toBe(true);
    // the plug-ins' web parts: the stored e-mail and the orientation lock
    expect(named('web-').length).toBeGreaterThanOrEqual(2);
    expect(named('nunito-latin-ext-400-normal-').length).toBe(1);
  });

  it('leaves out the PDF reader, its worker and the charts, and stays within budget', () => {
    for (const chunk of ['pdf', 'chartjs', 'swiper', 'videos/']) expect(named(chunk)).toEqual([]);
    const size = precache.files
      .map((url) => statSync(join(outDir, url === '/' ? 'index.html' : decodeURI(url))).size)
      .reduce((sum, bytes) => sum + bytes, 0);
    expect(size).toBeLessThanOrEqual(PRECACHE_BUDGET_BYTES);
  });
});
