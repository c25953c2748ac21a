/*
 * Replaces the plugin with one module-level map of base64 texts, which the mocked calls fill and
 * `storedBytes` reads back for a test's assertions. The map and the failure switch outlive a
 * single test, so `resetFiles` has to run between tests that share this module.
 */
import type { ReadFileResult, WriteFileOptions, WriteFileResult } from '@capacitor/filesystem';

/**
 * The device's file store for tests: the plugin's web version needs IndexedDB, which jsdom
 * has not. Use with
 *   vi.mock('@capacitor/filesystem', async () => (await import('…/testing/filesystem')).plugin);
 */
const files = new Map<string, string>();
export const failures = { write: false };

/**
 * 'DATA' and 'a.pdf' give 'DATA/a.pdf'; without a directory the key is '/a.pdf', a different
 * entry.
 */
const key = (directory: string | undefined, path: string) => `${directory ?? ''}/${path}`;

export const plugin = {
  Directory: { Data: 'DATA', Documents: 'DOCUMENTS' },
  Filesystem: {
    async writeFile(options: WriteFileOptions): Promise<WriteFileResult> {
      // Thrown before the map is touched, so a failed write leaves an earlier file intact.
      if (failures.write) throw new Error('disk full');
      if (typeof options.data !== 'string') throw new Error('only base64 text is stored');
      files.set(key(options.directory, options.path), options.data);
      return { uri: `file://${key(options.directory, options.path)}` };
    },
    async deleteFile(options: { path: string; directory?: string }): Promise<void> {
      if (!files.delete(key(options.directory, options.path))) {
        throw new Error('File does not exist.');
      }
    },
    async readFile(options: { path: string; directory?: string }): Promise<ReadFileResult> {
      const data = files.get(key(options.directory, options.path));
      if (data === undefined) throw new Error('File does not exist.');
      return { data };
    },
  },
};

/** The bytes stored under a name, decoded. */
export function storedBytes(directory: string, path: string): Uint8Array | undefined {
  const data = files.get(key(directory, path));
  if (data === undefined) return undefined;
  // `atob` yields one character per byte, so 'AP8=' becomes the bytes 0 and 255.
  return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
}

export function resetFiles(): void {
  files.clear();
  failures.write = false;
}
