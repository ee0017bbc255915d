import { ComingSoonPage } from '@/partner/common/ComingSoonPage';

export function KycPage() {
  return <ComingSoonPage title="KYC documents" />;
}
