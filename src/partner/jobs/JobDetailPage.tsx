import { ComingSoonPage } from '@/partner/common/ComingSoonPage';

/** Stands in for the job page: it names the booking and nothing else. */
export function JobDetailPage({ id }: { id: number }) {
  return <ComingSoonPage title={`Job #${id}`} name="Job details" />;
}
