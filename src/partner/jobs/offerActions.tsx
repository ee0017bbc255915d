import { ApiError, errorText } from '@/core/api';
import { snack } from '@/core/overlay';
import { showPartnerSheet } from '@/partner/common/dialogs';
import { PBus } from '@/partner/common/PBus';
import type { PJob } from '@/partner/common/PJob';

import { acceptOffer, rejectOffer } from './jobCalls';
import { AcceptSheet, RejectSheet } from './OfferSheets';
import { acceptedText, TAKEN_TEXT } from './offerTexts';

/** Whether the screen that asked is still shown. */
type IsShown = () => boolean;

function failureText(error: unknown): string {
  if (error instanceof ApiError && error.status === 409 && error.statusOnly) return TAKEN_TEXT;
  return errorText(error);
}

/**
 * Asks, then takes the offer. Gives the taken job, or nothing when the partner backed out or the
 * accept failed (which it reports itself).
 */
export async function acceptJob(job: PJob, isShown: IsShown): Promise<PJob | undefined> {
  const balance = PBus.balance.value;
  const go = await showPartnerSheet<boolean>((close) => (
    <AcceptSheet job={job} balance={balance} close={close} />
  ));
  if (go !== true || !isShown()) return undefined;
  try {
    const answer = await acceptOffer(job);
    if (isShown()) snack(acceptedText(job, answer.message));
    return answer.job;
  } catch (error) {
    if (isShown()) snack(failureText(error));
    return undefined;
  }
}

/** Asks for a reason, then passes the offer on; true only when the server took the rejection. */
export async function rejectJob(job: PJob, isShown: IsShown): Promise<boolean> {
  const reason = await showPartnerSheet<string>((close) => <RejectSheet close={close} />);
  if (reason === undefined || !isShown()) return false;
  try {
    await rejectOffer(job.id, reason);
    if (isShown()) snack('Offer rejected.');
    return true;
  } catch (error) {
    if (isShown()) snack(errorText(error));
    return false;
  }
}
