import { DEMO, holdDateAt, Sandbox } from './harness';

let sandbox: Sandbox;
let token: string;

beforeAll(async () => {
  sandbox = await Sandbox.start();
  token = await sandbox.login();
});
afterAll(() => sandbox.stop());

const thisMonth = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};

describe('the seeded demo partner', () => {
  it.each([
    ['/config', {}],
    ['/latest', {}],
    ['/home', {}],
    ['/me', {}],
    ['/me/kyc', {}],
    ['/notifications', {}],
    ['/money', {}],
    ['/targets', {}],
    ['/wallet', { page: 2 }],
    ['/earnings', { month: '2020-01' }],
    ['/calendar', { month: thisMonth() }],
  ])('answers GET %s on contract', async (path, query) => {
    const answer = await sandbox.api('GET', path, { token, query });
    expect(answer.status).toBe(200);
  });

  it.each(['offers', 'upcoming', 'pending', 'followup', 'done'])('has jobs in the %s list', async (tab) => {
    const answer = await sandbox.api('GET', '/jobs', { token, query: { tab } });
    expect(answer.body.data.length).toBeGreaterThan(0);
    expect(answer.body.total).toBeGreaterThanOrEqual(answer.body.data.length);
  });

  it('has several wallet pages, months of earnings and targets met, missed and not judged', async () => {
    const wallet = (await sandbox.api('GET', '/wallet', { token })).body;
    expect(wallet.txns.last_page).toBeGreaterThanOrEqual(3);
    const money = (await sandbox.api('GET', '/money', { token })).body;
    expect(money.months.filter((m: { jobs: number }) => m.jobs > 0).length).toBeGreaterThanOrEqual(4);
    const targets = (await sandbox.api('GET', '/targets', { token })).body;
    expect(new Set(targets.cards.map((c: { ok: boolean | null }) => c.ok))).toEqual(
      new Set([true, false, null]),
    );
    const calendar = (await sandbox.api('GET', '/calendar', { token })).body;
    expect(calendar.weekly_off).toHaveLength(1);
    expect(calendar.days.some((d: { source: string }) => d.source === 'custom')).toBe(true);
  });

  it('has a wallet whose balances follow one another in time order', () => {
    const txns = sandbox.server.sandbox.db
      .prepare(
        'SELECT amount_paise AS amount, balance_after_paise AS after FROM txns WHERE partner_id = (SELECT id FROM partners WHERE mobile = ?) ORDER BY at, id',
      )
      .all(DEMO.approved) as { amount: number; after: number }[];
    expect(txns.length).toBeGreaterThan(10);
    const broken = txns.filter((txn, i) => i > 0 && txn.after !== txns[i - 1].after + txn.amount);
    expect(broken).toEqual([]);
  });

  it('rejects a malformed month and an unknown job id form', async () => {
    expect((await sandbox.api('GET', '/earnings', { token, query: { month: '2025-13' } })).status).toBe(422);
    const res = await fetch(`${sandbox.url}/api/partner/v1/jobs/abc`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(422);
  });
});

describe("a month's net earning", () => {
  it('reads alike on the Money and the earnings answers, every cut counted, penalties and refunds too', async () => {
    const { months } = (await sandbox.api('GET', '/money', { token })).body;
    const cutsSeen = { penalties: 0, refunds: 0 };
    for (const month of months) {
      const earnings = (await sandbox.api('GET', '/earnings', { token, query: { month: month.key } })).body;
      const net =
        earnings.billed - earnings.accept_fees - earnings.commission - earnings.penalties + earnings.refunds;
      expect([month.key, earnings.net]).toEqual([month.key, month.earned]);
      expect([month.key, Math.round(net * 100)]).toEqual([month.key, Math.round(earnings.net * 100)]);
      cutsSeen.penalties += earnings.penalties;
      cutsSeen.refunds += earnings.refunds;
    }
    // The seed has a penalty and a refund in these months, so both kinds of cut were compared.
    expect(cutsSeen.penalties).toBeGreaterThan(0);
    expect(cutsSeen.refunds).toBeGreaterThan(0);
  });
});

describe('jobs read as a list', () => {
  it.each(['upcoming', 'pending', 'followup', 'done', 'offers'])(
    'give each job of the %s list as it reads alone: photos, parts and offers never cross between jobs',
    async (tab) => {
      const list = (await sandbox.api('GET', '/jobs', { token, query: { tab, page: 1 } })).body.data;
      expect(list.length).toBeGreaterThan(0);
      for (const job of list) {
        const alone = await sandbox.api('GET', '/jobs/{id}', { token, params: { id: job.id } });
        expect(alone.body.job).toEqual(job);
      }
    },
  );

  it("gives home's jobs of today as they read alone", async () => {
    const home = (await sandbox.api('GET', '/home', { token })).body;
    for (const job of home.today_jobs) {
      expect((await sandbox.api('GET', '/jobs/{id}', { token, params: { id: job.id } })).body.job).toEqual(
        job,
      );
    }
  });
});

describe('the dashboard polled again', () => {
  it('answers anew after a write, once an offer has run out, and when the day turns', async () => {
    const partner = await sandbox.login(DEMO.second);
    const offers = async () => (await sandbox.api('GET', '/home', { token: partner })).body.counts.offers;
    const before = await offers();
    holdDateAt(Date.now());
    try {
      await sandbox.control('POST', '/offers', { mobile: DEMO.second, expires_in_s: 60 });
      expect(await offers()).toBe(before + 1);
      jest.setSystemTime(Date.now() + 60_000);
      expect(await offers()).toBe(before);
      const today = (await sandbox.api('GET', '/home', { token: partner })).body.days[0].date;
      const next = new Date(Date.now());
      next.setHours(24, 0, 0, 0);
      jest.setSystemTime(next);
      const turned = (await sandbox.api('GET', '/home', { token: partner })).body.days[0].date;
      expect(turned).not.toBe(today);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a busy day', () => {
  it("carries the first page of today's jobs by time on home and counts them all", async () => {
    const partner = await sandbox.login(DEMO.second);
    await sandbox.control('POST', '/settings', { accept_fee: 0 });
    for (let i = 0; i < 12; i++) {
      const id = (await sandbox.control('POST', '/offers', { mobile: DEMO.second })).body.job_id;
      await sandbox.api('POST', '/jobs/{id}/accept', { token: partner, params: { id }, json: {} });
    }
    const home = (await sandbox.api('GET', '/home', { token: partner })).body;
    expect(home.today.jobs).toBe(12);
    expect(home.today_jobs).toHaveLength(10);
    const minutes = (slot: string) => {
      const [, h, m, half] = /^(\d+):(\d+) (AM|PM)$/.exec(slot)!;
      return ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(m);
    };
    const order = home.today_jobs.map((j: { slot_start: string; id: number }) => [
      minutes(j.slot_start),
      j.id,
    ]);
    expect(order).toEqual([...order].sort((a, b) => a[0] - b[0] || a[1] - b[1]));
  });
});

describe('months and dates out of range', () => {
  it.each(
    ['/earnings', '/calendar'].flatMap((path) =>
      ['0000-01', '0099-12', '1999-12', '2100-01'].map((month) => [path, month]),
    ),
  )('refuses GET %s of %s by its field', async (path, month) => {
    const answer = await sandbox.api('GET', path, { token, query: { month } });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ month: ['Month looks like 2025-01'] });
  });

  it.each(['/earnings', '/calendar'])('answers GET %s of the first month of 2000', async (path) => {
    const answer = await sandbox.api('GET', path, { token, query: { month: '2000-01' } });
    expect(answer.body.month).toBe('2000-01');
  });

  it.each(['0050-06-01', '9999-01-01'])('refuses to switch the day %s', async (date) => {
    const answer = await sandbox.api('POST', '/calendar/day', { token, json: { date, working: false } });
    expect(answer.body.errors).toEqual({ date: ['Date looks like 2025-01-31'] });
  });
});

describe('password change', () => {
  it('needs the current password and signs out the other sessions', async () => {
    const mine = await sandbox.login(DEMO.second);
    const other = await sandbox.login(DEMO.second);
    const wrong = await sandbox.api('POST', '/me/password', {
      token: mine,
      json: { current: 'nope', password: 'newpass1', password_confirmation: 'newpass1' },
    });
    expect(wrong.body.errors).toEqual({ current: ['Current password is wrong'] });
    const ok = await sandbox.api('POST', '/me/password', {
      token: mine,
      json: { current: 'demo1234', password: 'newpass1', password_confirmation: 'newpass1' },
    });
    expect(ok.status).toBe(200);
    expect((await sandbox.api('GET', '/me', { token: other })).status).toBe(401);
    expect((await sandbox.api('GET', '/me', { token: mine })).status).toBe(200);
    expect(await sandbox.login(DEMO.second, 'newpass1')).toEqual(expect.any(String));
  });
});
