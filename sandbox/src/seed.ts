import type { App } from './app';
import { addDays, dayKey, isoWeekday, parseDay } from './dates';
import { recreateSchema, sql } from './db';
import { addOffer, insertJob } from './dispatch';
import { percentOf } from './money';
import { DEFAULT_OPTIONS, writeOptions } from './options';
import { APPLIANCES, AREAS, bookingSample } from './samples';
import { hashPassword } from './secrets';
import { bookTxn, type TxnType } from './wallet';

export const DEMO = {
  approved: '9876543210',
  pending: '9876500001',
  blocked: '9876500002',
  second: '9876500003',
};

const AREA_NAMES = Object.keys(AREAS);
const SKILL_NAMES = Object.keys(APPLIANCES);
/** Ids of the areas and skills every seeded partner has: Sector 18, 62 and Indirapuram; AC, fridge, washer, RO. */
const PARTNER_AREAS = [1, 2, 4];
const PARTNER_SKILLS = [1, 2, 3, 4];
/** A seeded partner's bookings cycle through these, so each is one the dispatcher could have offered them. */
const OWN_AREAS = PARTNER_AREAS.map((id) => AREA_NAMES[id - 1]);
const OWN_SKILLS = PARTNER_SKILLS.map((id) => SKILL_NAMES[id - 1]);

/** A 1x1 PNG, so seeded jobs have photos the app can load. */
const SAMPLE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

type Ledger = { at: Date; type: TxnType; paise: number; jobId?: number; note?: string }[];

function at(day: Date, hour: number, minute = 0) {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

const earlier = (a: Date, b: Date) => (a < b ? a : b);

/** Fills a fresh database with the demo world, dated around the moment it runs. */
export function seed(app: App): void {
  recreateSchema(app.db);
  app.files.clear();
  const db = app.db;
  const now = new Date();
  const today = parseDay(dayKey(now));
  const iso = (d: Date) => d.toISOString();

  db.transaction(() => {
    writeOptions(db, DEFAULT_OPTIONS);
    AREA_NAMES.forEach((name, i) => sql(db, 'INSERT INTO areas (id, name) VALUES (?, ?)').run(i + 1, name));
    SKILL_NAMES.forEach((name, i) => sql(db, 'INSERT INTO skills (id, name) VALUES (?, ?)').run(i + 1, name));
    const password = hashPassword(app.settings.demoPassword);
    const addPartner = (
      mobile: string,
      name: string,
      status: string,
      extra: { weekly?: number[]; city?: string } = {},
    ) =>
      Number(
        sql(
          db,
          `INSERT INTO partners (mobile, name, password_hash, status, city, area_ids, skill_ids, weekly_off, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          mobile,
          name,
          password,
          status,
          extra.city ?? 'Noida',
          JSON.stringify(PARTNER_AREAS),
          JSON.stringify(PARTNER_SKILLS),
          JSON.stringify(extra.weekly ?? []),
          iso(addDays(now, -150)),
        ).lastInsertRowid,
      );
    const ravi = addPartner(DEMO.approved, 'Ravi Kumar', 'approved', {
      weekly: [isoWeekday(addDays(today, 3))],
    });
    addPartner(DEMO.pending, 'Sunita Devi', 'pending');
    addPartner(DEMO.blocked, 'Mohit Sharma', 'blocked');
    const arjun = addPartner(DEMO.second, 'Arjun Singh', 'approved', { city: 'Greater Noida' });

    const before = app.files.write(SAMPLE_PNG, 'png');
    const after = app.files.write(SAMPLE_PNG, 'png');
    const ledger: Ledger = [];
    let n = 0;
    const job = (
      visit: Date,
      hour: number,
      extra: Record<string, unknown>,
      appliance = OWN_SKILLS[n % OWN_SKILLS.length],
    ) => {
      const area = OWN_AREAS[n % OWN_AREAS.length];
      n++;
      const acceptedAt = earlier(at(addDays(visit, -1), 19), new Date(now.getTime() - 2 * 3600_000));
      const id = insertJob(
        db,
        { ...bookingSample(appliance, area), visit_date: dayKey(visit), slot_hour: hour },
        { partner_id: ravi, status: 'confirmed', accepted_at: iso(acceptedAt), ...extra },
      );
      sql(
        db,
        "INSERT INTO offers (job_id, partner_id, state, expires_at, created_at, answered_at) VALUES (?, ?, 'accepted', ?, ?, ?)",
      ).run(id, ravi, iso(acceptedAt), iso(new Date(acceptedAt.getTime() - 5 * 60_000)), iso(acceptedAt));
      ledger.push({
        at: acceptedAt,
        type: 'accept_fee',
        paise: -DEFAULT_OPTIONS.accept_fee_paise,
        jobId: id,
      });
      return id;
    };
    const items = (jobId: number, list: [string, number, number][]) =>
      list.forEach(([name, qty, price], pos) =>
        sql(
          db,
          'INSERT INTO estimate_items (job_id, pos, name, qty, price_paise) VALUES (?, ?, ?, ?, ?)',
        ).run(jobId, pos, name, qty, price),
      );
    const photo = (jobId: number, kind: 'before' | 'after') =>
      sql(db, 'INSERT INTO job_photos (job_id, kind, file) VALUES (?, ?, ?)').run(
        jobId,
        kind,
        kind === 'before' ? before : after,
      );

    // Finished jobs over four months; this month's carry ratings and visit times for the targets.
    const doneDays: Date[] = [];
    for (let back = 3; back >= 1; back--) {
      for (let k = 0; k < 6; k++)
        doneDays.push(new Date(today.getFullYear(), today.getMonth() - back, 3 + k * 4));
    }
    const firstOfMonth = new Date(today.getFullYear(), today.getMonth(), 1);
    for (let k = 4; k >= 0; k--) {
      const day = addDays(today, -(k + 1));
      doneDays.push(day < firstOfMonth ? today : day);
    }
    const ratings = [4.8, 4.5, 5, 4.2, 4.7];
    const lateness = [5, 40, 10, 55, 0];
    doneDays.forEach((day, index) => {
      const thisMonth = day >= firstOfMonth;
      const slotHour = 10 + (index % 3) * 2;
      const appliance = OWN_SKILLS[index % OWN_SKILLS.length];
      const { booking, fix } = APPLIANCES[appliance];
      const bill = booking.amount_paise + (index % 3) * 25000;
      const commission = percentOf(bill, DEFAULT_OPTIONS.commission_pct);
      const doneAt = earlier(at(day, slotHour + 2, 30), new Date(now.getTime() - (index + 1) * 5 * 60_000));
      const reachedAt = earlier(at(day, slotHour, thisMonth ? lateness[index % 5] : 5), doneAt);
      const method = (['cash', 'upi', 'online', 'cash'] as const)[index % 4];
      const id = job(
        day,
        slotHour,
        {
          status: 'done',
          on_way_at: iso(new Date(reachedAt.getTime() - 30 * 60_000)),
          reached_at: iso(reachedAt),
          work_stage: 'done',
          diagnosis: fix.diagnosis,
          estimate_labour_paise: 30000,
          estimate_status: 'approved',
          estimate_at: iso(new Date(reachedAt.getTime() + 20 * 60_000)),
          decision_at: iso(new Date(reachedAt.getTime() + 25 * 60_000)),
          bill_paise: bill,
          commission_paise: commission,
          payment_method: method,
          cash_collected: method === 'online' ? 0 : 1,
          paid_paise: method === 'online' ? bill : 0,
          work_done: `Fixed: ${fix.diagnosis.toLowerCase()}. Parts changed: ${fix.part}`,
          done_at: iso(doneAt),
          rating: thisMonth ? ratings[index % 5] : 4.6,
        },
        appliance,
      );
      items(id, [[fix.part, 1, bill - 30000]]);
      photo(id, 'before');
      photo(id, 'after');
      ledger.push({ at: doneAt, type: 'commission', paise: -commission, jobId: id });
    });

    // Jobs at every step of the work, from yesterday to the coming days.
    const yesterday = addDays(today, -1);
    const minutesAgo = (m: number) => iso(new Date(now.getTime() - m * 60_000));
    job(yesterday, 16, {});
    job(today, 16, {});
    job(today, 12, { status: 'on_way', on_way_at: minutesAgo(20) });
    job(today, 10, {
      status: 'on_way',
      on_way_at: minutesAgo(90),
      reached_at: minutesAgo(60),
      work_stage: 'inspection',
    });
    const followup = job(
      yesterday,
      14,
      {
        status: 'on_way',
        on_way_at: iso(at(yesterday, 13, 30)),
        reached_at: iso(at(yesterday, 14, 5)),
        work_stage: 'estimate',
        diagnosis: 'Membrane choked, TDS high',
        estimate_labour_paise: 25000,
        estimate_status: 'pending',
        estimate_at: iso(at(yesterday, 14, 40)),
      },
      'RO water purifier',
    );
    items(followup, [
      ['RO membrane', 1, 120000],
      ['Sediment filter', 2, 15000],
    ]);
    photo(followup, 'before');
    const approved = job(
      today,
      8,
      {
        status: 'on_way',
        on_way_at: minutesAgo(200),
        reached_at: minutesAgo(170),
        work_stage: 'repair',
        diagnosis: 'Gas low and capacitor weak',
        estimate_labour_paise: 50000,
        estimate_status: 'approved',
        estimate_at: minutesAgo(150),
        decision_at: minutesAgo(140),
      },
      'Air conditioner',
    );
    items(approved, [
      ['Capacitor', 2, 15000],
      ['Gas refill', 1, 8000],
    ]);
    photo(approved, 'before');
    job(
      today,
      14,
      {
        status: 'on_way',
        on_way_at: minutesAgo(100),
        reached_at: minutesAgo(80),
        work_stage: 'declined',
        diagnosis: 'Heater element burnt',
        estimate_labour_paise: 20000,
        estimate_status: 'declined',
        estimate_at: minutesAgo(70),
        decision_at: minutesAgo(65),
      },
      'Washing machine',
    );
    job(addDays(today, 1), 10, {});
    job(addDays(today, 2), 12, {});
    const cancelled = job(addDays(today, -6), 12, { status: 'cancelled' });
    ledger.push({
      at: at(addDays(today, -6), 9),
      type: 'refund',
      paise: DEFAULT_OPTIONS.accept_fee_paise,
      jobId: cancelled,
      note: 'Booking cancelled by customer',
    });
    ledger.push({
      at: at(new Date(today.getFullYear(), today.getMonth() - 1, 12), 11),
      type: 'penalty',
      paise: -5000,
      note: 'Late for a visit',
    });
    ledger.push({
      at: at(new Date(today.getFullYear(), today.getMonth() - 2, 20), 18),
      type: 'adjustment',
      paise: 2500,
      note: 'Office correction',
    });

    // Open offers, one of them also offered to the second partner.
    const offerJobs = [10, 20, 45].map((minutes, i) => {
      const id = insertJob(db, {
        ...bookingSample(OWN_SKILLS[(i + 2) % OWN_SKILLS.length], OWN_AREAS[(i + 1) % OWN_AREAS.length]),
        visit_date: dayKey(i === 2 ? addDays(today, 1) : today),
        slot_hour: 12 + i * 2,
      });
      addOffer(db, id, ravi, new Date(now.getTime() + minutes * 60_000), minutesAgo(2));
      if (i === 0) addOffer(db, id, arjun, new Date(now.getTime() + minutes * 60_000), minutesAgo(2));
      return id;
    });
    for (const minutes of [300, 30]) {
      const id = insertJob(db, {
        ...bookingSample('Refrigerator', 'Indirapuram'),
        visit_date: dayKey(today),
        slot_hour: 18,
      });
      sql(
        db,
        "INSERT INTO offers (job_id, partner_id, state, expires_at, reason, created_at, answered_at) VALUES (?, ?, 'rejected', ?, ?, ?, ?)",
      ).run(
        id,
        ravi,
        minutesAgo(minutes - 10),
        'Too far from my area',
        minutesAgo(minutes),
        minutesAgo(minutes - 5),
      );
    }

    // The wallet: every entry in time order, topped up whenever it would run low.
    ledger.sort((a, b) => a.at.getTime() - b.at.getTime());
    let balance = 0;
    let lastAt = addDays(ledger[0].at, -1);
    const book = (entry: Ledger[number]) => {
      balance = bookTxn(db, ravi, entry.type, entry.paise, {
        jobId: entry.jobId,
        note: entry.note,
        at: iso(entry.at),
      });
      lastAt = entry.at;
    };
    book({ at: lastAt, type: 'recharge', paise: 200000, note: 'Online payment' });
    for (const entry of ledger) {
      // A top-up an hour before the entry that needs it, but never before the entry booked last.
      const topUpAt = Math.max(entry.at.getTime() - 3600_000, (lastAt.getTime() + entry.at.getTime()) / 2);
      if (balance + entry.paise < 30000)
        book({ at: new Date(topUpAt), type: 'recharge', paise: 100000, note: 'Online payment' });
      book(entry);
    }
    bookTxn(db, arjun, 'recharge', 50000, { note: 'Online payment', at: iso(addDays(now, -3)) });

    // Working days: a weekly off, two coming dates switched OFF and one weekly off date of this month switched ON.
    const weeklyOff = isoWeekday(addDays(today, 3));
    const daySwitch = sql(db, 'INSERT INTO calendar_days (partner_id, date, working) VALUES (?, ?, ?)');
    for (const offset of [5, 8]) {
      const day = addDays(today, offset);
      if (isoWeekday(day) !== weeklyOff) daySwitch.run(ravi, dayKey(day), 0);
    }
    let override = firstOfMonth;
    while (isoWeekday(override) !== weeklyOff) override = addDays(override, 1);
    daySwitch.run(ravi, dayKey(override), 1);

    // KYC: two documents done for the demo partner, all verified for the second one.
    sql(
      db,
      `INSERT INTO kyc (partner_id, aadhaar_no, pan_no, photos, status) VALUES (?, '234567890123', 'ABCDE1234F', ?, 'none')`,
    ).run(ravi, JSON.stringify({ aadhaar_front: before, aadhaar_back: before, pan_photo: before }));
    sql(
      db,
      `INSERT INTO kyc (partner_id, aadhaar_no, pan_no, bank_holder, bank_account, bank_ifsc, bank_name, photos, status, verified_at)
       VALUES (?, '345678901234', 'PQRST6789K', 'Arjun Singh', '001234567890', 'HDFC0001234', 'HDFC Bank', ?, 'verified', ?)`,
    ).run(
      arjun,
      JSON.stringify({
        aadhaar_front: before,
        aadhaar_back: before,
        pan_photo: before,
        passbook_photo: before,
      }),
      '12 Nov 2026',
    );

    const note = sql(
      db,
      'INSERT INTO notifications (partner_id, type, title, body, booking_id, at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    note.run(
      ravi,
      'account',
      'Welcome to Korvanta',
      'Your account is approved. Jobs in your area will ring on your phone.',
      null,
      iso(addDays(now, -120)),
    );
    note.run(
      ravi,
      'kyc',
      'KYC: add your bank passbook',
      'Add the bank details to get payouts.',
      null,
      iso(addDays(now, -10)),
    );
    note.run(
      ravi,
      'wallet',
      'Wallet recharged',
      'Online payment added to your wallet.',
      null,
      iso(addDays(now, -5)),
    );
    note.run(
      ravi,
      'job_update',
      'Customer approved the estimate',
      `#${approved} · start the repair`,
      approved,
      minutesAgo(140),
    );
    for (const id of offerJobs)
      note.run(ravi, 'job_offer', 'New job offer', 'Accept before the timer ends', id, minutesAgo(2));
  })();
}
