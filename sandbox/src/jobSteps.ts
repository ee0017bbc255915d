/**
 * Which state a job moves to on each step of the work, and why a step is refused in any other state.
 * Pure: the store reads the job, asks here, and writes what the answer says.
 */

/** What the job's own partner has done so far on an accepted, open job. */
export type Stage = 'confirmed' | 'on_way' | 'reached' | 'estimate_sent' | 'approved' | 'declined';

/** A job's stored state, as much of it as decides the next step. */
export type StageFields = {
  status: 'new' | 'confirmed' | 'on_way' | 'done' | 'cancelled';
  reached_at: string | null;
  estimate_status: 'pending' | 'approved' | 'declined' | null;
};

export type Step = 'on_way' | 'reached' | 'inspection' | 'approve' | 'decline' | 'complete';

/** The state after a step: another stage, or the job done. */
export type Outcome = Stage | 'done';

export type Refusal = { code: string; message: string };

export type StepAnswer = { to: Outcome } | { refused: Refusal };

export function stageOf(job: StageFields): Stage | null {
  if (job.status === 'confirmed') return 'confirmed';
  if (job.status !== 'on_way') return null;
  if (job.estimate_status === 'pending') return 'estimate_sent';
  if (job.estimate_status) return job.estimate_status;
  return job.reached_at ? 'reached' : 'on_way';
}

const refuse = (message: string) => ({ refused: { code: 'bad_step', message } });

const STARTED = refuse('The trip has already started.');
const REACHED = refuse('Already marked reached.');
const NO_ESTIMATE = refuse('Send the estimate first.');
const ANSWERED = refuse('The customer has already answered.');
const NOT_THERE = refuse('Mark reached before the check-up.');

/** Every step from every stage: the next state, or the reason it cannot be taken. */
export const STEPS: Record<Step, Record<Stage, StepAnswer>> = {
  on_way: {
    confirmed: { to: 'on_way' },
    on_way: STARTED,
    reached: STARTED,
    estimate_sent: STARTED,
    approved: STARTED,
    declined: STARTED,
  },
  reached: {
    confirmed: refuse('Start the trip first.'),
    on_way: { to: 'reached' },
    reached: REACHED,
    estimate_sent: REACHED,
    approved: REACHED,
    declined: REACHED,
  },
  // An estimate can be sent again until the customer approves it.
  inspection: {
    confirmed: NOT_THERE,
    on_way: NOT_THERE,
    reached: { to: 'estimate_sent' },
    estimate_sent: { to: 'estimate_sent' },
    approved: refuse('The customer approved this estimate; it can no longer change.'),
    declined: { to: 'estimate_sent' },
  },
  approve: {
    confirmed: NO_ESTIMATE,
    on_way: NO_ESTIMATE,
    reached: NO_ESTIMATE,
    estimate_sent: { to: 'approved' },
    approved: ANSWERED,
    declined: ANSWERED,
  },
  decline: {
    confirmed: NO_ESTIMATE,
    on_way: NO_ESTIMATE,
    reached: NO_ESTIMATE,
    estimate_sent: { to: 'declined' },
    approved: ANSWERED,
    declined: ANSWERED,
  },
  // Approved, the repair is billed; declined, the visit or check-up charge.
  complete: {
    confirmed: NO_ESTIMATE,
    on_way: NO_ESTIMATE,
    reached: NO_ESTIMATE,
    estimate_sent: refuse("Record the customer's answer to the estimate first."),
    approved: { to: 'done' },
    declined: { to: 'done' },
  },
};

/** Where a step takes the viewer's job, or why it is refused (not their job, closed, out of order). */
export function takeStep(job: StageFields & { partner_id: number | null }, viewerId: number, step: Step) {
  if (job.partner_id !== viewerId)
    return { refused: { code: 'not_accepted', message: 'Accept the job first.' } };
  const stage = stageOf(job);
  if (!stage) return { refused: { code: 'closed', message: 'This job is already closed.' } };
  return STEPS[step][stage];
}

/** How a partner who was offered a booking stands with it. */
export type OfferState = 'offered' | 'accepted' | 'rejected' | 'taken' | 'expired';

export function offerState(
  job: { partner_id: number | null; status: StageFields['status'] },
  offer: { state: 'offered' | 'accepted' | 'rejected'; expires_at: string } | undefined,
  viewerId: number,
  now = Date.now(),
): OfferState {
  if (job.partner_id === viewerId) return 'accepted';
  if (!offer || offer.state === 'rejected') return 'rejected';
  if (job.partner_id !== null || job.status !== 'new') return 'taken';
  return Date.parse(offer.expires_at) <= now ? 'expired' : 'offered';
}

const ACCEPT_REFUSALS: Record<Exclude<OfferState, 'offered'>, Refusal> = {
  accepted: { code: 'already_accepted', message: 'You have already accepted this job.' },
  taken: { code: 'taken', message: 'Sorry, this job was already taken.' },
  rejected: { code: 'rejected', message: 'You passed on this offer.' },
  expired: { code: 'expired', message: 'This offer has expired.' },
};

/** Why this partner cannot take the booking, or null when they can. */
export function acceptRefusal(state: OfferState): Refusal | null {
  return state === 'offered' ? null : ACCEPT_REFUSALS[state];
}

/** Why this partner cannot pass on the booking, or null; an expired or taken offer can still be passed. */
export function rejectRefusal(state: OfferState): Refusal | null {
  if (state === 'accepted')
    return {
      code: 'already_accepted',
      message: 'This job is yours already. Call the office to hand it back.',
    };
  if (state === 'rejected') return { code: 'rejected', message: 'You already passed on this offer.' };
  return null;
}
