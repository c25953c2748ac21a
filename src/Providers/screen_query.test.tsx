import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ok } from '../testing/envelope';
import { API, server } from '../testing/server';
import { DataProvider } from './data_provider';
import { createScreenQueryClient, useScreenAction, useScreenQuery } from './screen_query';

/** Order requests that wait until the test answers them, noting when one is aborted. */
function heldOrders() {
  const held: { type: string; aborted: boolean; answer: () => void }[] = [];
  server.use(
    http.get(`${API}/GetOrder`, ({ request }) => {
      const type = new URL(request.url).searchParams.get('Type') ?? '';
      return new Promise<Response>((resolve) => {
        const entry = { type, aborted: false, answer: () => resolve(ok([{ BelgeNo: type }])) };
        request.signal.addEventListener('abort', () => {
          entry.aborted = true;
        });
        held.push(entry);
      });
    }),
  );
  return held;
}

const data = new DataProvider();

function Orders() {
  const [type, setType] = useState('1');
  const load = useScreenQuery(['orders', type], (signal) =>
    data.getOrderList('1000245', '2025-01-01', '2025-01-31', type, { signal }),
  );
  return (
    <div>
      <button type="button" onClick={() => setType('2')}>
        Benzin
      </button>
      <p>{load.state.status === 'done' ? load.state.data.map((o) => o.belgeNo).join() : '…'}</p>
    </div>
  );
}

const renderWithClient = (ui: ReactNode) =>
  render(<QueryClientProvider client={createScreenQueryClient()}>{ui}</QueryClientProvider>);

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('useScreenQuery', () => {
  it('aborts the request of a screen that is left while it loads, and draws nothing', async () => {
    const held = heldOrders();
    const view = renderWithClient(<Orders />);
    await settle();
    expect(held).toHaveLength(1);
    view.unmount();
    await settle();
    expect(held[0]?.aborted).toBe(true);
    held[0]?.answer();
    await settle();
    expect(document.body.textContent).toBe('');
  });

  it('aborts the older request when a newer input starts another load', async () => {
    const held = heldOrders();
    renderWithClient(<Orders />);
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Benzin' }));
    await settle();
    expect(held.map((h) => [h.type, h.aborted])).toEqual([
      ['1', true],
      ['2', false],
    ]);
    held[1]?.answer();
    expect(await screen.findByText('2')).toBeInTheDocument();
  });
});

describe('useScreenAction', () => {
  it('sends once however fast the taps come, and again after the first send ends', async () => {
    let sent = 0;
    let release: () => void = () => undefined;
    function Approve() {
      const action = useScreenAction(
        () =>
          new Promise<number>((resolve) => {
            sent += 1;
            release = () => resolve(sent);
          }),
      );
      return (
        <button type="button" onClick={() => void action.run(undefined)}>
          {action.pending ? 'Gönderiliyor' : 'Onayla'}
        </button>
      );
    }
    renderWithClient(<Approve />);
    const button = screen.getByRole('button');
    await act(async () => {
      button.click();
      button.click();
    });
    expect(sent).toBe(1);
    expect(button).toHaveTextContent('Gönderiliyor');
    await act(async () => release());
    expect(button).toHaveTextContent('Onayla');
    await act(async () => button.click());
    expect(sent).toBe(2);
  });
});
