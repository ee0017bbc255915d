import type { JsonMap } from '@/core/json';
import type { Page } from '@/core/page';
import type { DueUpdate } from '@/core/updateGate/updateCheck';
import type { KycRecord } from '@/partner/account/KycData';
import type { PartnerNotification } from '@/partner/account/notificationView';
import { PJob } from '@/partner/common/PJob';
import type { HomeSummary } from '@/partner/home/homeCalls';
import type { EarningsMonth } from '@/partner/money/earningsView';
import type { MoneyReport } from '@/partner/money/moneyView';
import type { Txn, WalletPage } from '@/partner/money/walletView';

/** A job as the server would send it, with only the fields a test names beyond its id. */
export function exampleJob(fields: JsonMap = {}): PJob {
  return new PJob({ id: 7, ...fields });
}

const confirmed = { id: 2, partner_state: 'accepted', status: 'confirmed' };
const onWay = { ...confirmed, status: 'on_way' };
const reached = { ...onWay, reached_at: '2026-03-02T10:00:00Z' };
const waiting = { ...reached, estimate_total: 880, estimate_status: 'pending' };
const approved = { ...waiting, estimate_status: 'approved' };

/** One job at each point of its life, as the server's fields show it. */
export const JOB_STAGES = {
  offer: { id: 1, partner_state: 'offered', status: 'new', accept_fee: 99 },
  confirmed,
  onWay,
  reached,
  waiting,
  approved,
  declined: { ...waiting, estimate_status: 'declined' },
  done: { ...approved, status: 'done' },
  cancelled: { ...confirmed, status: 'cancelled' },
} satisfies Record<string, JsonMap>;

/** The job at a stage of its life, with the fields a test adds or changes. */
export function exampleJobAt(stage: keyof typeof JOB_STAGES, fields: JsonMap = {}): PJob {
  return new PJob({ ...JOB_STAGES[stage], ...fields });
}

/** One page holding the given rows, the whole list unless told otherwise. */
export function examplePage<T>(items: T[], patch: Partial<Page<T>> = {}): Page<T> {
  return { items, page: 1, lastPage: 1, total: items.length, ...patch };
}

/** A newer build the update gate would show. */
export function exampleUpdate(patch: Partial<DueUpdate> = {}): DueUpdate {
  return {
    version: '2.0',
    notes: '',
    downloadUrl: 'https://example.com/korvanta-update.apk',
    pageUrl: undefined,
    sha256: undefined,
    ...patch,
  };
}

/** A dashboard of a verified partner with work waiting; today's count follows the jobs given. */
export function exampleHome(patch: Partial<HomeSummary> = {}): HomeSummary {
  const todayJobs = patch.todayJobs ?? [];
  return {
    partner: { name: 'Ravi Kumar' },
    offers: 2,
    counts: { upcoming: 3, pending: 1, followup: 0 },
    todayJobs,
    todayCount: todayJobs.length,
    kyc: { status: 'verified', done: undefined, note: undefined },
    wallet: { balance: undefined, low: false },
    earnings: { month: 1200, monthJobs: 3, today: 0 },
    days: [{ label: 'Today', working: true }],
    notifLastId: 0,
    ...patch,
  };
}

/** One wallet transaction: a recharge unless told otherwise. */
export function exampleTxn(patch: Partial<Txn> = {}): Txn {
  return {
    id: '1',
    type: 'recharge',
    title: 'Recharge',
    subline: '',
    amount: 500,
    balanceAfter: undefined,
    at: '',
    ...patch,
  };
}

/** One page of the wallet holding the given transactions. */
export function exampleWallet(items: Txn[] = [], patch: Partial<WalletPage> = {}): WalletPage {
  return {
    ...examplePage(items),
    balance: 100,
    low: false,
    acceptFee: 99,
    commissionPct: 12.5,
    ...patch,
  };
}

/** A money report with no months, payments or entries, and this month's cuts. */
export function exampleMoney(patch: Partial<MoneyReport> = {}): MoneyReport {
  return {
    months: [],
    modes: [],
    commissionPct: 10,
    acceptFee: 99,
    cuts: { commission: 70, acceptFees: 198, penalties: 0, refunds: 0, total: 268 },
    wallet: { balance: 40, low: false },
    recent: [],
    ...patch,
  };
}

/** A month with nothing earned, unless told otherwise. */
export function exampleEarnings(patch: Partial<EarningsMonth> = {}): EarningsMonth {
  return {
    net: 0,
    jobs: 0,
    billed: 0,
    acceptFees: 0,
    commission: 0,
    penalties: 0,
    refunds: 0,
    days: [],
    ...patch,
  };
}

/** A notification about nothing in particular, with no booking to open. */
export function exampleNotification(patch: Partial<PartnerNotification> = {}): PartnerNotification {
  return {
    id: 1,
    title: 'Korvanta',
    body: undefined,
    at: 'Today, 10:05',
    icon: 'bell-outline',
    bookingId: undefined,
    ...patch,
  };
}

type KycPatch = Partial<Omit<KycRecord, 'texts' | 'photos'>> & {
  texts?: Partial<KycRecord['texts']>;
  photos?: Partial<KycRecord['photos']>;
};

/** A KYC record with only the numbers and photos given on file. */
export function exampleKyc({ texts, photos, ...patch }: KycPatch = {}): KycRecord {
  return {
    status: 'none',
    done: 0,
    note: undefined,
    verifiedAt: undefined,
    locked: false,
    texts: {
      aadhaar_no: undefined,
      pan_no: undefined,
      bank_holder: undefined,
      bank_account: undefined,
      bank_ifsc: undefined,
      bank_name: undefined,
      ...texts,
    },
    photos: { aadhaar_front: false, aadhaar_back: false, pan_photo: false, passbook_photo: false, ...photos },
    parts: { aadhaar: false, pan: false, bank: false },
    ...patch,
  };
}
