import { RoutePlaceholder } from '../../route_placeholder';

export function NotificationDetails({ id }: { id: string | undefined }) {
  return <RoutePlaceholder name="NotificationDetailsRoute" detail={id} />;
}
