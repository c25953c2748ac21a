import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { inBackground } from './idle';
import type { Entry } from './navigation_routes';
import { transition } from './navigation_transition';

/** The longest a page whose wait is over still waits for its drawing ahead to be done. */
const DRAWN_AHEAD_WAIT_MS = 300;

/** Settles with `promise`, or after `ms` without it. */
const settleWithin = (promise: Promise<void>, ms: number): Promise<void> =>
  Promise.race([promise, new Promise<void>((resolve) => setTimeout(resolve, ms))]);

/**
 * A router's pages pushed for later (see `PushOptions.after`), drawn ahead unseen until they
 * open; opening then only has to show them. `open` puts the page on the stack; `settled` is
 * told once the page has opened or ended unopened.
 */
export function useComingPages() {
  const [coming, setComing] = useState<Entry[]>([]);
  // what a page drawn ahead calls once it is in the page
  const [drawnAhead] = useState(() => new Map<number, () => void>());
  // what ends a page pushed for later before it opens
  const [droppers] = useState(() => new Map<number, () => void>());
  const onDrawnAhead = useCallback((key: number) => drawnAhead.get(key)?.(), [drawnAhead]);
  // the last of the pages pushed for later, opened or dropped
  const lastOpening = useRef<Promise<unknown>>(Promise.resolve());

  const pushAhead = useCallback(
    (
      entry: Entry,
      after: Promise<unknown>,
      open: () => void,
      settled?: () => void,
      picture?: Promise<unknown>,
    ) => {
      // drawn between the frames of the highlight, not in the task of the tap
      const drawn = new Promise<void>((resolve) => drawnAhead.set(entry.key, resolve));
      const dropped = new Promise<never>((_, reject) =>
        droppers.set(entry.key, () => reject(new Error('Dropped before it opened'))),
      );
      startTransition(() => setComing((pages) => [...pages, entry]));
      const arrived = (pages: Entry[]) => pages.filter((page) => page !== entry);
      const forget = () => {
        drawnAhead.delete(entry.key);
        droppers.delete(entry.key);
        settled?.();
      };
      // Opened before its drawing ahead is in the page, the page would be drawn all over
      // again in the task that opens it, and that drawing is thrown away: a slow phone
      // rather waits the few frames it still needs (and no longer than this).
      const drawnInTime = after.then(() => settleWithin(drawn, DRAWN_AHEAD_WAIT_MS));
      // pages pushed for later open in the order they were pushed, whichever wait ends first
      const ready = Promise.race([Promise.all([drawnInTime, lastOpening.current]), dropped]);
      lastOpening.current = ready.catch(() => undefined);
      // a wait that fails, or a drop, ends the page unopened
      ready.catch(() => {
        forget();
        setComing(arrived);
      });
      // the stack changes when the page opens: what happens on it meanwhile comes first
      transition(
        () => {
          forget();
          setComing(arrived);
          open();
        },
        ready,
        picture,
      );
    },
    [drawnAhead, droppers],
  );

  /**
   * Ends every page pushed for later that has not opened yet; answers whether there was one.
   * A system back meanwhile takes the tap back: the dealer still sees the page he tapped on.
   */
  const dropComing = useCallback((): boolean => {
    const drops = [...droppers.values()];
    for (const drop of drops) drop();
    return drops.length > 0;
  }, [droppers]);

  return { coming, onDrawnAhead, pushAhead, dropComing };
}

/**
 * A page drawn ahead is laid out while the dealer still looks at the page below, when the
 * highlight leaves the page a moment, so that opening it need not. Its class
 * (`visibility: hidden`) keeps it from taps, focus and screen readers meanwhile and, unlike
 * `hidden`, lets it be laid out. Once it is in the page, its router may open it.
 */
export function useDrawAhead(
  coming: boolean,
  page: RefObject<HTMLDivElement | null>,
  onDrawnAhead: (key: number) => void,
  key: number,
): void {
  useEffect(() => {
    if (!coming) return;
    return inBackground(() => void page.current?.getBoundingClientRect());
  }, [coming, page]);
  useLayoutEffect(() => {
    if (coming) onDrawnAhead(key);
  }, [coming, onDrawnAhead, key]);
}
