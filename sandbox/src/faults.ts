import type { FastifyReply, FastifyRequest } from 'fastify';

export type FaultSettings = { latency_ms: number; error_rate: number; drop_rate: number };

/** Injected trouble for reliability tests, applied to partner API requests only. */
export class Faults {
  settings: FaultSettings = { latency_ms: 0, error_rate: 0, drop_rate: 0 };

  set(changes: Partial<FaultSettings>): FaultSettings {
    this.settings = { ...this.settings, ...changes };
    return this.settings;
  }

  async apply(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const { latency_ms, error_rate, drop_rate } = this.settings;
    if (latency_ms > 0) await new Promise((resolve) => setTimeout(resolve, latency_ms));
    if (drop_rate > 0 && Math.random() < drop_rate) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (error_rate > 0 && Math.random() < error_rate) {
      await reply
        .code(500)
        .send({ message: 'Server problem. Please try again in a moment.', code: 'injected_fault' });
    }
  }
}
