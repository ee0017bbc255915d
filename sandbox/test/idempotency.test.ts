import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { KEY_LIFETIME_MS } from '../src/idempotency';
import { DEMO, form, photo, Sandbox } from './harness';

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
async function topUp(token: string) {
  const order = (await sandbox.api('POST', '/wallet/recharge', { token, json: { amount: 5000 } })).body
    .payment;
  const paid = (await sandbox.control('POST', '/checkout/pay', { order_id: order.order_id })).body;
  await sandbox.api('POST', '/payments/verify', {
    token,
    json: {
      order_id: order.order_id,
      payment_id: paid.razorpay_payment_id,
      signature: paid.razorpay_signature,
    },
  });
}

/** A job of Ravi's accepted, started and reached: ready for its estimate. */
async function reachedJob(token = ravi, mobile = DEMO.approved): Promise<number> {
  await topUp(token);
  const offer = await sandbox.control('POST', '/offers', { mobile, appliance: 'Air conditioner' });
  const id = offer.body.job_id;
  for (const step of ['accept', 'on-way', 'reached']) {
    const answer = await sandbox.api('POST', `/jobs/{id}/${step}`, { token, params: { id }, json: {} });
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
