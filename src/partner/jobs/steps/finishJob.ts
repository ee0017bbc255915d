import type { OutboxItem } from '@/core/outbox';
import { openFinish } from '@/partner/common/pages';
import type { PJob } from '@/partner/common/PJob';

import { showJobDone } from './JobDoneDialog';

/**
 * The finish step: the finish page, then the done dialog with the server's figures. Gives the job to
 * show at once, or nothing when the partner went back or the asking page has gone. Given a refused
 * completion kept on the phone, the page starts from it and replaces it.
 */
export async function finishJob(
  job: PJob,
  isShown: () => boolean,
  redo?: OutboxItem,
): Promise<PJob | undefined> {
  const done = await openFinish(job, redo);
  if (!done || !isShown()) return undefined;
  await showJobDone(done, isShown);
  return done.job;
}
