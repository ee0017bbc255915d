import { ComingSoonPage } from '@/partner/common/ComingSoonPage';

export function NotificationsPage() {
  return <ComingSoonPage title="Notifications" />;
}
