/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { Api, ApiError } from '@/core/api';
import { Session } from '@/core/session';
import { PBus } from '@/partner/common/PBus';
import { exampleNotification } from '@/testing/examples';
import { photoFile } from '@/testing/photoFile';
import { setUpSandboxApi } from '@/testing/sandboxApi';

import {
  changePassword,
  highestId,
  loadNotifications,
  markSeen,
  refreshMe,
  saveProfile,
} from './accountCalls';
import { readNotification } from './notificationView';

const sandbox = setUpSandboxApi();
beforeEach(async () => {
  await sandbox.control('reset', {});
  await sandbox.signIn();
});

describe('refreshMe', () => {
  it('writes the server record over the stored one and keeps fields the server does not send', async () => {
    await Session.instance.setUser({ name: 'Old', local_only: 'kept' });
    await refreshMe();
    expect(Session.instance.user).toMatchObject({
      name: 'Ravi Kumar',
      mobile: '9876543210',
      local_only: 'kept',
    });
  });
});

describe('saveProfile', () => {
  it('trims, saves without a photo field (the photo on file stays) and stores the answered record', async () => {
    await refreshMe();
    const photoBefore = Session.instance.user?.photo;
    const message = await saveProfile({ name: '  Ravi K  ', city: ' Noida ' });
    expect(message).toBe('Profile saved.');
    expect(Session.instance.user).toMatchObject({ name: 'Ravi K', city: 'Noida', photo: photoBefore });
  });

  it('sends a picked photo as a file and an empty city as empty', async () => {
    await saveProfile({ name: 'Ravi', city: '', photo: photoFile('face.jpg') });
    const me = (await Api.instance.get('me')).partner as Record<string, unknown>;
    expect(me.city).toBeNull();
    expect(String(me.photo)).toMatch(/\/sandbox-files\/[a-f0-9]{32}\.jpg$/);
    expect(Session.instance.user?.photo).toBe(me.photo);
  });

  it('fetches the record once more when the answer carries none', async () => {
    // A server that saves but answers only a message.
    jest.spyOn(Api.instance, 'upload').mockResolvedValueOnce({ message: '' });
    await Session.instance.setUser({});
    expect(await saveProfile({ name: 'Ravi', city: '' })).toBe('Profile saved.');
    expect(Session.instance.user).toMatchObject({ mobile: '9876543210', name: 'Ravi Kumar' });
  });

  it('still reports success when that extra load fails', async () => {
    jest.spyOn(Api.instance, 'upload').mockResolvedValueOnce({ message: 'Saved it.' });
    jest.spyOn(Api.instance, 'get').mockRejectedValueOnce(new ApiError('No internet.', 0));
    await Session.instance.setUser({ name: 'Kept' });
    expect(await saveProfile({ name: 'Ravi', city: '' })).toBe('Saved it.');
    expect(Session.instance.user).toEqual({ name: 'Kept' });
  });

  it('passes the server refusal on with its field message', async () => {
    const refusal = await saveProfile({ name: 'x', city: '' }).catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(ApiError);
    expect((refusal as ApiError).field('name')).toBe('Enter your name');
  });
});

describe('changePassword', () => {
  it('signs the other sessions out and keeps this one; the new password logs in, the old does not', async () => {
    const other = await new Api({ base: `${sandbox.url}/api/partner/v1/` }).post('auth/login', {
      mobile: '9876543210',
      password: 'demo1234',
    });
    const message = await changePassword({
      current: 'demo1234',
      password: 'secret99',
      confirmation: 'secret99',
    });
    expect(message).toMatch(/Password changed/);
    await expect(Api.instance.get('me')).resolves.toBeTruthy();
    const stale = await fetch(`${sandbox.url}/api/partner/v1/me`, {
      headers: {
        Authorization: `Bearer ${String(other.token)}`,
        'X-App-Version': '1',
        'X-Platform': 'android',
      },
    });
    expect(stale.status).toBe(401);
    const login = (password: string) =>
      fetch(`${sandbox.url}/api/partner/v1/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-App-Version': '1', 'X-Platform': 'android' },
        body: JSON.stringify({ mobile: '9876543210', password }),
      });
    expect((await login('demo1234')).status).not.toBe(200);
    expect((await login('secret99')).status).toBe(200);
  });

  it.each([
    [
      'a wrong current password',
      { current: 'nope', password: 'secret99', confirmation: 'secret99' },
      'current',
      'Current password is wrong',
    ],
    [
      'no current password (the field is left out)',
      { current: '', password: 'secret99', confirmation: 'secret99' },
      'current',
      'Enter your current password',
    ],
    [
      'a short new password',
      { current: 'demo1234', password: 'abc', confirmation: 'abc' },
      'password',
      'At least 6 characters',
    ],
  ])('refuses %s with the field message', async (_case, change, field, text) => {
    const refusal = (await changePassword(change).catch((e: unknown) => e)) as ApiError;
    expect(refusal).toBeInstanceOf(ApiError);
    expect(refusal.field(field)).toBe(text);
    expect(Session.instance.token).toBeTruthy();
  });
});

describe('notifications', () => {
  /** The signed-in partner's own marker. */
  const seenMarker = () => Session.instance.getString(`p_notif_seen_${String(Session.instance.user?.id)}`);

  it('lists the seeded notifications and marks the highest id as seen, clearing the dot', async () => {
    await sandbox.control('push', {
      mobile: '9876543210',
      type: 'job_update',
      title: 'Customer called',
      booking_id: 41,
    });
    const list = await loadNotifications();
    expect(list.length).toBeGreaterThan(1);
    expect(list[0]).toMatchObject({ title: 'Customer called', bookingId: 41 });
    PBus.setNotifLast(highestId(list) ?? 0);
    expect(PBus.notifNew.value).toBe(true);
    await markSeen(list);
    expect(PBus.notifNew.value).toBe(false);
    expect(seenMarker()).toBe(String(highestId(list)));
  });

  it.each([
    [[{ id: 7 }, { id: 12 }, { id: 9 }], 12],
    [[{ id: '15' }], 15],
    [[], undefined],
  ])('takes the highest id of %j: %p', (list, id) => {
    expect(highestId(list.map(readNotification))).toBe(id);
  });

  it('keeps a higher seen marker when the list is older', async () => {
    PBus.setNotifLast(500);
    await markSeen([exampleNotification({ id: 3 })]);
    expect(seenMarker()).toBe('500');
    await markSeen([]);
    expect(seenMarker()).toBe('500');
  });
});
