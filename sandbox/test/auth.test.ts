import { DEMO, holdDateAt, Sandbox } from './harness';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await Sandbox.start();
});
afterAll(() => sandbox.stop());

describe('tokens', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-real-token-at-all-0123456789abcdef'],
  ])('answers 401 for %s', async (_, token) => {
    const answer = await sandbox.api('GET', '/home', { token });
    expect(answer.status).toBe(401);
  });

  it.each(['bearer', 'BEARER', 'Bearer ', 'bEaReR'])(
    'takes the scheme %p in any case, as HTTP does',
    async (scheme) => {
      const token = await sandbox.login(DEMO.second);
      const res = await fetch(`${sandbox.url}/api/partner/v1/me`, {
        headers: { authorization: `${scheme} ${token}` },
      });
      expect(res.status).toBe(200);
    },
  );

  it('stops a token at logout and at revoke, and logout drops only that device', async () => {
    const first = await sandbox.login();
    const second = await sandbox.login();
    expect(
      (
        await sandbox.api('POST', '/device', {
          token: first,
          json: { fcm_token: 'device-one-token', platform: 'web' },
        })
      ).status,
    ).toBe(200);
    expect(
      (
        await sandbox.api('POST', '/device', {
          token: second,
          json: { fcm_token: 'device-two-token', platform: 'web' },
        })
      ).status,
    ).toBe(200);

    expect((await sandbox.api('POST', '/auth/logout', { token: first, json: {} })).status).toBe(200);
    expect((await sandbox.api('GET', '/me', { token: first })).status).toBe(401);
    expect((await sandbox.api('GET', '/me', { token: second })).status).toBe(200);
    const devices = sandbox.server.sandbox.db.prepare('SELECT fcm_token FROM devices').pluck().all();
    expect(devices).toEqual(['device-two-token']);

    expect((await sandbox.control('POST', '/revoke', { mobile: DEMO.approved })).body).toEqual({
      revoked: 1,
    });
    expect((await sandbox.api('GET', '/me', { token: second })).status).toBe(401);
  });

  it('stores passwords as scrypt hashes and tokens only as digests', async () => {
    const token = await sandbox.login();
    const db = sandbox.server.sandbox.db;
    expect(
      db.prepare('SELECT password_hash FROM partners WHERE mobile = ?').pluck().get(DEMO.approved),
    ).toMatch(/^scrypt\$/);
    expect(db.prepare('SELECT COUNT(*) FROM tokens WHERE token_hash = ?').pluck().get(token)).toBe(0);
  });
});

describe('password login', () => {
  it.each([
    [DEMO.pending, 403, 'pending'],
    [DEMO.blocked, 403, 'blocked'],
  ])('refuses %s with its account code', async (mobile, status, code) => {
    const answer = await sandbox.api('POST', '/auth/login', { json: { mobile, password: 'demo1234' } });
    expect(answer).toMatchObject({ status, body: { code } });
  });

  it('answers 422 with per-field errors for contract violations', async () => {
    const answer = await sandbox.api('POST', '/auth/login', {
      json: { mobile: '5876543210', password: '', extra: 1 },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({
      mobile: ['Enter your 10-digit mobile number'],
      password: ['Enter your password'],
      extra: ['This field is not expected here.'],
    });
    expect(answer.body.message).toBe('Enter your 10-digit mobile number');
  });

  it('answers 401 for a wrong password and 429 once the tries run out', async () => {
    const wrong = { mobile: DEMO.second, password: 'wrong-password' };
    const statuses = [];
    for (let i = 0; i < 6; i++)
      statuses.push((await sandbox.api('POST', '/auth/login', { json: wrong })).status);
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
    const right = await sandbox.api('POST', '/auth/login', {
      json: { mobile: DEMO.second, password: 'demo1234' },
    });
    expect(right.status).toBe(429);
  });
});

describe('OTP login', () => {
  it('signs in with the code issued to the mobile', async () => {
    expect((await sandbox.api('POST', '/auth/otp', { json: { mobile: DEMO.approved } })).status).toBe(200);
    const { code } = (await sandbox.control('GET', `/otp?mobile=${DEMO.approved}`)).body;
    expect(code).toMatch(/^\d{6}$/);
    const answer = await sandbox.api('POST', '/auth/otp/verify', { json: { mobile: DEMO.approved, code } });
    expect(answer.status).toBe(200);
    expect(answer.body.partner.mobile).toBe(DEMO.approved);
    const reused = await sandbox.api('POST', '/auth/otp/verify', { json: { mobile: DEMO.approved, code } });
    expect(reused.status).toBe(422);
  });

  it('burns the code after five wrong tries with 429', async () => {
    await sandbox.api('POST', '/auth/otp', { json: { mobile: DEMO.approved } });
    const { code } = (await sandbox.control('GET', `/otp?mobile=${DEMO.approved}`)).body;
    const wrong = code === '000000' ? '111111' : '000000';
    const answers = [];
    for (let i = 0; i < 5; i++)
      answers.push(
        await sandbox.api('POST', '/auth/otp/verify', { json: { mobile: DEMO.approved, code: wrong } }),
      );
    expect(answers.map((a) => a.status)).toEqual([422, 422, 422, 422, 429]);
    expect(answers[0].body.errors.code).toEqual(['Wrong OTP. Please check and try again.']);
    expect(
      (await sandbox.api('POST', '/auth/otp/verify', { json: { mobile: DEMO.approved, code } })).status,
    ).toBe(422);
  });

  it('lets a code expire after five minutes', async () => {
    await sandbox.api('POST', '/auth/otp', { json: { mobile: DEMO.second } });
    const { code } = (await sandbox.control('GET', `/otp?mobile=${DEMO.second}`)).body;
    holdDateAt(Date.now() + 5 * 60_000 + 1000);
    try {
      const late = await sandbox.api('POST', '/auth/otp/verify', { json: { mobile: DEMO.second, code } });
      expect(late.body.errors).toEqual({ code: ['This OTP has expired. Ask for a new one.'] });
    } finally {
      jest.useRealTimers();
    }
  });

  it('refuses accounts that are not approved and answers otp_off when OTP is switched off', async () => {
    expect((await sandbox.api('POST', '/auth/otp', { json: { mobile: DEMO.blocked } })).body.code).toBe(
      'blocked',
    );
    await sandbox.control('POST', '/settings', { otp_enabled: false });
    const off = await sandbox.api('POST', '/auth/otp', { json: { mobile: DEMO.approved } });
    expect(off).toMatchObject({ status: 403, body: { code: 'otp_off' } });
    expect((await sandbox.api('GET', '/config')).body.otp).toEqual({ enabled: false });
  });
});

describe('sandbox controls', () => {
  it('turns injected faults on and off', async () => {
    await sandbox.control('POST', '/faults', { error_rate: 1 });
    expect((await sandbox.api('GET', '/config')).status).toBe(500);
    await sandbox.control('POST', '/faults', { error_rate: 0, drop_rate: 1 });
    await expect(fetch(`${sandbox.url}/api/partner/v1/config`)).rejects.toThrow();
    await sandbox.control('POST', '/faults', { drop_rate: 0 });
    expect((await sandbox.api('GET', '/config')).status).toBe(200);
  });

  it('refuses control calls made from another site', async () => {
    const res = await fetch(`${sandbox.url}/sandbox/reset`, {
      method: 'POST',
      headers: { origin: 'https://evil.example' },
    });
    expect(res.status).toBe(403);
  });

  it('serves the configured latest version', async () => {
    await sandbox.control('POST', '/latest', { version_code: 42, version: '1.4.0', notes: 'Faster offers' });
    const latest = await sandbox.api('GET', '/latest');
    expect(latest.body).toMatchObject({ version_code: 42, version: '1.4.0', notes: 'Faster offers' });
    expect(latest.body.download_url.startsWith(sandbox.url)).toBe(true);
  });
});
