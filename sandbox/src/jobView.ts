import type { App } from './app';
import { parseDay, prettyDate, shortStamp } from './dates';
import { sql } from './db';
import { offerState } from './jobSteps';
import type { JobRow, OfferRow } from './jobStore';
import { toPaise, toRupees } from './money';
import { bookingRef } from './wallet';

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

const time = (iso: string | null) => (iso ? shortStamp(new Date(iso)) : null);

type ItemRow = { job_id: number; name: string; qty: number; price_paise: number };
type PhotoRow = { job_id: number; kind: 'before' | 'after'; file: string };
type ViewerOfferRow = OfferRow & { job_id: number };

/** What the jobs' own rows do not hold, read for all of them at once: three statements for any number. */
type Extras = {
  offers: Map<number, OfferRow>;
  items: Map<number, ItemRow[]>;
  photos: Map<number, PhotoRow[]>;
};

function byJob<R extends { job_id: number }>(rows: R[]): Map<number, R[]> {
  const map = new Map<number, R[]>();
  for (const row of rows) {
    const list = map.get(row.job_id);
    if (list) list.push(row);
    else map.set(row.job_id, [row]);
  }
  return map;
}

function extrasOf(app: App, jobIds: number[], viewerId: number): Extras {
  const ids = JSON.stringify(jobIds);
  const offers = sql(
    app.db,
    'SELECT job_id, state, expires_at FROM offers WHERE partner_id = ? AND job_id IN (SELECT value FROM json_each(?))',
  ).all(viewerId, ids) as ViewerOfferRow[];
  const items = sql(
    app.db,
    'SELECT job_id, name, qty, price_paise FROM estimate_items WHERE job_id IN (SELECT value FROM json_each(?)) ORDER BY job_id, pos',
  ).all(ids) as ItemRow[];
  const photos = sql(
    app.db,
    'SELECT job_id, kind, file FROM job_photos WHERE job_id IN (SELECT value FROM json_each(?)) ORDER BY id',
  ).all(ids) as PhotoRow[];
  return {
    offers: new Map(offers.map((o) => [o.job_id, { state: o.state, expires_at: o.expires_at }])),
    items: byJob(items),
    photos: byJob(photos),
  };
}

/** The work on a job: what its own partner did. */
function workJson(app: App, job: JobRow, extras: Extras, origin: string) {
  const items = (extras.items.get(job.id) ?? []).map((i) => ({
    name: i.name,
    qty: i.qty,
    price: toRupees(i.price_paise),
    total: toRupees(i.qty * i.price_paise),
  }));
  const photos = extras.photos.get(job.id) ?? [];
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
  return jobsJson(app, [job], viewerId, origin)[0];
}

/** Jobs of a list, each as `jobJson` gives it, read in a fixed number of statements. */
export function jobsJson(app: App, jobs: JobRow[], viewerId: number, origin: string) {
  const extras = extrasOf(
    app,
    jobs.map((job) => job.id),
    viewerId,
  );
  return jobs.map((job) => viewJson(app, job, extras, viewerId, origin));
}

function viewJson(app: App, job: JobRow, extras: Extras, viewerId: number, origin: string) {
  const offer = extras.offers.get(job.id);
  const state = offerState(job, offer, viewerId);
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
    ...(mine ? workJson(app, job, extras, origin) : offerWorkJson(job)),
  };
}
