import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { createScreenQueryClient } from './screen_query';

let client: QueryClient | undefined;

/**
 * The screens' loads and writes for the whole run, behind the login: the query library is not
 * part of the login's first load, and comes with the first screen that loads or writes (the
 * logged-in container, the registration).
 */
export function withScreenQueries<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithScreenQueries(props: P) {
    client ??= createScreenQueryClient();
    return (
      <QueryClientProvider client={client}>
        <Screen {...props} />
      </QueryClientProvider>
    );
  }
  return WithScreenQueries;
}
