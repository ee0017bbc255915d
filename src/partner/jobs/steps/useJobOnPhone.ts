import { useOutboxItems } from '@/core/outbox';
import type { PJob } from '@/partner/common/PJob';

import { jobScope } from './jobOutbox';
import { jobOnPhone, queuedMark } from './queuedSteps';

/**
 * A listed job as the partner has worked it, and the mark of what of it waits on the phone. The list
 * itself stays the server's: a card reads as the job stands, but does not move to another list.
 */
export function useJobOnPhone(job: PJob): { job: PJob; mark: ReturnType<typeof queuedMark> } {
  const queued = useOutboxItems(jobScope(job.id));
  return { job: jobOnPhone(job, queued), mark: queuedMark(queued) };
}
