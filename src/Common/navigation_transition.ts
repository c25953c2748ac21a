import { flushSync } from 'react-dom';
import { prefersReducedMotion } from './motion';

const canAnimate = (): boolean =>
  typeof document !== 'undefined' && 'startViewTransition' in document && !prefersReducedMotion();

/** Set on the document while a page change takes its picture of the page being left. */
const LEAVING_VIEW_CLASS = 'nav-view-leaving';

/** How long after a change the taps the browser held meanwhile may still arrive. */
const HELD_TAPS_MS = 1000;
const TAP_EVENTS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
] as const;
const PRESSES: ReadonlySet<string> = new Set(['pointerdown', 'mousedown', 'touchstart']);

/**
 * While a transition waits for its change the browser holds every tap, and afterwards hands
 * it to the page that opened, at the same spot: a page the dealer had not seen when he
 * tapped. The taps made before `shown` (the first frame of the new page) are dropped (their
 * events bear the time they were made), and so is the click of a press dropped.
 */
function dropTapsMadeBefore(shown: Promise<unknown>): void {
  let shownAt = Infinity;
  void shown.finally(() => (shownAt = performance.now())).catch(() => undefined);
  let pressDropped = false;
  const drop = (event: Event) => {
    const held = event.timeStamp < shownAt;
    if (PRESSES.has(event.type)) pressDropped = held;
    if (!held && !(event.type === 'click' && pressDropped)) return;
    if (event.type === 'click') pressDropped = false;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  const options = { capture: true, passive: false };
  for (const type of TAP_EVENTS) window.addEventListener(type, drop, options);
  setTimeout(() => {
    for (const type of TAP_EVENTS) window.removeEventListener(type, drop, options);
  }, HELD_TAPS_MS);
}

/**
 * Runs a page change, inside a view transition where the browser has one (the logo flies).
 * Given `after`, the change waits for it (and is dropped if it fails). The transition then
 * starts once `after` has settled, or, given `picture`, takes its picture of the page being
 * left once `picture` has (a frame of its own, moved into the wait); taps made from then
 * until the new page's first frame are dropped (see `dropTapsMadeBefore`).
 */
export function transition(
  change: () => void,
  after?: Promise<unknown>,
  picture?: Promise<unknown>,
): void {
  if (!canAnimate()) {
    if (after) after.then(change, () => undefined);
    else change();
    return;
  }
  if (after && !picture) {
    after.then(
      () => transition(change),
      () => undefined,
    );
    return;
  }
  const start = () => {
    // Only the page being left is taken as a picture (theme.css): it fades out over the new
    // page, which is live beneath it, so a tap made while it fades acts on the new page.
    const root = document.documentElement;
    root.classList.add(LEAVING_VIEW_CLASS);
    const viewTransition = document.startViewTransition(async () => {
      root.classList.remove(LEAVING_VIEW_CLASS);
      if (after) {
        await after;
        dropTapsMadeBefore(viewTransition.ready);
      }
      flushSync(change);
    });
    // A skipped animation (another one started, a name shown twice) is not an error: the
    // page has changed all the same.
    viewTransition.ready.catch(() => undefined);
    viewTransition.finished.catch(() => undefined);
    viewTransition.updateCallbackDone.catch(() => undefined);
  };
  if (picture) picture.then(start, () => undefined);
  else start();
}
