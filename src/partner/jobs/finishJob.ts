import type { JsonMap } from '@/core/json';
import { openFinish } from '@/partner/common/pages';
import type { PJob } from '@/partner/common/PJob';

import { jobAfterFinish } from './finishForm';
import { showJobDone } from './JobDoneDialog';

/**
 * The finish step: the finish page, then the done dialog with the server's figures. Gives the job to
 * show at once, or nothing when the partner went back or the asking page has gone.
 */
export async function finishJob(job: PJob, isShown: () => boolean): Promise<JsonMap | undefined> {
  const answer = await openFinish(job);
  if (!answer || !isShown()) return undefined;
  await showJobDone(answer);
  return jobAfterFinish(job, answer);
}
