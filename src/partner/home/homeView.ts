import { rupees } from '@/core/format';
import { jNum, jStr, type JsonMap } from '@/core/json';
import { mergePartner } from '@/partner/common/partner';

import type { HomeSummary } from './homeCalls';

export interface Greeting {
  hello: string;
  line: string;
}

/** By the device's local hour. */
export function greeting(hour: number): Greeting {
  if (hour < 12) return { hello: 'Good morning', line: "Let's get your day started" };
  if (hour < 17) return { hello: 'Good afternoon', line: "Let's keep your jobs moving" };
  return { hello: 'Good evening', line: "Let's help you finish your workday" };
}

/** The part of the name before the first space (the answer's, else the stored partner's); "Partner" without a name. */
export function firstName(home: HomeSummary, stored: JsonMap | undefined): string {
  return jStr(mergePartner(stored, home.partner).name, 'Partner').split(' ')[0];
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

export function newJobsTexts(count: number): { title: string; subtitle?: string; tag?: string } {
  return count >= 1
    ? { title: `${plural(count, 'new job')}`, subtitle: 'Accept before the timer ends', tag: 'Accept now' }
    : { title: 'No new jobs' };
}

/** The row about jobs left open on past days, or none when there are none. */
export function pendingTexts(home: HomeSummary): { title: string; subtitle: string } | undefined {
  const p = home.counts.pending;
  if (p <= 0) return undefined;
  return {
    title: `${plural(p, 'job')} not closed`,
    subtitle: `From past days · close ${p === 1 ? 'it' : 'them'} now`,
  };
}

export function todayTexts(home: HomeSummary): { title: string; empty?: string } {
  const n = home.todayCount;
  if (n >= 1) return { title: `${plural(n, 'job')} today` };
  return {
    title: 'No jobs today',
    empty:
      home.offers < 1 ? 'Jobs you accept for today show here, by time.' : 'Accept a new job to see it here.',
  };
}

export interface RowTexts {
  title: string;
  subtitle: string;
  tag: string;
  tone: 'warn' | 'bad';
}

/** The KYC nudge, or none once the office has verified the documents. */
export function kycTexts({ kyc }: HomeSummary): RowTexts | undefined {
  const status = kyc?.status ?? 'verified';
  if (status === 'verified') return undefined;
  if (status === 'submitted') {
    return { title: 'KYC documents', subtitle: 'Office is checking them', tag: 'In check', tone: 'warn' };
  }
  if (status === 'rejected') {
    return {
      title: 'Correct your KYC',
      subtitle: kyc?.note ?? 'Something was not clear. Tap to fix it.',
      tag: 'Fix it',
      tone: 'bad',
    };
  }
  return {
    title: 'KYC documents',
    subtitle: 'Aadhaar, PAN, bank passbook',
    tag: `${kyc?.done ?? 0}/3 added`,
    tone: 'warn',
  };
}

/** The wallet nudge: only when the server calls the wallet low or it is in minus. */
export function walletTexts(
  home: HomeSummary,
  stored: JsonMap | undefined,
): { title: string; subtitle: string } | undefined {
  const balance = home.wallet.balance ?? jNum(mergePartner(stored, home.partner).wallet_balance);
  if (!home.wallet.low && !(balance < 0)) return undefined;
  return {
    title: `Wallet ${rupees(balance)}`,
    subtitle: balance < 0 ? 'In minus — recharge to get new jobs' : 'Low balance — recharge soon',
  };
}

export function monthText({ earnings }: HomeSummary): string {
  return `${rupees(earnings.month)} billed · ${earnings.monthJobs} jobs · today ${rupees(earnings.today)}`;
}

/** The first two coming days and whether the partner works on them. */
export function workingDays(home: HomeSummary): { label: string; working: boolean }[] {
  return home.days.slice(0, 2);
}
