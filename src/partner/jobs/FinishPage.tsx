import { ComingSoonPage } from '@/partner/common/ComingSoonPage';
import type { PJob } from '@/partner/common/PJob';

export function FinishPage(_: { job: PJob }) {
  return <ComingSoonPage title="Finish & take payment" />;
}
