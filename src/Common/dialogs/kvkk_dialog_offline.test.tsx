import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { NavigationRoot } from '../navigation';
import { DialogHost, DialogStore } from './dialog_host';
import { KVKK_LOAD_FAILED, showKoraKVKKDialog } from './kvkk_dialog';

// The viewer's chunk cannot be fetched, as on a phone that went offline after start-up.
vi.mock('./kvkk_pdf_pages', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

it('a viewer that cannot be loaded shows the failure and keeps the buttons working', async () => {
  // React reports the error it caught; that report is expected here, the failure view is the test.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const store = new DialogStore();
  render(
    <NavigationRoot>
      <DialogHost store={store} />
    </NavigationRoot>,
  );
  const onDecline = vi.fn();
  act(() => void showKoraKVKKDialog({ store }, vi.fn(), onDecline));
  expect(await screen.findByRole('alert')).toHaveTextContent(KVKK_LOAD_FAILED);
  await userEvent.setup().click(screen.getByRole('button', { name: 'ONAYLAMIYORUM' }));
  expect(onDecline).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('dialog')).toBeNull();
});
