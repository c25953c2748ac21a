import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { AuthProvider } from './auth_provider';
import { DataProvider } from './data_provider';
import { useRead } from './holders';
import { loadAheadOf } from './load_ahead_routes';

// the screen loads as it opens, and reports what fails there
const noLoadAhead = (error: unknown) => console.debug('The load ahead did not start', error);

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
      const start = loadAheadOf(route);
      try {
        void start?.({ client, auth, data })?.catch(noLoadAhead);
      } catch (error) {
        noLoadAhead(error);
      }
    },
    [client, auth, data],
  );
}
