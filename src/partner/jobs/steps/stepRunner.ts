import { errorText } from '@/core/api';
import { snack } from '@/core/overlay';
import type { StepAnswer } from '@/partner/common/jobAnswers';
import type { PJob } from '@/partner/common/PJob';

/** What the runner needs of the job page. */
export interface StepPage {
  isShown: () => boolean;
  /** Read and set synchronously, so a second tap in the same frame finds the page busy. */
  isBusy: () => boolean;
  setBusy: (busy: boolean) => void;
  /** Shows the job a step returned, at once. */
  show: (job: PJob) => void;
  /** Loads the server's full copy. */
  reload: () => void;
}

/** Any step: a server call, or a page that gives the job as it now stands (or nothing). */
export type Step = () => Promise<PJob | undefined>;

/**
 * Runs one step of a job: the page is busy meanwhile (a second tap starts nothing), shows the job
 * that came back and then reloads. A page closed meanwhile is left alone. An unexpected error
 * clears the busy flag and goes on to the caller.
 */
export async function runStep(page: StepPage, step: Step): Promise<void> {
  if (page.isBusy()) return;
  page.setBusy(true);
  let result: PJob | undefined;
  try {
    result = await step();
  } catch (error) {
    if (page.isShown()) page.setBusy(false);
    throw error;
  }
  if (!page.isShown()) return;
  page.setBusy(false);
  if (result) page.show(result);
  page.reload();
}

/**
 * A step request: the server's words (or the fallback) in a snack bar, the returned job, or nothing
 * after a failure it has reported.
 */
export async function postStep(
  call: () => Promise<StepAnswer>,
  doneText: string,
  isShown: () => boolean,
): Promise<PJob | undefined> {
  try {
    const answer = await call();
    if (isShown()) snack(answer.message || doneText);
    return answer.job;
  } catch (error) {
    if (isShown()) snack(errorText(error));
    return undefined;
  }
}
