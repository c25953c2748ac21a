import { flushSync } from 'react-dom';
import { prefersReducedMotion } from './motion';

const canAnimate = (): boolean =>
  typeof document !== 'undefined' && 'startViewTransition' in document && !prefersReducedMotion();

/** Set on the document while a page change takes its picture of the page being left. */
const LEAVING_VIEW_CLASS = 'nav-view-leaving';

/**
 * Runs a page change, inside a view transition where the browser has one (the logo flies).
 * Given `after`, the change waits for it (and is dropped if it fails), and so does the
 * transition: while a transition waits for its change the browser holds every tap, and then
 * hands it to the new page, which the dealer has not seen yet (a second tile tapped during
 * the first one's highlight toggled a row of the screen that opened).
 */
export function transition(change: () => void, after?: Promise<unknown>): void {
  if (after) {
    after.then(
      () => transition(change),
      () => undefined,
    );
    return;
  }
  if (canAnimate()) {
    // Only the page being left is taken as a picture (theme.css): it fades out over the new
    // page, which is live beneath it, so a tap made while it fades acts on the new page.
    const root = document.documentElement;
    root.classList.add(LEAVING_VIEW_CLASS);
    const viewTransition = document.startViewTransition(() => {
      root.classList.remove(LEAVING_VIEW_CLASS);
      flushSync(change);
    });
    // A skipped animation (another one started, a name shown twice) is not an error: the
    // page has changed all the same.
    viewTransition.ready.catch(() => undefined);
    viewTransition.finished.catch(() => undefined);
    viewTransition.updateCallbackDone.catch(() => undefined);
  } else {
    change();
  }
}
