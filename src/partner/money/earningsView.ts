import { addMonths } from 'date-fns/addMonths';
import { startOfMonth } from 'date-fns/startOfMonth';

import { prettyDate, rupees, signedRupees, takenRupees } from '@/core/format';
import { jInt, jMaps, jNum, jNumN, jStr, type JsonMap } from '@/core/json';
import { colors } from '@/core/theme';
import type { IconName } from '@/core/widgets/Icon';

export interface EarningDay {
  date: string;
  jobs: number;
  billed: number;
}

/** One month's earnings, read once. */
export interface EarningsMonth {
  /** The server's net when it sent one, else billed less every cut (fees, commission, penalties) plus refunds. */
  net: number;
  jobs: number;
  billed: number;
  acceptFees: number;
  commission: number;
  penalties: number;
  refunds: number;
  /** Every day the server sent, dates as sent. */
  days: EarningDay[];
}

export function readEarnings(answer: JsonMap): EarningsMonth {
  const billed = jNum(answer.billed);
  const acceptFees = jNum(answer.accept_fees);
  const commission = jNum(answer.commission);
  const penalties = jNum(answer.penalties);
  const refunds = jNum(answer.refunds);
  return {
    net: jNumN(answer.net) ?? billed - acceptFees - commission - penalties + refunds,
    jobs: jInt(answer.jobs),
    billed,
    acceptFees,
    commission,
    penalties,
    refunds,
    days: jMaps(answer.days).map((day) => ({
      date: jStr(day.date),
      jobs: jInt(day.jobs),
      billed: jNum(day.billed),
    })),
  };
}

export interface EarningRow {
  icon: IconName;
  label: string;
  value: string;
  color: string;
  bold: boolean;
}

/**
 * The summary rows, which add up to the net: penalties and refunds of the month show only when there
 * were any, in the words of the money tab's cuts.
 */
export function earningRows(month: EarningsMonth): EarningRow[] {
  const { net, penalties, refunds } = month;
  const row = (icon: IconName, label: string, value: string, color: string, bold = false) => ({
    icon,
    label,
    value,
    color,
    bold,
  });
  const cut = (icon: IconName, label: string, amount: number) =>
    row(icon, label, takenRupees(amount), colors.danger.main);
  return [
    row('briefcase-outline', 'Jobs done', String(month.jobs), colors.text),
    row('receipt-text-outline', 'Total billed', rupees(month.billed), colors.text),
    cut('account-check-outline', 'Accept fees', month.acceptFees),
    cut('percent', 'Commission', month.commission),
    ...(penalties > 0 ? [cut('alert-circle-outline', 'Penalties', penalties)] : []),
    ...(refunds > 0
      ? [row('cash-multiple', 'Refunds back to you', signedRupees(refunds), colors.success.main)]
      : []),
    row(
      'piggy-bank-outline',
      'Net earning',
      rupees(net),
      net < 0 ? colors.danger.main : colors.success.main,
      true,
    ),
  ];
}

/** The days with work, in the order received, each with its date as the page shows it. */
export function listedDays(days: readonly EarningDay[]): EarningDay[] {
  return days
    .filter((day) => day.jobs >= 1 || day.billed > 0)
    .map((day) => ({ ...day, date: prettyDate(day.date) }));
}

export function thisMonth(now: Date = new Date()): Date {
  return startOfMonth(now);
}

export function shiftMonth(month: Date, by: number): Date {
  return startOfMonth(addMonths(month, by));
}

/** Months after the current one are never shown. */
export function canShow(month: Date, now: Date = new Date()): boolean {
  return month.getTime() <= thisMonth(now).getTime();
}

/** The chooser's twelve months, newest first. */
export function chooserMonths(now: Date = new Date()): Date[] {
  return Array.from({ length: 12 }, (_, back) => shiftMonth(thisMonth(now), -back));
}
