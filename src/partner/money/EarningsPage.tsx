import { ComingSoonPage } from '@/partner/common/ComingSoonPage';

export function EarningsPage() {
  return <ComingSoonPage title="Earnings report" />;
}
