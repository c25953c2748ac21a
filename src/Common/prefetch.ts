import { whenIdle } from './idle';

/** Loads one screen's code (its chunk and what it imports), without drawing it. */
export type ScreenPrefetch = () => Promise<void>;

const innerScreens: ScreenPrefetch[] = [];
const afterLogin: ScreenPrefetch[] = [];

/** The route table names the screens a successful login opens (the container and home). */
export function registerScreensAfterLogin(prefetches: readonly ScreenPrefetch[]): void {
  afterLogin.push(...prefetches);
}

/**
 * Loads the code of the screens a login opens while its credential calls travel, so that home
 * draws as soon as they answer instead of asking for its code only then. A chunk that fails
 * here is loaded again when its screen opens.
 */
export function prefetchScreensAfterLogin(): void {
  for (const prefetch of afterLogin) void prefetch().catch(() => undefined);
}

/** The route table names the screens a tile or the drawer opens. */
export function registerInnerScreens(prefetches: readonly ScreenPrefetch[]): void {
  innerScreens.push(...prefetches);
}

/**
 * Loads the inner screens' code one screen per idle moment, so that a tile tapped later opens
 * its screen at once instead of waiting for its chunk. Stops when `cancel` is called; a chunk
 * that fails to load is simply loaded again when its screen opens.
 */
export function prefetchInnerScreensWhenIdle(): () => void {
  let cancelled = false;
  let cancelIdle: () => void = () => undefined;
  const next = (index: number) => {
    const prefetch = innerScreens[index];
    if (cancelled || !prefetch) return;
    cancelIdle = whenIdle(() => {
      void prefetch()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    cancelled = true;
    cancelIdle();
  };
}
