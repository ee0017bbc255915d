import type { App } from './app';
import { dayKey, isoWeekday, parseDay, startOfDay } from './dates';
import { sql } from './db';
import { type ApiRouter } from './http';
import { invalidField } from './httpError';
import { type PartnerRow, weeklyOff } from './partners';

export function calendarRoutes(app: App, api: ApiRouter<PartnerRow>) {
  api.get('/calendar', ({ partner, query }) => {
    const month: string = query.month ?? dayKey(new Date()).slice(0, 7);
    const first = parseDay(`${month}-01`);
    const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    const custom = new Map(
      (
        sql(app.db, 'SELECT date, working FROM calendar_days WHERE partner_id = ? AND date LIKE ?').all(
          partner.id,
          `${month}-%`,
        ) as { date: string; working: number }[]
      ).map((r) => [r.date, r.working === 1]),
    );
    const jobs = new Map(
      (
        sql(
          app.db,
          "SELECT visit_date, COUNT(*) AS n FROM jobs WHERE partner_id = ? AND status != 'cancelled' AND visit_date LIKE ? GROUP BY visit_date",
        ).all(partner.id, `${month}-%`) as { visit_date: string; n: number }[]
      ).map((r) => [r.visit_date, r.n]),
    );
    const off = weeklyOff(partner);
    const days = Array.from({ length: last }, (_, i) => {
      const date = new Date(first.getFullYear(), first.getMonth(), i + 1);
      const key = dayKey(date);
      const weekly = off.includes(isoWeekday(date));
      return {
        date: key,
        working: custom.get(key) ?? !weekly,
        jobs: jobs.get(key) ?? 0,
        source: custom.has(key) ? 'custom' : weekly ? 'weekly' : 'default',
      };
    });
    return { month, days, weekly_off: off };
  });

  api.post('/calendar/day', ({ partner, body }) => {
    const date = parseDay(body.date);
    if (date < startOfDay(new Date())) throw invalidField('date', 'Past days cannot be changed.');
    sql(
      app.db,
      'INSERT INTO calendar_days (partner_id, date, working) VALUES (?, ?, ?) ON CONFLICT(partner_id, date) DO UPDATE SET working = excluded.working',
    ).run(partner.id, body.date, body.working ? 1 : 0);
    return { message: body.working ? 'Working (ON)' : 'Off' };
  });

  api.post('/calendar/weekly', ({ partner, body }) => {
    const days = [...(body.days as number[])].sort((a, b) => a - b);
    sql(app.db, 'UPDATE partners SET weekly_off = ? WHERE id = ?').run(JSON.stringify(days), partner.id);
    return { message: days.length ? 'Weekly off saved.' : 'No weekly off — you work all 7 days.' };
  });
}
