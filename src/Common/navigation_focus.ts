import { useEffect, useRef, type FocusEvent } from 'react';
import { focusControl } from './focus';

const onHiddenPage = (element: Element) => element.closest('.nav-page[hidden]') !== null;

/** Whether the focus went with a page that left (or was never placed), so a page may take it. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  if (!active || active === document.body) return true;
  return !active.isConnected || onHiddenPage(active);
}

const shownTitle = (page: HTMLElement) =>
  [...page.querySelectorAll<HTMLElement>('h1[tabindex="-1"]')].find(
    (heading) => !onHiddenPage(heading),
  );

/**
 * Focuses the shown page's title when it has one that takes the focus, else the page itself
 * until its title is drawn (a screen loaded on first use draws it a moment later).
 * Answers what stops the wait for the title.
 */
function focusArrival(page: HTMLElement): () => void {
  const title = shownTitle(page);
  title?.focus({ preventScroll: true });
  if (title && document.activeElement === title) return () => undefined;
  // Only for this once: a page that keeps a tab stop would take the focus of every tap on it.
  page.tabIndex = -1;
  // Tried on every change: a title in a toolkit bar that is not yet set up cannot take the
  // focus until the bar is (it is hidden until then).
  const observer = new MutationObserver(() => {
    if (document.activeElement === page) shownTitle(page)?.focus({ preventScroll: true });
  });
  const stop = () => {
    observer.disconnect();
    page.removeAttribute('tabindex');
  };
  page.addEventListener('blur', stop, { once: true });
  observer.observe(page, { childList: true, subtree: true, attributeFilter: ['class'] });
  page.focus({ preventScroll: true });
  return stop;
}

/**
 * Gives the focus to the page on screen (the innermost router's), as its arrival would: for
 * a focus that something closing left nowhere to go.
 */
export function focusShownPage(): void {
  const shown = [...document.querySelectorAll<HTMLElement>('.nav-page-top:not(.nav-page-coming)')]
    .filter((page) => !onHiddenPage(page))
    .at(-1);
  // A page busy with an action (inert beneath its busy layer) can take no focus; it gives the
  // focus back itself once the action is over.
  if (shown && !shown.closest('[inert]') && !shown.querySelector('[inert]')) focusArrival(shown);
}

/**
 * Keyboard and screen-reader users follow the pages: an opened page takes the focus on its
 * title, and a page shown again after the one above it has gone gives it back to the control
 * last focused on it (the tile that opened the other page). Where the focus is still in view
 * (a drawer, a dialog, a field of the first page) it stays.
 */
export function usePageFocus(isTop: boolean, opensWithRouter: boolean, coming: boolean) {
  const page = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasShown = useRef(false);
  const drawnAhead = useRef(coming);

  useEffect(() => {
    const element = page.current;
    if (!isTop || !element) return;
    const returning = wasShown.current;
    wasShown.current = true;
    if ((!returning && opensWithRouter) || !focusIsLost()) return;
    const last = lastFocused.current;
    const canReturn =
      returning && last?.isConnected && element.contains(last) && !onHiddenPage(last);
    if (canReturn) {
      focusControl(last);
      return;
    }
    if (!drawnAhead.current) return focusArrival(element);
    // A page drawn ahead takes the focus in its first frame, not in the task that opens it:
    // focusing lays the page out at once, and an answer read before that frame then comes
    // with the same layout instead of a second one.
    drawnAhead.current = false;
    let stop: () => void = () => undefined;
    const frame = requestAnimationFrame(() => {
      if (focusIsLost()) stop = focusArrival(element);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [isTop, opensWithRouter]);

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const target = event.target;
    if (target !== event.currentTarget && target instanceof HTMLElement) {
      lastFocused.current = target;
    }
  };
  return { page, onFocus };
}
