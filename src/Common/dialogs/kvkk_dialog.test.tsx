/*
 * Checks the privacy notice dialog with its PDF viewer replaced by a stub that prints the size it
 * was given. The `open` helper mounts the host, shows the dialog, waits for the lazy viewer and
 * returns handles for the buttons and the closed state. Hand-settled promises let the tests hold
 * an approval in progress while other buttons are pressed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigationRoot } from '../navigation';
import { DialogHost, DialogStore } from './dialog_host';
import { showKoraKVKKDialog } from './kvkk_dialog';

// Vitest hoists this call above the imports, so the dialog's dynamic import gets the stub.
vi.mock('./kvkk_pdf_pages', () => ({
  default: ({ width, height }: { width: number; height: number }) => (
    <div data-testid="pdf-pages">{`${width}x${height}`}</div>
  ),
}));

/**
 * A promise settled from outside. Its executor runs synchronously, so both functions are the real
 * ones by the time they are returned; the initial no-ops only satisfy the type checker.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function open(onApprove: () => Promise<boolean>, onDecline = vi.fn()) {
  const store = new DialogStore();
  render(
    <NavigationRoot>
      <DialogHost store={store} />
    </NavigationRoot>,
  );
  let closed = false;
  act(() => {
    void showKoraKVKKDialog({ store }, onApprove, onDecline).then(() => (closed = true));
  });
  // The viewer is lazy, so this waits until the loading fallback has been replaced.
  await screen.findByTestId('pdf-pages');
  return {
    onDecline,
    // A function, because returning `closed` itself would freeze its value at false.
    isClosed: () => closed,
    approve: () => screen.getByRole('button', { name: 'ONAYLIYORUM' }),
    decline: () => screen.getByRole('button', { name: 'ONAYLAMIYORUM' }),
  };
}

describe('privacy notice dialog', () => {
  // The expected size is 1024 × 0.85 = 870.4, rounded to 870, by 768 × 0.5 = 384. The height is
  // the viewer's, not the panel's, which is 65 % of the window.
  it('shows the notice at the panel width above ONAYLIYORUM and ONAYLAMIYORUM', async () => {
    await open(vi.fn());
    const dialog = screen.getByRole('dialog', { name: 'Aydınlatma Metni' });
    expect(dialog).toHaveFocus();
    // 85 % of the window's width, half its height (jsdom's window is 1024 × 768).
    expect(screen.getByTestId('pdf-pages')).toHaveTextContent('870x384');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'ONAYLIYORUM',
      'ONAYLAMIYORUM',
    ]);
  });

  type Settle = (approval: ReturnType<typeof deferred<boolean>>) => void;
  it.each<{ name: string; settle: Settle }>([
    {
      name: 'ignores presses while approving, stays open on false, closes on true',
      settle: (approval) => approval.resolve(false),
    },
    {
      name: 'ignores presses while approving, stays open on a failure, closes on true',
      // The dialog catches the rejection and treats it as false, so both cases share the same
      // expectations.
      settle: (approval) => approval.reject(new Error('offline')),
    },
  ])('$name', async ({ settle }) => {
    const first = deferred<boolean>();
    const second = deferred<boolean>();
    const onApprove = vi
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const dialog = await open(onApprove);
    const user = userEvent.setup();

    await user.click(dialog.approve());
    // The button is marked with `aria-disabled`, not `disabled`, so clicks still reach the
    // handlers. The next two presses prove that the handlers themselves ignore them.
    expect(dialog.approve()).toHaveAttribute('aria-disabled', 'true');
    await user.click(dialog.approve());
    await user.click(dialog.decline());
    expect(onApprove).toHaveBeenCalledTimes(1);
    expect(dialog.onDecline).not.toHaveBeenCalled();

    // The async `act` lets the code after the awaited approval run and re-render before the
    // checks.
    await act(async () => settle(first));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(dialog.approve()).toHaveAttribute('aria-disabled', 'false');
    // The alert role belongs to the viewer's load failure; a failed approval shows no message.
    expect(screen.queryByRole('alert')).toBeNull();

    // A second call proves that the busy flag was cleared after the first attempt.
    await user.click(dialog.approve());
    expect(onApprove).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve(true));
    expect(screen.queryByRole('dialog')).toBeNull();
    await vi.waitFor(() => expect(dialog.isClosed()).toBe(true));
    expect(dialog.onDecline).not.toHaveBeenCalled();
  });

  it('declining runs onDecline once without waiting and closes', async () => {
    const onApprove = vi.fn();
    // onDecline answers nothing: the dialog must not wait for the log-out it starts.
    const dialog = await open(onApprove, vi.fn());
    await userEvent.setup().click(dialog.decline());
    expect(dialog.onDecline).toHaveBeenCalledTimes(1);
    expect(onApprove).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    await vi.waitFor(() => expect(dialog.isClosed()).toBe(true));
  });

  it('the system back closes it without approving or declining', async () => {
    const onApprove = vi.fn();
    const dialog = await open(onApprove);
    // Back goes through neither button's handler, so the promise completes with no callback run.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(screen.queryByRole('dialog')).toBeNull();
    await vi.waitFor(() => expect(dialog.isClosed()).toBe(true));
    expect(onApprove).not.toHaveBeenCalled();
    expect(dialog.onDecline).not.toHaveBeenCalled();
  });
});
