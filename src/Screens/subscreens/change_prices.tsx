import { RoutePlaceholder } from '../route_placeholder';

export function ChangePrices() {
  return <RoutePlaceholder name="ChangePricesRoute" />;
}
