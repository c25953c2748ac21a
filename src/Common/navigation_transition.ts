import { flushSync } from 'react-dom';

const canAnimate = (): boolean =>
  typeof document !== 'undefined' &&
  'startViewTransition' in document &&
  !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;

/** Set on the document while a page change takes its picture of the page being left. */
const LEAVING_VIEW_CLASS = 'nav-view-leaving';

/**
 * Runs a page change, inside a view transition where the browser has one (the logo flies).
 * Given `after`, the change waits for it (and is dropped if it fails); the browser shows the
 * page as it was until then.
 */
export function transition(change: () => void, after?: Promise<unknown>): void {
  if (canAnimate()) {
    // Only the page being left is taken as a picture (theme.css): it fades out over the new
    // page, which is live beneath it, so a tap made while it fades acts on the new page.
    const root = document.documentElement;
    root.classList.add(LEAVING_VIEW_CLASS);
    const viewTransition = document.startViewTransition(async () => {
      root.classList.remove(LEAVING_VIEW_CLASS);
      if (after) await after;
      flushSync(change);
    });
    // A skipped animation (another one started, a name shown twice) is not an error: the
    // page has changed all the same.
    viewTransition.ready.catch(() => undefined);
    viewTransition.finished.catch(() => undefined);
    viewTransition.updateCallbackDone.catch(() => undefined);
  } else if (after) {
    after.then(change, () => undefined);
  } else {
    change();
  }
}
