import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO, form, photo, Sandbox, type SandboxClient, SandboxProcess } from './harness';
import { Contract } from '../src/contract';
import { KEY_LIFETIME_MS, KEYS_PER_PARTNER, requestDigest } from '../src/idempotency';

let sandbox: Sandbox;
let ravi: string;

beforeAll(async () => {
  sandbox = await Sandbox.start();
  ravi = await sandbox.login();
});
afterAll(() => sandbox.stop());

const keyed = (key: string) => ({ 'idempotency-key': key });
let keys = 0;
const newKey = () => `test-key-${Date.now()}-${++keys}`.padEnd(24, '0');

/** Fees and commission of many jobs would take the seeded wallet below zero, which stops offers. */
async function topUp(token: string, at: SandboxClient) {
  const order = (await at.api('POST', '/wallet/recharge', { token, json: { amount: 5000 } })).body.payment;
  const paid = (await at.control('POST', '/checkout/pay', { order_id: order.order_id })).body;
  await at.api('POST', '/payments/verify', {
    token,
    json: {
      order_id: order.order_id,
      payment_id: paid.razorpay_payment_id,
      signature: paid.razorpay_signature,
    },
  });
}

/** A job of Ravi's accepted, started and reached: ready for its estimate. */
async function reachedJob(
  token = ravi,
  mobile = DEMO.approved,
  at: SandboxClient = sandbox,
): Promise<number> {
  await topUp(token, at);
  const offer = await at.control('POST', '/offers', { mobile, appliance: 'Air conditioner' });
  const id = offer.body.job_id;
  for (const step of ['accept', 'on-way', 'reached']) {
    const answer = await at.api('POST', `/jobs/{id}/${step}`, { token, params: { id }, json: {} });
    expect([step, answer.status, answer.body]).toEqual([step, 200, expect.anything()]);
  }
  return id;
}

const estimate = (diagnosis: string, bytes = photo()) =>
  form([
    ['diagnosis', diagnosis],
    ['labour', '400'],
    ['photos[0]', bytes],
  ]);

const otherPhoto: [Blob, string] = [
  new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x01, 0xff, 0xd9])], { type: 'image/jpeg' }),
  'IMG_0001.jpg',
];

const finish = (bill: string) =>
  form([
    ['bill_amount', bill],
    ['work_done', 'Gas refilled'],
    ['payment_method', 'cash'],
    ['cash_collected', '1'],
    ['photos[0]', photo()],
  ]);

async function txnsOf(id: number) {
  return (await sandbox.control('GET', `/jobs/${id}`)).body.txns as { type: string }[];
}

describe('Idempotency-Key on signed-in writes', () => {
  it('gives the first answer again for the same request and writes once: one commission, one set of photos', async () => {
    const id = await reachedJob();
    const estimateKey = newKey();
    const first = await sandbox.api('POST', '/jobs/{id}/inspection', {
      token: ravi,
      params: { id },
      headers: keyed(estimateKey),
      form: estimate('Gas low'),
    });
    // The same form again, with another boundary and another file name.
    const again = await sandbox.api('POST', '/jobs/{id}/inspection', {
      token: ravi,
      params: { id },
      headers: keyed(estimateKey),
      form: estimate('Gas low', photo('IMG_9999.jpg')),
    });
    expect(first.status).toBe(200);
    expect(again).toEqual(first);
    expect(first.body.job.before_photos).toHaveLength(1);

    await sandbox.api('POST', '/jobs/{id}/decision', {
      token: ravi,
      params: { id },
      json: { decision: 'approved' },
    });
    const finishKey = newKey();
    const done = await sandbox.api('POST', '/jobs/{id}/complete', {
      token: ravi,
      params: { id },
      headers: keyed(finishKey),
      form: finish('900'),
    });
    const replayed = await sandbox.api('POST', '/jobs/{id}/complete', {
      token: ravi,
      params: { id },
      headers: keyed(finishKey),
      form: finish('900'),
    });
    expect(done.status).toBe(200);
    expect(replayed).toEqual(done);
    const job = (await sandbox.api('GET', '/jobs/{id}', { token: ravi, params: { id } })).body.job;
    expect(job.after_photos).toHaveLength(1);
    expect(job.before_photos).toHaveLength(1);
    expect((await txnsOf(id)).filter((t) => t.type === 'commission')).toHaveLength(1);
  });

  it('refuses the same key on another body or another job with 422, and changes nothing', async () => {
    const id = await reachedJob();
    const key = newKey();
    const first = await sandbox.api('POST', '/jobs/{id}/inspection', {
      token: ravi,
      params: { id },
      headers: keyed(key),
      form: estimate('Gas low'),
    });
    expect(first.status).toBe(200);
    const other = await reachedJob();
    for (const [jobId, body] of [
      [id, estimate('Capacitor faulty')],
      [id, estimate('Gas low', otherPhoto)],
      [other, estimate('Gas low')],
    ] as const) {
      const refused = await sandbox.api('POST', '/jobs/{id}/inspection', {
        token: ravi,
        params: { id: jobId },
        headers: keyed(key),
        form: body,
      });
      expect(refused.status).toBe(422);
      expect(refused.body.code).toBe('idempotency_key_reused');
    }
    const job = (await sandbox.api('GET', '/jobs/{id}', { token: ravi, params: { id } })).body.job;
    expect(job.diagnosis).toBe('Gas low');
    expect(job.before_photos).toHaveLength(1);
    const untouched = (await sandbox.api('GET', '/jobs/{id}', { token: ravi, params: { id: other } })).body
      .job;
    expect(untouched.estimate_status).toBeNull();
  });

  it('replays a refusal, and a step retried after its answer was lost does not meet "already done"', async () => {
    const id = await reachedJob();
    const key = newKey();
    const early = await sandbox.api('POST', '/jobs/{id}/decision', {
      token: ravi,
      params: { id },
      headers: keyed(key),
      json: { decision: 'approved' },
    });
    expect(early.status).toBe(409);
    // The refusal stands for that key even once the step would be allowed.
    await sandbox.api('POST', '/jobs/{id}/inspection', {
      token: ravi,
      params: { id },
      form: estimate('Gas low'),
    });
    expect(
      await sandbox.api('POST', '/jobs/{id}/decision', {
        token: ravi,
        params: { id },
        headers: keyed(key),
        json: { decision: 'approved' },
      }),
    ).toEqual(early);

    const decisionKey = newKey();
    const call = () =>
      sandbox.api('POST', '/jobs/{id}/decision', {
        token: ravi,
        params: { id },
        headers: keyed(decisionKey),
        json: { decision: 'declined' },
      });
    const decided = await call();
    expect(decided.status).toBe(200);
    expect(await call()).toEqual(decided);
    // Without a key the same step twice is the state machine's 409, as before.
    expect(
      (
        await sandbox.api('POST', '/jobs/{id}/decision', {
          token: ravi,
          params: { id },
          json: { decision: 'declined' },
        })
      ).status,
    ).toBe(409);
  });

  it("keeps one partner's keys from answering another", async () => {
    const arjun = await sandbox.login(DEMO.second);
    const key = newKey();
    const raviJob = await reachedJob();
    const arjunJob = await reachedJob(arjun, DEMO.second);
    const send = (token: string, id: number) =>
      sandbox.api('POST', '/jobs/{id}/inspection', {
        token,
        params: { id },
        headers: keyed(key),
        form: estimate('Gas low'),
      });
    expect((await send(ravi, raviJob)).status).toBe(200);
    const arjunAnswer = await send(arjun, arjunJob);
    expect(arjunAnswer.status).toBe(200);
    expect(arjunAnswer.body.job.id).toBe(arjunJob);
    // Arjun's key is now his own: on Ravi's job it is a different request of his, not Ravi's answer.
    expect((await send(arjun, raviJob)).body.code).toBe('idempotency_key_reused');
  });

  it('answers a retry that arrives while the first request is still being received 409 in flight', async () => {
    const id = await reachedJob();
    const key = newKey();
    const call = { token: ravi, params: { id }, headers: keyed(key), form: estimate('Gas low') };
    const upload = await sandbox.startUpload('/jobs/{id}/inspection', call);
    const retry = await sandbox.api('POST', '/jobs/{id}/inspection', call);
    expect([retry.status, retry.body.code]).toEqual([409, 'idempotency_in_flight']);
    const first = await upload.finish();
    expect(first.status).toBe(200);
    expect(await sandbox.api('POST', '/jobs/{id}/inspection', call)).toEqual(first);
  });

  it('replays a kept answer only to the session that got it: after a new login the same key is refused', async () => {
    const devices = () =>
      sandbox.server.sandbox.db.prepare('SELECT token_hash FROM devices WHERE fcm_token = ?').pluck();
    const device = { fcm_token: `web-${newKey()}`, platform: 'web' };
    const [deviceKey, logoutKey] = [newKey(), newKey()];
    const first = await sandbox.login();
    await sandbox.api('POST', '/device', { token: first, headers: keyed(deviceKey), json: device });
    await sandbox.api('POST', '/auth/logout', { token: first, headers: keyed(logoutKey), json: {} });

    const second = await sandbox.login();
    for (const [route, key, json] of [
      ['/device', deviceKey, device],
      ['/auth/logout', logoutKey, {}],
    ] as const) {
      const again = await sandbox.api('POST', route, { token: second, headers: keyed(key), json });
      expect([route, again.status, again.body.code]).toEqual([route, 409, 'idempotency_other_session']);
    }
    // Neither answer claimed what the new session did not get: it is signed in, its device unregistered.
    expect((await sandbox.api('GET', '/me', { token: second })).status).toBe(200);
    expect(devices().get(device.fcm_token)).toBeUndefined();
    expect((await sandbox.api('POST', '/auth/logout', { token: second, json: {} })).status).toBe(200);
  });

  it('keeps no 429: once the wait is over the same key runs the request', async () => {
    const arjun = await sandbox.login(DEMO.second);
    const change = (current: string, headers = {}) =>
      sandbox.api('POST', '/me/password', {
        token: arjun,
        headers,
        json: { current, password: 'demo1234', password_confirmation: 'demo1234' },
      });
    for (let i = 0; i < 5; i++) expect((await change('wrong-password')).status).toBe(422);
    const key = newKey();
    expect((await change('demo1234', keyed(key))).status).toBe(429);
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 16 * 60_000);
    try {
      expect((await change('demo1234', keyed(key))).status).toBe(200);
    } finally {
      clock.mockRestore();
    }
  });

  it('keeps no password in a form a guess can be checked against', async () => {
    const token = await sandbox.login(DEMO.second);
    const key = newKey();
    const body = { current: 'demo1234', password: 'demo1234', password_confirmation: 'demo1234' };
    expect(
      (await sandbox.api('POST', '/me/password', { token, headers: keyed(key), json: body })).status,
    ).toBe(200);
    const kept = sandbox.server.sandbox.db
      .prepare('SELECT request_digest FROM idempotency_keys WHERE key = ?')
      .pluck()
      .get(key);
    const op = new Contract().operation('POST', '/me/password');
    // Whoever holds the database but not the running sandbox's secret cannot rebuild the digest.
    expect(kept).toBe(
      requestDigest(op, { params: {}, body, files: {} }, sandbox.server.sandbox.settings.keySecret),
    );
    expect(kept).not.toBe(requestDigest(op, { params: {}, body, files: {} }, 'a guessed secret'));
  });

  it('keeps at most a bounded number of answers per partner, dropping the oldest', async () => {
    const token = await sandbox.login(DEMO.second);
    const keys = Array.from({ length: KEYS_PER_PARTNER + 2 }, newKey);
    for (const key of keys) {
      await sandbox.api('POST', '/calendar/weekly', { token, headers: keyed(key), json: { days: [7] } });
    }
    const kept = sandbox.server.sandbox.db
      .prepare(
        'SELECT key FROM idempotency_keys WHERE partner_id = (SELECT id FROM partners WHERE mobile = ?)',
      )
      .pluck()
      .all(DEMO.second);
    expect(kept).toHaveLength(KEYS_PER_PARTNER);
    expect(kept).not.toContain(keys[0]);
    expect(kept).toContain(keys.at(-1));
  });

  it('refuses a malformed key', async () => {
    const answer = await sandbox.api('POST', '/calendar/weekly', {
      token: ravi,
      headers: keyed('short'),
      json: { days: [7] },
    });
    expect(answer.status).toBe(422);
  });
});

describe('kept keys', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvanta-keys-'));
  const dbPath = path.join(dir, 'sandbox.db');
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('answer again after a restart, for a day', async () => {
    let server = await Sandbox.start({ dbPath });
    const token = await server.login();
    const key = newKey();
    const body = { days: [6, 7] };
    const call = (at: Sandbox) =>
      at.api('POST', '/calendar/weekly', { token, headers: keyed(key), json: body });
    const first = await call(server);
    expect(first.status).toBe(200);
    await server.stop();

    server = await Sandbox.start({ dbPath });
    expect(await call(server)).toEqual(first);
    const other = await server.api('POST', '/calendar/weekly', {
      token,
      headers: keyed(key),
      json: { days: [7] },
    });
    expect(other.status).toBe(422);

    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + KEY_LIFETIME_MS + 1000);
    try {
      expect(
        (await server.api('POST', '/calendar/weekly', { token, headers: keyed(key), json: { days: [7] } }))
          .status,
      ).toBe(200);
    } finally {
      clock.mockRestore();
      await server.stop();
    }
  });
});

describe('a kill during a keyed write', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvanta-kill-'));
  const killAt = path.join(__dirname, 'fixtures', 'killAt.cjs');
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['amid the write', 'UPDATE jobs SET diagnosis'],
    ['as its answer is kept', 'INSERT INTO idempotency_keys'],
  ])('%s leaves neither: after a restart the same key stores the estimate once', async (_, statement) => {
    const env = { SANDBOX_DB: path.join(dir, `${statement.split(' ')[0]}.db`) };
    const dying = await SandboxProcess.start({ ...env, KILL_AT: statement }, killAt);
    const token = await dying.login();
    const id = await reachedJob(token, DEMO.approved, dying);
    const key = newKey();
    const send = (at: SandboxClient) =>
      at.api('POST', '/jobs/{id}/inspection', {
        token,
        params: { id },
        headers: keyed(key),
        form: estimate('Gas low'),
      });
    await expect(send(dying)).rejects.toThrow();
    expect(await dying.ended).toBe('SIGKILL');

    const restarted = await SandboxProcess.start(env);
    try {
      const first = await send(restarted);
      expect([first.status, first.body.code]).toEqual([200, undefined]);
      expect(first.body.job).toMatchObject({ diagnosis: 'Gas low', before_photos: [expect.any(String)] });
      expect(await send(restarted)).toEqual(first);
    } finally {
      await restarted.stop();
    }
  });
});
