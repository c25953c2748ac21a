import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { AuthProvider } from './auth_provider';
import { DataProvider } from './data_provider';
import { useRead } from './holders';

/** What a screen's load needs to be started before the screen itself draws. */
interface LoadAheadContext {
  client: QueryClient;
  auth: AuthProvider;
  data: DataProvider;
}

/**
 * Starts the first load of one screen (see `loadScreenAhead`): in the same task when the
 * screen's code is there (the request then leaves before the tap has redrawn anything), after
 * loading it otherwise.
 */
export type LoadAhead = (context: LoadAheadContext) => void | Promise<void>;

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
 */
export function useLoadAhead(): (route: string) => void {
  const client = useQueryClient();
  const auth = useRead(AuthProvider);
  const data = useRead(DataProvider);
  return useCallback(
    (route: string) => {
      const start = loadsAhead.get(route);
      try {
        void start?.({ client, auth, data })?.catch(noLoadAhead);
      } catch (error) {
        noLoadAhead(error);
      }
    },
    [client, auth, data],
  );
}
