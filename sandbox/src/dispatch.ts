import { type App, notify, nowIso } from './app';
import { dayKey, parseDay } from './dates';
import { type Db, sql } from './db';
import { HttpError } from './httpError';
import { readOptions } from './options';
import { namesOf, type PartnerRow, partnerByMobile, worksOn } from './partners';
import { bookingSample } from './samples';

export type NewJob = {
  appliance: string;
  service?: string | null;
  machine_type?: string | null;
  problems?: string | null;
  note?: string | null;
  customer_name: string;
  customer_mobile: string;
  area: string;
  pincode: string;
  full_address: string;
  lat?: number | null;
  lng?: number | null;
  /** Start hour of a two-hour slot, 24-hour clock. */
  slot_hour: number;
  visit_date: string;
  amount_paise: number;
};

function hourText(h: number) {
  return `${h % 12 || 12}:00 ${h < 12 ? 'AM' : 'PM'}`;
}

/** Stores a new booking with the fees in force today. */
export function insertJob(db: Db, job: NewJob, extra: Record<string, unknown> = {}): number {
  const options = readOptions(db);
  const row = {
    service: null,
    machine_type: null,
    problems: null,
    note: null,
    lat: null,
    lng: null,
    status: 'new',
    partner_id: null,
    accept_fee_paise: options.accept_fee_paise,
    commission_pct: options.commission_pct,
    created_at: nowIso(),
    ...job,
    slot: `${hourText(job.slot_hour)} – ${hourText(job.slot_hour + 2)}`,
    slot_start: hourText(job.slot_hour),
    slot_minute: job.slot_hour * 60,
    ...extra,
  } as Record<string, unknown>;
  delete row.slot_hour;
  const keys = Object.keys(row);
  const info = sql(
    db,
    `INSERT INTO jobs (${keys.join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`,
  ).run(row);
  return Number(info.lastInsertRowid);
}

/** What a booking asks of the partner who gets it. */
export type OfferNeeds = { visitDate: string; area: string; appliance: string };

/** Why a partner gets no offer for that booking, or null when they can. */
function offerBlocker(db: Db, partner: PartnerRow, needs: OfferNeeds): string | null {
  if (partner.status !== 'approved') return `The account is ${partner.status}.`;
  if (partner.balance_paise < 0) return 'The wallet is in minus.';
  if (!worksOn(db, partner, parseDay(needs.visitDate)))
    return `${needs.visitDate} is an OFF day for this partner.`;
  if (!namesOf(db, 'areas', partner.area_ids).includes(needs.area))
    return `${needs.area} is not among this partner's areas.`;
  if (!namesOf(db, 'skills', partner.skill_ids).includes(needs.appliance))
    return `${needs.appliance} is not among this partner's skills.`;
  return null;
}

export function addOffer(db: Db, jobId: number, partnerId: number, expiresAt: Date, createdAt = nowIso()) {
  sql(
    db,
    "INSERT INTO offers (job_id, partner_id, state, expires_at, created_at) VALUES (?, ?, 'offered', ?, ?)",
  ).run(jobId, partnerId, expiresAt.toISOString(), createdAt);
}

/** What an offer sent with neither appliance nor area is about, in turn. */
const DEFAULT_OFFERS = [
  { appliance: 'Air conditioner', area: 'Sector 62' },
  { appliance: 'Washing machine', area: 'Sector 18' },
  { appliance: 'Refrigerator', area: 'Indirapuram' },
];

export type DispatchRequest = {
  mobile?: string;
  appliance?: string;
  area?: string;
  visit_date?: string;
  expires_in_s?: number;
  amount?: number;
};

/**
 * Creates a booking and offers it to the given partner, or to every partner who works that day;
 * each gets a "job_offer" push.
 */
export function dispatchOffer(app: App, request: DispatchRequest) {
  const visitDate = request.visit_date ?? dayKey(new Date());
  const count = sql(app.db, 'SELECT COUNT(*) FROM jobs').pluck().get() as number;
  const fallback = DEFAULT_OFFERS[count % DEFAULT_OFFERS.length];
  const needs: OfferNeeds = {
    visitDate,
    area: request.area ?? fallback.area,
    appliance: request.appliance ?? fallback.appliance,
  };
  let partners: PartnerRow[];
  if (request.mobile) {
    const partner = partnerByMobile(app.db, request.mobile);
    if (!partner) throw new HttpError(404, 'No partner with that mobile.');
    const blocker = offerBlocker(app.db, partner, needs);
    if (blocker) throw new HttpError(409, blocker, { code: 'not_eligible' });
    partners = [partner];
  } else {
    const all = sql(app.db, 'SELECT * FROM partners').all() as PartnerRow[];
    partners = all.filter((p) => !offerBlocker(app.db, p, needs));
    if (!partners.length)
      throw new HttpError(409, 'No partner works on that day, in that area, with that appliance.', {
        code: 'not_eligible',
      });
  }
  const expiresAt = new Date(Date.now() + (request.expires_in_s ?? 15 * 60) * 1000);
  const jobId = app.db.transaction(() => {
    // Partners serve only areas and skills of the demo's tables, so the booking is one of its samples.
    const sample = bookingSample(needs.appliance, needs.area);
    const id = insertJob(app.db, {
      ...sample,
      amount_paise: request.amount !== undefined ? Math.round(request.amount * 100) : sample.amount_paise,
      visit_date: visitDate,
      slot_hour: 10 + (count % 4) * 2,
    });
    for (const partner of partners) addOffer(app.db, id, partner.id, expiresAt);
    return id;
  })();
  for (const partner of partners) {
    notify(app, partner.id, {
      type: 'job_offer',
      title: 'New job offer',
      body: `${needs.appliance} · ${needs.area} · accept before the timer ends`,
      bookingId: jobId,
      offerExpiresAt: expiresAt.toISOString(),
    });
  }
  return { job_id: jobId, partners: partners.map((p) => p.mobile), expires_at: expiresAt.toISOString() };
}
