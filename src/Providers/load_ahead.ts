import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { settleWithin } from '../Common/idle';
import { AuthProvider } from './auth_provider';
import { DataProvider } from './data_provider';
import { useRead } from './holders';

/** What a screen's load needs to be started before the screen itself draws. */
export interface LoadAheadContext {
  client: QueryClient;
  auth: AuthProvider;
  data: DataProvider;
}

/**
 * Starts the first load of one screen (see `loadScreenAhead`): in the same task when the
 * screen's code is there (the request then leaves before the tap has redrawn anything), after
 * loading it otherwise. Settles once that load has ended.
 */
export type LoadAhead = (context: LoadAheadContext) => Promise<void>;

const loadsAhead = new Map<string, LoadAhead>();

// the screen loads as it opens, and reports what fails there
const noLoadAhead = (error: unknown) => console.debug('The load ahead did not start', error);

/** The route table names the screens whose first load can start when their tile is tapped. */
export function registerLoadsAhead(table: Readonly<Record<string, LoadAhead>>): void {
  for (const [route, start] of Object.entries(table)) loadsAhead.set(route, start);
}

/**
 * Answers a function that starts the first load of the screen a route opens, for the moment
 * between the dealer's tap and the screen (a tile's highlight, a closing drawer). A route
 * without one, or one whose code cannot load, starts nothing: its screen loads as it opens.
 * The function answers, for a load it started, a promise that settles (never fails) when the
 * load has ended; for none, undefined.
 */
export function useLoadAhead(): (route: string) => Promise<void> | undefined {
  const client = useQueryClient();
  const auth = useRead(AuthProvider);
  const data = useRead(DataProvider);
  return useCallback(
    (route: string) => {
      const start = loadsAhead.get(route);
      if (!start) return undefined;
      try {
        return start({ client, auth, data }).catch(noLoadAhead);
      } catch (error) {
        noLoadAhead(error);
        return undefined;
      }
    },
    [client, auth, data],
  );
}

/** The longest a screen still waits for the answer to its load ahead once its moment has come. */
export const ANSWER_WAIT_MS = 100;

/**
 * When a screen whose load started ahead opens: once `moment` is over (a tile's highlight), or
 * as soon as its answer (or failure) is in if that comes within `ANSWER_WAIT_MS` after it. The
 * screen then draws its answer as it opens, instead of its spinner first and the answer over
 * it in the next frames.
 */
export function openingWith(
  moment: Promise<void>,
  answered: Promise<void> | undefined,
): Promise<void> {
  return answered ? moment.then(() => settleWithin(answered, ANSWER_WAIT_MS)) : moment;
}
