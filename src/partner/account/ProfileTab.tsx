import { ComingSoonPage } from '@/partner/common/ComingSoonPage';

export function ProfileTab() {
  return <ComingSoonPage title="My account" />;
}
