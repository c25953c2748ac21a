import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/**
 * What the service worker (public/sw.js) keeps at install, worked out from the build: the
 * files the login screen needs to start and to act without a network. That is the entry and
 * what it imports, and every chunk the entry's own code loads on demand (its routes: the web
 * view of "Aydınlatma Metni", registration, the logged-in route table and its screens; the
 * decoders of the first API call; its dialogs; the plug-ins and their web parts), each with
 * what it imports, their stylesheets and those stylesheets' fonts; and the icons and pictures
 * the screens point at (`publicFolders`). What those chunks load in turn (the charts, the
 * slider, the PDF reader and its worker) is fetched when it is first used, and kept then.
 */

/** One file of the build, by its path in the output directory (as Vite's manifest has it). */
export interface BuiltFile {
  file: string;
  size: number;
  isEntry?: boolean;
  /** chunks this one imports statically (their file names) */
  imports?: readonly string[];
  /** chunks this one loads on demand */
  dynamicImports?: readonly string[];
  /**
   * what this chunk loads on demand is kept with it: a library's own parts (a plug-in's web
   * part is the plug-in on the web), a route table's screens
   */
  bringsOnDemand?: boolean;
  css?: readonly string[];
  /** files its code or its stylesheets point at (fonts, pictures, workers) */
  assets?: readonly string[];
}

/** A file a chunk points at larger than this is fetched when it is used, not at install. */
export const MAX_ASSET_BYTES = 128 * 1024;

/** The precache may not grow past this without a decision: it is every dealer's first visit. */
export const PRECACHE_BUDGET_BYTES = 1_500_000;

/**
 * Fonts in older formats are the fallbacks of browsers without woff2; every browser with a
 * service worker reads woff2 and never asks for them.
 */
const FALLBACK_FONT = /\.(woff|ttf|otf|eot)$/;

/** The build's files the login needs, in the order found (pure; throws on a broken graph). */
export function startupFiles(
  files: ReadonlyMap<string, BuiltFile>,
  { maxAssetBytes = MAX_ASSET_BYTES }: { maxAssetBytes?: number } = {},
): string[] {
  const chosen = new Set<string>();
  const known = (name: string, from: string): BuiltFile => {
    const file = files.get(name);
    if (!file) throw new Error(`precache: ${from} points at ${name}, which the build has not`);
    return file;
  };
  const withImports = (name: string, from: string) => {
    if (chosen.has(name)) return;
    const file = known(name, from);
    chosen.add(name);
    for (const imported of file.imports ?? []) withImports(imported, name);
  };

  const entries = [...files.values()].filter((file) => file.isEntry);
  if (entries.length === 0) throw new Error('precache: the build has no entry chunk');
  for (const entry of entries) withImports(entry.file, 'the build');
  // One step on demand: what the entry's own code loads (its routes, the decoders, the
  // plug-ins, …), and what those that bring theirs load in turn.
  const onDemand = (name: string) => {
    for (const loaded of known(name, 'the build').dynamicImports ?? []) {
      const fresh = !chosen.has(loaded);
      withImports(loaded, name);
      if (fresh && known(loaded, name).bringsOnDemand) onDemand(loaded);
    }
  };
  for (const name of [...chosen]) onDemand(name);

  const result = new Set(chosen);
  for (const name of chosen) {
    const chunk = known(name, 'the build');
    for (const css of chunk.css ?? []) result.add(known(css, name).file);
    for (const asset of chunk.assets ?? []) {
      const file = known(asset, name);
      if (FALLBACK_FONT.test(file.file) || file.size > maxAssetBytes) continue;
      result.add(file.file);
    }
  }
  return [...result];
}

/** The same-origin files a page's markup points at (its logo, icon, manifest), as paths. */
export function pageFiles(html: string): string[] {
  const paths = [...html.matchAll(/\s(?:href|src)="(\/(?!\/)[^"?#]*)[^"]*"/g)].map(
    (match) => match[1] ?? '',
  );
  return [...new Set(paths)].filter((path) => path !== '/');
}

/** A cache name that changes whenever anything kept in it (or the worker itself) does. */
export function cacheName(contents: ReadonlyMap<string, Uint8Array | string>): string {
  const hash = createHash('sha256');
  for (const url of [...contents.keys()].sort()) {
    const content = contents.get(url) ?? '';
    hash.update(`${url}\0${createHash('sha256').update(content).digest('hex')}\n`);
  }
  return `velmora-shell-${hash.digest('hex').slice(0, 16)}`;
}

const PLACEHOLDER = '__VELMORA_PRECACHE__';

/** Writes the precache into the worker's source, in place of its one placeholder. */
export function withPrecache(worker: string, precache: { cache: string; files: string[] }): string {
  const parts = worker.split(PLACEHOLDER);
  if (parts.length !== 2) {
    throw new Error(`sw.js must name ${PLACEHOLDER} exactly once (found ${parts.length - 1})`);
  }
  return parts.join(JSON.stringify(precache));
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Builds dist/sw.js from public/sw.js with the precache of this build. The dev server serves
 * public/sw.js as it is, and never registers it (src/Common/service_worker.ts).
 */
export function servicePrecache({
  routeTables = [],
  publicFolders = [],
}: {
  /** source files (from the project's root) of route tables loaded on demand */
  routeTables?: readonly string[];
  /**
   * folders of the public directory whose files the screens point at (their icons and
   * pictures): kept at install, so that a network lost as home first opens leaves no screen
   * without its pictures
   */
  publicFolders?: readonly string[];
} = {}): Plugin {
  let config: ResolvedConfig | undefined;
  const bringsOnDemand = (id: string | null): boolean =>
    id !== null &&
    (id.includes('/node_modules/') ||
      routeTables.some((table) => config !== undefined && id === join(config.root, table)));
  return {
    name: 'velmora-service-worker-precache',
    apply: 'build',
    // once every file is as it is written (the page's policy, the compile hint, and Vite's own
    // rewriting of the chunks' imports all run in generateBundle)
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    writeBundle(options, bundle) {
      if (!config) throw new Error('precache: the config was not resolved');
      const publicDir = config.publicDir;
      const template = publicDir ? join(publicDir, 'sw.js') : '';
      if (!template || !existsSync(template)) throw new Error(`precache: ${template} is missing`);

      const files = new Map<string, BuiltFile>();
      const contents = new Map<string, Uint8Array | string>();
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') {
          files.set(output.fileName, {
            file: output.fileName,
            size: Buffer.byteLength(output.code),
            isEntry: output.isEntry,
            imports: output.imports,
            dynamicImports: output.dynamicImports,
            bringsOnDemand: bringsOnDemand(output.facadeModuleId),
            css: [...(output.viteMetadata?.importedCss ?? [])],
            assets: [...(output.viteMetadata?.importedAssets ?? [])],
          });
          contents.set(output.fileName, output.code);
        } else {
          files.set(output.fileName, {
            file: output.fileName,
            size: Buffer.byteLength(output.source),
          });
          contents.set(output.fileName, output.source);
        }
      }
      const page = contents.get('index.html');
      if (typeof page !== 'string') throw new Error('precache: index.html was not built');

      const kept = new Map<string, Uint8Array | string>([['/', page]]);
      for (const file of startupFiles(files)) kept.set(`/${file}`, contents.get(file) ?? '');
      for (const path of pageFiles(page)) {
        if (kept.has(path)) continue;
        const inBundle = contents.get(path.slice(1));
        const onDisk = publicDir ? join(publicDir, decodeURIComponent(path)) : '';
        if (inBundle !== undefined) kept.set(path, inBundle);
        else if (onDisk && existsSync(onDisk)) kept.set(path, readFileSync(onDisk));
        else throw new Error(`precache: index.html points at ${path}, which the build has not`);
      }

      for (const folder of publicFolders) {
        const dir = publicDir ? join(publicDir, folder) : '';
        if (!dir || !existsSync(dir)) throw new Error(`precache: public/${folder} is missing`);
        for (const name of readdirSync(dir).sort()) {
          const onDisk = join(dir, name);
          if (!statSync(onDisk).isFile()) continue;
          const path = encodeURI(`/${folder}/${name}`);
          if (!kept.has(path)) kept.set(path, readFileSync(onDisk));
        }
      }

      const worker = readFileSync(template, 'utf8');
      const cache = cacheName(new Map([...kept, ['/sw.js', worker]]));
      const sizes = [...kept].map(([url, content]) => [url, Buffer.byteLength(content)] as const);
      const total = sizes.reduce((sum, [, size]) => sum + size, 0);
      if (total > PRECACHE_BUDGET_BYTES) {
        const largest = [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 5);
        throw new Error(
          `precache: ${kb(total)} is over its budget of ${kb(PRECACHE_BUDGET_BYTES)} ` +
            `(scripts/precache.ts); the largest: ${largest.map(([u, s]) => `${u} ${kb(s)}`).join(', ')}`,
        );
      }
      if (!options.dir) throw new Error('precache: the build has no output directory');
      // in place of the copy of public/sw.js the build has written
      writeFileSync(
        join(options.dir, 'sw.js'),
        withPrecache(worker, { cache, files: [...kept.keys()] }),
      );
      config.logger.info(`precache: ${kept.size} files, ${kb(total)} (${cache})`);
    },
  };
}
