/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { Api, ApiError } from '@/core/api';
import { jMap, type JsonMap } from '@/core/json';
import { Outbox, outbox, type OutboxClock, type OutboxItem } from '@/core/outbox';
import { Session } from '@/core/session';
import { outboxStore } from '@/platform/outboxStore';
import { secureStore } from '@/platform/secureStore';
import { exampleJob } from '@/testing/examples';
import { memoryOutboxStore } from '@/testing/memoryStores';
import { pickedPhoto } from '@/testing/pickedPhoto';
import { DEMO, setUpSandboxApi } from '@/testing/sandboxApi';

import {
  JOB_KINDS,
  sendCompletion,
  sendDecision,
  sendInspection,
  sendOnWay,
  sendReached,
  sentStepText,
} from './jobOutbox';

jest.mock('@/platform/uploadFile', () => jest.requireActual('@/platform/uploadFile/index.web'));

const photo = pickedPhoto;

/** The answer of the next write to this path is cut off after the server has written it. */
const loseAnswer = { path: '' };

const sandbox = setUpSandboxApi({
  signIn: true,
  prepare: (server) =>
    server.addHook('onSend', async (request, _reply, payload) => {
      if (loseAnswer.path && request.url.endsWith(loseAnswer.path)) {
        loseAnswer.path = '';
        request.raw.socket.destroy();
      }
      return payload;
    }),
});
beforeAll(() => outbox.define(JOB_KINDS));
afterEach(async () => {
  outbox.stop();
  await sandbox.control('faults', { drop_rate: 0 });
  for (const item of outbox.items.value) await outbox.discard(item.id);
  outbox.stop();
});

/** A clock the test moves: `fire` runs the retry asked for last, once its time has come; `due` lists each wait. */
function manualClock(): OutboxClock & { due: number[]; fire: () => Promise<void> } {
  const due: number[] = [];
  let time = Date.now();
  let pending: { run: () => Promise<void>; at: number } | undefined;
  return {
    due,
    now: () => time,
    later: (run, ms) => {
      due.push(ms);
      const entry = { run, at: time + ms };
      pending = entry;
      return () => {
        if (pending === entry) pending = undefined;
      };
    },
    fire: async () => {
      const entry = pending;
      pending = undefined;
      if (!entry) return;
      time = Math.max(time, entry.at);
      await entry.run();
    },
  };
}

/** The app started again on the same storage. */
function restarted(): Outbox {
  const next = new Outbox(outboxStore, secureStore, manualClock());
  next.define(JOB_KINDS);
  return next;
}

const offline = () => sandbox.control('faults', { drop_rate: 1 });
const online = () => sandbox.control('faults', { drop_rate: 0 });

/** The fees of many jobs would take the seeded wallet below zero, which stops offers. */
async function topUp() {
  const order = jMap((await Api.instance.post('wallet/recharge', { amount: 5000 })).payment);
  const paid = await sandbox.control('checkout/pay', { order_id: order.order_id });
  await Api.instance.post('payments/verify', {
    order_id: order.order_id,
    payment_id: paid.razorpay_payment_id,
    signature: paid.razorpay_signature,
  });
}

/** A job of the signed-in partner, taken and worked up to the given step. */
async function jobAt(step: 'accepted' | 'reached' | 'estimated' | 'approved', mobile = DEMO.approved) {
  await topUp();
  const { job_id: id } = await sandbox.control('offers', { mobile, appliance: 'Air conditioner' });
  await Api.instance.post(`jobs/${id}/accept`);
  if (step === 'accepted') return id as number;
  await Api.instance.post(`jobs/${id}/on-way`);
  await Api.instance.post(`jobs/${id}/reached`);
  if (step === 'reached') return id as number;
  await Api.instance.upload(`jobs/${id}/inspection`, { diagnosis: 'Gas low', labour: 400 });
  if (step === 'estimated') return id as number;
  await Api.instance.post(`jobs/${id}/decision`, { decision: 'approved' });
  return id as number;
}

const office = (id: number) => sandbox.control(`jobs/${id}`);
const serverJob = async (id: number) => jMap((await Api.instance.get(`jobs/${id}`)).job);
const commissions = async (id: number) =>
  ((await office(id)).txns as JsonMap[]).filter((txn) => txn.type === 'commission').length;

const finishFields = () => ({
  bill_amount: 900,
  work_done: 'Gas refilled',
  payment_method: 'cash',
  cash_collected: 1,
  'photos[0]': photo('after.jpg'),
});

describe('a step that meets no network', () => {
  it('is kept with its photos, outlives a restart and reaches the server once when the signal returns', async () => {
    const id = await jobAt('approved');
    await offline();
    expect(await sendCompletion(exampleJob({ id }), finishFields())).toBeUndefined();
    outbox.stop();
    expect(outbox.items.value).toEqual([
      expect.objectContaining({
        kind: 'complete',
        scope: `job:${id}`,
        form: expect.objectContaining({ bill_amount: 900 }),
      }),
    ]);

    const app = restarted();
    await app.drain();
    expect(app.items.value).toHaveLength(1);
    await online();
    await app.drain();
    expect(app.items.value).toEqual([]);
    const job = await serverJob(id);
    expect(job).toMatchObject({ status: 'done', after_photos: [expect.any(String)] });
    expect(await commissions(id)).toBe(1);
  });

  it('is sent again with its key when the answer was lost after the server wrote, and counts once', async () => {
    const id = await jobAt('approved');
    loseAnswer.path = `/jobs/${id}/complete`;
    expect(await sendCompletion(exampleJob({ id }), finishFields())).toBeUndefined();
    outbox.stop();
    expect((await office(id)).status).toBe('done');

    await outbox.drain();
    expect(outbox.items.value).toEqual([]);
    expect(await commissions(id)).toBe(1);
    expect((await serverJob(id)).after_photos).toHaveLength(1);
  });

  it('is sent after a restart when the app was killed while sending it', async () => {
    const id = await jobAt('approved');
    let started!: () => void;
    const sending = new Promise<void>((resolve) => (started = resolve));
    // The first send never ends: the app is killed with the upload under way.
    const killed = {
      ...JOB_KINDS.complete,
      send: () => {
        started();
        return new Promise<never>(() => undefined);
      },
    };
    void outbox.send(killed, { scope: `job:${id}`, args: { id }, form: finishFields() });
    await sending;

    const app = restarted();
    await app.drain();
    expect(app.items.value).toEqual([]);
    expect((await office(id)).status).toBe('done');
    expect(await commissions(id)).toBe(1);
  });

  it('is sent as before, failing at once, when the phone cannot read or keep its outbox', async () => {
    const id = await jobAt('accepted');
    const full = new Outbox(
      {
        ...memoryOutboxStore().store,
        readAll: async () => {
          throw new Error('The storage cannot be opened.');
        },
        write: async () => {
          throw new Error('No space left on the device.');
        },
      },
      secureStore,
      manualClock(),
    );
    const started = await full.send(JOB_KINDS.onWay, { scope: `job:${id}`, args: { id } });
    expect(started).toMatchObject({ job: expect.anything() });
    await offline();
    await expect(full.send(JOB_KINDS.reached, { scope: `job:${id}`, args: { id } })).rejects.toMatchObject({
      status: 0,
    });
    expect(full.items.value).toEqual([]);
  });

  it('goes after the steps of its job that wait before it, in the order they were made', async () => {
    const id = await jobAt('reached');
    await offline();
    const estimate = await sendInspection(id, {
      diagnosis: 'Capacitor faulty',
      labour: 300,
      'photos[0]': photo('before.jpg'),
    });
    outbox.stop();
    await online();
    // The network is back, but the decision must not overtake the estimate kept before it.
    const decided = await sendDecision(id, 'approved');
    outbox.stop();
    expect([estimate.job, decided.job]).toEqual([undefined, undefined]);
    expect(outbox.items.value.map((item) => item.kind)).toEqual(['inspection', 'decision']);

    await outbox.drain();
    outbox.stop();
    expect(outbox.items.value).toEqual([]);
    expect(await serverJob(id)).toMatchObject({
      diagnosis: 'Capacitor faulty',
      estimate_status: 'approved',
      before_photos: [expect.any(String)],
    });
  });

  it('survives a flapping network: what got through is not sent twice, the rest goes later', async () => {
    const id = await jobAt('accepted');
    await offline();
    await sendOnWay(id);
    await sendReached(id);
    outbox.stop();
    // The signal comes back for the first step only.
    const flapping = new Outbox(outboxStore, secureStore, manualClock());
    flapping.define({
      ...JOB_KINDS,
      reached: {
        ...JOB_KINDS.reached,
        send: async (...call: Parameters<typeof JOB_KINDS.reached.send>) => {
          await offline();
          return JOB_KINDS.reached.send(...call);
        },
      },
    });
    await online();
    await flapping.drain();
    expect(flapping.items.value.map((item) => item.kind)).toEqual(['reached']);
    expect((await office(id)).status).toBe('on_way');

    await online();
    const later = restarted();
    await later.drain();
    expect(later.items.value).toEqual([]);
    expect((await serverJob(id)).reached_at).toEqual(expect.any(String));
  });
});

describe('retries', () => {
  it('while the line is down only checks go, about 5 s growing to a minute; the first to answer sends the write', async () => {
    const id = await jobAt('accepted');
    await offline();
    await sendOnWay(id);
    outbox.stop();
    const clock = manualClock();
    const app = new Outbox(outboxStore, secureStore, clock, () => Api.instance.get('config'));
    app.define(JOB_KINDS);
    await app.drain();
    for (let i = 0; i < 19; i += 1) await clock.fire();
    clock.due.forEach((ms, i) => {
      const base = Math.min(60_000, 5_000 * 1.25 ** i);
      expect(ms).toBeGreaterThanOrEqual(0.8 * base);
      expect(ms).toBeLessThanOrEqual(1.2 * base);
    });
    expect(app.items.value.map((item) => item.kind)).toEqual(['on-way']);
    expect((await office(id)).status).toBe('confirmed');

    await online();
    const emptied = new Promise<void>((resolve) =>
      app.items.subscribe(() => app.items.value.length === 0 && resolve()),
    );
    await clock.fire();
    await emptied;
    expect((await office(id)).status).toBe('on_way');
    await offline();
    await app.send(JOB_KINDS.reached, { scope: `job:${id}`, args: { id } });
    expect(clock.due[clock.due.length - 1]).toBeLessThanOrEqual(6_000);
    app.stop();
  });
});

describe('what the server refuses', () => {
  it('reaches the form at once when the partner is there to see it, and nothing is kept', async () => {
    const id = await jobAt('accepted');
    await expect(sendDecision(id, 'approved')).rejects.toMatchObject({ status: 409 });
    expect(outbox.items.value).toEqual([]);
  });

  it('is kept with its reason when it was queued, and holds the later steps of its job until removed', async () => {
    const id = await jobAt('estimated');
    await offline();
    await sendDecision(id, 'approved');
    await sendCompletion(exampleJob({ id }), finishFields());
    // The run the queued completion started meets no network either.
    await outbox.drain();
    outbox.stop();
    await online();
    // Meanwhile the customer's answer was recorded another way.
    await Api.instance.post(`jobs/${id}/decision`, { decision: 'declined' });

    await outbox.drain();
    outbox.stop();
    const [refused, held] = outbox.items.value;
    expect(refused).toMatchObject({
      kind: 'decision',
      refusal: { status: 409, message: expect.any(String) },
    });
    expect(held).toMatchObject({ kind: 'complete' });
    expect(held.refusal).toBeUndefined();
    expect((await office(id)).status).not.toBe('done');

    await outbox.discard(refused.id);
    await outbox.drain();
    outbox.stop();
    expect(outbox.items.value).toEqual([]);
    expect((await office(id)).status).toBe('done');
  });

  it('is corrected by a new write that replaces it, starting from its kept photos', async () => {
    const id = await jobAt('reached');
    await offline();
    const photos = Object.fromEntries([0, 1, 2, 3, 4].map((i) => [`photos[${i}]`, photo(`before-${i}.jpg`)]));
    await sendInspection(id, { diagnosis: 'Gas low', labour: 300, ...photos });
    outbox.stop();
    await online();
    await outbox.drain();
    outbox.stop();
    const [refused] = outbox.items.value;
    expect(refused.refusal).toMatchObject({ status: 422, errors: { 'photos.4': expect.any(Array) } });

    const kept = Object.values(await outbox.keptPhotos(refused)).slice(0, 4);
    expect(kept).toHaveLength(4);
    const corrected = Object.fromEntries(kept.map((file, i) => [`photos[${i}]`, file]));
    const answer = await sendInspection(id, { diagnosis: 'Gas low', labour: 300, ...corrected }, refused.id);
    expect(answer.job?.map.before_photos).toHaveLength(4);
    expect(outbox.items.value).toEqual([]);
  });
});

describe('whose steps are sent', () => {
  it('keeps steps whose login expired for the next login of the same partner only', async () => {
    const id = await jobAt('accepted');
    await sandbox.control('revoke', { mobile: DEMO.approved });
    expect(await sendOnWay(id)).toMatchObject({ job: undefined });
    outbox.stop();
    expect(Session.instance.token).toBeUndefined();

    await sandbox.signIn(DEMO.second);
    await outbox.drain();
    outbox.stop();
    expect(outbox.items.value).toHaveLength(1);
    expect(outbox.mine()).toEqual([]);

    await sandbox.signIn(DEMO.approved);
    await outbox.drain();
    outbox.stop();
    expect(outbox.items.value).toEqual([]);
    expect((await office(id)).status).toBe('on_way');
  });

  it('never sends a step for nobody', async () => {
    await Session.instance.clear();
    await expect(sendOnWay(1)).rejects.toBeInstanceOf(ApiError);
    expect(outbox.items.value).toEqual([]);
    await sandbox.signIn();
  });
});

describe('a step the server took though its answer never came', () => {
  it('counts as sent, with its note, when a new login meets the key as another session’s and the job stands at that step', async () => {
    const id = await jobAt('accepted');
    loseAnswer.path = `/jobs/${id}/on-way`;
    await sendOnWay(id);
    outbox.stop();
    // Signed in again: the server keeps the first answer for the old session only and refuses the key.
    await sandbox.signIn();
    const told = jest.fn();
    const stop = outbox.delivered.subscribe(({ item }) => told(sentStepText(item)));
    await outbox.drain();
    outbox.stop();
    stop();
    expect(outbox.items.value).toEqual([]);
    expect(told).toHaveBeenCalledWith(`Sent from the phone: trip started · #${id}`);
    expect((await office(id)).status).toBe('on_way');
  });
});

describe('what the partner is told', () => {
  it('a step kept on the phone answers that it is saved there', async () => {
    const id = await jobAt('accepted');
    await offline();
    expect(await sendOnWay(id)).toEqual({
      message: 'Saved on the phone · will send when online',
      job: undefined,
    });
  });

  it.each([
    ['onWay', 'trip started'],
    ['reached', 'reached'],
    ['inspection', 'estimate'],
    ['decision', "customer's answer"],
    ['complete', 'job completed'],
  ] as const)('a kept %s that arrived: "Sent from the phone: %s · #id"', (kind, words) => {
    const item = { kind: JOB_KINDS[kind].name, scope: 'job:31', args: { id: 31 } } as unknown as OutboxItem;
    expect(sentStepText(item)).toBe(`Sent from the phone: ${words} · #31`);
  });
});
