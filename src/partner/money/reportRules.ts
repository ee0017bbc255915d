import { addMonths } from 'date-fns/addMonths';
import { startOfMonth } from 'date-fns/startOfMonth';

import { prettyDate, rupees, signedRupees, takenRupees } from '@/core/format';
import { jBool, jInt, jMap, jMaps, jNum, jNumN, jStr, jStrN, type JsonMap } from '@/core/json';
import { colors } from '@/core/theme';
import type { IconName } from '@/core/widgets/Icon';

/** "1 job", "3 jobs". */
export function jobsText(jobs: number): string {
  return `${jobs} job${jobs === 1 ? '' : 's'}`;
}

// The money tab.

/** The stored month index, or the last month when none is stored, kept inside the list. */
export function selectedIndex(stored: number | undefined, length: number): number {
  if (length === 0) return 0;
  return Math.min(Math.max(stored ?? length - 1, 0), length - 1);
}

/** Each month's bar as a share of the best month; losses and an all-zero chart give empty bars. */
export function barTargets(earned: readonly number[]): number[] {
  const scale = Math.max(0, ...earned);
  return earned.map((value) => (scale === 0 ? 0 : Math.min(Math.max(value, 0), scale) / scale));
}

/** A bar of exactly zero is still drawn as a sliver. */
export function drawnShare(value: number): number {
  return value === 0 ? 0.02 : value;
}

/** One month of the money report's chart. */
export interface MoneyMonth {
  /** Empty when missing or "null". */
  label: string;
  earned: number;
  jobs: number;
  billed: number;
  deductions: number;
}

/** How much of this month came in one way of payment. */
export interface PayMode {
  key: string;
  label: string;
  amount: number;
  jobs: number;
}

/** One of the latest wallet entries. */
export interface MoneyEntry {
  amount: number;
  typeText: string;
  bookingRef: string | undefined;
  at: string;
}

/** The money report: recent months, this month's ways of payment and cuts, the wallet, the latest entries. */
export interface MoneyReport {
  months: MoneyMonth[];
  modes: PayMode[];
  commissionPct: number;
  acceptFee: number;
  cuts: { commission: number; acceptFees: number; penalties: number; refunds: number; total: number };
  /** The balance is absent when the server sent none, so the wallet pill keeps its own. */
  wallet: { balance: number | undefined; low: boolean };
  recent: MoneyEntry[];
}

export function readMoney(answer: JsonMap): MoneyReport {
  const cuts = jMap(answer.deductions);
  const wallet = jMap(answer.wallet);
  return {
    months: jMaps(answer.months).map((month) => ({
      label: jStr(month.label),
      earned: jNum(month.earned),
      jobs: jInt(month.jobs),
      billed: jNum(month.billed),
      deductions: jNum(month.deductions),
    })),
    modes: jMaps(answer.modes).map((mode) => ({
      key: jStr(mode.key),
      label: jStr(mode.label),
      amount: jNum(mode.amount),
      jobs: jInt(mode.jobs),
    })),
    commissionPct: jNum(answer.commission_pct),
    acceptFee: jNum(answer.accept_fee),
    cuts: {
      commission: jNum(cuts.commission),
      acceptFees: jNum(cuts.accept_fees),
      penalties: jNum(cuts.penalties),
      refunds: jNum(cuts.refunds),
      total: jNum(cuts.total),
    },
    wallet: { balance: jNumN(wallet.balance), low: jBool(wallet.low) },
    recent: jMaps(answer.recent).map((entry) => ({
      amount: jNum(entry.amount),
      typeText: jStr(entry.type_text),
      bookingRef: jStrN(entry.booking_ref),
      at: jStr(entry.at),
    })),
  };
}

/** A cut reads as money taken; a negative cut (a refund) as money given back. */
export function cutText(value: number): string {
  return value < 0 ? `+${rupees(-value)}` : takenRupees(value);
}

export function cutColor(value: number, red: boolean): string {
  if (red) return colors.danger.main;
  return value < 0 ? colors.success.main : colors.ink;
}

export function modeStyle(key: string): { icon: IconName; color: string } {
  switch (key) {
    case 'cash':
      return { icon: 'cash-multiple', color: colors.success.main };
    case 'upi':
      return { icon: 'qrcode', color: colors.info.main };
    case 'online':
      return { icon: 'credit-card-outline', color: colors.progress.main };
  }
  return { icon: 'timer-sand', color: colors.attention.pending };
}

/** The wallet strip's caption and whether it warns. */
export function walletCaption(balance: number, low: boolean): { text: string; warn: boolean } {
  if (balance < 0) return { text: 'In minus — recharge to get jobs', warn: true };
  if (low) return { text: 'Low balance — recharge soon', warn: true };
  return { text: 'Wallet balance', warn: false };
}

// The earnings page.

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

// The targets tab.

export type TargetState = 'met' | 'missed' | 'open';

/** Only a JSON boolean is a verdict; anything else (the text "true" too) is not judged yet. */
export function targetState(ok: unknown): TargetState {
  if (ok === true) return 'met';
  if (ok === false) return 'missed';
  return 'open';
}

export const TARGET_LOOK: Record<TargetState, { icon: IconName; color: string }> = {
  met: { icon: 'check', color: colors.success.main },
  missed: { icon: 'exclamation', color: colors.danger.main },
  open: { icon: 'minus', color: colors.faint },
};

export interface Level {
  key: string;
  text: string;
  sub: string;
  icon: IconName;
  color: string;
}

/** One target of the month, with the server's verdict. */
export interface TargetCard {
  title: string;
  rule: string;
  /** The figure; empty when none. */
  text: string;
  hint: string;
  state: TargetState;
}

/** This month's targets and the partner's level. */
export interface Targets {
  level: Level;
  met: number;
  judged: number;
  monthText: string;
  reviewOn: string;
  cards: TargetCard[];
}

export function readTargets(answer: JsonMap): Targets {
  return {
    level: readLevel(answer.level),
    met: jInt(answer.met),
    judged: jInt(answer.judged),
    monthText: jStr(answer.month_text),
    reviewOn: jStr(answer.review_on),
    cards: jMaps(answer.cards).map((card) => ({
      title: jStr(card.title),
      rule: jStr(card.rule),
      text: jStr(card.text),
      hint: jStr(card.hint),
      state: targetState(card.ok),
    })),
  };
}

export function readLevel(value: unknown): Level {
  const level = jMap(value);
  const key = jStr(level.key) || 'new';
  const look: Record<string, [IconName, string]> = {
    star: ['medal-outline', colors.attention.star],
    good: ['thumb-up-outline', colors.success.main],
    low: ['alert-outline', colors.danger.main],
  };
  const [icon, color] = look[key] ?? ['rocket-launch-outline', colors.inkMuted];
  return { key, text: jStr(level.text) || 'New partner', sub: jStr(level.sub), icon, color };
}

/** The level bar: one segment per judged target, the first `met` of them filled. */
export function segments(met: number, judged: number): boolean[] {
  return Array.from({ length: Math.max(judged, 0) }, (_, index) => index < met);
}

/** Cards in rows of two; an odd last card gets an empty partner. */
export function inPairs<T>(items: readonly T[]): [T, T | undefined][] {
  const rows: [T, T | undefined][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push([items[i], items[i + 1]]);
  return rows;
}
