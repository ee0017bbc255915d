import { ComingSoonPage } from '@/partner/common/ComingSoonPage';

export function ChangePasswordPage() {
  return <ComingSoonPage title="Change password" />;
}
