import type { FastifyInstance } from 'fastify';

import { API_PREFIX } from './http';

/** How many partner API requests arrived per "METHOD path" (no query), for flows that count polls. */
export class RequestLog {
  private readonly counts = new Map<string, number>();

  record(method: string, url: string): void {
    const path = url.split('?')[0].slice(API_PREFIX.length + 1);
    const key = `${method} ${path}`;
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  snapshot(): Record<string, number> {
    return Object.fromEntries(this.counts);
  }

  clear(): void {
    this.counts.clear();
  }
}

/** `GET /sandbox/requests` answers the counts; `POST /sandbox/requests/clear` starts again from zero. */
export function requestLogRoutes(log: RequestLog, scope: FastifyInstance) {
  scope.get('/sandbox/requests', async () => ({ counts: log.snapshot() }));
  scope.post('/sandbox/requests/clear', async () => {
    log.clear();
    return { counts: {} };
  });
}
