import { RoutePlaceholder } from '../../route_placeholder';

export function SalesTracking() {
  return <RoutePlaceholder name="SalesTrackingRoute" />;
}
