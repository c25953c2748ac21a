import { RoutePlaceholder } from './route_placeholder';

export function SettingsScreen() {
  return <RoutePlaceholder name="SettingsScreenRoute" />;
}
