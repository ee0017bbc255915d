import { type Db, sql } from './db';
import type { FileStore } from './files';
import type { AttemptLimiter } from './limits';
import type { PushHub } from './push';
import type { Settings } from './settings';

/** What every route module works with. */
export type App = {
  db: Db;
  settings: Settings;
  files: FileStore;
  push: PushHub;
  /** The last login code per mobile, in memory only, for the loopback control that reads it. */
  lastOtp: Map<string, { code: string; expiresAt: number }>;
  limits: AttemptLimiter;
  log: (message: string) => void;
};

export function nowIso(): string {
  return new Date().toISOString();
}

/** Records a notification for the history page; ids rise. */
export function recordNotification(
  app: App,
  partnerId: number,
  message: { type: string; title: string; body: string; bookingId?: number | null },
): number {
  const info = sql(
    app.db,
    'INSERT INTO notifications (partner_id, type, title, body, booking_id, at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(partnerId, message.type, message.title, message.body, message.bookingId ?? null, nowIso());
  return Number(info.lastInsertRowid);
}

/** Records a notification and pushes the same message to the partner's devices. */
export function notify(
  app: App,
  partnerId: number,
  message: { type: string; title: string; body: string; bookingId?: number | null; offerExpiresAt?: string },
): { id: number; delivered: number } {
  const id = recordNotification(app, partnerId, message);
  const delivered = app.push.send(partnerId, {
    type: message.type,
    title: message.title,
    body: message.body,
    ...(message.bookingId ? { booking_id: String(message.bookingId) } : {}),
    ...(message.offerExpiresAt ? { offer_expires_at: message.offerExpiresAt } : {}),
  });
  return { id, delivered };
}
