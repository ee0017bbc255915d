import { ComingSoonPage } from '@/partner/common/ComingSoonPage';

export function EditProfilePage() {
  return <ComingSoonPage title="Edit profile" />;
}
