import type { IconName } from '@/core/format';
import { jInt, jStr, type JsonMap } from '@/core/json';

/** First match wins, so an offer that was cancelled still reads as an offer. */
const ICONS: [readonly string[], IconName][] = [
  [['offer', 'new job'], 'bell-ring-outline'],
  [['wallet', 'recharge', 'balance'], 'wallet-outline'],
  [['cancel'], 'close-circle-outline'],
  [['approv', 'account'], 'account-check-outline'],
];

/** The icon of a notification, from its type and title. */
export function notificationIcon(notification: JsonMap): IconName {
  const words = `${jStr(notification.type)} ${jStr(notification.title)}`.toLowerCase();
  return ICONS.find(([fragments]) => fragments.some((f) => words.includes(f)))?.[1] ?? 'bell-outline';
}

export function notificationTitle(notification: JsonMap): string {
  return jStr(notification.title, 'Korvanta');
}

/** The booking a notification is about, or none when it is about no booking. */
export function notificationBooking(notification: JsonMap): number | undefined {
  const id = jInt(notification.booking_id);
  return id >= 1 ? id : undefined;
}
