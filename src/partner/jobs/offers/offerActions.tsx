import { ApiError, errorText } from '@/core/api';
import { snack } from '@/core/overlay';
import { showPartnerSheet } from '@/partner/common/dialogs';
import type { PJob } from '@/partner/common/PJob';
import { openRecharge } from '@/partner/money/openRecharge';

import { acceptOffer, rejectOffer } from '../jobCalls';
import { AcceptSheet, RejectSheet, WalletMinusSheet, type AcceptChoice } from './OfferSheets';
import { acceptedText, TAKEN_TEXT } from './offerView';
import { WALLET_MINUS_CODE } from '../walletMinus';

/** Whether the screen that asked is still shown. */
type IsShown = () => boolean;

function failureText(error: unknown): string {
  if (error instanceof ApiError && error.status === 409 && error.statusOnly) return TAKEN_TEXT;
  return errorText(error);
}

function isWalletMinus(error: unknown): error is ApiError {
  return error instanceof ApiError && error.code === WALLET_MINUS_CODE;
}

/** Offers a recharge after an accept refused for a wallet in minus; true when one went through. */
async function rechargeAfterRefusal(error: ApiError, isShown: IsShown): Promise<boolean> {
  const recharge = await showPartnerSheet<boolean>((close) => (
    <WalletMinusSheet message={error.message} close={close} />
  ));
  return recharge === true && isShown() && (await openRecharge(isShown));
}

/**
 * Asks, then takes the offer. Gives the taken job, or nothing when the partner backed out or the
 * accept failed (which it reports itself). A recharge chosen on the way (from the sheet, or after a
 * refusal for a wallet in minus) asks again once it has gone through.
 */
export async function acceptJob(job: PJob, isShown: IsShown): Promise<PJob | undefined> {
  for (;;) {
    const choice = await showPartnerSheet<AcceptChoice>((close) => <AcceptSheet job={job} close={close} />);
    if (!isShown()) return undefined;
    if (choice === 'recharge') {
      if ((await openRecharge(isShown)) && isShown()) continue;
      return undefined;
    }
    if (choice !== true) return undefined;
    try {
      const answer = await acceptOffer(job);
      if (isShown()) snack(acceptedText(job, answer.message));
      return answer.job;
    } catch (error) {
      if (!isShown()) return undefined;
      if (isWalletMinus(error)) {
        if (await rechargeAfterRefusal(error, isShown)) continue;
        return undefined;
      }
      snack(failureText(error));
      return undefined;
    }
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
