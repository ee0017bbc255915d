import { ComingSoonPage } from '@/partner/common/ComingSoonPage';
import type { PJob } from '@/partner/common/PJob';

export function InspectionPage(_: { job: PJob }) {
  return <ComingSoonPage title="Check-up & estimate" />;
}
