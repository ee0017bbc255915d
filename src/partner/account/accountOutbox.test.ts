/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { Api } from '@/core/api';
import { jMap } from '@/core/json';
import { Outbox, outbox } from '@/core/outbox';
import { Session } from '@/core/session';
import { outboxStore } from '@/platform/outboxStore';
import { secureStore } from '@/platform/secureStore';
import { pickedPhoto } from '@/testing/pickedPhoto';
import { setUpSandboxApi } from '@/testing/sandboxApi';

import { ACCOUNT_KINDS, sendKyc, sendProfile } from './accountOutbox';

jest.mock('@/platform/uploadFile', () => jest.requireActual('@/platform/uploadFile/index.web'));

const photo = pickedPhoto;

const sandbox = setUpSandboxApi({ signIn: true });
afterEach(async () => {
  outbox.stop();
  await sandbox.control('faults', { drop_rate: 0 });
  // What a restarted outbox sent is still in this one's memory.
  for (const item of outbox.items.value) await outbox.discard(item.id);
  outbox.stop();
});

/** The app started again on the same storage, its retries left to the test. */
function restarted(): Outbox {
  const next = new Outbox(outboxStore, secureStore, { now: Date.now, later: () => () => undefined });
  next.define(ACCOUNT_KINDS);
  return next;
}

describe('KYC and profile saves with no network', () => {
  it('keep the KYC numbers out of the outbox record and send them once the signal returns', async () => {
    await sandbox.control('faults', { drop_rate: 1 });
    const saved = await sendKyc({
      bank_holder: 'Ravi Kumar',
      bank_account: '123456789012',
      bank_ifsc: 'SBIN0001234',
      bank_name: 'SBI',
      passbook_photo: photo('passbook.jpg'),
    });
    outbox.stop();
    expect(saved).toBeUndefined();
    const [record] = await outboxStore.readAll();
    expect(record).not.toContain('123456789012');
    expect(JSON.parse(record)).toMatchObject({
      kind: 'kyc',
      sealed: true,
      form: { bank_account: { sealed: true } },
    });

    await sandbox.control('faults', { drop_rate: 0 });
    const app = restarted();
    await app.drain();
    expect(app.items.value).toEqual([]);
    const kyc = jMap((await Api.instance.get('me/kyc')).kyc);
    expect(jMap(kyc.parts).bank).toBe(true);
    expect(await secureStore.get(`outbox.${JSON.parse(record).id}`)).toBeUndefined();
  });

  it('sends a kept profile with its photo after a restart, and the stored partner follows', async () => {
    await sandbox.control('faults', { drop_rate: 1 });
    expect(await sendProfile({ name: 'Ravi K', city: 'Noida', photo: photo('me.jpg') })).toBeUndefined();
    outbox.stop();
    await sandbox.control('faults', { drop_rate: 0 });
    const app = restarted();
    await app.drain();
    expect(app.items.value).toEqual([]);
    const partner = jMap((await Api.instance.get('me')).partner);
    expect(partner).toMatchObject({ name: 'Ravi K', city: 'Noida', photo: expect.stringContaining('http') });
    expect(Session.instance.user).toMatchObject({ name: 'Ravi K', city: 'Noida' });
  });

  it('gives a refusal to the form at once, keeping nothing', async () => {
    await expect(sendProfile({ name: 'Ravi', city: 'Noida\u0007' })).rejects.toMatchObject({ status: 422 });
    expect(await outboxStore.readAll()).toEqual([]);
  });
});
