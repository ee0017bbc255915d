import { Api, type LocalFile, type SendOptions } from '@/core/api';
import { jMap, jMaps, jStr } from '@/core/json';
import { storePartner } from '@/partner/common/partner';
import { PBus } from '@/partner/common/PBus';

import { type PartnerNotification, readNotification } from './notificationView';

/** Refreshes the stored partner from the server. */
export async function refreshMe(): Promise<void> {
  await storePartner(jMap((await Api.instance.get('me')).partner));
}

export interface ProfileChange {
  name: string;
  city: string;
  /** Left out of the form when none was chosen, so the photo on file stays. */
  photo?: LocalFile;
}

/** Saves name, city and photo; gives the text to confirm it with. */
export async function saveProfile(
  { name, city, photo }: ProfileChange,
  options?: SendOptions,
): Promise<string> {
  const answer = await Api.instance.upload(
    'me/profile',
    { name: name.trim(), city: city.trim(), photo },
    options,
  );
  let partner = jMap(answer.partner);
  if (Object.keys(partner).length === 0) {
    try {
      partner = jMap((await Api.instance.get('me')).partner);
    } catch {
      // The save itself succeeded; the next account load brings the record.
    }
  }
  await storePartner(partner);
  return jStr(answer.message) || 'Profile saved.';
}

export interface PasswordChange {
  current: string;
  password: string;
  confirmation: string;
}

/** Sets a new password, all fields exactly as typed; gives the text to confirm it with. */
export async function changePassword({ current, password, confirmation }: PasswordChange): Promise<string> {
  const answer = await Api.instance.post('me/password', {
    ...(current ? { current } : {}),
    password,
    password_confirmation: confirmation,
  });
  return jStr(answer.message) || 'Password changed.';
}

/** The highest notification id, or none for an empty list. */
export function highestId(notifications: readonly PartnerNotification[]): number | undefined {
  return notifications.length === 0 ? undefined : Math.max(...notifications.map((n) => n.id));
}

/** The partner's recent notifications, newest first as the server orders them. */
export async function loadNotifications(): Promise<PartnerNotification[]> {
  return jMaps((await Api.instance.get('notifications')).data).map(readNotification);
}

/** Marks every listed notification as seen, which clears the bell's dot, across restarts. */
export function markSeen(notifications: readonly PartnerNotification[]): Promise<void> {
  return PBus.notifSeen(highestId(notifications));
}
