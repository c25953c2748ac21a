/*
 * Drives the swipe rule with synthetic events on a small page: one element marked as owner, one
 * outside it, and two plain objects standing in for drawers. Each test calls setUp, fires events
 * that the window listeners catch on their way down, then reads the drawers' flags or what reached
 * the document.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OWNS_SWIPES, yieldSwipesToOwners, type SwipeGiver } from './swipe_owner';

let stop: (() => void) | undefined;
afterEach(() => {
  // The listeners sit on the window, so emptying the body would leave them active in the next
  // test.
  stop?.();
  document.body.innerHTML = '';
});

function setUp() {
  const drawers: SwipeGiver[] = [{ swipeGesture: true }, { swipeGesture: true }];
  stop = yieldSwipesToOwners(window, () => drawers);
  const owner = document.createElement('div');
  for (const [name, value] of Object.entries(OWNS_SWIPES)) owner.setAttribute(name, value);
  const page = document.createElement('span');
  // Presses land on a child of the owner, so the mark must be found through its ancestors.
  owner.append(page);
  const elsewhere = document.createElement('p');
  document.body.append(owner, elsewhere);
  const swipes = () => drawers.map((drawer) => drawer.swipeGesture);
  return { page, elsewhere, swipes };
}

describe('the drawers and a view that owns its swipes', () => {
  it('keep out while a finger that went down on the view is on the glass', () => {
    const { page, swipes } = setUp();
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 370 });
    expect(swipes()).toEqual([false, false]);
    // a second finger of a pinch, lifted first
    fireEvent.pointerDown(page, { pointerId: 2 });
    // Pointer 1 is still held, so the set shrinks from two to one and the swipes stay off.
    fireEvent.pointerUp(page, { pointerId: 2 });
    expect(swipes()).toEqual([false, false]);
    fireEvent.pointerCancel(page, { pointerId: 1 });
    expect(swipes()).toEqual([true, true]);
  });

  it('swipe as ever from anywhere else', () => {
    const { elsewhere, swipes } = setUp();
    fireEvent.pointerDown(elsewhere, { pointerId: 1, clientX: 370 });
    expect(swipes()).toEqual([true, true]);
    fireEvent.pointerUp(elsewhere, { pointerId: 1 });
    expect(swipes()).toEqual([true, true]);
  });

  it("never hand the view's touches to a drawer's gesture, which listens on the document", () => {
    const { page, elsewhere } = setUp();
    const seen: EventTarget[] = [];
    const listener = (event: Event) => {
      if (event.target) seen.push(event.target);
    };
    document.addEventListener('touchstart', listener);
    try {
      fireEvent.touchStart(page);
      fireEvent.touchStart(elsewhere);
      // The second touch shows that the listener does hear touches that are not stopped.
      expect(seen).toEqual([elsewhere]);
    } finally {
      document.removeEventListener('touchstart', listener);
    }
  });
});
