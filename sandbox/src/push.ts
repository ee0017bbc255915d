import type { ServerResponse } from 'node:http';

import { type Db, sql } from './db';

/** A push data message as the app reads it: every value is text. */
export type PushData = {
  type: string;
  title: string;
  body: string;
  booking_id?: string;
  rental_id?: string;
};

const KEEP_ALIVE_MS = 25_000;

/**
 * Stand-in for the push service: browser clients of a registered device token hold a server-sent event
 * stream, and every message for that token's partner is written to it as one `push` event.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly timer: NodeJS.Timeout;

  constructor(private readonly db: Db) {
    this.timer = setInterval(() => this.broadcastComment('keep-alive'), KEEP_ALIVE_MS);
    this.timer.unref();
  }

  open(deviceToken: string, res: ServerResponse): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write('retry: 3000\n: connected\n\n');
    const set = this.streams.get(deviceToken) ?? new Set();
    set.add(res);
    this.streams.set(deviceToken, set);
    res.on('close', () => {
      set.delete(res);
      if (!set.size) this.streams.delete(deviceToken);
    });
  }

  /** Sends to every open stream of the partner's registered devices; answers how many streams got it. */
  send(partnerId: number, data: PushData): number {
    const tokens = sql(this.db, 'SELECT fcm_token FROM devices WHERE partner_id = ?')
      .pluck()
      .all(partnerId) as string[];
    const frame = `event: push\ndata: ${JSON.stringify(data)}\n\n`;
    let delivered = 0;
    for (const token of tokens) {
      for (const res of this.streams.get(token) ?? []) {
        res.write(frame);
        delivered++;
      }
    }
    return delivered;
  }

  close(): void {
    clearInterval(this.timer);
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }

  private broadcastComment(text: string) {
    for (const set of this.streams.values()) for (const res of set) res.write(`: ${text}\n\n`);
  }
}
