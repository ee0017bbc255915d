import type { PJob } from '@/partner/common/PJob';

import { cardTime } from './ongoing/slimCardView';

/** What opening a job is called for a screen reader, on a card's open area or an arrow button. */
function openJobLabel(job: PJob): string {
  return `Open job ${job.ref}`;
}

/** A state's words inside a sentence: "On the way" reads "on the way", "Waiting for OK" keeps its OK. */
function inSentence(words: string): string {
  return words.charAt(0).toLowerCase() + words.slice(1);
}

/**
 * A job card's open area, read short: the job, what it is, when, and where it stands (the status
 * pill's words); the details stay on the card.
 */
export function jobCardLabel(job: PJob): string {
  const when = job.slot ? `${job.visitText}, ${job.slot}` : job.visitText;
  return `${openJobLabel(job)}: ${job.title}, ${when}, ${inSentence(job.pill.label)}`;
}

/** A slim card's open area: the job, the customer, the time and where it stands (the card's tag). */
export function slimCardLabel(job: PJob): string {
  return `${openJobLabel(job)}: ${job.name ?? 'Customer'}, ${cardTime(job)}, ${inSentence(job.tag.label)}`;
}

/** The call and route buttons of a slim card, which open the job when there is nothing to dial or route. */
export function slimActionLabels(
  job: PJob,
  actions: { call: string | undefined; route: string | undefined },
): { call: string; route: string } {
  return {
    call: actions.call !== undefined ? `Call ${job.name ?? 'customer'}` : openJobLabel(job),
    route: actions.route !== undefined ? 'Route to the customer' : openJobLabel(job),
  };
}
