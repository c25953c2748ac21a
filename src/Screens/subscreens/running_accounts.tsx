/*
 * Draws the shared route placeholder under this route's name; loads nothing.
 */
import { RoutePlaceholder } from '../route_placeholder';

export function RunningAccounts() {
  return <RoutePlaceholder name="RunningAccountsRoute" />;
}
