import { Api } from '@/core/api';
import { jBool, jInt, jMap, jMaps, jNumN, jStr, type JsonMap } from '@/core/json';
import { askKept, savedAt } from '@/core/kept/answers';
import { storePartner } from '@/partner/common/partner';
import { type KycState, PBus, readKycState } from '@/partner/common/PBus';
import { PJob } from '@/partner/common/PJob';
import { writeCounts } from '@/partner/jobs/ongoing/ongoingState';

/** The dashboard, read once: counts, balance, today's jobs, the coming days, earnings, KYC, newest notification. */
export interface HomeSummary {
  /** The partner's fields the server sent, laid over the stored partner (empty when none). */
  partner: JsonMap;
  /** Open offers: `counts.offers`, else `today.offers`. */
  offers: number;
  counts: { upcoming: number; pending: number; followup: number };
  /** One page of today's jobs on a busy day. */
  todayJobs: PJob[];
  /** All of today's jobs: `today.jobs`, else the jobs sent. */
  todayCount: number;
  /** Absent when the server sent no KYC state. */
  kyc: (KycState & { note: string | undefined }) | undefined;
  wallet: { balance: number | undefined; low: boolean };
  earnings: { month: number; monthJobs: number; today: number };
  days: { label: string; working: boolean }[];
  notifLastId: number;
}

export function readHome(answer: JsonMap): HomeSummary {
  const counts = jMap(answer.counts);
  const today = jMap(answer.today);
  const todayJobs = jMaps(answer.today_jobs).map((job) => new PJob(job));
  const kyc = jMap(answer.kyc);
  const wallet = jMap(answer.wallet);
  const earnings = jMap(answer.earnings);
  return {
    partner: jMap(answer.partner),
    offers: jInt(counts.offers, jInt(today.offers)),
    counts: {
      upcoming: jInt(counts.upcoming),
      pending: jInt(counts.pending),
      followup: jInt(counts.followup),
    },
    todayJobs,
    todayCount: jInt(today.jobs, todayJobs.length),
    kyc:
      Object.keys(kyc).length > 0 ? { ...readKycState(kyc), note: jStr(kyc.note) || undefined } : undefined,
    wallet: { balance: jNumN(wallet.balance), low: jBool(wallet.low) },
    earnings: {
      month: jNumN(earnings.month) ?? 0,
      monthJobs: jInt(earnings.month_jobs),
      today: jNumN(earnings.today) ?? 0,
    },
    days: jMaps(answer.days).map((day) => ({ label: jStr(day.label), working: jBool(day.working) })),
    notifLastId: jInt(answer.notif_last_id),
  };
}

/** The dashboard; without a signal, the one last seen on this phone, marked with its time. */
export function loadHome(): Promise<HomeSummary> {
  return askKept('home', () => Api.instance.get('home'), readHome);
}

/**
 * Hands what the dashboard says to the rest of the app: the stored partner, the shared balance, the
 * badges and counts, where the KYC stands.
 */
export async function publishHome(home: HomeSummary): Promise<void> {
  // A dashboard kept from earlier shows the day's work; its balance and counts are no news.
  if (savedAt(home) !== undefined) return;
  const stored = storePartner(home.partner);
  PBus.setBalance(home.wallet.balance ?? home.partner.wallet_balance);
  PBus.offers.value = home.offers;
  writeCounts(home.counts);
  PBus.setNotifLast(home.notifLastId);
  if (home.kyc) PBus.kyc.value = { status: home.kyc.status, done: home.kyc.done };
  await stored;
}
