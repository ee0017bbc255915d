import type { IconName } from '@/core/format';
import { jInt, jStr, jStrN, type JsonMap } from '@/core/json';

/** One entry of the notification history, read once. */
export interface PartnerNotification {
  id: number;
  title: string;
  body: string | undefined;
  at: string;
  icon: IconName;
  /** The booking it is about, or none. */
  bookingId: number | undefined;
}

/** First match wins, so an offer that was cancelled still reads as an offer. */
const ICONS: [readonly string[], IconName][] = [
  [['offer', 'new job'], 'bell-ring-outline'],
  [['wallet', 'recharge', 'balance'], 'wallet-outline'],
  [['cancel'], 'close-circle-outline'],
  [['approv', 'account'], 'account-check-outline'],
];

/** The icon comes from the type and the title together; the title falls back to the brand. */
export function readNotification(notification: JsonMap): PartnerNotification {
  const words = `${jStr(notification.type)} ${jStr(notification.title)}`.toLowerCase();
  const booking = jInt(notification.booking_id);
  return {
    id: jInt(notification.id),
    title: jStr(notification.title, 'Korvanta'),
    body: jStrN(notification.body),
    at: jStr(notification.at),
    icon: ICONS.find(([fragments]) => fragments.some((f) => words.includes(f)))?.[1] ?? 'bell-outline',
    bookingId: booking >= 1 ? booking : undefined,
  };
}
