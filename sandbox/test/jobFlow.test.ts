import { DEMO, form, paise, photo, Sandbox } from './harness';

let sandbox: Sandbox;
let token: string;

beforeAll(async () => {
  sandbox = await Sandbox.start();
  token = await sandbox.login();
});
afterAll(() => sandbox.stop());

const balanceOf = async () => paise((await sandbox.api('GET', '/wallet', { token })).body.balance);

describe('a job from offer to completion', () => {
  it('moves through every step and keeps the wallet right to the paisa', async () => {
    expect((await sandbox.control('POST', '/settings', { commission_pct: 12.5 })).status).toBe(200);
    const offer = await sandbox.control('POST', '/offers', {
      mobile: DEMO.approved,
      appliance: 'Air conditioner',
    });
    expect(offer.status).toBe(200);
    const id = offer.body.job_id;
    const start = await balanceOf();

    const offered = await sandbox.api('GET', '/jobs/{id}', { token, params: { id } });
    expect(offered.body.job).toMatchObject({
      partner_state: 'offered',
      status: 'new',
      name: null,
      full_address: null,
    });
    expect(Date.parse(offered.body.job.offer_expires_at)).toBeGreaterThan(Date.now());
    const list = await sandbox.api('GET', '/jobs', { token, query: { tab: 'offers', page: 1 } });
    expect(list.body.data.map((j: { id: number }) => j.id)).toContain(id);

    const accepted = await sandbox.api('POST', '/jobs/{id}/accept', { token, params: { id }, json: {} });
    expect(accepted.status).toBe(200);
    expect(accepted.body.job).toMatchObject({ partner_state: 'accepted', status: 'confirmed' });
    expect(accepted.body.job.full_address).toEqual(expect.any(String));
    expect(paise(accepted.body.wallet_balance)).toBe(start - 9900);

    // Steps out of order are refused and change nothing.
    for (const step of ['reached', 'decision'] as const) {
      const refused = await sandbox.api('POST', `/jobs/{id}/${step}`, {
        token,
        params: { id },
        json: step === 'decision' ? { decision: 'approved' } : {},
      });
      expect(refused.status).toBe(409);
    }
    expect((await sandbox.api('POST', '/jobs/{id}/accept', { token, params: { id }, json: {} })).status).toBe(
      409,
    );

    expect(
      (await sandbox.api('POST', '/jobs/{id}/on-way', { token, params: { id }, json: {} })).body.job.status,
    ).toBe('on_way');
    const reached = await sandbox.api('POST', '/jobs/{id}/reached', { token, params: { id }, json: {} });
    expect(reached.body.job.reached_at).toEqual(expect.any(String));

    const inspection = await sandbox.api('POST', '/jobs/{id}/inspection', {
      token,
      params: { id },
      form: form([
        ['diagnosis', 'Gas low, capacitor weak'],
        ['labour', '500'],
        ['items[0][name]', 'Capacitor'],
        ['items[0][qty]', '2'],
        ['items[0][price]', '150'],
        ['items[1][name]', 'Gas refill'],
        ['items[1][qty]', '1'],
        ['items[1][price]', '80'],
        ['photos[0]', photo('../../etc/passwd.jpg')],
        ['photos[1]', photo()],
      ]),
    });
    expect(inspection.status).toBe(200);
    const estimated = inspection.body.job;
    expect(estimated).toMatchObject({
      estimate_status: 'pending',
      estimate_total: 880,
      estimate_labour: 500,
    });
    expect(estimated.estimate_items).toEqual([
      { name: 'Capacitor', qty: 2, price: 150, total: 300 },
      { name: 'Gas refill', qty: 1, price: 80, total: 80 },
    ]);
    expect(estimated.before_photos).toHaveLength(2);
    for (const url of estimated.before_photos) {
      expect(url).toMatch(new RegExp(`^${sandbox.url}/sandbox-files/[a-f0-9]{32}\\.jpg$`));
      const file = await fetch(url);
      expect(file.status).toBe(200);
      expect(file.headers.get('content-type')).toBe('image/jpeg');
      expect(new Uint8Array(await file.arrayBuffer()).slice(0, 3)).toEqual(
        new Uint8Array([0xff, 0xd8, 0xff]),
      );
    }

    expect(
      (
        await sandbox.api('POST', '/jobs/{id}/complete', {
          token,
          params: { id },
          form: form([
            ['bill_amount', '999'],
            ['work_done', 'Gas refilled'],
            ['payment_method', 'cash'],
            ['cash_collected', '1'],
          ]),
        })
      ).status,
    ).toBe(409);

    const decided = await sandbox.api('POST', '/jobs/{id}/decision', {
      token,
      params: { id },
      json: { decision: 'approved' },
    });
    expect(decided.body.job.estimate_status).toBe('approved');

    const done = await sandbox.api('POST', '/jobs/{id}/complete', {
      token,
      params: { id },
      form: form([
        ['bill_amount', '999'],
        ['work_done', 'Gas refilled, capacitor changed'],
        ['payment_method', 'upi'],
        ['cash_collected', '1'],
        ['photos[0]', photo()],
      ]),
    });
    expect(done.status).toBe(200);
    // 12.5 % of ₹999 is ₹124.875, taken as ₹124.88.
    expect(done.body.commission).toBe(124.88);
    expect(paise(done.body.wallet_balance)).toBe(start - 9900 - 12488);
    expect(done.body.job).toMatchObject({ status: 'done', amount: 999, payment_method_text: 'UPI' });
    expect(done.body.job.after_photos).toHaveLength(1);
    expect(done.body.job.steps.map((s: { key: string }) => s.key)).toEqual([
      'accepted',
      'on_way',
      'reached',
      'estimate',
      'repair',
      'done',
    ]);
    expect(await balanceOf()).toBe(start - 9900 - 12488);

    const wallet = await sandbox.api('GET', '/wallet', { token });
    expect(wallet.body.txns.data.slice(0, 2)).toMatchObject([
      { type: 'commission', amount: -124.88, booking_ref: `#${id}` },
      { type: 'accept_fee', amount: -99, booking_ref: `#${id}` },
    ]);
    const completed = await sandbox.api('GET', '/jobs', { token, query: { tab: 'done' } });
    expect(completed.body.data[0].id).toBe(id);
    expect((await sandbox.api('POST', '/jobs/{id}/on-way', { token, params: { id }, json: {} })).status).toBe(
      409,
    );

    const earnings = await sandbox.api('GET', '/earnings', { token });
    expect(earnings.body.billed).toBeGreaterThanOrEqual(999);
    expect(paise(earnings.body.net)).toBe(
      paise(earnings.body.billed) -
        paise(earnings.body.accept_fees) -
        paise(earnings.body.commission) -
        paise(earnings.body.penalties) +
        paise(earnings.body.refunds),
    );
  });

  it('lets a wallet go below zero, then refuses new accepts until it is recharged', async () => {
    const wallet = (await sandbox.api('GET', '/wallet', { token })).body;
    const bigFee = wallet.balance + 1;
    await sandbox.control('POST', '/settings', { accept_fee: bigFee });
    const first = (await sandbox.control('POST', '/offers', { mobile: DEMO.approved })).body.job_id;
    const second = (await sandbox.control('POST', '/offers', { mobile: DEMO.approved })).body.job_id;
    const accepted = await sandbox.api('POST', '/jobs/{id}/accept', {
      token,
      params: { id: first },
      json: {},
    });
    expect(accepted.body.wallet_balance).toBe(-1);
    const home = await sandbox.api('GET', '/home', { token });
    expect(home.body.wallet).toEqual({ balance: -1, low: true });
    const refused = await sandbox.api('POST', '/jobs/{id}/accept', {
      token,
      params: { id: second },
      json: {},
    });
    expect(refused).toMatchObject({ status: 403, body: { code: 'wallet_minus' } });
    expect((await sandbox.control('POST', '/offers', { mobile: DEMO.approved })).status).toBe(409);
  });
});

describe('working days decide who gets offers', () => {
  it('sends no offer on an OFF day and refuses past days and a week without a working day', async () => {
    await sandbox.control('POST', '/reset');
    const second = await sandbox.login(DEMO.second);
    const tomorrow = new Date(Date.now() + 86_400_000);
    const key = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    expect(
      (await sandbox.api('POST', '/calendar/day', { token: second, json: { date: key, working: false } }))
        .status,
    ).toBe(200);
    const offer = await sandbox.control('POST', '/offers', { mobile: DEMO.second, visit_date: key });
    expect(offer.status).toBe(409);
    const month = await sandbox.api('GET', '/calendar', { token: second, query: { month: key.slice(0, 7) } });
    expect(month.body.days.find((d: { date: string }) => d.date === key)).toMatchObject({
      working: false,
      source: 'custom',
    });

    expect(
      (
        await sandbox.api('POST', '/calendar/weekly', {
          token: second,
          json: { days: [1, 2, 3, 4, 5, 6, 7] },
        })
      ).status,
    ).toBe(422);
    const past = await sandbox.api('POST', '/calendar/day', {
      token: second,
      json: { date: '2020-01-06', working: false },
    });
    expect(past).toMatchObject({ status: 422, body: { errors: { date: ['Past days cannot be changed.'] } } });
  });
});
