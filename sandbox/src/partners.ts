import { dayKey, isoWeekday } from './dates';
import { type Db, sql } from './db';
import type { FileStore } from './files';
import { toRupees } from './money';

export type PartnerRow = {
  id: number;
  mobile: string;
  name: string;
  password_hash: string;
  status: 'approved' | 'pending' | 'blocked';
  city: string | null;
  photo: string | null;
  area_ids: string;
  skill_ids: string;
  weekly_off: string;
  balance_paise: number;
};

export function partnerByMobile(db: Db, mobile: string): PartnerRow | undefined {
  return sql(db, 'SELECT * FROM partners WHERE mobile = ?').get(mobile) as PartnerRow | undefined;
}

export function partnerById(db: Db, id: number): PartnerRow {
  return sql(db, 'SELECT * FROM partners WHERE id = ?').get(id) as PartnerRow;
}

function named(db: Db, table: 'areas' | 'skills', idsJson: string) {
  const ids: number[] = JSON.parse(idsJson);
  const rows = sql(db, `SELECT id, name FROM ${table}`).all() as { id: number; name: string }[];
  const byId = new Map(rows.map((r) => [r.id, r]));
  return ids.flatMap((id) => (byId.has(id) ? [byId.get(id)!] : []));
}

/** The names of the partner's areas or skills. */
export function namesOf(db: Db, table: 'areas' | 'skills', idsJson: string): string[] {
  return named(db, table, idsJson).map((row) => row.name);
}

function kycStatus(db: Db, partnerId: number): string {
  return (sql(db, 'SELECT status FROM kyc WHERE partner_id = ?').pluck().get(partnerId) as string) ?? 'none';
}

/** The partner record the app keeps in its session. */
export function partnerJson(db: Db, files: FileStore, origin: string, p: PartnerRow) {
  return {
    id: p.id,
    name: p.name,
    mobile: p.mobile,
    city: p.city,
    photo: p.photo ? files.urlOf(origin, p.photo) : null,
    status: p.status,
    wallet_balance: toRupees(p.balance_paise),
    kyc_status: kycStatus(db, p.id),
    areas: named(db, 'areas', p.area_ids),
    skills: named(db, 'skills', p.skill_ids),
  };
}

export function weeklyOff(p: PartnerRow): number[] {
  return JSON.parse(p.weekly_off);
}

/** A single date's own record wins; otherwise the weekly off days decide. */
export function worksOn(db: Db, p: PartnerRow, date: Date): boolean {
  return workingDays(db, p, [date])[0].working;
}

/** Whether the partner works on each of these days, read in one statement. */
export function workingDays(db: Db, p: PartnerRow, days: Date[]): { day: Date; working: boolean }[] {
  const keys = days.map(dayKey);
  const custom = new Map(
    (
      sql(
        db,
        'SELECT date, working FROM calendar_days WHERE partner_id = ? AND date IN (SELECT value FROM json_each(?))',
      ).all(p.id, JSON.stringify(keys)) as { date: string; working: number }[]
    ).map((row) => [row.date, row.working === 1]),
  );
  const off = weeklyOff(p);
  return days.map((day, i) => ({ day, working: custom.get(keys[i]) ?? !off.includes(isoWeekday(day)) }));
}
