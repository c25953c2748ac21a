import { RoutePlaceholder } from '../route_placeholder';

export function TankInventory() {
  return <RoutePlaceholder name="TankInventoryRoute" />;
}
