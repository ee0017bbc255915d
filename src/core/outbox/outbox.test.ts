import { ApiError, LocalFile, serverAnswered } from '@/core/api';
import { Session } from '@/core/session';
import { memoryOutboxStore, memorySecureStore } from '@/testing/memoryStores';

import { Outbox, type OutboxClock, type OutboxItem, type OutboxKind } from './outbox';
import { int, object } from './schema';

const MINUTE = 60_000;

/** A clock the test moves: `fire` jumps to the soonest timer asked for and runs it; `set` moves the phone's clock. */
function testClock() {
  let time = Date.UTC(2027, 0, 5, 9);
  const pending = new Set<{ run: () => Promise<void>; at: number }>();
  const soonest = () => [...pending].sort((a, b) => a.at - b.at)[0];
  const clock: OutboxClock = {
    now: () => time,
    later: (run, ms) => {
      const entry = { run, at: time + ms };
      pending.add(entry);
      return () => pending.delete(entry);
    },
  };
  return {
    clock,
    /** The soonest wait asked for, from now; absent when none. */
    wait: () => {
      const entry = soonest();
      return entry ? entry.at - time : undefined;
    },
    fire: async () => {
      const entry = soonest();
      if (!entry) return false;
      pending.delete(entry);
      time = Math.max(time, entry.at);
      await entry.run();
      return true;
    },
    set: (at: number) => (time = at),
    get now() {
      return time;
    },
  };
}

type Step = { id: number };

/** A kind whose sends the test answers: each send is recorded with its key, then `answer` decides. */
function testKind(name = 'step') {
  const sends: { id: number; key: string }[] = [];
  const state = {
    answer: (_step: Step): Promise<string> => Promise.resolve('taken'),
    landed: undefined as (() => Promise<boolean>) | undefined,
  };
  const kind: OutboxKind<Step, string> = {
    name,
    args: object({ id: int }),
    send: (args, _form, { idempotencyKey }) => {
      sends.push({ id: args.id, key: idempotencyKey ?? '' });
      return state.answer(args);
    },
    landed: () => state.landed?.() ?? Promise.resolve(false),
  };
  return { kind, sends, state };
}

const noAnswer = () => Promise.reject(new ApiError('No internet.', 0));

let store: ReturnType<typeof memoryOutboxStore>;
let time: ReturnType<typeof testClock>;
let outbox: Outbox;
let step: ReturnType<typeof testKind>;
/** The line check: answers unless the test says the line is still down. */
let check: jest.Mock<Promise<unknown>, []>;

beforeEach(async () => {
  await Session.instance.save('token', { id: 4 });
  store = memoryOutboxStore();
  time = testClock();
  check = jest.fn(() => Promise.resolve({}));
  outbox = new Outbox(store.store, memorySecureStore().store, time.clock, check);
  step = testKind();
  outbox.define({ step: step.kind });
});
afterEach(() => outbox.stop());

/** Keeps a write as no network leaves it. */
async function kept(id: number, scope = `job:${id}`, form?: Record<string, LocalFile>): Promise<OutboxItem> {
  step.state.answer = noAnswer;
  expect(await outbox.send(step.kind, { scope, args: { id }, form })).toBeUndefined();
  // A run the write started behind an earlier one meets no network either.
  await outbox.drain();
  step.state.answer = () => Promise.resolve('taken');
  step.sends.length = 0;
  return outbox.items.value.find((item) => item.args.id === id)!;
}

describe('a kept write meeting the server again', () => {
  it.each([
    ['a server failure (500)', new ApiError('Server problem.', 500), 30_000],
    ['a busy server (429)', new ApiError('Too many tries.', 429), 30_000],
    [
      'a write still running there (409 in flight)',
      new ApiError('Busy.', 409, 'idempotency_in_flight'),
      MINUTE,
    ],
    ['an answer lost on the way', new ApiError('No internet.', 0, 'answer_lost'), 2_000],
  ])('%s stays queued, unrefused, and goes again after its wait', async (_, error, wait) => {
    const item = await kept(1);
    step.state.answer = () => Promise.reject(error);
    await outbox.drain();
    expect(outbox.items.value).toHaveLength(1);
    expect(outbox.items.value[0].refusal).toBeUndefined();
    expect(time.wait()).toBe(wait);

    step.state.answer = () => Promise.resolve('taken');
    await time.fire();
    expect(outbox.items.value).toEqual([]);
    // The failed send and the one after the wait, both with the write's own key.
    expect(step.sends.map((send) => send.key)).toEqual([item.id, item.id]);
  });

  it('a refusal is kept with its reason and retried no more', async () => {
    await kept(1);
    step.state.answer = () => Promise.reject(new ApiError('Send the estimate first.', 422, 'bad_step'));
    await outbox.drain();
    expect(outbox.items.value[0].refusal).toEqual({
      message: 'Send the estimate first.',
      status: 422,
      code: 'bad_step',
    });
    expect(time.wait()).toBeUndefined();
    expect(outbox.waiting('job:1')).toBe(false);
  });

  it('a kept photo that is gone is refused with its reason, not retried', async () => {
    const item = await kept(1, 'job:1', { photo: new LocalFile('before.jpg', new Blob(['x'])) });
    for (const key of [...store.files.keys()]) store.files.delete(key);
    await outbox.drain();
    expect(outbox.items.value).toEqual([
      expect.objectContaining({
        id: item.id,
        refusal: expect.objectContaining({
          message: 'Part of this form is no longer on the phone. Please fill it in again.',
        }),
      }),
    ]);
    expect(step.sends).toEqual([]);
    expect(time.wait()).toBeUndefined();
  });

  it('is uploaded a bounded number of times a day however often its answer is lost or it is in flight', async () => {
    const perDay = async (error: ApiError) => {
      await kept(1);
      step.sends.length = 0;
      step.state.answer = () => Promise.reject(error);
      const end = time.now + 24 * 60 * MINUTE;
      await outbox.drain();
      while (time.now < end && (await time.fire()));
      await outbox.discard(outbox.items.value[0].id);
      return step.sends.length;
    };
    // At most every 5 minutes without an answer, every 30 minutes while the server says it is busy.
    expect(await perDay(new ApiError('No internet.', 0, 'answer_lost'))).toBeLessThanOrEqual(300);
    expect(await perDay(new ApiError('Busy.', 409, 'idempotency_in_flight'))).toBeLessThanOrEqual(60);
  });
});

describe('a line that went down', () => {
  /** Lets the sends a check started run to their end. */
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('sends no form again while checks find the line down, and the whole queue at once when one answers', async () => {
    await kept(1, 'job:1');
    await kept(2, 'job:2');
    check.mockImplementation(noAnswer);
    // Far past every wait a form would have had: only checks go, growing slowly, each under a minute.
    const checkWaits: number[] = [];
    while (time.now < Date.UTC(2027, 0, 5, 9, 30)) {
      checkWaits.push(time.wait()!);
      await time.fire();
    }
    expect(step.sends).toEqual([]);
    expect(checkWaits[0]).toBeLessThan(10_000);
    expect(Math.max(...checkWaits)).toBeLessThanOrEqual(1.2 * MINUTE);

    check.mockImplementation(() => Promise.resolve({}));
    await time.fire();
    await settle();
    expect(step.sends.map((send) => send.id).sort()).toEqual([1, 2]);
    expect(outbox.items.value).toEqual([]);
    expect(time.wait()).toBeUndefined();
  });

  it('drains at once on any answer the app gets from the server, before the next check', async () => {
    await outbox.start({ step: step.kind });
    await kept(1);
    expect(time.wait()).toBeGreaterThan(0);
    serverAnswered.emit();
    await settle();
    expect(step.sends.map((send) => send.id)).toEqual([1]);
    expect(outbox.items.value).toEqual([]);
    expect(check).not.toHaveBeenCalled();
  });

  it('a write whose answer was lost keeps its own wait: the line works, no check runs', async () => {
    await kept(1);
    step.state.answer = () => Promise.reject(new ApiError('No internet.', 0, 'answer_lost'));
    await outbox.drain();
    await time.fire();
    expect(check).not.toHaveBeenCalled();
    expect(step.sends).toHaveLength(2);
  });
});

describe('order and independence', () => {
  it("sends a scope's writes in the order made, though the phone's clock went back between them", async () => {
    await kept(1, 'job:9');
    time.set(time.now - 10 * MINUTE);
    await kept(2, 'job:9');
    // The app restarts on the same storage.
    const next = new Outbox(store.store, memorySecureStore().store, time.clock);
    next.define({ step: step.kind });
    step.sends.length = 0;
    await next.drain();
    expect(step.sends.map((send) => send.id)).toEqual([1, 2]);
    next.stop();
  });

  it("one scope's stuck send never holds another scope's writes", async () => {
    await kept(1, 'job:1');
    await kept(2, 'job:2');
    step.state.answer = ({ id }) =>
      id === 1 ? new Promise<never>(() => undefined) : Promise.resolve('taken');
    void outbox.drain();
    // job:1's send never ends; job:2 goes beside it.
    for (let turn = 0; turn < 100 && outbox.items.value.length > 1; turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(outbox.items.value.map((item) => item.scope)).toEqual(['job:1']);
  });

  it('a drain while the first send is on its way sends the write once', async () => {
    let answer!: (value: string) => void;
    step.state.answer = () => new Promise((resolve) => (answer = resolve));
    const sent = outbox.send(step.kind, { scope: 'job:1', args: { id: 1 } });
    await new Promise((resolve) => setImmediate(resolve));
    await outbox.drain();
    answer('taken');
    expect(await sent).toBe('taken');
    expect(step.sends).toHaveLength(1);
    expect(outbox.items.value).toEqual([]);
  });

  it('waiting is false for a scope that holds only a refused write, true while one is to be sent', async () => {
    await kept(1);
    expect(outbox.waiting('job:1')).toBe(true);
    step.state.answer = () => Promise.reject(new ApiError('Closed.', 422));
    await outbox.drain();
    expect(outbox.waiting('job:1')).toBe(false);
  });
});

describe('a write the server may not know by its key', () => {
  const conflict = new ApiError('Already marked reached.', 409, 'bad_step');
  const already = new ApiError('The trip has already started.', 422);
  const held = () => Promise.resolve(true);
  const notHeld = () => Promise.resolve(false);
  const unknown = () => Promise.reject(new ApiError('No internet.', 0));

  it.each([
    ['a conflict, the job at that step', conflict, held, 'sent'],
    ['an "already" refusal, the job at that step', already, held, 'sent'],
    ['a conflict, the job short of that step', conflict, notHeld, 'refused'],
    ['a conflict, the job not readable', conflict, unknown, 'kept'],
  ])('sent again and meeting %s: %s', async (_, error, landed, expected) => {
    const delivered = jest.fn();
    outbox.delivered.subscribe(delivered);
    await kept(1);
    step.state.answer = () => Promise.reject(error);
    step.state.landed = landed;
    await outbox.drain();
    const [item] = outbox.items.value;
    const outcome = !item ? 'sent' : item.refusal ? 'refused' : 'kept';
    expect(outcome).toBe(expected);
    // Counted as sent, it is told as any kept write that arrived.
    expect(delivered).toHaveBeenCalledTimes(expected === 'sent' ? 1 : 0);
  });

  it.each([
    ['holds it', held, 0],
    ['does not hold it', notHeld, 1],
  ])('older than the server keeps keys, it is sent again only when the job %s', async (_, landed, sends) => {
    await kept(1);
    step.sends.length = 0;
    step.state.landed = landed;
    time.set(time.now + 25 * 60 * MINUTE);
    await outbox.drain();
    expect(outbox.items.value).toEqual([]);
    expect(step.sends).toHaveLength(sends);
  });
});

describe('the stored queue', () => {
  const record = (fields: object) => JSON.stringify({ owner: 'partner:4', kind: 'step', ...fields });

  it("reads the first app's records in the order of their times, and writes them again in this app's form", async () => {
    store.records.set('b', record({ id: 'b', scope: 'job:1', args: { id: 2 }, createdAt: 20 }));
    store.records.set('a', record({ id: 'a', scope: 'job:1', args: { id: 1 }, createdAt: 10 }));
    await outbox.load();
    expect(outbox.items.value.map((item) => [item.id, item.v])).toEqual([
      ['a', 2],
      ['b', 2],
    ]);
    expect(JSON.parse(store.records.get('a')!)).toMatchObject({ v: 2, seq: expect.any(Number) });
    await kept(3, 'job:1');
    step.sends.length = 0;
    await outbox.drain();
    expect(step.sends.map((send) => send.id)).toEqual([1, 2, 3]);
  });

  it("leaves a newer app's record and a broken one alone, and refuses a write whose arguments it cannot read", async () => {
    store.records.set('new', record({ v: 3, id: 'new', scope: 'job:1', seq: 1, args: {}, createdAt: 1 }));
    store.records.set('cut', '{"v":2,"id":"cut"');
    store.records.set(
      'odd',
      record({ v: 2, id: 'odd', scope: 'job:2', seq: 2, args: { id: 'x' }, createdAt: 1 }),
    );
    await outbox.drain();
    expect(outbox.items.value).toEqual([
      expect.objectContaining({
        id: 'odd',
        refusal: { message: 'This saved step can no longer be sent. Please do it again.', status: 0 },
      }),
    ]);
    expect([...store.records.keys()].sort()).toEqual(['cut', 'new', 'odd']);
    expect(step.sends).toEqual([]);
  });

  it('is read again after a read that failed, and what was made meanwhile goes after what was stored', async () => {
    store.records.set('a', record({ v: 2, id: 'a', scope: 'job:1', seq: 7, args: { id: 1 }, createdAt: 1 }));
    const readAll = store.store.readAll;
    store.store.readAll = jest.fn().mockRejectedValueOnce(new Error('busy')).mockImplementation(readAll);
    step.state.answer = noAnswer;
    await outbox.send(step.kind, { scope: 'job:1', args: { id: 2 } });
    step.state.answer = () => Promise.resolve('taken');
    step.sends.length = 0;
    await outbox.drain();
    expect(store.store.readAll).toHaveBeenCalledTimes(2);
    expect(step.sends.map((send) => send.id)).toEqual([1, 2]);
  });
});
