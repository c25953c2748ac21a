/*
 * Checks which taps are swallowed after an overlay closes, first on a bare `TapShield` and then
 * through a dialog in a real host. A tap is fed in as the browser delivers it, pointer down, then
 * lift, then click, and `raise` marks the moment the overlay closes; an answer of true means the
 * event is stopped. The cases vary where `raise` falls in that sequence, and how far away and how
 * much later the next tap comes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigationRoot } from '../navigation';
import { DialogHost, DialogStore } from './dialog_host';
import { showConfirmationDialog } from './dialogs';
import {
  SHIELD_AFTER_LIFT_MS,
  SHIELD_DOUBLE_TAP_MS,
  SHIELD_DOUBLE_TAP_SLOP_PX,
  TapShield,
} from './tap_shield';

/** A shield on a clock the test moves. */
function shieldAt() {
  let now = 1_000;
  // The shield gets a function, not a number, so `wait` also moves time for a shield that already
  // exists.
  const shield = new TapShield(() => now);
  return {
    shield,
    wait: (ms: number) => {
      now += ms;
    },
    /** A whole tap at (x, y); answers whether its click was stopped. */
    tap: (id: number, x: number, y: number) => {
      shield.pointerDown(id, x, y);
      shield.pointerEvent(id, true);
      // Only the click's answer is returned; those for the pointer down and the lift are dropped.
      return shield.stopsClick(id, true);
    },
  };
}

describe('TapShield', () => {
  it('stops the tap of a finger already down when the overlay closed, lift and click', () => {
    const { shield, wait } = shieldAt();
    // Nothing has closed yet, so the press itself passes; it is the later `raise` that catches
    // finger 7 while it is down.
    expect(shield.pointerDown(7, 100, 100)).toBe(false);
    shield.raise();
    // Holding the finger for a full second does not release it: its lift and click are still
    // stopped.
    wait(1000);
    expect(shield.pointerEvent(7, false)).toBe(true);
    expect(shield.pointerEvent(7, true)).toBe(true);
    expect(shield.stopsClick(7, true)).toBe(true);
    // and only that click
    expect(shield.stopsClick(undefined, true)).toBe(false);
  });

  it("stops a quick second tap lifted before the first tap's click closed the overlay", () => {
    const { shield } = shieldAt();
    shield.pointerDown(1, 200, 300);
    shield.pointerEvent(1, true);
    shield.pointerDown(2, 200, 300);
    shield.pointerEvent(2, true);
    // the first tap's click arrives, and closes the overlay
    expect(shield.stopsClick(1, true)).toBe(false);
    // Both fingers are up by now, so what has to be stopped is the click of pointer 2 that is
    // still to come.
    shield.raise();
    expect(shield.stopsClick(2, true)).toBe(true);
    // a tap of the dealer's own after that acts
    shield.pointerDown(3, 40, 60);
    shield.pointerEvent(3, true);
    // The clock has not moved in this case; pointer 3 came down 160 px left of the earlier taps
    // and 240 px above them.
    expect(shield.stopsClick(3, true)).toBe(false);
  });

  // Both limits are inclusive: a tap exactly at the slop distance and exactly at the double-tap
  // time is stopped, while one pixel or one millisecond more lets it through.
  it.each([
    ['on the same spot at once', 0, 0, true],
    [
      'a fingertip away, just inside the double-tap time',
      SHIELD_DOUBLE_TAP_SLOP_PX,
      SHIELD_DOUBLE_TAP_MS,
      true,
    ],
    ['on the same spot, after the double-tap time', 0, SHIELD_DOUBLE_TAP_MS + 1, false],
    ['elsewhere at once', SHIELD_DOUBLE_TAP_SLOP_PX + 1, 0, false],
  ])('a second tap %s is stopped: %s', (_, dx, ms, stopped) => {
    const { shield, wait, tap } = shieldAt();
    tap(1, 200, 300);
    shield.raise();
    wait(ms);
    expect(tap(2, 200 + dx, 300)).toBe(stopped);
  });

  it('lets every tap through when a key closed the overlay', () => {
    const { shield, wait, tap } = shieldAt();
    tap(1, 200, 300);
    // The second tap comes on the same spot at the very moment of `raise`, yet passes, because the
    // last tap is 6000 ms old. Time since `raise` alone would have stopped it.
    wait(6000);
    shield.raise();
    expect(tap(2, 200, 300)).toBe(false);
  });

  it("stops a stopped finger's click that names no pointer, until a new tap starts", () => {
    const { shield, wait } = shieldAt();
    shield.pointerDown(1, 10, 10);
    shield.raise();
    shield.pointerEvent(1, true);
    // One millisecond before the limit after the lift, so a click without a pointer id still
    // counts as the stopped finger's.
    wait(SHIELD_AFTER_LIFT_MS - 1);
    expect(shield.stopsClick(undefined, false)).toBe(true);
    // a fresh tap of the dealer's own acts at once, its click with it
    expect(shield.pointerDown(2, 300, 500)).toBe(false);
    expect(shield.stopsClick(undefined, true)).toBe(false);
  });

  it('keeps its times on a monotonic clock: the wall clock set back changes nothing', () => {
    // Fakes `Date` alone and leaves other time sources running; the shield below is built without
    // a clock and uses its default.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const shield = new TapShield();
      shield.pointerDown(1, 50, 50);
      shield.pointerEvent(1, true);
      shield.stopsClick(1, true);
      shield.raise();
      vi.setSystemTime(new Date('2025-01-01T00:00:00Z'));
      // Measured by the wall clock, this tap would come before the first one; it must still count
      // as a quick second tap on the same spot.
      expect(shield.pointerDown(2, 50, 50)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the dialog host', () => {
  it('stops the second tap of a double tap through a closed dialog, not a tap elsewhere', () => {
    const store = new DialogStore();
    // Records the tiles whose click handler ran, in order.
    const opened: string[] = [];
    render(
      <NavigationRoot>
        <button type="button" onClick={() => opened.push('Sipariş Durumu')}>
          Sipariş Durumu
        </button>
        <button type="button" onClick={() => opened.push('Tank Stok')}>
          Tank Stok
        </button>
        <DialogHost store={store} />
      </NavigationRoot>,
    );
    act(
      () =>
        void showConfirmationDialog(
          { store },
          { title: 'Çıkış', message: '?', onDone: () => undefined, onCancel: () => undefined },
        ),
    );
    // Events are fired by hand to set the pointer id and coordinates; the click is given
    // coordinates but no pointer id.
    const tap = (target: HTMLElement, pointerId: number, x: number, y: number) => {
      fireEvent.pointerDown(target, { pointerId, clientX: x, clientY: y });
      fireEvent.pointerUp(target, { pointerId, clientX: x, clientY: y });
      act(() => {
        fireEvent.click(target, { clientX: x, clientY: y });
      });
    };
    tap(screen.getByRole('button', { name: 'OK' }), 1, 180, 400);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // the dealer's second tap lands where OK was: on the tile now under it
    tap(screen.getByRole('button', { name: 'Sipariş Durumu' }), 2, 182, 402);
    // The tap is 2 px across and 2 px down from the one on OK, and is stopped although it hits a
    // different element.
    expect(opened).toEqual([]);
    // a tap of his own elsewhere, at once
    tap(screen.getByRole('button', { name: 'Tank Stok' }), 3, 60, 120);
    // Comparing the whole list also shows that the stopped tap did not get through late.
    expect(opened).toEqual(['Tank Stok']);
  });
});
