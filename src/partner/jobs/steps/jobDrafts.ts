import { dropDraft } from '@/core/kept/drafts';
import type { PJob } from '@/partner/common/PJob';

/** The drafts of a job's two forms, kept while the form is open. */
export const inspectionDraftName = (id: number) => `inspection-${id}`;
export const finishDraftName = (id: number) => `finish-${id}`;

/**
 * A job that has moved past a form needs its draft no more: the estimate once the customer has
 * answered it, both forms once the job is closed.
 */
export function dropPassedDrafts(job: PJob): void {
  const closed = job.isDone || job.isCancelled;
  if (closed || job.estimateApproved || job.estimateDeclined) void dropDraft(inspectionDraftName(job.id));
  if (closed) void dropDraft(finishDraftName(job.id));
}
