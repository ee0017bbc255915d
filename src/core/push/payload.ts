import { jStr, jStrN } from '@/core/json';
import type { PushData } from '@/platform/push/types';

/** What a notification carries to its tap: a booking id, "r" + a rental id, or "". */
export function payload(data: PushData): string {
  const booking = jStr(data.booking_id);
  if (booking !== '') return booking;
  const rental = jStr(data.rental_id);
  return rental !== '' ? `r${rental}` : '';
}

/**
 * The job a tapped payload opens: a positive booking id, a rental id negated, or nothing for an
 * empty or unreadable payload.
 */
export function tapTarget(text: string | undefined): number | undefined {
  const raw = text ?? '';
  const rental = raw.startsWith('r');
  const digits = rental ? raw.slice(1) : raw;
  if (!/^[+-]?\d+$/.test(digits)) return undefined;
  const id = Number.parseInt(digits, 10);
  if (!(id > 0)) return undefined;
  return rental ? -id : id;
}

let unique = 0;

/**
 * A notification's id: one per booking (or rental), so news about the same booking replaces its
 * notification, and a fresh one for a message about none, so such messages never replace another.
 */
export function notificationId(data: PushData, now: () => number = Date.now): string {
  const about = payload(data);
  if (about !== '') return `job-${about}`;
  unique += 1;
  return `note-${now()}-${unique}`;
}

/** The title and text a message shows with: its data first, then its notification block. */
export function noticeTexts(message: { data: PushData; notification?: { title?: string; body?: string } }): {
  title: string;
  body: string;
} {
  const { data, notification } = message;
  return {
    title: jStrN(data.title) ?? jStrN(notification?.title) ?? 'Korvanta',
    body: data.body ?? notification?.body ?? '',
  };
}

/**
 * When an offer's notification leaves the shade: the offer's expiry, when the message names one that
 * reads as a date. Undefined for any other message, or when the expiry does not read.
 */
export function offerEnd(data: PushData): number | undefined {
  if (data.type !== 'job_offer') return undefined;
  const at = Date.parse(jStr(data.offer_expires_at));
  return Number.isNaN(at) ? undefined : at;
}
