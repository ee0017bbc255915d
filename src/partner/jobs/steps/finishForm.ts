import type { FormFields, LocalFile } from '@/core/api';
import { jMap, jStr, type JsonValue } from '@/core/json';
import { digitsOnly, wholeNumber } from '@/core/typedNumbers';
import type { IconName } from '@/core/widgets/Icon';
import type { PJob } from '@/partner/common/PJob';

export type PayMethod = 'cash' | 'upi' | 'online' | 'none';

export const PAY_METHODS: readonly { value: PayMethod; label: string; icon: IconName }[] = [
  { value: 'cash', label: 'Cash', icon: 'cash-multiple' },
  { value: 'upi', label: 'UPI', icon: 'qrcode' },
  { value: 'online', label: 'Paid online', icon: 'check-decagram' },
  { value: 'none', label: 'Not paid', icon: 'cash-remove' },
];

export const startMethod = (job: PJob): PayMethod => (job.paidOnline ? 'online' : 'cash');

/** The hand collects the money with cash and UPI; online and unpaid bills are collected elsewhere. */
export const collectsNow = (method: PayMethod): boolean => method === 'cash' || method === 'upi';

/** The bill the form starts with: the visit charge after a refused estimate, else the estimate or booking. */
export function prefillBill(job: PJob): string {
  const base = job.estimateDeclined ? job.estimateLabour : (job.estimateTotal ?? job.amount);
  return base > 0 ? String(Math.trunc(base)) : '';
}

export function prefillWorkDone(job: PJob): string {
  const diagnosis = job.diagnosis;
  if (job.estimateDeclined) {
    return `Checked the machine. ${diagnosis ?? ''} Customer did not want the repair now.`.trim();
  }
  const parts = job.estimateItems.map((item) => item.name).filter((name) => name !== '');
  const pieces = [
    ...(diagnosis ? [`Fixed: ${diagnosis}`] : []),
    ...(parts.length > 0 ? [`Parts changed: ${parts.join(', ')}`] : []),
  ];
  return pieces.join('. ');
}

export interface FinishFigures {
  bill: number;
  /** Taken from the wallet on completion; not rounded, the money text shows it to the paisa. */
  commission: number;
  toCollect: number;
  /** Only while a balance is known. */
  walletAfter: number | undefined;
}

export function finishFigures(job: PJob, billText: string, balance: number | undefined): FinishFigures {
  const bill = wholeNumber(billText) ?? 0;
  const commission = (bill * job.commissionPct) / 100;
  const toCollect = job.paidOnline ? Math.max(0, bill - job.paidAmount) : bill;
  return {
    bill,
    commission,
    toCollect,
    walletAfter: balance === undefined ? undefined : balance - commission,
  };
}

export interface FinishErrors {
  bill?: string;
  workDone?: string;
}

/** Both complaints at once, so the partner sees everything to mend in one go. */
export function finishErrors(billText: string, workDone: string): FinishErrors {
  return {
    bill: wholeNumber(billText) === undefined ? 'Enter the bill amount (0 if nothing)' : undefined,
    workDone: workDone.trim().length <= 2 ? 'Write the work done / parts changed' : undefined,
  };
}

export function finishFields(
  billText: string,
  workDone: string,
  method: PayMethod,
  photos: readonly LocalFile[],
): FormFields {
  const fields: FormFields = {
    bill_amount: wholeNumber(billText) ?? 0,
    work_done: workDone.trim(),
    payment_method: method,
    cash_collected: collectsNow(method) ? 1 : 0,
  };
  photos.forEach((photo, index) => {
    fields[`photos[${index}]`] = photo;
  });
  return fields;
}

/** The "Final bill" section's subtitle: only when an estimate was made. */
export function billSubtitle(job: PJob, rupeeText: (amount: number) => string): string | undefined {
  if (!job.hasEstimate) return undefined;
  const declined = job.estimateDeclined ? ' · customer said no, visit charge only' : '';
  return `Estimate was ${rupeeText(job.estimateTotal ?? 0)}${declined}`;
}

/** The finish form as typed, the way its draft keeps it. */
export interface FinishDraft {
  bill: string;
  workDone: string;
  method: PayMethod;
}

/** A kept draft read back leniently (it comes from storage); a payment method it does not know is cash. */
export function readFinishDraft(draft: JsonValue): FinishDraft {
  const kept = jMap(draft);
  const method = PAY_METHODS.find(({ value }) => value === kept.method)?.value ?? 'cash';
  return { bill: digitsOnly(jStr(kept.bill), 7), workDone: jStr(kept.workDone), method };
}
