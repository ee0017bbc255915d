import { rupees, takenRupees } from '@/core/format';
import { jBool, jInt, jMap, jMaps, jNum, jNumN, jStr, jStrN, type JsonMap } from '@/core/json';
import { colors } from '@/core/theme';
import type { IconName } from '@/core/widgets/Icon';

/** "1 job", "3 jobs". */
export function jobsText(jobs: number): string {
  return `${jobs} job${jobs === 1 ? '' : 's'}`;
}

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
