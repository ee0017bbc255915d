import { type App, nowIso, recordNotification } from './app';
import { dayKey } from './dates';
import { type Db, sql } from './db';
import type { PhotoChange, Upload } from './files';
import { invalidField, notFound } from './httpError';
import { percentOf, rupeeText } from './money';
import { bookingRef, bookTxn } from './wallet';

export type JobRow = {
  id: number;
  status: 'new' | 'confirmed' | 'on_way' | 'done' | 'cancelled';
  partner_id: number | null;
  service: string | null;
  appliance: string;
  machine_type: string | null;
  problems: string | null;
  note: string | null;
  customer_name: string | null;
  customer_mobile: string | null;
  area: string | null;
  pincode: string | null;
  full_address: string | null;
  lat: number | null;
  lng: number | null;
  slot: string | null;
  slot_start: string | null;
  slot_minute: number;
  visit_date: string;
  amount_paise: number;
  paid_paise: number;
  accept_fee_paise: number;
  commission_pct: number;
  accepted_at: string | null;
  on_way_at: string | null;
  reached_at: string | null;
  work_stage: string | null;
  diagnosis: string | null;
  estimate_labour_paise: number | null;
  estimate_status: 'pending' | 'approved' | 'declined' | null;
  estimate_at: string | null;
  decision_at: string | null;
  bill_paise: number | null;
  commission_paise: number | null;
  payment_method: 'cash' | 'upi' | 'online' | 'none' | null;
  work_done: string | null;
  done_at: string | null;
};

export type OfferRow = { state: 'offered' | 'accepted' | 'rejected'; expires_at: string };

export const JOB_PAGE_SIZE = 10;
const MAX_PHOTOS = 4;

const ACTIVE = "j.partner_id = @partner AND j.status IN ('confirmed', 'on_way')";
const FOLLOWUP = "COALESCE(j.estimate_status, '') = 'pending'";

/** Which jobs each list holds and in what order; the lists do not overlap. */
const LISTS = {
  offers: {
    where:
      "o.partner_id = @partner AND o.state = 'offered' AND j.status = 'new' AND j.partner_id IS NULL AND o.expires_at > @now",
    order: 'o.expires_at, j.id',
  },
  upcoming: {
    where: `${ACTIVE} AND j.visit_date >= @today AND NOT (${FOLLOWUP})`,
    order: 'j.visit_date, j.slot_minute, j.id',
  },
  pending: {
    where: `${ACTIVE} AND j.visit_date < @today AND NOT (${FOLLOWUP})`,
    order: 'j.visit_date, j.slot_minute, j.id',
  },
  followup: { where: `${ACTIVE} AND ${FOLLOWUP}`, order: 'j.visit_date, j.slot_minute, j.id' },
  done: { where: "j.partner_id = @partner AND j.status = 'done'", order: 'j.done_at DESC, j.id DESC' },
} as const;

export type ListName = keyof typeof LISTS;

function listSql(name: ListName) {
  const from = name === 'offers' ? 'jobs j JOIN offers o ON o.job_id = j.id' : 'jobs j';
  return { from, ...LISTS[name] };
}

function listParams(partnerId: number) {
  return { partner: partnerId, today: dayKey(new Date()), now: nowIso() };
}

export function countList(db: Db, name: ListName, partnerId: number): number {
  const list = listSql(name);
  return sql(db, `SELECT COUNT(*) FROM ${list.from} WHERE ${list.where}`)
    .pluck()
    .get(listParams(partnerId)) as number;
}

const ACTIVE_LISTS = ['upcoming', 'pending', 'followup'] as const;

/** How many jobs each list of taken jobs holds, in one statement: the lists split the active jobs. */
export function activeCounts(db: Db, partnerId: number): Record<(typeof ACTIVE_LISTS)[number], number> {
  const sums = ACTIVE_LISTS.map((name) => `COALESCE(SUM(${LISTS[name].where}), 0) AS ${name}`);
  return sql(db, `SELECT ${sums.join(', ')} FROM jobs j WHERE ${ACTIVE}`).get(
    listParams(partnerId),
  ) as Record<(typeof ACTIVE_LISTS)[number], number>;
}

export function pageOf(db: Db, name: ListName, partnerId: number, page: number): JobRow[] {
  const list = listSql(name);
  return sql(
    db,
    `SELECT j.* FROM ${list.from} WHERE ${list.where} ORDER BY ${list.order} LIMIT @limit OFFSET @offset`,
  ).all({ ...listParams(partnerId), limit: JOB_PAGE_SIZE, offset: (page - 1) * JOB_PAGE_SIZE }) as JobRow[];
}

export function jobById(db: Db, id: number): JobRow | undefined {
  return sql(db, 'SELECT * FROM jobs WHERE id = ?').get(id) as JobRow | undefined;
}

/** A booking the partner took or was offered; any other is not found for them. */
export function visibleJob(db: Db, id: number, partnerId: number): JobRow {
  const job = jobById(db, id);
  const offered = sql(db, 'SELECT 1 FROM offers WHERE job_id = ? AND partner_id = ?').get(id, partnerId);
  if (!job || (job.partner_id !== partnerId && !offered)) throw notFound('Job not found.');
  return job;
}

export function offerOf(db: Db, jobId: number, partnerId: number): OfferRow | undefined {
  return sql(db, 'SELECT state, expires_at FROM offers WHERE job_id = ? AND partner_id = ?').get(
    jobId,
    partnerId,
  ) as OfferRow | undefined;
}

function addPhotos(db: Db, photos: PhotoChange, job: JobRow, kind: 'before' | 'after', uploads: Upload[]) {
  const held = sql(db, 'SELECT COUNT(*) FROM job_photos WHERE job_id = ? AND kind = ?')
    .pluck()
    .get(job.id, kind) as number;
  if (held + uploads.length > MAX_PHOTOS) {
    throw invalidField('photos', `Up to ${MAX_PHOTOS} photos in all; this job already has ${held}.`);
  }
  const insert = sql(db, 'INSERT INTO job_photos (job_id, kind, file) VALUES (?, ?, ?)');
  for (const upload of uploads) insert.run(job.id, kind, photos.keep(upload));
}

/** Gives the booking to the partner and takes the accept fee; answers the balance after it. */
export function acceptJob(db: Db, job: JobRow, partnerId: number): number | null {
  const now = nowIso();
  const taken = sql(
    db,
    "UPDATE jobs SET partner_id = ?, status = 'confirmed', accepted_at = ? WHERE id = ? AND partner_id IS NULL AND status = 'new'",
  ).run(partnerId, now, job.id);
  if (taken.changes !== 1) return null;
  sql(db, "UPDATE offers SET state = 'accepted', answered_at = ? WHERE job_id = ? AND partner_id = ?").run(
    now,
    job.id,
    partnerId,
  );
  return bookTxn(db, partnerId, 'accept_fee', -job.accept_fee_paise, { jobId: job.id, at: now });
}

export function rejectJob(db: Db, jobId: number, partnerId: number, reason: string | null) {
  sql(
    db,
    "UPDATE offers SET state = 'rejected', reason = ?, answered_at = ? WHERE job_id = ? AND partner_id = ?",
  ).run(reason, nowIso(), jobId, partnerId);
}

export function markOnWay(db: Db, jobId: number) {
  sql(db, "UPDATE jobs SET status = 'on_way', on_way_at = ? WHERE id = ?").run(nowIso(), jobId);
}

export function markReached(db: Db, jobId: number) {
  sql(db, "UPDATE jobs SET reached_at = ?, work_stage = 'inspection' WHERE id = ?").run(nowIso(), jobId);
}

export type EstimateItem = { name: string; qty: number; pricePaise: number };

export type Estimate = {
  diagnosis: string;
  labourPaise: number;
  items: EstimateItem[];
  photos: Upload[];
};

/** Replaces the estimate and asks the customer again; the check-up photos add to those on file. */
export function saveEstimate(db: Db, photos: PhotoChange, job: JobRow, estimate: Estimate) {
  addPhotos(db, photos, job, 'before', estimate.photos);
  sql(db, 'DELETE FROM estimate_items WHERE job_id = ?').run(job.id);
  const insert = sql(
    db,
    'INSERT INTO estimate_items (job_id, pos, name, qty, price_paise) VALUES (?, ?, ?, ?, ?)',
  );
  estimate.items.forEach((item, pos) => insert.run(job.id, pos, item.name, item.qty, item.pricePaise));
  sql(
    db,
    "UPDATE jobs SET diagnosis = ?, estimate_labour_paise = ?, estimate_status = 'pending', estimate_at = ?, decision_at = NULL, work_stage = 'estimate' WHERE id = ?",
  ).run(estimate.diagnosis, estimate.labourPaise, nowIso(), job.id);
}

export function saveDecision(db: Db, jobId: number, decision: 'approved' | 'declined') {
  sql(db, 'UPDATE jobs SET estimate_status = ?, decision_at = ?, work_stage = ? WHERE id = ?').run(
    decision,
    nowIso(),
    decision === 'approved' ? 'repair' : 'declined',
    jobId,
  );
}

export type Completion = {
  billPaise: number;
  workDone: string;
  paymentMethod: 'cash' | 'upi' | 'online' | 'none';
  cashCollected: boolean;
  photos: Upload[];
};

/** Closes the job with its bill and takes the commission; answers the commission and the balance after it. */
export function completeJob(app: App, photos: PhotoChange, job: JobRow, done: Completion) {
  const db = app.db;
  addPhotos(db, photos, job, 'after', done.photos);
  const commission = percentOf(done.billPaise, job.commission_pct);
  const now = nowIso();
  sql(
    db,
    `UPDATE jobs SET status = 'done', done_at = ?, bill_paise = ?, commission_paise = ?, payment_method = ?,
         cash_collected = ?, work_done = ?, work_stage = 'done' WHERE id = ?`,
  ).run(
    now,
    done.billPaise,
    commission,
    done.paymentMethod,
    done.cashCollected ? 1 : 0,
    done.workDone,
    job.id,
  );
  const partnerId = job.partner_id!;
  // The balance as this write leaves it, with whatever else was booked while the form arrived.
  const balance =
    commission > 0
      ? bookTxn(db, partnerId, 'commission', -commission, { jobId: job.id, at: now })
      : (sql(db, 'SELECT balance_paise FROM partners WHERE id = ?').pluck().get(partnerId) as number);
  recordNotification(app, partnerId, {
    type: 'job_update',
    title: 'Job completed',
    body: `${bookingRef(job.id)} billed ${rupeeText(done.billPaise)} · commission ${rupeeText(commission)}`,
    bookingId: job.id,
  });
  return { commission, balance };
}
