// Route names, paths and argument records. Every screen and the route table read them from
// here, so this module must import nothing: anything it imported would sit in an import cycle.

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

/** The top-level router, which holds the login, registration, web view and the main container. */
export const ROOT_ROUTER = 'root';
/** The main container's router, which the drawer and the tiles push on. */
export const MAIN_ROUTER = 'Main';
export const ORDER_STATUS_ROUTER = 'order_status';

export interface WebviewScreenRouteArgs {
  url: string;
  title: string;
  key?: string;
}

export interface NotificationDetailsRouteArgs {
  id: string;
  key?: string;
}

export interface OrderStatusDetailsRouteArgs {
  documentNumber: string;
  key?: string;
}

/** Path parameters of a matched route. */
export type RouteParams = Readonly<Record<string, string | undefined>>;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The notice id comes from the pushed arguments, or else from the path ("notification_details/17"). */
export function notificationDetailsArgs(
  params: RouteParams,
  args: unknown,
): NotificationDetailsRouteArgs | undefined {
  if (isRecord(args) && typeof args.id === 'string') return { id: args.id };
  const id = params.id;
  return id === undefined || id === '' ? undefined : { id };
}

export function webviewArgs(
  args: unknown,
  defaults: WebviewScreenRouteArgs,
): WebviewScreenRouteArgs {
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
