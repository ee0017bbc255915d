import { ComingSoonPage } from './ComingSoonPage';

export function NotificationsPage() {
  return <ComingSoonPage title="Notifications" />;
}
