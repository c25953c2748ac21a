import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { installDesignUnits } from './Common/design_units';
import { DialogHost, useDialogsOpen } from './Common/dialogs/dialog_host';
import { removeLoginShell } from './Common/login_shell';
import {
  NavigationRoot,
  StackNavigator,
  type BackButtonSource,
  type RouteDef,
} from './Common/navigation';
import { AuthProvider } from './Providers/auth_provider';
import { DataProvider } from './Providers/data_provider';
import { bind, MultiProvider } from './Providers/holders';
import { ROOT_ROUTER } from './route_names';
import { OfflineNotice } from './Widgets/offline_notice';

const holders = [
  bind(AuthProvider, () => new AuthProvider()),
  bind(DataProvider, () => new DataProvider()),
];

/**
 * The root: the two shared holders above the router, the design units, the theme and the
 * offline notice over every screen. The screens' query client comes behind the login, with the
 * screens that use it (routes.tsx).
 */
export function MyApp({
  router,
  nativeBack,
  initialPath,
}: {
  router: RouteDef[];
  nativeBack?: BackButtonSource;
  initialPath: string;
}) {
  // the units are set before the first paint already (index.html); this keeps them current
  useEffect(() => installDesignUnits(), []);
  // the login screen takes the first markup over; whatever else came first replaces it
  useLayoutEffect(() => removeLoginShell(), []);
  return (
    <MultiProvider holders={holders}>
      <div className="app-root">
        {/* outside the body a dialog makes inert: the network's state is news behind it too */}
        <OfflineNotice />
        <NavigationRoot nativeBack={nativeBack}>
          <AppBody>
            <StackNavigator name={ROOT_ROUTER} routes={router} initialPath={initialPath} />
          </AppBody>
          <DialogHost />
        </NavigationRoot>
      </div>
    </MultiProvider>
  );
}

/** While a dialog is open nothing behind it can be reached, by touch, keyboard or screen reader. */
function AppBody({ children }: { children: ReactNode }) {
  const dialogOpen = useDialogsOpen();
  return (
    <div className="app-body" inert={dialogOpen}>
      {children}
    </div>
  );
}
