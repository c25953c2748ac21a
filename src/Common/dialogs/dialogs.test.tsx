/*
 * Runs the error and confirmation dialogs through a real host, then checks the date choice result
 * as a plain function. Each dialog case goes through `setup`, which draws a host over a store of
 * its own, so no dialog carries over from one case to the next. The cases open a dialog without
 * awaiting it, act on its buttons, the backdrop or the system back, and then read from the DOM
 * which callbacks ran and whether the dialog is gone.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigationRoot } from '../navigation';
import { DialogHost, DialogStore } from './dialog_host';
import { pickedDayResult, showConfirmationDialog, showErrorDialog } from './dialogs';

function setup() {
  const store = new DialogStore();
  render(
    <NavigationRoot>
      <DialogHost store={store} />
    </NavigationRoot>,
  );
  // The context has to carry the very store the host renders; a dialog opened in another store
  // would never be drawn here.
  return { context: { store } };
}

/**
 * Sends only the event a browser fires on going back, with no real history move. `act` flushes the
 * resulting render, so the next line can already look for the dialog.
 */
const systemBack = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate')));

describe('showErrorDialog', () => {
  it('runs onDone once however often OK is pressed, then closes', async () => {
    const { context } = setup();
    const onDone = vi.fn();
    let closed = false;
    // Not awaited: the promise settles only when the dialog closes, so waiting here would hang the
    // test before OK could be pressed.
    act(
      () => void showErrorDialog(context, 'Kayıt yok', 'Hata', onDone).then(() => (closed = true)),
    );
    const ok = screen.getByRole('button', { name: 'OK' });
    expect(screen.getByRole('alertdialog', { name: 'Hata' })).toHaveAccessibleDescription(
      'Kayıt yok',
    );
    const user = userEvent.setup();
    await user.dblClick(ok);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // `close` resolves the promise, but the `then` callback runs in a later microtask, so the flag
    // is polled.
    await vi.waitFor(() => expect(closed).toBe(true));
  });

  it('with a delay runs onDone at once and closes later, with OK disabled meanwhile', async () => {
    // Installed before OK is pressed, so that the 2000 ms delay runs on the fake clock.
    vi.useFakeTimers();
    try {
      const { context } = setup();
      const onDone = vi.fn();
      act(
        () => void showErrorDialog(context, 'Fiyat güncelleme başarılı', 'BAŞARILI', onDone, 2000),
      );
      // A direct DOM click, because user-event waits on timers of its own between steps and would
      // stall on a clock nobody advances.
      act(() => screen.getByRole('button', { name: 'OK' }).click());
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
      act(() => {
        // 1900 ms leaves the dialog 100 ms short of its delay; the next step brings the total to
        // exactly 2000, when it must be gone.
        vi.advanceTimersByTime(1900);
      });
      expect(screen.getByRole('alertdialog')).toBeInTheDocument();
      act(() => {
        vi.advanceTimersByTime(100);
      });
      expect(screen.queryByRole('alertdialog')).toBeNull();
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('closes on the system back without running onDone', () => {
    const { context } = setup();
    const onDone = vi.fn();
    act(() => void showErrorDialog(context, 'm', 'Hata', onDone));
    systemBack();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('stays open when the backdrop is tapped', async () => {
    const { context } = setup();
    act(() => void showErrorDialog(context, 'm', 'Hata'));
    const backdrop = document.querySelector('.kora-dialog-backdrop');
    if (!(backdrop instanceof HTMLElement)) throw new Error('no backdrop');
    // Lands on the backdrop element itself, which listens for Escape but has no click handler.
    await userEvent.setup().click(backdrop);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('shows server text as text, never as markup', () => {
    const { context } = setup();
    act(() => void showErrorDialog(context, '<img src=x onerror=alert(1)>', 'Hata'));
    // Both halves matter: parsed markup would leave no such text and would create an `img`
    // element.
    expect(screen.getByRole('alertdialog')).toHaveTextContent('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('showConfirmationDialog', () => {
  it('offers the done label first and runs only the pressed action after closing', async () => {
    const { context } = setup();
    const onDone = vi.fn();
    const onCancel = vi.fn();
    act(
      () =>
        void showConfirmationDialog(context, {
          onCancel,
          onDone,
          message: 'Çıkmak istiyor musunuz?',
          title: 'Çıkış',
          doneLabel: 'Evet',
          cancelLabel: 'Hayır',
        }),
    );
    // Queries answer in document order, so this checks the order of the buttons as well as their
    // labels.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Evet', 'Hayır']);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Hayır' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('defaults to OK and Cancel, and the system back runs neither', () => {
    const { context } = setup();
    const onDone = vi.fn();
    const onCancel = vi.fn();
    act(
      () =>
        void showConfirmationDialog(context, {
          onCancel,
          onDone,
          message: 'm',
          title: 'Çıkış Yap',
        }),
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK', 'Cancel']);
    systemBack();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('date choice result', () => {
  // Months count from zero, so this is 5 March at local midnight.
  const shown = new Date(2023, 2, 5);
  it.each([
    { name: 'the same day', picked: new Date(2023, 2, 5), expected: undefined },
    { name: 'the same day at another hour', picked: new Date(2023, 2, 5, 18), expected: undefined },
    { name: 'the next day', picked: new Date(2023, 2, 6), expected: new Date(2023, 2, 6) },
    { name: 'cancel', picked: undefined, expected: undefined },
  ])('$name', ({ picked, expected }) => {
    // Picking 5 March at 18:00 still gives undefined, since only the day counts. Cancelling gives
    // undefined too, so a caller cannot tell it from choosing the shown day again.
    expect(pickedDayResult(shown, picked)).toEqual(expected);
  });
});
