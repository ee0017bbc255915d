import type { App } from './app';
import { addDays, dayKey, monthLabel, parseDay, prettyDate, shortMonth, startOfDay } from './dates';
import { type Db, sql } from './db';
import type { ApiRouter } from './http';
import { activeCounts, countList, JOB_PAGE_SIZE, type JobRow } from './jobStore';
import { jobsJson } from './jobView';
import { kycJson } from './kyc';
import { toRupees } from './money';
import { readOptions } from './options';
import { type PartnerRow, partnerJson, workingDays } from './partners';
import { recentTxns, walletState } from './wallet';

type Range = { from: string; to: string };

function monthRange(first: Date): Range {
  return {
    from: new Date(first.getFullYear(), first.getMonth(), 1).toISOString(),
    to: new Date(first.getFullYear(), first.getMonth() + 1, 1).toISOString(),
  };
}

function dayRange(day: Date): Range {
  return { from: startOfDay(day).toISOString(), to: addDays(startOfDay(day), 1).toISOString() };
}

function billed(db: Db, partnerId: number, range: Range) {
  return sql(
    db,
    "SELECT COUNT(*) AS jobs, COALESCE(SUM(bill_paise), 0) AS paise FROM jobs WHERE partner_id = ? AND status = 'done' AND done_at >= ? AND done_at < ?",
  ).get(partnerId, range.from, range.to) as { jobs: number; paise: number };
}

/** Money taken from (and refunded to) the wallet in a period, as positive paise. */
function cuts(db: Db, partnerId: number, range: Range) {
  const rows = sql(
    db,
    'SELECT type, SUM(amount_paise) AS paise FROM txns WHERE partner_id = ? AND at >= ? AND at < ? GROUP BY type',
  ).all(partnerId, range.from, range.to) as { type: string; paise: number }[];
  const of = (type: string) => rows.find((r) => r.type === type)?.paise ?? 0;
  const acceptFees = -of('accept_fee');
  const commission = -of('commission');
  const penalties = -of('penalty');
  const refunds = of('refund');
  return { acceptFees, commission, penalties, refunds, total: acceptFees + commission + penalties - refunds };
}

/** A period's net earning, the one definition the Money and the earnings answers share: billed less every cut. */
function netPaise(billedPaise: number, periodCuts: ReturnType<typeof cuts>): number {
  return billedPaise - periodCuts.total;
}

const firstOfMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);

/** The dashboard carries the first page of today's jobs by time; the job lists page through them all. */
const TODAY_JOBS_SHOWN = JOB_PAGE_SIZE;

const TODAY = "partner_id = ? AND visit_date = ? AND status != 'cancelled'";

function home(app: App, partner: PartnerRow, origin: string) {
  const today = new Date();
  const todayKey = dayKey(today);
  const todayJobs = sql(app.db, `SELECT * FROM jobs WHERE ${TODAY} ORDER BY slot_minute, id LIMIT ?`).all(
    partner.id,
    todayKey,
    TODAY_JOBS_SHOWN,
  ) as JobRow[];
  const todayCount = sql(app.db, `SELECT COUNT(*) FROM jobs WHERE ${TODAY}`)
    .pluck()
    .get(partner.id, todayKey) as number;
  const offers = countList(app.db, 'offers', partner.id);
  const month = billed(app.db, partner.id, monthRange(today));
  const kyc = kycJson(app.db, partner.id);
  return {
    partner: partnerJson(app.db, app.files, origin, partner),
    wallet: walletState(app.db, partner.balance_paise),
    counts: { offers, ...activeCounts(app.db, partner.id) },
    today: { offers, jobs: todayCount },
    today_jobs: jobsJson(app, todayJobs, partner.id, origin),
    days: workingDays(
      app.db,
      partner,
      [0, 1, 2, 3, 4, 5, 6].map((n) => addDays(today, n)),
    ).map(({ day, working }, n) => ({
      date: dayKey(day),
      label: n === 0 ? 'Today' : n === 1 ? 'Tomorrow' : prettyDate(day),
      working,
    })),
    earnings: {
      month: toRupees(month.paise),
      month_jobs: month.jobs,
      today: toRupees(billed(app.db, partner.id, dayRange(today)).paise),
    },
    kyc: { status: kyc.status, done: kyc.done, note: kyc.note },
    notif_last_id:
      (sql(app.db, 'SELECT MAX(id) FROM notifications WHERE partner_id = ?').pluck().get(partner.id) as
        number | null) ?? 0,
  };
}

const MODES = [
  ['cash', 'Cash'],
  ['upi', 'UPI'],
  ['online', 'Paid online'],
  ['none', 'Not paid'],
] as const;

function money(app: App, partner: PartnerRow) {
  const now = new Date();
  const options = readOptions(app.db);
  const months = [5, 4, 3, 2, 1, 0].map((back) => {
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const range = monthRange(first);
    const b = billed(app.db, partner.id, range);
    const c = cuts(app.db, partner.id, range);
    return {
      key: dayKey(first).slice(0, 7),
      label: shortMonth(first),
      earned: toRupees(netPaise(b.paise, c)),
      jobs: b.jobs,
      billed: toRupees(b.paise),
      deductions: toRupees(c.total),
    };
  });
  const range = monthRange(now);
  const byMode = sql(
    app.db,
    "SELECT payment_method AS key, COUNT(*) AS jobs, SUM(bill_paise) AS paise FROM jobs WHERE partner_id = ? AND status = 'done' AND done_at >= ? AND done_at < ? GROUP BY payment_method",
  ).all(partner.id, range.from, range.to) as { key: string; jobs: number; paise: number }[];
  const c = cuts(app.db, partner.id, range);
  return {
    months,
    modes: MODES.flatMap(([key, label]) => {
      const row = byMode.find((m) => m.key === key);
      return key === 'none' && !row
        ? []
        : [{ key, label, amount: toRupees(row?.paise ?? 0), jobs: row?.jobs ?? 0 }];
    }),
    deductions: {
      commission: toRupees(c.commission),
      accept_fees: toRupees(c.acceptFees),
      penalties: toRupees(c.penalties),
      refunds: toRupees(c.refunds),
      total: toRupees(c.total),
    },
    commission_pct: options.commission_pct,
    accept_fee: toRupees(options.accept_fee_paise),
    wallet: walletState(app.db, partner.balance_paise),
    recent: recentTxns(app.db, partner.id, 5),
  };
}

function earnings(app: App, partner: PartnerRow, month: string) {
  const first = parseDay(`${month}-01`);
  const range = monthRange(first);
  const b = billed(app.db, partner.id, range);
  const c = cuts(app.db, partner.id, range);
  const done = sql(
    app.db,
    "SELECT done_at, bill_paise FROM jobs WHERE partner_id = ? AND status = 'done' AND done_at >= ? AND done_at < ? ORDER BY done_at DESC",
  ).all(partner.id, range.from, range.to) as { done_at: string; bill_paise: number }[];
  const days = new Map<string, { date: string; jobs: number; paise: number }>();
  for (const job of done) {
    const key = dayKey(new Date(job.done_at));
    const day = days.get(key) ?? { date: key, jobs: 0, paise: 0 };
    day.jobs++;
    day.paise += job.bill_paise;
    days.set(key, day);
  }
  return {
    month,
    jobs: b.jobs,
    billed: toRupees(b.paise),
    accept_fees: toRupees(c.acceptFees),
    commission: toRupees(c.commission),
    penalties: toRupees(c.penalties),
    refunds: toRupees(c.refunds),
    net: toRupees(netPaise(b.paise, c)),
    days: [...days.values()].map((d) => ({ date: d.date, jobs: d.jobs, billed: toRupees(d.paise) })),
  };
}

const TARGET_JOBS = 20;
const ON_TIME_GRACE_MIN = 15;

/** Targets are judged from this month's stored jobs and offers; too few cases leave a target not judged. */
function targets(app: App, partner: PartnerRow) {
  const now = new Date();
  const range = monthRange(now);
  const done = sql(
    app.db,
    "SELECT * FROM jobs WHERE partner_id = ? AND status = 'done' AND done_at >= ? AND done_at < ?",
  ).all(partner.id, range.from, range.to) as (JobRow & { rating: number | null })[];
  const rated = done.filter((j) => j.rating !== null);
  const avg = rated.length ? rated.reduce((s, j) => s + j.rating!, 0) / rated.length : 0;
  const visits = done.filter((j) => j.reached_at);
  const onTime = visits.filter((j) => {
    const due = parseDay(j.visit_date).getTime() + (j.slot_minute + ON_TIME_GRACE_MIN) * 60_000;
    return Date.parse(j.reached_at!) <= due;
  });
  const onTimePct = visits.length ? Math.round((onTime.length / visits.length) * 100) : 0;
  const answered = sql(
    app.db,
    "SELECT state FROM offers WHERE partner_id = ? AND created_at >= ? AND created_at < ? AND state != 'offered'",
  )
    .pluck()
    .all(partner.id, range.from, range.to) as string[];
  const takenPct = answered.length
    ? Math.round((answered.filter((s) => s === 'accepted').length / answered.length) * 100)
    : 0;
  const cards = [
    {
      key: 'rating',
      ok: rated.length >= 3 ? avg >= 4.5 : null,
      title: 'Rating',
      rule: '4.5 or more from customers',
      text: rated.length ? `${avg.toFixed(1)} ★` : '—',
      hint:
        rated.length >= 3
          ? avg >= 4.5
            ? 'Customers are happy'
            : 'Explain the bill and be polite'
          : 'Needs 3 rated jobs',
    },
    {
      key: 'on_time',
      ok: visits.length >= 3 ? onTimePct >= 90 : null,
      title: 'On time',
      rule: '90% of visits within 15 min of the slot',
      text: visits.length ? `${onTimePct}%` : '—',
      hint:
        visits.length >= 3
          ? onTimePct >= 90
            ? 'Keep it up'
            : 'Leave earlier for your visits'
          : 'Needs 3 visits',
    },
    {
      key: 'offers_taken',
      ok: answered.length >= 5 ? takenPct >= 70 : null,
      title: 'Offers taken',
      rule: 'Accept 70% of your offers',
      text: answered.length ? `${takenPct}%` : '—',
      hint:
        answered.length >= 5
          ? takenPct >= 70
            ? 'Good response'
            : 'Accept more of your offers'
          : 'Needs 5 answered offers',
    },
    {
      key: 'jobs_done',
      ok: done.length >= TARGET_JOBS ? true : null,
      title: 'Jobs done',
      rule: `${TARGET_JOBS} jobs in the month`,
      text: `${done.length} / ${TARGET_JOBS}`,
      hint: done.length >= TARGET_JOBS ? 'Target reached' : 'Judged at the month end',
    },
  ];
  const judged = cards.filter((c) => c.ok !== null).length;
  const met = cards.filter((c) => c.ok === true).length;
  const level =
    judged === 0
      ? { key: 'new', text: 'New partner', sub: 'Finish a few jobs to get your first level.' }
      : met === judged && judged >= 3
        ? { key: 'star', text: 'Star partner', sub: 'You get new jobs first.' }
        : met * 2 >= judged
          ? { key: 'good', text: 'Good partner', sub: 'Meet every target to become a Star partner.' }
          : { key: 'low', text: 'Needs work', sub: 'Missed targets mean fewer new jobs.' };
  const review = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  return {
    level,
    met,
    judged,
    month_text: monthLabel(firstOfMonth(now)),
    review_on: prettyDate(review),
    cards,
  };
}

type KeptHome = { changes: number; from: number; until: number; answer: ReturnType<typeof home> };

/**
 * Every phone polls its dashboard: an answer is kept per partner and origin for as long as nothing it
 * reads can have changed, that is while the database has taken no write (SQLite's count of changes on
 * the sandbox's one connection), the day has not turned and none of the partner's offers has run out.
 */
class HomeAnswers {
  private readonly kept = new Map<string, KeptHome>();

  constructor(private readonly app: App) {}

  answer(partner: PartnerRow, origin: string) {
    const db = this.app.db;
    const key = `${partner.id} ${origin}`;
    const changes = sql(db, 'SELECT total_changes()').pluck().get() as number;
    const now = Date.now();
    const kept = this.kept.get(key);
    if (kept && kept.changes === changes && now >= kept.from && now < kept.until) return kept.answer;
    const nextExpiry = sql(
      db,
      "SELECT MIN(expires_at) FROM offers WHERE partner_id = ? AND state = 'offered' AND expires_at > ?",
    )
      .pluck()
      .get(partner.id, new Date(now).toISOString()) as string | null;
    const midnight = startOfDay(addDays(new Date(now), 1)).getTime();
    const answer = home(this.app, partner, origin);
    const until = Math.min(midnight, nextExpiry ? Date.parse(nextExpiry) : midnight);
    this.kept.set(key, { changes, from: now, until, answer });
    return answer;
  }
}

export function reportRoutes(app: App, api: ApiRouter<PartnerRow>) {
  const homes = new HomeAnswers(app);
  api.get('/home', ({ partner, origin }) => homes.answer(partner, origin));
  api.get('/money', ({ partner }) => money(app, partner));
  api.get('/earnings', ({ partner, query }) =>
    earnings(app, partner, query.month ?? dayKey(new Date()).slice(0, 7)),
  );
  api.get('/targets', ({ partner }) => targets(app, partner));
}
