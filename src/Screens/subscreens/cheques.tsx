import { RoutePlaceholder } from '../route_placeholder';

export function Cheques() {
  return <RoutePlaceholder name="ChequesRoute" />;
}
