/** Code fetched on first use and kept for the rest of the run. */
export interface ImportedOnce<M> {
  /** The module: one download however many ask; after a failure the next call tries again. */
  get: () => Promise<M>;
  /** The module when it has arrived, so that a caller can draw with it in the same task. */
  now: () => M | undefined;
}

/**
 * Imports `load`'s module once. A failed download is not kept: the chunk may have failed on a
 * bad network, and the next screen opening or "Yenile" must be able to fetch it again.
 */
export function importOnce<M>(load: () => Promise<M>): ImportedOnce<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    get() {
      loading ??= load().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    now: () => loaded,
  };
}
