import { pctText, rupees } from '@/core/format';
import type { PJob } from '@/partner/common/PJob';

import { visitLine } from '../visitLine';

export const REJECT_REASONS = [
  'Too far',
  'Busy at that time',
  'Not my skill',
  'Personal work',
  'Parts not available',
  'Other',
] as const;

/** What the reject sheet sends: the reason and the trimmed note, those given, joined by a dash. */
export function rejectReason(reason: string | undefined, note: string): string {
  const parts = [reason, note.trim()].filter((part): part is string => !!part);
  return parts.join(' — ');
}

/** The accept sheet's line under its title; the line may wrap between the title, the day and the slot. */
export function acceptSummary(job: PJob): string {
  return `${job.title} · ${visitLine(job, ', ')}`;
}

/** Absent when no commission is taken. */
export function commissionNote(pct: number): string | undefined {
  return pct > 0
    ? `After the job, ${pctText(pct)}% of the bill amount is deducted as commission.`
    : undefined;
}

/** The wallet rows of the accept sheet; absent while no balance is known. */
export function walletRows(balance: number | undefined, fee: number) {
  return balance === undefined ? undefined : { now: balance, after: balance - fee };
}

export function acceptedText(job: PJob, message: string): string {
  return message || `Job accepted. ${rupees(job.acceptFee)} deducted from wallet.`;
}

/** The 409 of an offer someone else took has its own fallback. */
export const TAKEN_TEXT = 'Sorry, this job was already taken.';
