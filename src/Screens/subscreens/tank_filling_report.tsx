import { RoutePlaceholder } from '../route_placeholder';

export function TankFillingReport() {
  return <RoutePlaceholder name="TankFillingReportRoute" />;
}
