/*
 * Tests the timing of the layer that swallows stray clicks after a dialog closes, first on the
 * shield object alone and then through the host. The unit tests drive it with direct pointer calls
 * and move the clock to just before and exactly at each limit. The host test sends pointer events
 * to the window and checks that the layer covers a dialog opened by the closing one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationRoot } from '../navigation';
import { DialogHost, DialogStore } from './dialog_host';
import { showConfirmationDialog } from './dialogs';
import {
  SHIELD_AFTER_CLOSE_MS,
  SHIELD_AFTER_LIFT_MS,
  SHIELD_LONGEST_MS,
  TapShield,
} from './tap_shield';

// Vitest's fake timers also replace `Date`, so the `Date.now()` readings in the shield advance
// together with its timeouts.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TapShield', () => {
  const wait = (ms: number) => vi.advanceTimersByTime(ms);

  it('stays a moment after an overlay closed when no finger is down', () => {
    const shield = new TapShield();
    shield.raise();
    // With a 350 ms wait, the shield is still up at 349 ms and drops at 350.
    wait(SHIELD_AFTER_CLOSE_MS - 1);
    expect(shield.isRaised()).toBe(true);
    wait(1);
    expect(shield.isRaised()).toBe(false);
  });

  it('waits for a finger that was down when the overlay closed, then a moment more', () => {
    const shield = new TapShield();
    shield.pointerDown(7);
    shield.raise();
    // A finger is down, so only the 2000 ms limit applies and 1000 ms is not enough. The lift at
    // 1000 then moves the end to 1350.
    wait(1000);
    expect(shield.isRaised()).toBe(true);
    shield.pointerUp(7);
    wait(SHIELD_AFTER_LIFT_MS - 1);
    expect(shield.isRaised()).toBe(true);
    wait(1);
    expect(shield.isRaised()).toBe(false);
  });

  it('also covers a tap that starts after the close, until that finger is lifted', () => {
    const shield = new TapShield();
    shield.raise();
    // The touch at 100 ms does not reschedule anything. The timer set for 350 fires, finds the
    // finger down and re-arms for the 2000 ms limit, so the shield is still up at 450; the lift
    // there ends it at 800.
    wait(100);
    shield.pointerDown(2);
    wait(SHIELD_AFTER_CLOSE_MS);
    expect(shield.isRaised()).toBe(true);
    shield.pointerUp(2);
    wait(SHIELD_AFTER_LIFT_MS);
    expect(shield.isRaised()).toBe(false);
  });

  it('never stays longer than its limit, even when a lift was missed', () => {
    const shield = new TapShield();
    // This finger is never lifted, so it stays in the pressed set and only the limit brings the
    // shield down.
    shield.pointerDown(1);
    shield.raise();
    wait(SHIELD_LONGEST_MS);
    expect(shield.isRaised()).toBe(false);
  });

  it('lets a tap through once the shield is down', () => {
    const shield = new TapShield();
    shield.raise();
    wait(SHIELD_AFTER_CLOSE_MS);
    shield.pointerDown(3);
    // A lift extends a raised shield only; it cannot raise one that is down.
    shield.pointerUp(3);
    expect(shield.isRaised()).toBe(false);
  });
});

describe('the dialog host', () => {
  it('covers the page when a dialog closes, above any dialog opened next, and uncovers it', () => {
    const store = new DialogStore();
    render(
      <NavigationRoot>
        <button type="button">Sipariş Durumu</button>
        <DialogHost store={store} />
      </NavigationRoot>,
    );
    const ask = (title: string, onDone: () => void = () => undefined) =>
      act(
        () =>
          void showConfirmationDialog(
            { store },
            { title, message: '?', onDone, onCancel: () => undefined },
          ),
      );
    expect(screen.queryByTestId('tap-shield')).toBeNull();

    // OK on the first dialog opens the second, so the shield has to cover a dialog that appears as
    // the first one goes.
    ask('Çıkış', () => ask('Emin misiniz?'));
    // The finger that taps OK is still down when the dialog goes.
    fireEvent.pointerDown(window, { pointerId: 1 });
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    const shield = screen.getByTestId('tap-shield');
    const next = screen.getByRole('alertdialog', { name: 'Emin misiniz?' });
    // Drawn after the next dialog's layer, with a higher z-index in the style sheet.
    expect(next.compareDocumentPosition(shield) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    // 700 ms is twice the normal wait, yet the shield holds because pointer 1 is still down. After
    // the lift it needs another 350 ms.
    act(() => vi.advanceTimersByTime(SHIELD_AFTER_CLOSE_MS * 2));
    expect(screen.getByTestId('tap-shield')).toBeInTheDocument();
    fireEvent.pointerUp(window, { pointerId: 1 });
    act(() => vi.advanceTimersByTime(SHIELD_AFTER_LIFT_MS));
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });
});
