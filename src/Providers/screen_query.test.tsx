import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ok } from '../testing/envelope';
import { API, server } from '../testing/server';
import { DataProvider } from './data_provider';
import {
  createScreenQueryClient,
  loadScreenAhead,
  LOAD_AHEAD_HOLD_MS,
  screenQuery,
  useScreenAction,
  useScreenQuery,
} from './screen_query';

/** Order requests that wait until the test answers them, noting when one is aborted. */
function heldOrders() {
  const held: { type: string; aborted: boolean; answer: () => void; fail: () => void }[] = [];
  server.use(
    http.get(`${API}/GetOrder`, ({ request }) => {
      const type = new URL(request.url).searchParams.get('Type') ?? '';
      return new Promise<Response>((resolve) => {
        const entry = {
          type,
          aborted: false,
          answer: () => resolve(ok([{ BelgeNo: type }])),
          fail: () => resolve(new Response('Sunucu hatası', { status: 500 })),
        };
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
const loadOrders = (type: string) => (signal: AbortSignal) =>
  data.getOrderList('1000245', '2025-01-01', '2025-01-31', type, { signal });

function Orders() {
  const [type, setType] = useState('1');
  const load = useScreenQuery(['orders', type], loadOrders(type));
  return (
    <div>
      <button type="button" onClick={() => setType('2')}>
        Benzin
      </button>
      <p>
        {load.state.status === 'done'
          ? load.state.data.map((o) => o.belgeNo).join()
          : load.state.status === 'failed'
            ? 'hata'
            : '…'}
      </p>
      <button type="button" onClick={() => void load.refresh()}>
        Yenile
      </button>
    </div>
  );
}

const renderWithClient = (ui: ReactNode, client = createScreenQueryClient()) =>
  render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);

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

describe('loadScreenAhead', () => {
  it("is the screen's first load: one request, whose signal the screen cancels on leaving", async () => {
    const held = heldOrders();
    const client = createScreenQueryClient();
    loadScreenAhead(client, screenQuery(['orders', '1'], loadOrders('1')));
    await settle();
    expect(held).toHaveLength(1);
    const view = renderWithClient(<Orders />, client);
    await settle();
    expect(held).toHaveLength(1);
    view.unmount();
    await settle();
    expect(held[0]?.aborted).toBe(true);
  });

  it.each([
    { outcome: 'answer', shown: '1' },
    { outcome: 'fail', shown: 'hata' },
  ] as const)(
    'shows what came before the screen ($outcome) as it is, and asks again only on "Yenile"',
    async ({ outcome, shown }) => {
      const held = heldOrders();
      const client = createScreenQueryClient();
      loadScreenAhead(client, screenQuery(['orders', '1'], loadOrders('1')));
      await settle();
      held[0]?.[outcome]();
      await settle();
      renderWithClient(<Orders />, client);
      expect(await screen.findByText(shown)).toBeInTheDocument();
      await settle();
      expect(held).toHaveLength(1);
      await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
      await settle();
      expect(held).toHaveLength(2);
    },
  );

  it('cancels a load no screen comes for', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const held = heldOrders();
      loadScreenAhead(createScreenQueryClient(), screenQuery(['orders', '1'], loadOrders('1')));
      await vi.waitFor(() => expect(held).toHaveLength(1));
      await act(() => vi.advanceTimersByTimeAsync(LOAD_AHEAD_HOLD_MS));
      expect(held[0]?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves a screen of the same key that is open with its own load and answer', async () => {
    const held = heldOrders();
    const client = createScreenQueryClient();
    renderWithClient(<Orders />, client);
    await settle();
    held[0]?.answer();
    expect(await screen.findByText('1')).toBeInTheDocument();
    loadScreenAhead(client, screenQuery(['orders', '1'], loadOrders('1')));
    await settle();
    expect(held).toHaveLength(1);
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

describe('with the browser offline', () => {
  it('runs a load and a write at once, so that they fail now instead of waiting', async () => {
    // made first: a new client sets the library's network state from the phone's
    const client = createScreenQueryClient();
    onlineManager.setOnline(false);
    try {
      const load = vi.fn(() => Promise.reject(new Error('Socket Exception')));
      await expect(client.fetchQuery({ queryKey: ['offline'], queryFn: load })).rejects.toThrow(
        'Socket Exception',
      );
      expect(load).toHaveBeenCalledTimes(1);

      const write = vi.fn(() => Promise.reject(new Error('Socket Exception')));
      const mutation = client.getMutationCache().build(client, { mutationFn: write });
      await expect(mutation.execute(undefined)).rejects.toThrow('Socket Exception');
      expect(write).toHaveBeenCalledTimes(1);
      // nothing is kept to be sent once the network is back
      onlineManager.setOnline(true);
      await Promise.resolve();
      expect(write).toHaveBeenCalledTimes(1);
    } finally {
      onlineManager.setOnline(true);
    }
  });
});
