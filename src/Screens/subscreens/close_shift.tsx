import { RoutePlaceholder } from '../route_placeholder';

export function CloseShift() {
  return <RoutePlaceholder name="CloseShiftRoute" />;
}
