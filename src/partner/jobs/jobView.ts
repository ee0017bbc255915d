import { pctText, rupees } from '@/core/format';
import { jStr } from '@/core/json';
import { colors } from '@/core/theme';
import { type IconName } from '@/core/widgets/Icon';
import { currentStep, JOB_STEPS, perJob, type StepKind } from '@/partner/common/jobSteps';
import type { EstimateItem, PJob } from '@/partner/common/PJob';

/** The next-step box of an offer card: the step's name, or absent when the card shows no box. */
export function nextStepName(job: PJob): string | undefined {
  if (!job.isAccepted || job.partnerState === 'offered' || job.isDone || job.isCancelled) return undefined;
  return currentStep(job).next;
}

/** The name, phone and address show only to the partner who took the job. */
export function customerVisible(job: PJob): boolean {
  return job.isAccepted && !job.isOffer;
}

export function contactLive(job: PJob): boolean {
  return customerVisible(job) && !job.isDone && !job.isCancelled;
}

export function whatsappText(job: PJob): string {
  return `Hello, I am your Korvanta technician for booking ${job.ref}.`;
}

export type StepState = 'done' | 'current' | 'later';

export interface StepperRow {
  label: string;
  state: StepState;
  /** The server's time for the step, exactly as sent. */
  time: string | undefined;
  /** The "NOW" badge of the current step of an open job without a time. */
  now: boolean;
  /** The connector below this circle is green; absent for the last step. */
  connectorDone: boolean | undefined;
}

/** The six steps of the progress block, tied to the server's `steps` by key. */
export function stepperRows(job: PJob): StepperRow[] {
  const times = new Map<string, string>();
  for (const step of job.steps) times.set(jStr(step.key), jStr(step.time));
  const s = job.stepIndex;
  return JOB_STEPS.map((step, j) => {
    const state: StepState = j <= s ? 'done' : j === s + 1 ? 'current' : 'later';
    const time = times.get(step.key) || undefined;
    return {
      label: perJob(step.label, job),
      state,
      time,
      now: time === undefined && state === 'current' && job.status !== 'done',
      connectorDone: j < JOB_STEPS.length - 1 ? j < s : undefined,
    };
  });
}

const STEP_STATE_WORDS: Record<StepState, string> = { done: 'done', current: 'next', later: 'to come' };

/** A stepper row for a screen reader, which cannot see the tick or the colours: "Step 2 of 6, On the way, done". */
export function stepperRowLabel(row: StepperRow, index: number, count: number): string {
  const parts = [`Step ${index + 1} of ${count}`, row.label, STEP_STATE_WORDS[row.state]];
  if (row.time) parts.push(row.time);
  return parts.join(', ');
}

/** What the customer told, one chip per comma-separated piece. */
export function problemChips(problems: string | undefined): string[] {
  if (problems === undefined) return [];
  return problems
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export interface Tone {
  text: string;
  color: string;
  background: string;
}

/** The estimate's status chip on an open job. */
export function estimateChip(job: PJob): Tone | undefined {
  const status = job.estimateStatus;
  if (status === undefined || job.isDone) return undefined;
  if (status === 'approved')
    return { text: 'Customer approved', color: colors.success.main, background: colors.success.surface };
  if (status === 'declined')
    return { text: 'Customer said no', color: colors.danger.main, background: colors.danger.surface };
  return { text: 'Waiting for customer', color: colors.attention.main, background: colors.attention.surface };
}

export interface MoneyLine {
  label: string;
  amount: number;
}

function itemLine({ name, qty, total }: EstimateItem): MoneyLine {
  return { label: qty >= 2 ? `${name} × ${qty}` : name, amount: total };
}

export interface EstimateBox {
  lines: MoneyLine[];
  total: MoneyLine;
}

/** The parts, labour and total of the estimate box; absent when there is nothing to list. */
export function estimateBox(job: PJob): EstimateBox | undefined {
  const items = job.estimateItems;
  if (items.length === 0 && !(job.estimateLabour > 0)) return undefined;
  return {
    lines: [...items.map(itemLine), { label: 'Service / labour', amount: job.estimateLabour }],
    total: job.isDone
      ? { label: 'Bill', amount: job.amount }
      : { label: 'Estimate total', amount: job.estimateTotal ?? 0 },
  };
}

/** "Edit" on the estimate block: the job is taken, open, and its estimate not yet approved. */
export function canEditEstimate(job: PJob): boolean {
  return job.isAccepted && !job.isDone && !job.estimateApproved;
}

export interface PaymentNote extends Tone {
  icon: IconName;
}

/** The payment block of a job not yet done. */
export function paymentNote(job: PJob): PaymentNote {
  if (job.paidOnline) {
    const paid = job.paidAmount > 0 ? ` ${rupees(job.paidAmount)}` : '';
    return {
      icon: 'check-decagram',
      text: `Customer paid${paid} online. Collect only the extra, if any.`,
      color: colors.success.main,
      background: colors.success.surface,
    };
  }
  // Once the customer has approved an estimate, that is what the partner collects, not the booked price.
  const approved = job.estimateApproved ? job.estimateTotal : undefined;
  const price =
    approved !== undefined
      ? ` Approved estimate ${rupees(approved)}.`
      : job.amount > 0
        ? ` Service price ${rupees(job.amount)}.`
        : '';
  return {
    icon: 'cash-multiple',
    text: `Take the payment after the work — cash or UPI.${price}`,
    color: colors.navy,
    background: colors.attention.surface,
  };
}

/** "Paid by" of a done job. */
export function paidByText(job: PJob): string {
  return job.paymentMethodText ?? (job.paymentStatus === 'paid' ? 'Online' : 'Cash');
}

export function feeLine(job: PJob): string {
  return `Accept fee ${rupees(job.acceptFee)} · commission ${pctText(job.commissionPct)}% of the bill`;
}

/** What the bottom bar of the job page offers, chosen from the job's state. */
export type JobActions =
  | { kind: 'offer'; hint: string }
  | { kind: 'decision'; hint: string; doneText: string }
  | { kind: 'step'; step: StepKind; hint: string; label: string; icon: IconName; doneText: string };

export function jobActions(job: PJob): JobActions | undefined {
  if (job.isOffer) {
    return {
      kind: 'offer',
      hint: `Fee ${rupees(job.acceptFee)} is taken from your wallet when you accept`,
    };
  }
  if (!job.isAccepted || job.isDone || job.isCancelled) return undefined;
  const action = currentStep(job).action;
  if (action === undefined) return undefined;
  const hint = perJob(action.hint, job);
  return action.kind === 'decision'
    ? { kind: 'decision', hint, doneText: action.doneText }
    : { ...action, hint, doneText: action.doneText ?? '' };
}
