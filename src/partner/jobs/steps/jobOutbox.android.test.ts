/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { Readable } from 'node:stream';

import { Api } from '@/core/api';
import { jMap, type JsonMap } from '@/core/json';
import { outbox } from '@/core/outbox';
import { exampleJob } from '@/testing/examples';
import { photoFile } from '@/testing/photoFile';
import { DEMO, setUpSandboxApi } from '@/testing/sandboxApi';

import { JOB_KINDS, sendCompletion, sendOnWay } from './jobOutbox';

// The phone's own store, so kept photos are files the upload reads back.
jest.mock('@/platform/outboxStore', () => jest.requireActual('@/platform/outboxStore'));

/** The next answer to this path arrives cut: its headers and half its body, then the line drops. */
const cutAnswer = { path: '' };

const sandbox = setUpSandboxApi({
  signIn: true,
  prepare: (server) => {
    server.addHook('onSend', async (request, _reply, payload) => {
      if (!cutAnswer.path || !request.url.endsWith(cutAnswer.path)) return payload;
      cutAnswer.path = '';
      const text = String(payload);
      let started = false;
      return new Readable({
        read() {
          if (started) return void setImmediate(() => this.destroy(new Error('line dropped')));
          started = true;
          this.push(text.slice(0, text.length / 2));
        },
      });
    });
  },
});
beforeAll(() => outbox.define(JOB_KINDS));
afterEach(async () => {
  outbox.stop();
  for (const item of outbox.items.value) await outbox.discard(item.id);
  outbox.stop();
});

async function acceptedJob(): Promise<number> {
  const { job_id: id } = await sandbox.control('offers', {
    mobile: DEMO.approved,
    appliance: 'Washing machine',
  });
  await Api.instance.post(`jobs/${id}/accept`);
  return id as number;
}

const office = (id: number) => sandbox.control(`jobs/${id}`);

describe('an answer cut off on the phone after the server took the write', () => {
  it.each([
    [
      'a trip start',
      'on-way',
      (id: number) => sendOnWay(id),
      async (id: number) => ((await office(id)).status as string) === 'on_way',
    ],
    [
      'a completion with its bill and photo',
      'complete',
      async (id: number) => {
        await Api.instance.post(`jobs/${id}/on-way`);
        await Api.instance.post(`jobs/${id}/reached`);
        await Api.instance.upload(`jobs/${id}/inspection`, { diagnosis: 'Drum belt worn', labour: 300 });
        await Api.instance.post(`jobs/${id}/decision`, { decision: 'approved' });
        return sendCompletion(exampleJob({ id }), {
          bill_amount: 800,
          work_done: 'Belt replaced',
          payment_method: 'cash',
          cash_collected: 1,
          'photos[0]': photoFile('after.jpg'),
        });
      },
      async (id: number) =>
        ((await office(id)).txns as JsonMap[]).filter((txn) => txn.type === 'commission').length === 1,
    ],
  ])('%s is kept, sent again with its key, and counts once', async (_, path, send, took) => {
    const id = await acceptedJob();
    cutAnswer.path = `/jobs/${id}/${path}`;
    await send(id);
    outbox.stop();
    expect(await took(id)).toBe(true);
    expect(outbox.items.value).toEqual([expect.objectContaining({ scope: `job:${id}`, kind: path })]);

    await outbox.drain();
    expect(outbox.items.value).toEqual([]);
    expect(await took(id)).toBe(true);
    expect(jMap((await Api.instance.get(`jobs/${id}`)).job).status).not.toBe('accepted');
  });
});
