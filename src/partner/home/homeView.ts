import { rupees } from '@/core/format';
import { jBool, jInt, jMap, jMaps, jNum, jStr, jStrN, type JsonMap } from '@/core/json';
import { Session } from '@/core/session';
import { PBus } from '@/partner/common/PBus';
import { ongoingState, writeCounts } from '@/partner/jobs/ongoingState';

/** Shows the Ongoing tab on one of its sub-lists (0 upcoming, 1 pending). */
export function goOngoing(part: number): void {
  ongoingState.part.value = part;
  PBus.tab.value = 2;
}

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

/** The partner's record with the answer's `partner` laid over it. */
function mergedPartner(answer: JsonMap): JsonMap {
  return { ...(Session.instance.user ?? {}), ...jMap(answer.partner) };
}

/** The part of the name before the first space; "Partner" without a name. */
export function firstName(answer: JsonMap): string {
  return jStr(mergedPartner(answer).name, 'Partner').split(' ')[0];
}

/** Open offers: `counts.offers`, else `today.offers`. */
export function offersCount(answer: JsonMap): number {
  return jInt(jMap(answer.counts).offers, jInt(jMap(answer.today).offers));
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

export function newJobsTexts(count: number): { title: string; subtitle?: string; tag?: string } {
  return count >= 1
    ? { title: `${plural(count, 'new job')}`, subtitle: 'Accept before the timer ends', tag: 'Accept now' }
    : { title: 'No new jobs' };
}

/** The row about jobs left open on past days, or none when there are none. */
export function pendingTexts(answer: JsonMap): { title: string; subtitle: string } | undefined {
  const p = jInt(jMap(answer.counts).pending);
  if (p <= 0) return undefined;
  return {
    title: `${plural(p, 'job')} not closed`,
    subtitle: `From past days · close ${p === 1 ? 'it' : 'them'} now`,
  };
}

export function todayTexts(answer: JsonMap): { title: string; empty?: string } {
  // The answer carries one page of today's jobs on a busy day; `today.jobs` counts them all.
  const n = jInt(jMap(answer.today).jobs, jMaps(answer.today_jobs).length);
  if (n >= 1) return { title: `${plural(n, 'job')} today` };
  return {
    title: 'No jobs today',
    empty:
      offersCount(answer) < 1
        ? 'Jobs you accept for today show here, by time.'
        : 'Accept a new job to see it here.',
  };
}

export interface RowTexts {
  title: string;
  subtitle: string;
  tag: string;
  tone: 'warn' | 'bad';
}

/** The KYC nudge, or none once the office has verified the documents. */
export function kycTexts(answer: JsonMap): RowTexts | undefined {
  const kyc = jMap(answer.kyc);
  const status = jStr(kyc.status, 'verified');
  if (status === 'verified') return undefined;
  if (status === 'submitted') {
    return { title: 'KYC documents', subtitle: 'Office is checking them', tag: 'In check', tone: 'warn' };
  }
  if (status === 'rejected') {
    return {
      title: 'Correct your KYC',
      subtitle: jStrN(kyc.note) ?? 'Something was not clear. Tap to fix it.',
      tag: 'Fix it',
      tone: 'bad',
    };
  }
  return {
    title: 'KYC documents',
    subtitle: 'Aadhaar, PAN, bank passbook',
    tag: `${jInt(kyc.done)}/3 added`,
    tone: 'warn',
  };
}

/** The wallet nudge: only when the server calls the wallet low or it is in minus. */
export function walletTexts(answer: JsonMap): { title: string; subtitle: string } | undefined {
  const wallet = jMap(answer.wallet);
  const balance = jNum(wallet.balance, jNum(mergedPartner(answer).wallet_balance));
  if (!jBool(wallet.low) && !(balance < 0)) return undefined;
  return {
    title: `Wallet ${rupees(balance)}`,
    subtitle: balance < 0 ? 'In minus — recharge to get new jobs' : 'Low balance — recharge soon',
  };
}

export function monthText(answer: JsonMap): string {
  const earnings = jMap(answer.earnings);
  return `${rupees(jNum(earnings.month))} billed · ${jInt(earnings.month_jobs)} jobs · today ${rupees(jNum(earnings.today))}`;
}

/** The first two coming days and whether the partner works on them. */
export function workingDays(answer: JsonMap): { label: string; working: boolean }[] {
  return jMaps(answer.days)
    .slice(0, 2)
    .map((day) => ({ label: jStr(day.label), working: jBool(day.working) }));
}

/**
 * Writes what the dashboard tells the rest of the app. The session is stored only when the merged
 * record differs, so an unchanged poll answer does not make it notify.
 */
export async function publishHome(answer: JsonMap): Promise<void> {
  const partner = jMap(answer.partner);
  const writes: Promise<void>[] = [];
  if (Object.keys(partner).length > 0) {
    const current = Session.instance.user;
    const merged = { ...(current ?? {}), ...partner };
    if (JSON.stringify(merged) !== JSON.stringify(current)) writes.push(Session.instance.setUser(merged));
  }
  const wallet = jMap(answer.wallet);
  PBus.setBalance(wallet.balance ?? partner.wallet_balance);
  PBus.offers.value = offersCount(answer);
  const counts = jMap(answer.counts);
  writeCounts({
    upcoming: jInt(counts.upcoming),
    pending: jInt(counts.pending),
    followup: jInt(counts.followup),
  });
  PBus.setNotifLast(jInt(answer.notif_last_id));
  const kyc = jMap(answer.kyc);
  if (Object.keys(kyc).length > 0)
    PBus.kyc.value = { kyc_status: kyc.status ?? null, kyc_done: kyc.done ?? null };
  await Promise.all(writes);
}
