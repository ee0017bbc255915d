import { DEMO, form, holdDateAt, photo, Sandbox } from './harness';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await Sandbox.start();
});
afterAll(() => sandbox.stop());

describe('one offer, two partners', () => {
  it('lets exactly one of two simultaneous accepts win', async () => {
    const [ravi, arjun] = await Promise.all([sandbox.login(DEMO.approved), sandbox.login(DEMO.second)]);
    const dispatched = await sandbox.control('POST', '/offers', {});
    expect(dispatched.body.partners).toEqual(expect.arrayContaining([DEMO.approved, DEMO.second]));
    const id = dispatched.body.job_id;
    const balances = async () =>
      Promise.all(
        [ravi, arjun].map(async (token) => (await sandbox.api('GET', '/wallet', { token })).body.balance),
      );
    const before = await balances();

    const answers = await Promise.all(
      [ravi, arjun].map((token) =>
        sandbox.api('POST', '/jobs/{id}/accept', { token, params: { id }, json: {} }),
      ),
    );
    const statuses = answers.map((a) => a.status).sort();
    expect(statuses).toEqual([200, 409]);
    const winner = answers.findIndex((a) => a.status === 200);
    expect(answers[1 - winner].body.code).toBe('taken');

    const after = await balances();
    expect(Math.round((before[winner] - after[winner]) * 100)).toBe(9900);
    expect(after[1 - winner]).toBe(before[1 - winner]);
    const loser = [ravi, arjun][1 - winner];
    const seen = await sandbox.api('GET', '/jobs/{id}', { token: loser, params: { id } });
    expect(seen.body.job).toMatchObject({
      partner_state: 'taken',
      status: 'cancelled',
      name: null,
      mobile: null,
    });
    const offers = await sandbox.api('GET', '/jobs', { token: loser, query: { tab: 'offers' } });
    expect(offers.body.data.map((j: { id: number }) => j.id)).not.toContain(id);
  });

  it('takes an offer whose time ends exactly now as expired: out of the list and the counts, refused', async () => {
    const token = await sandbox.login();
    holdDateAt(Date.now());
    try {
      const offer = (await sandbox.control('POST', '/offers', { mobile: DEMO.approved, expires_in_s: 0 }))
        .body;
      expect(Date.parse(offer.expires_at)).toBe(Date.now());
      const list = (await sandbox.api('GET', '/jobs', { token, query: { tab: 'offers' } })).body.data;
      expect(list.map((j: { id: number }) => j.id)).not.toContain(offer.job_id);
      const home = (await sandbox.api('GET', '/home', { token })).body;
      expect(home.counts.offers).toBe(list.length);
      const job = (await sandbox.api('GET', '/jobs/{id}', { token, params: { id: offer.job_id } })).body.job;
      expect(job.partner_state).toBe('expired');
      const late = await sandbox.api('POST', '/jobs/{id}/accept', {
        token,
        params: { id: offer.job_id },
        json: {},
      });
      expect(late).toMatchObject({ status: 409, body: { code: 'expired' } });
    } finally {
      jest.useRealTimers();
    }
  });

  it('refuses an expired offer and hides jobs that were never offered', async () => {
    const token = await sandbox.login();
    const id = (await sandbox.control('POST', '/offers', { mobile: DEMO.approved, expires_in_s: 0 })).body
      .job_id;
    const late = await sandbox.api('POST', '/jobs/{id}/accept', { token, params: { id }, json: {} });
    expect(late).toMatchObject({ status: 409, body: { code: 'expired' } });
    const other = (await sandbox.control('POST', '/offers', { mobile: DEMO.second })).body.job_id;
    expect((await sandbox.api('GET', '/jobs/{id}', { token, params: { id: other } })).status).toBe(404);
    expect(
      (await sandbox.api('POST', '/jobs/{id}/accept', { token, params: { id: other }, json: {} })).status,
    ).toBe(404);
  });
});

/** The winner works the job to the end: estimate with photos, online payment, photos after. */
async function workToTheEnd(token: string, id: number) {
  const step = (name: string, options: { json?: unknown; form?: FormData } = { json: {} }) =>
    sandbox.api('POST', `/jobs/{id}/${name}`, { token, params: { id }, ...options });
  for (const name of ['accept', 'on-way', 'reached']) expect((await step(name)).status).toBe(200);
  const inspection = await step('inspection', {
    form: form([
      ['diagnosis', 'Compressor relay burnt'],
      ['labour', '400'],
      ['items[0][name]', 'Relay'],
      ['items[0][qty]', '1'],
      ['items[0][price]', '250'],
      ['photos[0]', photo()],
    ]),
  });
  expect(inspection.status).toBe(200);
  expect((await step('decision', { json: { decision: 'approved' } })).status).toBe(200);
  const done = await step('complete', {
    form: form([
      ['bill_amount', '650'],
      ['work_done', 'Relay changed'],
      ['payment_method', 'online'],
      ['cash_collected', '0'],
      ['photos[0]', photo()],
    ]),
  });
  expect(done.status).toBe(200);
}

describe('a partner who did not get the job', () => {
  it.each([
    ['left the offer unanswered', 'taken', false],
    ['passed on the offer', 'rejected', true],
  ])('sees only what the offer showed when they %s', async (_, state, passed) => {
    await sandbox.control('POST', '/settings', { accept_fee: 0 });
    const [ravi, arjun] = await Promise.all([sandbox.login(DEMO.approved), sandbox.login(DEMO.second)]);
    const id = (await sandbox.control('POST', '/offers', {})).body.job_id;
    const offered = (await sandbox.api('GET', '/jobs/{id}', { token: arjun, params: { id } })).body.job;
    if (passed) {
      const reject = { token: arjun, params: { id }, json: { reason: 'Too far' } };
      expect((await sandbox.api('POST', '/jobs/{id}/reject', reject)).status).toBe(200);
    }
    await workToTheEnd(ravi, id);
    const seen = await sandbox.api('GET', '/jobs/{id}', { token: arjun, params: { id } });
    expect(seen.body.job).toEqual({
      ...offered,
      partner_state: state,
      status: 'cancelled',
      status_text: 'Taken by another partner',
    });
  });
});

describe('push for the web build', () => {
  it('streams a job_offer push to the registered device and stops after logout', async () => {
    const token = await sandbox.login();
    await sandbox.api('POST', '/device', {
      token,
      json: { fcm_token: 'browser-token-1234', platform: 'web' },
    });
    const controller = new AbortController();
    const res = await fetch(`${sandbox.url}/sandbox/push/stream?token=browser-token-1234`, {
      signal: controller.signal,
    });
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    let text = '';
    const nextEvent = async () => {
      while (!text.includes('event: push')) text += decoder.decode((await reader.read()).value);
      const frame = text.slice(text.indexOf('event: push'));
      const data = /data: (.*)\n/.exec(frame)![1];
      text = '';
      return JSON.parse(data);
    };
    const offer = (await sandbox.control('POST', '/offers', { mobile: DEMO.approved })).body;
    expect(await nextEvent()).toEqual({
      type: 'job_offer',
      title: 'New job offer',
      body: expect.any(String),
      booking_id: String(offer.job_id),
      offer_expires_at: offer.expires_at,
    });
    const sent = await sandbox.control('POST', '/push', {
      mobile: DEMO.approved,
      type: 'wallet',
      body: 'Low balance',
    });
    expect(sent.body.delivered).toBe(1);
    expect(await nextEvent()).toEqual({ type: 'wallet', title: 'Wallet', body: 'Low balance' });

    const notifications = await sandbox.api('GET', '/notifications', { token });
    const ids = notifications.body.data.map((n: { id: number }) => n.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const home = await sandbox.api('GET', '/home', { token });
    expect(home.body.notif_last_id).toBe(ids[0]);

    await sandbox.api('POST', '/auth/logout', { token, json: {} });
    const after = await sandbox.control('POST', '/push', { mobile: DEMO.approved, type: 'job_update' });
    expect(after.body.delivered).toBe(0);
    controller.abort();
  });
});
