import type { MenuList } from '../Models/menu_list';
import { RoutePaths } from '../route_names';

/** The nine screens a menu number opens, with the icon the tile and the drawer show. */
const table: Record<string, { icon: string; route: string }> = {
  '1': { icon: 'pompa.png', route: RoutePaths.SalesTrackingRoute },
  '2': { icon: 'tank-stok-izleme.png', route: RoutePaths.TankInventoryRoute },
  '3': { icon: 'istasyona-giren-arac.png', route: RoutePaths.VehicleCountRoute },
  '4': { icon: 'siparis.png', route: RoutePaths.OrderStatusBranch },
  '5': { icon: 'güncel-cari.png', route: RoutePaths.RunningAccountsRoute },
  '6': { icon: 'cek-senet.png', route: RoutePaths.ChequesRoute },
  '7': { icon: 'irsaliye-tank.png', route: RoutePaths.TankFillingReportRoute },
  '8': { icon: 'birim-fiyat-degisikligi.png', route: RoutePaths.ChangePricesRoute },
  '9': { icon: 'vardiya-kapatma.png', route: RoutePaths.CloseShiftRoute },
};

/** Menu numbers are decimal text; only whole numbers open anything. */
function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** The icon file of a menu, matched on the exact text ("01" has none). */
export function menuIcon(menuNumber: string): string | undefined {
  const icon = Object.hasOwn(table, menuNumber) ? table[menuNumber]?.icon : undefined;
  return icon === undefined ? undefined : `/assets/icons/${icon}`;
}

/**
 * The route a menu opens, read as a whole number ("01" opens sales tracking); another whole
 * number opens a second home screen; text that is no number opens nothing.
 */
export function menuRoute(menuNumber: string): string | undefined {
  const n = parseWholeNumber(menuNumber);
  if (n === undefined) return undefined;
  return table[String(n)]?.route ?? RoutePaths.WelcomeScreenRoute;
}

/** The entries the dealer may open, in the order of his menu list. */
export function visibleMenus(menuList: readonly MenuList[] | undefined): MenuList[] {
  return (menuList ?? []).filter((m) => m.access === 'Evet');
}
