/*
 * Takes one screen through losses and returns of the network and counts the requests it makes.
 * `phone` gives a network the test switches, `loads` gives requests that stay open until the test
 * settles them, and `failedOffline` joins the two into the usual start: a drawn screen showing a
 * failure that came while offline. The order of calls carries the meaning, since the state of the
 * network at the moment a request is settled decides whether its return asks again. Time is real
 * here, so the pauses are measured against `SETTLE_MS`.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createNetworkState, type NetworkSource } from '../Common/network_state';
import { createScreenQueryClient, useScreenQuery } from './screen_query';

/** How long the network must hold here before a reload; the waits below are set from it. */
const SETTLE_MS = 60;

/**
 * Waiting inside `act` lets the timers, promises and redraws that fall within the pause finish
 * before the next assertion.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** A phone whose network the test switches off and on. */
function phone() {
  let online = true;
  // Does nothing until `watch` puts a listener here; a switch made before that changes only what
  // `now` answers.
  let report: (online: boolean) => void = () => undefined;
  const source: NetworkSource = {
    now: () => online,
    watch(next) {
      report = next;
      return () => undefined;
    },
  };
  const set = (value: boolean) =>
    act(() => {
      // Set before the report, so a listener that reads `now` while being told sees the new state.
      online = value;
      report(value);
    });
  return {
    network: createNetworkState(source),
    goOffline: async () => {
      set(false);
      // Going offline has no settling time, so a short pause is enough.
      await pause(10);
    },
    /** The network back; `held: false` leaves before it has held. */
    comeBack: async ({ held = true } = {}) => {
      set(true);
      // Held, the wait is 60 + 40 = 100 ms, past the settling timer, so a reload has started by
      // the end. Not held, it is 10 ms, with about 50 ms of settling still to run.
      await pause(held ? SETTLE_MS + 40 : 10);
    },
  };
}

/** Loads whose outcomes the test decides, one per request; each is held until then. */
function loads() {
  const pending: { answer: (text: string) => void; fail: () => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        pending.push({ answer: resolve, fail: () => reject(new Error('Socket Exception')) });
      }),
  );
  const settle = async (outcome: 'answer' | 'fail', text = 'siparişler') => {
    // Oldest request first, so a test settles the first load and then its reload in the order they
    // were asked.
    const next = pending.shift();
    if (!next) throw new Error('no request is waiting');
    if (outcome === 'answer') next.answer(text);
    else next.fail();
    await pause(10);
  };
  return { load, settle };
}

function Orders({ load }: { load: () => Promise<string> }) {
  const { state, refresh } = useScreenQuery(['orders'], load);
  return (
    <div>
      <p>{state.status === 'done' ? state.data : state.status === 'failed' ? 'hata' : '…'}</p>
      <button type="button" onClick={() => void refresh()}>
        Yenile
      </button>
    </div>
  );
}

/** The screen in the app's client; `close` leaves it, the client staying as the app's does. */
function renderOrders(network: ReturnType<typeof phone>['network'], load: () => Promise<string>) {
  // The same client is used again by `close`, so only the screen goes away while the client keeps
  // following the network.
  const client = createScreenQueryClient({ network, reconnectSettleMs: SETTLE_MS });
  const view = render(
    <QueryClientProvider client={client}>
      <Orders load={load} />
    </QueryClientProvider>,
  );
  return { close: () => view.rerender(<QueryClientProvider client={client} />) };
}

/** A screen whose first load has failed offline. */
async function failedOffline() {
  const net = phone();
  const requests = loads();
  // Offline before the screen draws: the load still runs (networkMode 'always'), and its failure
  // is noted as an offline one.
  await net.goOffline();
  const view = renderOrders(net.network, requests.load);
  await requests.settle('fail');
  expect(screen.getByText('hata')).toBeInTheDocument();
  return { ...net, ...requests, ...view };
}

describe('a screen load when the network comes back', () => {
  it('loads once more by itself after failing offline, the failure shown until the answer', async () => {
    const { comeBack, load, settle } = await failedOffline();
    await comeBack();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('hata')).toBeInTheDocument();
    await settle('answer');
    expect(screen.getByText('siparişler')).toBeInTheDocument();
  });

  it.each([
    { name: 'a load that succeeded', outcome: 'answer' as const },
    { name: 'a load that failed online (a server fault)', outcome: 'fail' as const },
  ])('leaves $name alone', async ({ outcome }) => {
    const { network, goOffline, comeBack } = phone();
    const { load, settle } = loads();
    renderOrders(network, load);
    // Settled while still online, so neither outcome is marked for another try when the network
    // later goes and returns.
    await settle(outcome);
    await goOffline();
    await comeBack();
    expect(load).toHaveBeenCalledOnce();
  });

  it('tries once per return of the network, and never again after a reload that failed online', async () => {
    const { goOffline, comeBack, load, settle } = await failedOffline();
    await comeBack();
    // This failure comes online and takes the mark off the query, so the second return finds
    // nothing to ask: first load + one reload = 2.
    await settle('fail');
    await goOffline();
    await comeBack();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('hata')).toBeInTheDocument();
  });

  it('tries again on the next return when the reload lost the network as well', async () => {
    const { goOffline, comeBack, load, settle } = await failedOffline();
    await comeBack();
    await goOffline();
    // The reload was sent online but fails offline, so the query stays marked and the next return
    // makes the third request.
    await settle('fail');
    await comeBack();
    expect(load).toHaveBeenCalledTimes(3);
    await settle('answer');
    expect(screen.getByText('siparişler')).toBeInTheDocument();
  });

  it('waits until the network has held: a network gone again at once asks nothing', async () => {
    const { goOffline, comeBack, load } = await failedOffline();
    await comeBack({ held: false });
    await goOffline();
    // Longer than the dropped timer had left, so a reload it still started would be counted here.
    await pause(SETTLE_MS + 40);
    expect(load).toHaveBeenCalledOnce();
    await comeBack();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('takes a "Yenile" tapped while the network settles as the reload, asking once', async () => {
    const { comeBack, load, settle } = await failedOffline();
    await comeBack({ held: false });
    // tapped at once, well inside the network's settling
    fireEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    // Lets `refresh` get past its cancelling step, so the new request is waiting when `settle`
    // looks for it.
    await pause(0);
    await settle('answer');
    // The settling timer runs out in this pause and finds an answer instead of a failure, so there
    // is no third request.
    await pause(SETTLE_MS + 40);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('siparişler')).toBeInTheDocument();
  });

  it('asks nothing for a screen that was closed', async () => {
    const { comeBack, load, close } = await failedOffline();
    // With its observer gone, the failed query is no longer among those asked on reconnecting.
    close();
    await comeBack();
    expect(load).toHaveBeenCalledOnce();
  });
});
