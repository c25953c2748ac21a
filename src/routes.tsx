import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { appConfig, PRIVACY_PAGE_PATH } from './Common/config';
import { StackNavigator, type RouteDef, type RouteParams } from './Common/navigation';
import { LoginScreen } from './Screens/login';
import { RoutePlaceholder } from './Screens/route_placeholder';

/** Screens behind the login load with their route, so the first screen comes up quickly. */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <div className="route-loading">
            <IonSpinner name="circular" aria-label="Yükleniyor" />
          </div>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  };
}

const MainHandler = lazyScreen(() => import('./Screens/main_handler').then((m) => m.MainHandler));
const OrderStatus = lazyScreen(() =>
  import('./Screens/subscreens/order_status').then((m) => m.OrderStatus),
);
const OrderStatusDetails = lazyScreen(() =>
  import('./Screens/subscreens/order_status_details').then((m) => m.OrderStatusDetails),
);
const WebviewScreen = lazyScreen(() => import('./Screens/webview').then((m) => m.WebviewScreen));
const WelcomeScreen = lazyScreen(() => import('./Screens/welcome').then((m) => m.WelcomeScreen));

export interface WebviewScreenRouteArgs {
  url: string;
  title: string;
  key?: string;
}

export const defaultWebviewArgs = (): WebviewScreenRouteArgs => ({
  url: `${appConfig().companySite}${PRIVACY_PAGE_PATH}`,
  title: 'Aydınlatma Metni',
});

export interface NotificationDetailsRouteArgs {
  id: string;
  key?: string;
}

export interface OrderStatusDetailsRouteArgs {
  documentNumber: string;
  key?: string;
}

/** Route names and their paths, relative to the router each belongs to. */
export const RoutePaths = {
  LoginScreenRoute: '/login',
  RegisterScreenRoute: '/register',
  WebviewScreenRoute: '/webview',
  Main: '/main',
  WelcomeScreenRoute: 'welcome',
  SettingsScreenRoute: 'settings',
  NotificationsRoute: 'notifications',
  NotificationDetailsRoute: 'notification_details/:id',
  SalesTrackingRoute: 'sales_tracking',
  TankInventoryRoute: 'tank_inventory',
  OrderStatusBranch: 'order_status',
  VehicleCountRoute: 'vehicle_count',
  RunningAccountsRoute: 'running_accounts',
  ChequesRoute: 'cheques',
  TankFillingReportRoute: 'tank_filling_report',
  ChangePricesRoute: 'change_prices',
  CloseShiftRoute: 'close_shift',
  OrderStatusRoute: '',
  OrderStatusDetailsRoute: 'order_status_details',
} as const;

/** The name of the main container's router, which the drawer and the tiles push on. */
export const MAIN_ROUTER = 'Main';
export const ORDER_STATUS_ROUTER = 'order_status';
export const ROOT_ROUTER = 'root';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

export function notificationDetailsArgs(
  params: RouteParams,
  args: unknown,
): NotificationDetailsRouteArgs {
  if (isRecord(args) && typeof args.id === 'string') return { id: args.id };
  const id = params.id;
  if (id === undefined) throw new Error('notification_details needs an id');
  return { id };
}

export function webviewArgs(args: unknown): WebviewScreenRouteArgs {
  const defaults = defaultWebviewArgs();
  if (!isRecord(args)) return defaults;
  return {
    url: typeof args.url === 'string' ? args.url : defaults.url,
    title: typeof args.title === 'string' ? args.title : defaults.title,
  };
}

export function orderDetailsArgs(args: unknown): OrderStatusDetailsRouteArgs | undefined {
  return isRecord(args) && typeof args.documentNumber === 'string'
    ? { documentNumber: args.documentNumber }
    : undefined;
}

const page = (name: string, render?: (params: RouteParams, args: unknown) => ReactNode) => ({
  name,
  render: render ?? (() => <RoutePlaceholder name={name} />),
});

const orderStatusRoutes: RouteDef[] = [
  { path: RoutePaths.OrderStatusRoute, ...page('OrderStatusRoute', () => <OrderStatus />) },
  {
    path: RoutePaths.OrderStatusDetailsRoute,
    ...page('OrderStatusDetailsRoute', (_p, args) => (
      <OrderStatusDetails documentNumber={orderDetailsArgs(args)?.documentNumber} />
    )),
  },
];

export const mainRoutes: RouteDef[] = [
  { path: '', redirect: RoutePaths.WelcomeScreenRoute },
  { path: RoutePaths.WelcomeScreenRoute, ...page('WelcomeScreenRoute', () => <WelcomeScreen />) },
  { path: RoutePaths.SettingsScreenRoute, ...page('SettingsScreenRoute') },
  { path: RoutePaths.NotificationsRoute, ...page('NotificationsRoute') },
  {
    path: RoutePaths.NotificationDetailsRoute,
    ...page('NotificationDetailsRoute', (params, args) => (
      <RoutePlaceholder
        name="NotificationDetailsRoute"
        detail={notificationDetailsArgs(params, args).id}
      />
    )),
  },
  { path: RoutePaths.SalesTrackingRoute, ...page('SalesTrackingRoute') },
  { path: RoutePaths.TankInventoryRoute, ...page('TankInventoryRoute') },
  {
    path: RoutePaths.OrderStatusBranch,
    branch: true,
    name: 'OrderStatusBranch',
    render: (_params, _args, rest) => (
      <StackNavigator name={ORDER_STATUS_ROUTER} routes={orderStatusRoutes} initialPath={rest} />
    ),
  },
  { path: RoutePaths.VehicleCountRoute, ...page('VehicleCountRoute') },
  { path: RoutePaths.RunningAccountsRoute, ...page('RunningAccountsRoute') },
  { path: RoutePaths.ChequesRoute, ...page('ChequesRoute') },
  { path: RoutePaths.TankFillingReportRoute, ...page('TankFillingReportRoute') },
  { path: RoutePaths.ChangePricesRoute, ...page('ChangePricesRoute') },
  { path: RoutePaths.CloseShiftRoute, ...page('CloseShiftRoute') },
];

/** The application's route table. */
export function AppRouter(): RouteDef[] {
  return [
    { path: '/', redirect: RoutePaths.LoginScreenRoute },
    {
      path: RoutePaths.LoginScreenRoute,
      ...page('LoginScreenRoute', () => <LoginScreen />),
    },
    { path: RoutePaths.RegisterScreenRoute, ...page('RegisterScreenRoute') },
    {
      path: RoutePaths.WebviewScreenRoute,
      ...page('WebviewScreenRoute', (_p, args) => <WebviewScreen args={webviewArgs(args)} />),
    },
    {
      path: RoutePaths.Main,
      name: 'Main',
      branch: true,
      render: (_params, _args, rest) => <MainHandler initialPath={rest} routes={mainRoutes} />,
    },
  ];
}
