import type { Page } from '@/core/page';
import { offerRunOut } from '@/core/widgets/OfferCountdown';
import type { PJob } from '@/partner/common/PJob';

/**
 * A countdown ends up to a second before the server's expiry, so a reload at that moment may still
 * get the offer; this long after the expiry itself the server has closed it too.
 */
const SERVER_CLOSE_MARGIN_MS = 1000;

/** An open offer whose countdown has ended by this phone's clock. */
function offerOut(job: PJob, now: number): boolean {
  const expiry = job.expiresAt;
  return job.isOffer && expiry !== undefined && offerRunOut(expiry.getTime(), now);
}

/**
 * The badge count from the first page of offers: the total (else the offers on the page), less the
 * offers on it that have run out here though the server still counted them.
 */
export function liveOffersCount(firstPage: Page<PJob>, now: number): number {
  const out = firstPage.items.filter((job) => offerOut(job, now)).length;
  return Math.max(0, (firstPage.total ?? firstPage.items.length) - out);
}

/** How long from now until the server has surely closed an offer whose countdown has ended. */
export function untilServerClosed(expiresAt: Date | undefined, now = Date.now()): number {
  return Math.max(0, (expiresAt?.getTime() ?? now) - now) + SERVER_CLOSE_MARGIN_MS;
}
