import { onWindowFirst } from './window_events';

/**
 * One rule for the gestures of the whole app: a view that turns pages or zooms under the
 * finger (a page view, the PDF viewer, the tabs) owns every touch that starts on it, at its
 * edges too. The drawers' edge swipes stay out of it; they still open from any other spot
 * and from the menu button.
 */
export const OWNS_SWIPES = { 'data-owns-swipes': '' } as const;

const OWNER = '[data-owns-swipes]';

/** Anything with a swipe of its own that must give way: the drawers. */
export interface SwipeGiver {
  swipeGesture: boolean;
}

/**
 * Turns the givers' swipes off while a pointer that went down on a swipe owner is on the
 * glass, and on again once every such pointer has gone. Answers the function that stops.
 */
export function yieldSwipesToOwners(
  target: Window,
  givers: () => readonly SwipeGiver[],
): () => void {
  const owned = new Set<number>();
  const set = (on: boolean) => {
    for (const giver of givers()) giver.swipeGesture = on;
  };
  const down = (event: PointerEvent) => {
    if (!(event.target instanceof Element) || !event.target.closest(OWNER)) return;
    owned.add(event.pointerId);
    set(false);
  };
  const end = (event: PointerEvent) => {
    if (!owned.delete(event.pointerId) || owned.size > 0) return;
    set(true);
  };
  // The drawers follow the touch events, the views the pointer events: a touch on a view
  // never reaches a drawer's gesture, which would otherwise start before it is turned off.
  const keepTouch = (event: TouchEvent) => {
    if (event.target instanceof Element && event.target.closest(OWNER)) event.stopPropagation();
  };
  const passive = { passive: true };
  const offs = [
    onWindowFirst(target, 'pointerdown', down, passive),
    onWindowFirst(target, 'pointerup', end, passive),
    onWindowFirst(target, 'pointercancel', end, passive),
    onWindowFirst(target, 'touchstart', keepTouch, passive),
    onWindowFirst(target, 'touchmove', keepTouch, passive),
    onWindowFirst(target, 'touchend', keepTouch, passive),
  ];
  return () => {
    for (const off of offs) off();
  };
}
