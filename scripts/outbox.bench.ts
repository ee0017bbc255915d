/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
/**
 * Twenty job completions, each with a 200 KB photo, finished with no signal and kept in the outbox,
 * then drained once the signal returns: over a clean line, and over a flapping one that drops a third
 * of the requests. Prints the time to drain against the same twenty completions sent directly in the
 * same run, and the requests sent per item, with the retries apart. Asserts nothing about speed.
 *
 * The app's code runs only under the Jest preset, so this runs through Jest, apart from the tests:
 *
 *   npm run bench:outbox
 */
import { Api, LocalFile } from '@/core/api';
import { jMap } from '@/core/json';
import { Outbox, outbox, type OutboxClock } from '@/core/outbox';
import { PJob } from '@/partner/common/PJob';
import { completeJob } from '@/partner/jobs/jobCalls';
import { JOB_KINDS, sendCompletion } from '@/partner/jobs/steps/jobOutbox';
import { outboxStore } from '@/platform/outboxStore';
import { secureStore } from '@/platform/secureStore';
import { DEMO, startSandboxApi, type SandboxApi } from '@/testing/sandboxApi';

jest.mock('@/platform/secureStore', () => ({ secureStore: {} }));
jest.mock('@/platform/keyValue', () => ({ keyValue: {} }));
jest.mock('@/platform/uploadFile', () => jest.requireActual('@/platform/uploadFile/index.web'));

const ITEMS = 20;
const PHOTO_BYTES = 200 * 1024;
/** The flapping line's share of dropped requests. */
const DROP_RATE = 1 / 3;

let sandbox: SandboxApi;

function photo(i: number): LocalFile {
  const bytes = new Uint8Array(PHOTO_BYTES);
  for (let at = 0; at < bytes.length; at += 1) bytes[at] = (at * 31 + i * 7) & 0xff;
  bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
  return new LocalFile(`after-${i}.jpg`, new Blob([bytes], { type: 'image/jpeg' }));
}

const fields = (i: number) => ({
  bill_amount: 900 + i,
  work_done: 'Gas refilled, filter cleaned',
  payment_method: 'cash',
  cash_collected: 1,
  'photos[0]': photo(i),
});

/** Jobs taken and worked up to their last step. */
async function approvedJobs(count: number): Promise<number[]> {
  const order = jMap((await Api.instance.post('wallet/recharge', { amount: 90000 })).payment);
  const paid = await sandbox.control('checkout/pay', { order_id: order.order_id });
  await Api.instance.post('payments/verify', {
    order_id: order.order_id,
    payment_id: paid.razorpay_payment_id,
    signature: paid.razorpay_signature,
  });
  const ids: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const { job_id: id } = await sandbox.control('offers', {
      mobile: DEMO.approved,
      appliance: 'Air conditioner',
    });
    await Api.instance.post(`jobs/${id}/accept`);
    await Api.instance.post(`jobs/${id}/on-way`);
    await Api.instance.post(`jobs/${id}/reached`);
    await Api.instance.upload(`jobs/${id}/inspection`, { diagnosis: 'Gas low', labour: 400 });
    await Api.instance.post(`jobs/${id}/decision`, { decision: 'approved' });
    ids.push(id);
  }
  return ids;
}

/** Completions the sandbox saw since the last clear, dropped ones included. */
async function completionsSent(): Promise<number> {
  const { counts } = await sandbox.control('requests');
  return Object.entries(counts as Record<string, number>)
    .filter(([key]) => /^POST .*\/complete$/.test(key))
    .reduce((sum, [, n]) => sum + n, 0);
}

/** Retries run at once, the clock jumping over each wait: the bench counts requests, and times the sending. */
let skipped = 0;
const noWaiting: OutboxClock = {
  now: () => Date.now() + skipped,
  later: (run, ms) => {
    const timer = setTimeout(() => {
      skipped += ms;
      void run();
    }, 0);
    return () => clearTimeout(timer);
  },
};
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Keeps twenty completions with no signal, then drains them on the line given; time and requests. */
async function drainOver(dropRate: number) {
  const ids = await approvedJobs(ITEMS);
  await sandbox.control('faults', { drop_rate: 1 });
  for (const [i, id] of ids.entries()) await sendCompletion(new PJob({ id }), fields(i));
  // The app's own outbox only kept them; the one started below is the app after a restart.
  outbox.stop();
  const app = new Outbox(outboxStore, secureStore, noWaiting);
  app.define(JOB_KINDS);
  await app.load();
  await sandbox.control('faults', { drop_rate: dropRate });
  await sandbox.control('requests/clear', {});
  const started = performance.now();
  while (app.items.value.length > 0) {
    await app.drain();
    await turn();
  }
  const ms = performance.now() - started;
  app.stop();
  await sandbox.control('faults', { drop_rate: 0 });
  const done = await Promise.all(ids.map(async (id) => (await sandbox.control(`jobs/${id}`)).txns));
  const commissions = done.flat().filter((txn: { type: string }) => txn.type === 'commission').length;
  return { ms, requests: await completionsSent(), commissions };
}

beforeAll(async () => {
  sandbox = await startSandboxApi();
  await sandbox.signIn();
});
afterAll(() => sandbox.stop());

it('drains twenty completions with photos', async () => {
  // A few sends first, so neither side pays for the first requests of the run.
  const warmUp = await approvedJobs(3);
  for (const [i, id] of warmUp.entries()) await completeJob(new PJob({ id }), fields(i));
  const reference = await approvedJobs(ITEMS);
  const started = performance.now();
  for (const [i, id] of reference.entries()) await completeJob(new PJob({ id }), fields(i));
  const directMs = performance.now() - started;

  const clean = await drainOver(0);
  const flapping = await drainOver(DROP_RATE);

  const line = (name: string, run: typeof clean) => {
    const retries = run.requests - ITEMS;
    return [
      `${name}: drained in ${run.ms.toFixed(0)} ms = ${(run.ms / directMs).toFixed(2)} × sending directly`,
      `  requests per item ${(run.requests / ITEMS).toFixed(2)} (first sends 1.00, retries ${(retries / ITEMS).toFixed(2)})`,
      `  commissions booked ${run.commissions} for ${ITEMS} jobs`,
    ].join('\n');
  };
  console.log(
    [
      `${ITEMS} completions, one ${PHOTO_BYTES / 1024} KB photo each; reference: sent directly in ${directMs.toFixed(0)} ms`,
      line('clean line', clean),
      line(`flapping line (${Math.round(DROP_RATE * 100)} % dropped, waits between tries skipped)`, flapping),
    ].join('\n'),
  );
});
