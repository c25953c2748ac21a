import type { QueryClient } from '@tanstack/react-query';
import type { AuthProvider } from './auth_provider';
import type { DataProvider } from './data_provider';

// Kept apart from the hook that starts them: the route table names them before the login, and
// nothing of the query library may come with it into the login's first load.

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

/** The route table names the screens whose first load can start when their tile is tapped. */
export function registerLoadsAhead(table: Readonly<Record<string, LoadAhead>>): void {
  for (const [route, start] of Object.entries(table)) loadsAhead.set(route, start);
}

/** The first load the route registered, if any. */
export const loadAheadOf = (route: string): LoadAhead | undefined => loadsAhead.get(route);
