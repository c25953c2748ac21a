/*
 * Pins down how importOnce shares one load among its callers and forgets a failed one, using mock
 * loaders whose call count stands for the number of downloads.
 */
import { describe, expect, it, vi } from 'vitest';
import { importOnce } from './import_once';

describe('code imported once', () => {
  it('downloads once for every caller, and is at hand at once after', async () => {
    const load = vi.fn(() => Promise.resolve({ name: 'charts' }));
    const code = importOnce(load);
    expect(code.now()).toBeUndefined();
    // Both calls are made before the load settles, so the second must join the first one's promise
    // rather than start another.
    const [first, second] = await Promise.all([code.get(), code.get()]);
    expect(first).toBe(second);
    expect(code.now()).toBe(first);
    await code.get();
    expect(load).toHaveBeenCalledOnce();
  });

  it('tries again after a failed download, and keeps nothing of the failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce('module');
    const code = importOnce(load);
    await expect(code.get()).rejects.toThrow(TypeError);
    expect(code.now()).toBeUndefined();
    await expect(code.get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
