import type { TankInventoryEnvelopeModel } from '../../Models/Envelopes/tank_inventory_envelope_model';
import type { MenuList } from '../../Models/menu_list';
import { AuthProvider } from '../../Providers/auth_provider';
import { useBackgroundLoad } from '../../Providers/background_load';
import { DataProvider } from '../../Providers/data_provider';
import { RoutePaths } from '../../route_names';
import { menuRoute, visibleMenus } from '../menu_table';
import { isStockRunningOut } from '../subscreens/tank_inventory/tank_level';

/** The products the tank screen shows in red: three days of stock or fewer, or no figure. */
function lowStockCount(inventory: TankInventoryEnvelopeModel): number {
  let low = 0;
  for (const total of inventory.tankToplamKalan ?? []) {
    if (isStockRunningOut(total.kalanGun)) low += 1;
  }
  return low;
}

export const opensTankInventory = (entry: MenuList) =>
  menuRoute(entry.menuNumber) === RoutePaths.TankInventoryRoute;

/**
 * How many of the station's products run low, asked once the home screen has loaded (`round`
 * counts its loads, so "Yenile" asks again) and only of a dealer who may open the tank screen.
 * Unknown until answered; a failure stays unknown.
 */
export function useLowStock(
  auth: AuthProvider,
  data: DataProvider,
  round: number | undefined,
): number | undefined {
  const customerNo = auth.customer?.customerNo;
  const mayOpen = visibleMenus(auth.customer?.menuList).some(opensTankInventory);
  const key =
    round !== undefined && customerNo !== undefined && mayOpen
      ? ['low_stock', customerNo, round]
      : undefined;
  const inventory = useBackgroundLoad(key, (signal) =>
    // the same call as the tank screen's, so the mark and the red rows always agree
    data.getTankInventory(customerNo ?? '', { signal }),
  );
  return inventory === undefined ? undefined : lowStockCount(inventory);
}
