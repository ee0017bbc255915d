import { type App, nowIso, recordNotification } from './app';
import { type Db, sql } from './db';
import { dayKey, parseDay, prettyDate, shortStamp } from './dates';
import { changeWithPhotos, type PhotoChange, type Upload } from './files';
import { HttpError, invalid, invalidField, notFound, type ApiRouter } from './http';
import { percentOf, rupeeText, toPaise, toRupees } from './money';
import { type PartnerRow, partnerById } from './partners';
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

type OfferRow = { state: 'offered' | 'accepted' | 'rejected'; expires_at: string };

export const JOB_PAGE_SIZE = 10;
const MAX_PHOTOS = 4;

const METHOD_TEXT = { cash: 'Cash', upi: 'UPI', online: 'Paid online', none: 'Not paid' } as const;

function statusText(job: JobRow): string {
  switch (job.status) {
    case 'new':
      return 'New';
    case 'confirmed':
      return 'Confirmed';
    case 'done':
      return 'Completed';
    case 'cancelled':
      return 'Cancelled';
    default:
      if (job.estimate_status === 'pending') return 'Waiting for customer';
      if (job.estimate_status === 'approved') return 'Repair in progress';
      if (job.estimate_status === 'declined') return 'Customer said no';
      return job.reached_at ? 'At customer' : 'On the way';
  }
}

function partnerState(job: JobRow, offer: OfferRow | undefined, viewerId: number) {
  if (job.partner_id === viewerId) return 'accepted';
  if (!offer || offer.state === 'rejected') return 'rejected';
  if (job.partner_id !== null || job.status !== 'new') return 'taken';
  return Date.parse(offer.expires_at) <= Date.now() ? 'expired' : 'offered';
}

const time = (iso: string | null) => (iso ? shortStamp(new Date(iso)) : null);

/** The work on a job: what its own partner did. */
function workJson(app: App, job: JobRow, origin: string) {
  const items = (
    sql(app.db, 'SELECT name, qty, price_paise FROM estimate_items WHERE job_id = ? ORDER BY pos').all(
      job.id,
    ) as { name: string; qty: number; price_paise: number }[]
  ).map((i) => ({
    name: i.name,
    qty: i.qty,
    price: toRupees(i.price_paise),
    total: toRupees(i.qty * i.price_paise),
  }));
  const photos = sql(app.db, 'SELECT kind, file FROM job_photos WHERE job_id = ? ORDER BY id').all(
    job.id,
  ) as { kind: 'before' | 'after'; file: string }[];
  const urls = (kind: string) =>
    photos.filter((p) => p.kind === kind).map((p) => app.files.urlOf(origin, p.file));
  const labour = job.estimate_labour_paise ?? 0;
  const partsPaise = items.reduce((sum, i) => sum + toPaise(i.total), 0);
  const steps = (
    [
      ['accepted', job.accepted_at],
      ['on_way', job.on_way_at],
      ['reached', job.reached_at],
      ['estimate', job.estimate_at],
      ['repair', job.decision_at],
      ['done', job.done_at],
    ] as const
  ).flatMap(([key, at]) => (at ? [{ key, time: time(at)! }] : []));
  return {
    reached_at: job.reached_at,
    work_stage: job.work_stage,
    amount: toRupees(job.bill_paise ?? job.amount_paise),
    paid_amount: toRupees(job.paid_paise),
    payment_status: job.paid_paise > 0 || job.payment_method === 'online' ? 'paid' : 'unpaid',
    payment_method_text: job.payment_method ? METHOD_TEXT[job.payment_method] : null,
    estimate_total: job.estimate_status ? toRupees(labour + partsPaise) : null,
    estimate_labour: toRupees(labour),
    estimate_items: items,
    estimate_status: job.estimate_status,
    diagnosis: job.diagnosis,
    before_photos: urls('before'),
    after_photos: urls('after'),
    work_done: job.work_done,
    done_text: job.done_at ? time(job.done_at) : null,
    steps,
  };
}

/** The work fields as an offer shows them: nothing done yet. */
function offerWorkJson(job: JobRow): ReturnType<typeof workJson> {
  return {
    reached_at: null,
    work_stage: null,
    amount: toRupees(job.amount_paise),
    paid_amount: 0,
    payment_status: 'unpaid',
    payment_method_text: null,
    estimate_total: null,
    estimate_labour: 0,
    estimate_items: [],
    estimate_status: null,
    diagnosis: null,
    before_photos: [],
    after_photos: [],
    work_done: null,
    done_text: null,
    steps: [],
  };
}

/**
 * One booking as this partner may see it: the customer's contact and the work show only to the partner
 * who took it; any other partner who was offered it sees what the offer showed.
 */
export function jobJson(app: App, job: JobRow, viewerId: number, origin: string) {
  const offer = sql(app.db, 'SELECT state, expires_at FROM offers WHERE job_id = ? AND partner_id = ?').get(
    job.id,
    viewerId,
  ) as OfferRow | undefined;
  const state = partnerState(job, offer, viewerId);
  const mine = state === 'accepted';
  // A booking that moved on without this partner is gone for them; the app reads any other non-new status
  // as its own job.
  const gone = !mine && job.status !== 'new';
  return {
    id: job.id,
    ref: bookingRef(job.id),
    status: gone ? 'cancelled' : job.status,
    status_text: gone && job.partner_id !== null ? 'Taken by another partner' : statusText(job),
    partner_state: state,
    offer_expires_at: offer && !mine ? offer.expires_at : null,
    accept_fee: toRupees(job.accept_fee_paise),
    commission_pct: job.commission_pct,
    service: job.service,
    appliance: job.appliance,
    machine_type: job.machine_type,
    problems: job.problems,
    note: job.note,
    name: mine ? job.customer_name : null,
    mobile: mine ? job.customer_mobile : null,
    area: job.area,
    pincode: job.pincode,
    full_address: mine ? job.full_address : null,
    lat: mine ? job.lat : null,
    lng: mine ? job.lng : null,
    slot: job.slot,
    slot_start: job.slot_start,
    visit_date: job.visit_date,
    visit_text: prettyDate(parseDay(job.visit_date)),
    ...(mine ? workJson(app, job, origin) : offerWorkJson(job)),
  };
}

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

export function listParams(partnerId: number) {
  return { partner: partnerId, today: dayKey(new Date()), now: nowIso() };
}

export function countList(db: Db, name: ListName, partnerId: number): number {
  const list = listSql(name);
  return sql(db, `SELECT COUNT(*) FROM ${list.from} WHERE ${list.where}`)
    .pluck()
    .get(listParams(partnerId)) as number;
}

function pageOf(db: Db, name: ListName, partnerId: number, page: number): JobRow[] {
  const list = listSql(name);
  return sql(
    db,
    `SELECT j.* FROM ${list.from} WHERE ${list.where} ORDER BY ${list.order} LIMIT @limit OFFSET @offset`,
  ).all({ ...listParams(partnerId), limit: JOB_PAGE_SIZE, offset: (page - 1) * JOB_PAGE_SIZE }) as JobRow[];
}

export function jobById(db: Db, id: number): JobRow | undefined {
  return sql(db, 'SELECT * FROM jobs WHERE id = ?').get(id) as JobRow | undefined;
}

function visibleJob(app: App, id: number, partnerId: number): JobRow {
  const job = jobById(app.db, id);
  const offered = sql(app.db, 'SELECT 1 FROM offers WHERE job_id = ? AND partner_id = ?').get(id, partnerId);
  if (!job || (job.partner_id !== partnerId && !offered)) throw notFound('Job not found.');
  return job;
}

function refuseStep(message: string, code = 'bad_step'): never {
  throw new HttpError(409, message, { code });
}

/** The partner's own job in one of the allowed states; anything else is refused with the reason. */
function ownJob(app: App, id: number, partnerId: number, allowed: (job: JobRow) => string | null): JobRow {
  const job = visibleJob(app, id, partnerId);
  if (job.partner_id !== partnerId) refuseStep('Accept the job first.', 'not_accepted');
  if (job.status === 'done' || job.status === 'cancelled')
    refuseStep('This job is already closed.', 'closed');
  const problem = allowed(job);
  if (problem) refuseStep(problem);
  return job;
}

function photoUploads(files: Record<string, Upload>): Upload[] {
  return Object.keys(files)
    .filter((key) => /^photos\[\d+\]$/.test(key))
    .sort((a, b) => Number(a.slice(7, -1)) - Number(b.slice(7, -1)))
    .map((key) => files[key]);
}

function addPhotos(app: App, photos: PhotoChange, job: JobRow, kind: 'before' | 'after', uploads: Upload[]) {
  const held = sql(app.db, 'SELECT COUNT(*) FROM job_photos WHERE job_id = ? AND kind = ?')
    .pluck()
    .get(job.id, kind) as number;
  if (held + uploads.length > MAX_PHOTOS) {
    throw invalidField('photos', `Up to ${MAX_PHOTOS} photos in all; this job already has ${held}.`);
  }
  const insert = sql(app.db, 'INSERT INTO job_photos (job_id, kind, file) VALUES (?, ?, ?)');
  for (const upload of uploads) insert.run(job.id, kind, photos.keep(upload));
}

type Item = { name: string; qty: number; pricePaise: number };

/** Rebuilds the estimate rows from `items[i][name|qty|price]`; every row needs all three. */
function estimateItems(body: Record<string, string>): Item[] {
  const indexes = new Set<number>();
  for (const key of Object.keys(body)) {
    const match = /^items\[(\d+)\]\[(name|qty|price)\]$/.exec(key);
    if (match) indexes.add(Number(match[1]));
  }
  const errors: Record<string, string[]> = {};
  const items = [...indexes]
    .sort((a, b) => a - b)
    .map((i) => {
      for (const field of ['name', 'qty', 'price']) {
        if (body[`items[${i}][${field}]`] === undefined)
          errors[`items.${i}.${field}`] = ['Fill name, quantity and price of every part.'];
      }
      return {
        name: (body[`items[${i}][name]`] ?? '').trim(),
        qty: Number(body[`items[${i}][qty]`]),
        pricePaise: Number(body[`items[${i}][price]`]) * 100,
      };
    });
  if (Object.keys(errors).length) throw invalid(errors);
  return items;
}

export function jobRoutes(app: App, api: ApiRouter<PartnerRow>) {
  const answer = (id: number, partnerId: number, origin: string) =>
    jobJson(app, jobById(app.db, id)!, partnerId, origin);

  api.get('/jobs', ({ partner, query, origin }) => {
    const name: ListName = query.tab;
    const page: number = query.page ?? 1;
    const total = countList(app.db, name, partner.id);
    return {
      data: pageOf(app.db, name, partner.id, page).map((job) => jobJson(app, job, partner.id, origin)),
      page,
      last_page: Math.max(1, Math.ceil(total / JOB_PAGE_SIZE)),
      total,
    };
  });

  api.get('/jobs/{id}', ({ partner, params, origin }) => ({
    job: jobJson(app, visibleJob(app, params.id, partner.id), partner.id, origin),
  }));

  api.post('/jobs/{id}/accept', ({ partner, params, origin }) =>
    app.db
      .transaction(() => {
        const job = visibleJob(app, params.id, partner.id);
        if (job.partner_id === partner.id)
          refuseStep('You have already accepted this job.', 'already_accepted');
        const offer = sql(
          app.db,
          'SELECT state, expires_at FROM offers WHERE job_id = ? AND partner_id = ?',
        ).get(job.id, partner.id) as OfferRow;
        const state = partnerState(job, offer, partner.id);
        if (state === 'taken') refuseStep('Sorry, this job was already taken.', 'taken');
        if (state === 'rejected') refuseStep('You passed on this offer.', 'rejected');
        if (state === 'expired') refuseStep('This offer has expired.', 'expired');
        if (partner.balance_paise < 0) {
          throw new HttpError(403, 'Your wallet is in minus. Recharge to accept new jobs.', {
            code: 'wallet_minus',
          });
        }
        const now = nowIso();
        const taken = sql(
          app.db,
          "UPDATE jobs SET partner_id = ?, status = 'confirmed', accepted_at = ? WHERE id = ? AND partner_id IS NULL AND status = 'new'",
        ).run(partner.id, now, job.id);
        if (taken.changes !== 1) refuseStep('Sorry, this job was already taken.', 'taken');
        sql(
          app.db,
          "UPDATE offers SET state = 'accepted', answered_at = ? WHERE job_id = ? AND partner_id = ?",
        ).run(now, job.id, partner.id);
        const balance = bookTxn(app.db, partner.id, 'accept_fee', -job.accept_fee_paise, {
          jobId: job.id,
          at: now,
        });
        return {
          message: `Job accepted. ${rupeeText(job.accept_fee_paise)} deducted from wallet.`,
          wallet_balance: toRupees(balance),
          job: answer(job.id, partner.id, origin),
        };
      })
      .immediate(),
  );

  api.post('/jobs/{id}/reject', ({ partner, params, body }) => {
    const job = visibleJob(app, params.id, partner.id);
    const offer = sql(app.db, 'SELECT state, expires_at FROM offers WHERE job_id = ? AND partner_id = ?').get(
      job.id,
      partner.id,
    ) as OfferRow | undefined;
    const state = partnerState(job, offer, partner.id);
    if (state === 'accepted')
      refuseStep('This job is yours already. Call the office to hand it back.', 'already_accepted');
    if (state === 'rejected') refuseStep('You already passed on this offer.', 'rejected');
    sql(
      app.db,
      "UPDATE offers SET state = 'rejected', reason = ?, answered_at = ? WHERE job_id = ? AND partner_id = ?",
    ).run(body.reason ?? null, nowIso(), job.id, partner.id);
    return { message: 'Offer passed.' };
  });

  api.post('/jobs/{id}/on-way', ({ partner, params, origin }) => {
    const job = ownJob(app, params.id, partner.id, (j) =>
      j.status === 'confirmed' ? null : 'The trip has already started.',
    );
    sql(app.db, "UPDATE jobs SET status = 'on_way', on_way_at = ? WHERE id = ?").run(nowIso(), job.id);
    return { message: 'Customer told: you are on the way', job: answer(job.id, partner.id, origin) };
  });

  api.post('/jobs/{id}/reached', ({ partner, params, origin }) => {
    const job = ownJob(app, params.id, partner.id, (j) =>
      j.status === 'confirmed' ? 'Start the trip first.' : j.reached_at ? 'Already marked reached.' : null,
    );
    sql(app.db, "UPDATE jobs SET reached_at = ?, work_stage = 'inspection' WHERE id = ?").run(
      nowIso(),
      job.id,
    );
    return { message: 'Marked reached', job: answer(job.id, partner.id, origin) };
  });

  api.post('/jobs/{id}/inspection', ({ partner, params, body, files, origin }) => {
    const items = estimateItems(body);
    changeWithPhotos(app.db, app.files, (photos) => {
      const job = ownJob(app, params.id, partner.id, (j) =>
        !j.reached_at
          ? 'Mark reached before the check-up.'
          : j.estimate_status === 'approved'
            ? 'The customer approved this estimate; it can no longer change.'
            : null,
      );
      addPhotos(app, photos, job, 'before', photoUploads(files));
      sql(app.db, 'DELETE FROM estimate_items WHERE job_id = ?').run(job.id);
      const insert = sql(
        app.db,
        'INSERT INTO estimate_items (job_id, pos, name, qty, price_paise) VALUES (?, ?, ?, ?, ?)',
      );
      items.forEach((item, pos) => insert.run(job.id, pos, item.name, item.qty, item.pricePaise));
      sql(
        app.db,
        "UPDATE jobs SET diagnosis = ?, estimate_labour_paise = ?, estimate_status = 'pending', estimate_at = ?, decision_at = NULL, work_stage = 'estimate' WHERE id = ?",
      ).run(body.diagnosis.trim(), Number(body.labour) * 100, nowIso(), job.id);
    });
    return {
      message: 'Estimate saved. The customer gets it on their phone.',
      job: answer(params.id, partner.id, origin),
    };
  });

  api.post('/jobs/{id}/decision', ({ partner, params, body, origin }) => {
    const job = ownJob(app, params.id, partner.id, (j) =>
      j.estimate_status === 'pending'
        ? null
        : j.estimate_status
          ? 'The customer has already answered.'
          : 'Send the estimate first.',
    );
    const approved = body.decision === 'approved';
    sql(app.db, 'UPDATE jobs SET estimate_status = ?, decision_at = ?, work_stage = ? WHERE id = ?').run(
      body.decision,
      nowIso(),
      approved ? 'repair' : 'declined',
      job.id,
    );
    return {
      message: approved ? 'Customer approved. Start the repair.' : 'Saved. Take the visit charge and finish.',
      job: answer(job.id, partner.id, origin),
    };
  });

  api.post('/jobs/{id}/complete', ({ partner, params, body, files, origin }) =>
    changeWithPhotos(app.db, app.files, (photos) => {
      const job = ownJob(app, params.id, partner.id, (j) =>
        j.estimate_status === 'approved' || j.estimate_status === 'declined'
          ? null
          : j.estimate_status === 'pending'
            ? "Record the customer's answer to the estimate first."
            : 'Send the estimate first.',
      );
      addPhotos(app, photos, job, 'after', photoUploads(files));
      const billPaise = Number(body.bill_amount) * 100;
      const commission = percentOf(billPaise, job.commission_pct);
      const now = nowIso();
      sql(
        app.db,
        `UPDATE jobs SET status = 'done', done_at = ?, bill_paise = ?, commission_paise = ?, payment_method = ?,
             cash_collected = ?, work_done = ?, work_stage = 'done' WHERE id = ?`,
      ).run(
        now,
        billPaise,
        commission,
        body.payment_method,
        Number(body.cash_collected),
        body.work_done.trim(),
        job.id,
      );
      const balance =
        commission > 0
          ? bookTxn(app.db, partner.id, 'commission', -commission, { jobId: job.id, at: now })
          : partnerById(app.db, partner.id).balance_paise;
      recordNotification(app, partner.id, {
        type: 'job_update',
        title: 'Job completed',
        body: `${bookingRef(job.id)} billed ${rupeeText(billPaise)} · commission ${rupeeText(commission)}`,
        bookingId: job.id,
      });
      return {
        message: `Job completed. ${rupeeText(commission)} commission deducted from wallet.`,
        wallet_balance: toRupees(balance),
        commission: toRupees(commission),
        job: answer(job.id, partner.id, origin),
      };
    }),
  );
}
