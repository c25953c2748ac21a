import { defaultWebviewArgs } from './Common/config';
import { lazyScreen, page, withQueries } from './Common/route_screens';
import type { RouteDef } from './Common/navigation';
import { registerScreensAfterLogin } from './Common/prefetch';
import { MAIN_ROUTER, RoutePaths, webviewArgs } from './route_names';
import { LoginScreen } from './Screens/login';

// The main container comes with its routes and with home, the screen a login opens: all are
// fetched at once, while the credential calls travel.
const MainContainer = lazyScreen(() =>
  withQueries(
    Promise.all([import('./routes_main'), import('./Screens/welcome/welcome')]).then(
      async ([main]) => {
        await main.homeReady();
        return main.MainContainer;
      },
    ),
  ),
);
const WebviewScreen = lazyScreen(() => import('./Screens/webview').then((m) => m.WebviewScreen));
const RegisterScreen = lazyScreen(() =>
  withQueries(import('./Screens/register/register').then((m) => m.RegisterScreen)),
);
// what a login opens, loaded while its credential calls travel
registerScreensAfterLogin([MainContainer.prefetch]);

/** The application's route table. */
export function AppRouter(): RouteDef[] {
  return [
    { path: '/', redirect: RoutePaths.LoginScreenRoute },
    { path: RoutePaths.LoginScreenRoute, ...page('LoginScreenRoute', () => <LoginScreen />) },
    {
      path: RoutePaths.RegisterScreenRoute,
      ...page('RegisterScreenRoute', () => <RegisterScreen />),
    },
    {
      path: RoutePaths.WebviewScreenRoute,
      ...page('WebviewScreenRoute', (_p, args) => (
        <WebviewScreen args={webviewArgs(args, defaultWebviewArgs())} />
      )),
    },
    {
      path: RoutePaths.Main,
      name: MAIN_ROUTER,
      branch: true,
      render: (_params, _args, rest) => <MainContainer initialPath={rest} />,
    },
  ];
}
