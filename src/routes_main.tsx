/*
 * Wraps the logged-in screens as lazy components and draws the main container over a route table
 * built from them. While the module is evaluated it also hands their prefetches and their first
 * data loads to two registries, so both are filled before `MainContainer` can draw. A screen with
 * a load to start on a tap keeps its import in an `importOnce` holder, which its component and its
 * load-ahead entry share. The same `RoutePaths` constant keys that entry and the screen's route,
 * so the two have to change together.
 */
import { lazyScreen, page, withModule } from './Common/route_screens';
import { importOnce, type ImportedOnce } from './Common/import_once';
import { StackNavigator, type RouteDef } from './Common/navigation';
import { MainHandler } from './Screens/main_handler';
import { registerInnerScreens } from './Common/prefetch';
import { registerLoadsAhead, type LoadAhead } from './Providers/load_ahead_routes';
import {
  notificationDetailsArgs,
  orderDetailsArgs,
  ORDER_STATUS_ROUTER,
  RoutePaths,
} from './route_names';

// The logged-in part of the route table: it loads with the main container, behind the login.

const WelcomeScreen = lazyScreen(() =>
  import('./Screens/welcome/welcome').then((m) => m.WelcomeScreen),
);
/**
 * Imported directly, without a holder, because no load-ahead entry refers to this screen. Its code
 * is still prefetched through the inner screens' list.
 */
const SettingsScreen = lazyScreen(() =>
  import('./Screens/settings/settings').then((m) => m.SettingsScreen),
);
/**
 * One holder serves two users: the component below takes `OrderStatus` from the module, and the
 * tap on the tile takes `loadOrderStatusAhead` from it. The screen and its loader therefore have
 * to stay exports of the same module.
 */
const orderStatusCode = importOnce(() => import('./Screens/subscreens/order_status/order_status'));
const OrderStatus = lazyScreen(() => orderStatusCode.get().then((m) => m.OrderStatus));
/**
 * The details have an import of their own, so the branch's load-ahead entry fetches only the
 * list's code. This screen relies on the inner screens' prefetch, or on being opened, to load.
 */
const OrderStatusDetails = lazyScreen(() =>
  import('./Screens/subscreens/order_status/order_status_details').then(
    (m) => m.OrderStatusDetails,
  ),
);
const salesTrackingCode = importOnce(
  () => import('./Screens/subscreens/sales_tracking/sales_tracking'),
);
const SalesTracking = lazyScreen(() => salesTrackingCode.get().then((m) => m.SalesTracking));
const tankInventoryCode = importOnce(
  () => import('./Screens/subscreens/tank_inventory/tank_inventory'),
);
const TankInventory = lazyScreen(() => tankInventoryCode.get().then((m) => m.TankInventory));
/**
 * A new tile screen with a first load follows this pattern: a holder, a lazy component reading
 * from it, a place in the prefetch list, an `ahead` entry and a route.
 */
const tankFillingReportCode = importOnce(
  () => import('./Screens/subscreens/tank_filling_report/tank_filling_report'),
);
const TankFillingReport = lazyScreen(() =>
  tankFillingReportCode.get().then((m) => m.TankFillingReport),
);
const vehicleCountCode = importOnce(
  () => import('./Screens/subscreens/vehicle_count/vehicle_count'),
);
const VehicleCount = lazyScreen(() => vehicleCountCode.get().then((m) => m.VehicleCount));
const changePricesCode = importOnce(
  () => import('./Screens/subscreens/change_prices/change_prices'),
);
const ChangePrices = lazyScreen(() => changePricesCode.get().then((m) => m.ChangePrices));
const closeShiftCode = importOnce(() => import('./Screens/subscreens/close_shift/close_shift'));
const CloseShift = lazyScreen(() => closeShiftCode.get().then((m) => m.CloseShift));
const runningAccountsCode = importOnce(
  () => import('./Screens/subscreens/running_accounts/running_accounts'),
);
const RunningAccounts = lazyScreen(() => runningAccountsCode.get().then((m) => m.RunningAccounts));
const chequesCode = importOnce(() => import('./Screens/subscreens/cheques/cheques'));
const Cheques = lazyScreen(() => chequesCode.get().then((m) => m.Cheques));
/**
 * Covers the list alone, whose load starts with the bell. `NotificationDetails` below has a
 * separate import and no load-ahead entry.
 */
const notificationsCode = importOnce(
  () => import('./Screens/subscreens/notifications/notifications'),
);
const Notifications = lazyScreen(() => notificationsCode.get().then((m) => m.Notifications));
const NotificationDetails = lazyScreen(() =>
  import('./Screens/subscreens/notifications/notification_details').then(
    (m) => m.NotificationDetails,
  ),
);

// the screens the home screen's tiles and the drawer open, loaded while the home screen idles
registerInnerScreens(
  [
    OrderStatus,
    OrderStatusDetails,
    SalesTracking,
    TankInventory,
    TankFillingReport,
    VehicleCount,
    ChangePrices,
    CloseShift,
    RunningAccounts,
    Cheques,
    Notifications,
    NotificationDetails,
    SettingsScreen,
  ].map((screen) => screen.prefetch),
);

/** A screen's first load, started through its code (in the same task once that is there). */
const ahead =
  <M,>(code: ImportedOnce<M>, pick: (module: M) => LoadAhead): LoadAhead =>
  (context) =>
    withModule(code, (module) => pick(module)(context));

// the screens whose first load starts with the tap on their tile (or the bell), while the tile
// lights up
registerLoadsAhead({
  [RoutePaths.OrderStatusBranch]: ahead(orderStatusCode, (m) => m.loadOrderStatusAhead),
  [RoutePaths.SalesTrackingRoute]: ahead(salesTrackingCode, (m) => m.loadSalesTrackingAhead),
  [RoutePaths.TankInventoryRoute]: ahead(tankInventoryCode, (m) => m.loadTankInventoryAhead),
  [RoutePaths.TankFillingReportRoute]: ahead(
    tankFillingReportCode,
    (m) => m.loadTankFillingReportAhead,
  ),
  [RoutePaths.VehicleCountRoute]: ahead(vehicleCountCode, (m) => m.loadVehicleCountAhead),
  [RoutePaths.RunningAccountsRoute]: ahead(runningAccountsCode, (m) => m.loadRunningAccountsAhead),
  [RoutePaths.ChequesRoute]: ahead(chequesCode, (m) => m.loadChequesAhead),
  [RoutePaths.ChangePricesRoute]: ahead(changePricesCode, (m) => m.loadChangePricesAhead),
  [RoutePaths.CloseShiftRoute]: ahead(closeShiftCode, (m) => m.loadCloseShiftAhead),
  [RoutePaths.NotificationsRoute]: ahead(notificationsCode, (m) => m.loadNotificationsAhead),
});

/**
 * Routes of the navigator nested under `OrderStatusBranch`, matched against what that branch
 * leaves of the path. When `orderDetailsArgs` finds no usable arguments, `documentNumber` is
 * undefined and the details screen is still drawn, so it has to cope with a missing number.
 */
const orderStatusRoutes: RouteDef[] = [
  { path: RoutePaths.OrderStatusRoute, ...page('OrderStatusRoute', () => <OrderStatus />) },
  {
    path: RoutePaths.OrderStatusDetailsRoute,
    ...page('OrderStatusDetailsRoute', (_p, args) => (
      <OrderStatusDetails documentNumber={orderDetailsArgs(args)?.documentNumber} />
    )),
  },
];

/**
 * The empty path redirects to the welcome screen, which is where the container opens when the
 * outer router has nothing left to pass on. Notification details read their id from the path's
 * parameters as well as from the arguments, while order details use the arguments alone.
 */
const mainRoutes: RouteDef[] = [
  { path: '', redirect: RoutePaths.WelcomeScreenRoute },
  { path: RoutePaths.WelcomeScreenRoute, ...page('WelcomeScreenRoute', () => <WelcomeScreen />) },
  {
    path: RoutePaths.SettingsScreenRoute,
    ...page('SettingsScreenRoute', () => <SettingsScreen />),
  },
  { path: RoutePaths.NotificationsRoute, ...page('NotificationsRoute', () => <Notifications />) },
  {
    path: RoutePaths.NotificationDetailsRoute,
    ...page('NotificationDetailsRoute', (params, args) => (
      <NotificationDetails id={notificationDetailsArgs(params, args)?.id} />
    )),
  },
  { path: RoutePaths.SalesTrackingRoute, ...page('SalesTrackingRoute', () => <SalesTracking />) },
  { path: RoutePaths.TankInventoryRoute, ...page('TankInventoryRoute', () => <TankInventory />) },
  {
    path: RoutePaths.OrderStatusBranch,
    branch: true,
    name: 'OrderStatusBranch',
    // A branch draws a navigator instead of a page, and `rest`, the part of the path its own match
    // did not use, becomes that navigator's opening path. Screens inside reach it by
    // `ORDER_STATUS_ROUTER`; 'OrderStatusBranch' names only the entry in this table.
    render: (_params, _args, rest) => (
      <StackNavigator name={ORDER_STATUS_ROUTER} routes={orderStatusRoutes} initialPath={rest} />
    ),
  },
  { path: RoutePaths.VehicleCountRoute, ...page('VehicleCountRoute', () => <VehicleCount />) },
  {
    path: RoutePaths.RunningAccountsRoute,
    ...page('RunningAccountsRoute', () => <RunningAccounts />),
  },
  { path: RoutePaths.ChequesRoute, ...page('ChequesRoute', () => <Cheques />) },
  {
    path: RoutePaths.TankFillingReportRoute,
    ...page('TankFillingReportRoute', () => <TankFillingReport />),
  },
  { path: RoutePaths.ChangePricesRoute, ...page('ChangePricesRoute', () => <ChangePrices />) },
  { path: RoutePaths.CloseShiftRoute, ...page('CloseShiftRoute', () => <CloseShift />) },
];

/** Home's code, there before the container draws (a login opens it at once). */
export const homeReady = WelcomeScreen.prefetch;

/** The main container with the logged-in screens' routes. */
export function MainContainer({ initialPath }: { initialPath: string }) {
  // `mainRoutes` is built once with the module, so the handler receives the same array on each
  // render; a table built here would be a new one every time.
  return <MainHandler initialPath={initialPath} routes={mainRoutes} />;
}
