import { RoutePlaceholder } from '../route_placeholder';

export function VehicleCount() {
  return <RoutePlaceholder name="VehicleCountRoute" />;
}
