import {
  keepPreviousData,
  notifyManager,
  onlineManager,
  QueryClient,
  QueryObserver,
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
  type Query,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { networkState, type NetworkState } from '../Common/network_state';

/**
 * How long the network must stay back before the loads that failed offline ask again. The
 * phone reports a network before it carries much (an address still coming, a captive portal
 * being checked), and on a weak signal it comes and goes: the one try is made once it has held.
 * A "Yenile" tapped meanwhile is the reload, and nothing is asked twice.
 */
const RECONNECT_SETTLE_MS = 2000;

/**
 * Screen loads are never shared between screens or kept after a screen closes: a screen
 * opened again asks the API afresh. A failed load waits for the dealer's "Yenile" instead of
 * retrying on its own, and coming back to the tab asks nothing by itself. The one exception:
 * a load that failed while the phone was offline, and whose screen still shows it, asks once
 * more when the network is back (the failure view stays until that answer arrives).
 */
export function createScreenQueryClient({
  network = networkState,
  reconnectSettleMs = RECONNECT_SETTLE_MS,
}: { network?: NetworkState; reconnectSettleMs?: number } = {}): QueryClient {
  // An answer reaches its screen in the task that decoded it. Handed over by a timer, it would
  // wait behind whatever the page still has to do (an opening page has plenty), and a refresh
  // could settle (the refresher's spinner gone) before its result is drawn.
  notifyManager.setScheduler(queueMicrotask);
  // The library's idea of the network is ours: the shells' plug-in, not only the web view's
  // events, and back only once it has held. It pauses nothing here (networkMode 'always'); it
  // only says when to ask again.
  onlineManager.setEventListener((setOnline) => {
    let settling: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      clearTimeout(settling);
      if (network.isOnline()) settling = setTimeout(() => setOnline(true), reconnectSettleMs);
      else setOnline(false);
    };
    setOnline(network.isOnline());
    const stop = network.subscribe(follow);
    return () => {
      clearTimeout(settling);
      stop();
    };
  });
  const failedOffline = new WeakSet<object>();
  const client = new QueryClient({
    // A load or a write runs now, whatever the browser believes about the network: offline,
    // the library would hold it until the network came back (a tile spinning for ever, a shift
    // closed minutes after the dealer gave up). It fails now instead, as any failed call does.
    defaultOptions: {
      queries: {
        networkMode: 'always',
        retry: false,
        gcTime: 0,
        staleTime: 0,
        refetchOnWindowFocus: false,
        // Asked by the library, on the way back online, of each query a screen (or a tile's
        // load ahead) still observes: a closed screen's load is gone, a shown answer stays.
        refetchOnReconnect: (query: Query) =>
          query.state.status === 'error' && failedOffline.has(query),
        placeholderData: keepPreviousData,
      },
      mutations: { networkMode: 'always', retry: false, gcTime: 0 },
    },
  });
  // Each failure is judged when it happens: only one that came while offline is worth asking
  // again on reconnecting. The reload itself failing online (a server fault) is not, so one
  // return of the network gives one more try, never a loop.
  client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'error') return;
    if (network.isOnline()) failedOffline.delete(event.query);
    else failedOffline.add(event.query);
  });
  return client;
}

/** The pending or finished load of one screen. */
type LoadState<T> =
  { status: 'waiting' } | { status: 'failed'; error: unknown } | { status: 'done'; data: T };

export interface ScreenLoad<T> {
  state: LoadState<T>;
  /** Whether a load (the first or a reload) is running. */
  fetching: boolean;
  /** Starts a new load, cancelling a running one; settles once its result (or failure) shows. */
  refresh: () => Promise<void>;
}

/**
 * One screen's load as the query library takes it: the key of everything the load asks for
 * (customer, dates, fuel type, year) and the load, which receives the signal that must reach
 * the request. The one thing a screen and its tile's load ahead share.
 */
export function screenQuery<T>(key: QueryKey, load: (signal: AbortSignal) => Promise<T>) {
  return queryOptions<T>({
    queryKey: ['screen', ...key],
    queryFn: ({ signal }) => load(signal),
  });
}

export type ScreenQuery<T> = ReturnType<typeof screenQuery<T>>;

/**
 * One screen's load: a new key starts a new load and cancels the one still running, leaving
 * the screen cancels its load, and the previous result (data or failure) stays on screen until
 * the new one arrives.
 */
export function useScreenQuery<T>(
  key: QueryKey,
  load: (signal: AbortSignal) => Promise<T>,
): ScreenLoad<T> {
  return useScreenLoad(screenQuery(key, load));
}

/** `useScreenQuery` for a load built by a factory that its tile's load ahead uses too. */
export function useScreenLoad<T>(options: ScreenQuery<T>): ScreenLoad<T> {
  const client = useQueryClient();
  const { queryKey } = options;
  const query = useQuery<T>({
    ...options,
    // What was loaded ahead for this screen (loadScreenAhead) is its first load, answer or
    // failure: the screen shows it as it is and asks again only on "Yenile".
    refetchOnMount: (cached) => !loadedAhead.has(cached),
    retryOnMount: false,
  });
  const { refetch } = query;
  const hash = JSON.stringify(queryKey);
  const refresh = useCallback(async () => {
    // A running load is cancelled first, so a quick second "Yenile" really asks again (the
    // library would otherwise hand back the running one while nothing has been shown yet).
    await client.cancelQueries({ queryKey: JSON.parse(hash) as QueryKey, exact: true });
    await refetch();
  }, [client, hash, refetch]);

  // The library forgets a failure once a new load starts; the screen keeps showing it (and
  // never the spinner again) until the new result arrives.
  const [last, setLast] = useState<LoadState<T>>({ status: 'waiting' });
  let state: LoadState<T> = last;
  if (query.status === 'error') {
    state =
      last.status === 'failed' && last.error === query.error
        ? last
        : { status: 'failed', error: query.error };
  } else if (query.status === 'success') {
    state =
      last.status === 'done' && last.data === query.data
        ? last
        : { status: 'done', data: query.data };
  }
  if (state !== last) setLast(state);
  return { state, fetching: query.isFetching, refresh };
}

/** The queries whose first load a tapped tile started before their screen drew. */
const loadedAhead = new WeakSet<object>();

/**
 * How long a load started ahead waits for its screen. A screen that has not come by then (its
 * inputs had changed, so it asks with another key) will not take it: the load is cancelled.
 */
export const LOAD_AHEAD_HOLD_MS = 5000;

/**
 * Starts a screen's first load before the screen draws (while the tapped tile shows its
 * highlight), under the key the screen's `useScreenQuery` will use, so that its answer is often
 * there when the screen draws. The screen takes the load over as it opens: one request, with
 * the signal it cancels when the screen is left. A screen of the same key that is open already
 * keeps its own load (it may be the one being replaced, whose answer must not be reused).
 */
export function loadScreenAhead<T>(client: QueryClient, options: ScreenQuery<T>): void {
  const { queryKey } = options;
  const cache = client.getQueryCache();
  const existing = cache.find({ queryKey, exact: true });
  if (existing) {
    if (existing.getObserversCount() > 0) return;
    // nothing survives a closed screen: a leftover waiting for its removal is not reused
    cache.remove(existing);
  }
  // An observer of our own holds the load (a query without one is dropped as soon as it
  // settles) until the screen's observer takes it over.
  const holder = new QueryObserver<T>(client, options);
  const query = holder.getCurrentQuery();
  loadedAhead.add(query);
  const stopWatching = cache.subscribe((event) => {
    if (event.type === 'observerAdded' && event.query === query && event.observer !== holder) {
      release();
    }
  });
  const unsubscribe = holder.subscribe(() => undefined);
  const timer = setTimeout(release, LOAD_AHEAD_HOLD_MS);
  // with the screen's observer in place this only lets go; without it the load is cancelled
  function release(): void {
    clearTimeout(timer);
    stopWatching();
    unsubscribe();
  }
}

export interface ScreenAction<A, R> {
  /**
   * Sends once: while a send is pending (or has just been started in the same tap) a second
   * call is refused and answers undefined without sending anything.
   */
  run: (args: A) => Promise<R | undefined>;
  /** The busy layer's state. */
  pending: boolean;
}

/**
 * A write to the server (approval, prices, shift). Failures are returned to the caller by
 * rejecting `run`, so the screen shows them in its dialog; nothing is retried.
 */
export function useScreenAction<A, R>(send: (args: A) => Promise<R>): ScreenAction<A, R> {
  const mutation = useMutation<R, unknown, A>({ mutationFn: send });
  // The mutation's own pending flag is set only after a redraw; a double tap comes sooner.
  const sending = useRef(false);
  const { mutateAsync } = mutation;
  const run = useCallback(
    async (args: A) => {
      if (sending.current) return undefined;
      sending.current = true;
      try {
        return await mutateAsync(args);
      } finally {
        sending.current = false;
      }
    },
    [mutateAsync],
  );
  return { run, pending: mutation.isPending };
}
