import { DEMO, Sandbox } from './harness';
import { dayKey } from '../src/dates';
import { APPLIANCES, AREAS } from '../src/samples';

let sandbox: Sandbox;
let token: string;

beforeAll(async () => {
  sandbox = await Sandbox.start();
  token = await sandbox.login();
});
afterAll(() => sandbox.stop());

const inDays = (n: number) => {
  const date = new Date();
  date.setDate(date.getDate() + n);
  return dayKey(date);
};

// Ravi serves Sector 18, Sector 62 and Indirapuram, and repairs air conditioners, refrigerators,
// washing machines and RO purifiers.
describe('who gets an offer', () => {
  it.each([
    ['his area and skill', { area: 'Sector 62', appliance: 'Air conditioner' }, 200],
    ['an area he does not serve', { area: 'Sector 137', appliance: 'Air conditioner' }, 409],
    ['an appliance he does not repair', { area: 'Sector 62', appliance: 'Microwave' }, 409],
  ])('%s', async (_, booking, status) => {
    const answer = await sandbox.control('POST', '/offers', { mobile: DEMO.approved, ...booking });
    expect(answer.status).toBe(status);
    if (status === 409) expect(answer.body.code).toBe('not_eligible');
  });

  it('leaves out of a shared offer the partners who lack the area', async () => {
    const answer = await sandbox.control('POST', '/offers', { area: 'Sector 137', appliance: 'Television' });
    expect(answer).toMatchObject({ status: 409, body: { code: 'not_eligible' } });
  });

  it('follows the calendar: a date switched OFF gets nothing, switched back ON it does', async () => {
    const date = inDays(5);
    const booking = { mobile: DEMO.approved, visit_date: date, area: 'Sector 18', appliance: 'Refrigerator' };
    const off = await sandbox.api('POST', '/calendar/day', { token, json: { date, working: false } });
    expect(off.status).toBe(200);
    expect((await sandbox.control('POST', '/offers', booking)).status).toBe(409);
    await sandbox.api('POST', '/calendar/day', { token, json: { date, working: true } });
    expect((await sandbox.control('POST', '/offers', booking)).status).toBe(200);
  });
});

describe('what an offer says', () => {
  it.each([
    [{ appliance: 'Refrigerator' }],
    [{ area: 'Sector 18' }],
    [{ appliance: 'RO water purifier', area: 'Indirapuram' }],
    [{}],
  ])(
    "carries the appliance's service and machine and the area's pin code when sent with %j",
    async (booking) => {
      const sent = await sandbox.control('POST', '/offers', { mobile: DEMO.approved, ...booking });
      const { job } = (await sandbox.api('GET', '/jobs/{id}', { token, params: { id: sent.body.job_id } }))
        .body;
      const { amount_paise: _, ...machine } = APPLIANCES[job.appliance].booking;
      expect(job).toMatchObject({ ...booking, ...machine, pincode: AREAS[job.area].pincode });
    },
  );

  it("keeps every seeded job and offer of a partner within the partner's areas and skills", async () => {
    const fresh = await Sandbox.start();
    try {
      const rows = fresh.server.sandbox.db
        .prepare(
          `SELECT DISTINCT p.mobile, j.area, j.appliance, p.area_ids, p.skill_ids FROM jobs j
             JOIN offers o ON o.job_id = j.id JOIN partners p ON p.id = o.partner_id`,
        )
        .all() as { mobile: string; area: string; appliance: string; area_ids: string; skill_ids: string }[];
      const names = (table: string, ids: string) =>
        fresh.server.sandbox.db
          .prepare(`SELECT name FROM ${table} WHERE id IN (SELECT value FROM json_each(?))`)
          .pluck()
          .all(ids);
      expect(rows.map((row) => row.mobile)).toContain(DEMO.approved);
      for (const row of rows) {
        expect([row.mobile, names('areas', row.area_ids)]).toEqual([
          row.mobile,
          expect.arrayContaining([row.area]),
        ]);
        expect([row.mobile, names('skills', row.skill_ids)]).toEqual([
          row.mobile,
          expect.arrayContaining([row.appliance]),
        ]);
      }
    } finally {
      await fresh.stop();
    }
  });
});
