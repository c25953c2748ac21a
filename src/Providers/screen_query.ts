import {
  keepPreviousData,
  QueryClient,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

/**
 * Screen loads are never shared between screens or kept after a screen closes: a screen
 * opened again asks the API afresh. A failed load waits for the dealer's "Yenile" instead of
 * retrying on its own, and coming back to the tab or the network asks nothing by itself.
 */
export function createScreenQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        gcTime: 0,
        staleTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        placeholderData: keepPreviousData,
      },
      mutations: { retry: false, gcTime: 0 },
    },
  });
}

/** The pending or finished load of one screen. */
export type LoadState<T> =
  { status: 'waiting' } | { status: 'failed'; error: unknown } | { status: 'done'; data: T };

export interface ScreenLoad<T> {
  state: LoadState<T>;
  /** Whether a load (the first or a reload) is running. */
  fetching: boolean;
  /** Starts a new load, cancelling a running one; settles once its result (or failure) shows. */
  refresh: () => Promise<void>;
}

/**
 * One screen's load, keyed by everything the load asks for (customer, dates, fuel type,
 * year): a new key starts a new load and cancels the one still running, leaving the screen
 * cancels its load, and the previous result (data or failure) stays on screen until the new
 * one arrives. `load` receives the signal that must reach the request.
 */
export function useScreenQuery<T>(
  key: QueryKey,
  load: (signal: AbortSignal) => Promise<T>,
): ScreenLoad<T> {
  const client = useQueryClient();
  const queryKey = ['screen', ...key];
  const query = useQuery<T>({ queryKey, queryFn: ({ signal }) => load(signal) });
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
