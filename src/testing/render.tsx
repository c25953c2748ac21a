import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { DialogHost } from '../Common/dialogs/dialog_host';
import { NavigationRoot, StackNavigator, type RouteDef } from '../Common/navigation';
import type { CustomerModel } from '../Models/customer_model';
import { AuthProvider } from '../Providers/auth_provider';
import { DataProvider } from '../Providers/data_provider';
import { bind, MultiProvider } from '../Providers/holders';
import { createScreenQueryClient } from '../Providers/screen_query';

export interface AppHarness {
  auth: AuthProvider;
  data: DataProvider;
}

export interface RenderOptions {
  auth?: AuthProvider;
  data?: DataProvider;
  /** Sets `auth.customer` (ignored when `auth` is given). */
  customer?: CustomerModel;
  /** The router's name, when the screen asks for its navigator by name. */
  routerName?: string;
  /** The path the router opens on; defaults to the first route's. */
  initialPath?: string;
  strict?: boolean;
}

/**
 * Renders routes as the app hosts them: the two holders, the query client, the page stack
 * with the system back, and the dialog host. Answers the holders so tests can set them up.
 */
export async function renderRoutes(
  routes: RouteDef[],
  {
    auth,
    data = new DataProvider(),
    customer,
    routerName,
    initialPath,
    strict = false,
  }: RenderOptions = {},
): Promise<AppHarness> {
  const holder = auth ?? new AuthProvider();
  if (!auth && customer) holder.customer = customer;
  const client = createScreenQueryClient();
  const tree = (
    <MultiProvider holders={[bind(AuthProvider, () => holder), bind(DataProvider, () => data)]}>
      <QueryClientProvider client={client}>
        <NavigationRoot>
          <StackNavigator
            name={routerName}
            routes={routes}
            initialPath={initialPath ?? routes[0]?.path ?? ''}
          />
          <DialogHost />
        </NavigationRoot>
      </QueryClientProvider>
    </MultiProvider>
  );
  // In act, so that a load settling at once (a missing customer) is drawn before the test goes on.
  await act(async () => {
    render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  });
  return { auth: holder, data };
}

/** Renders one screen as the only page of a router. */
export function renderScreen(screen: ReactNode, options: RenderOptions = {}): Promise<AppHarness> {
  return renderRoutes([{ path: '', name: 'screen', render: () => screen }], options);
}
