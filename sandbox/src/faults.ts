import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import { Readable } from 'node:stream';

export type FaultSettings = {
  latency_ms: number;
  error_rate: number;
  drop_rate: number;
  /** Request bodies are read at this many kilobits per second; 0 reads them as fast as they come. */
  uplink_kbps: number;
  /** Share of answers that send their headers and then nothing, holding the connection open. */
  silent_rate: number;
  /** Share of answers that send their headers and half their body, then close the connection. */
  cut_rate: number;
  /** The line is down: requests under way are cut the moment it goes, and every new one is dropped. */
  line_down: boolean;
};

type Spoil = 'silent' | 'cut';

/**
 * Reads a request's body no faster than `bytesPerSecond`: each chunk the parser hands over counts, and
 * once the body is ahead of the rate the request is paused until the rate catches up. A paused request
 * fills its small buffer and the socket stops being read, so the client's own sending slows as on a
 * weak uplink.
 */
export function throttle(raw: Readable, bytesPerSecond: number) {
  const start = Date.now();
  let bytes = 0;
  let resumeAt = 0;
  const push = raw.push.bind(raw);
  raw.push = (chunk: Buffer | null, encoding?: BufferEncoding) => {
    if (chunk) {
      bytes += chunk.length;
      const due = start + (bytes / bytesPerSecond) * 1000;
      if (due > Date.now() && due > resumeAt) {
        resumeAt = due;
        raw.pause();
        setTimeout(() => raw.resume(), due - Date.now());
      }
    }
    return push(chunk, encoding);
  };
}

/** Injected trouble for reliability tests, applied to partner API requests only. */
export class Faults {
  settings: FaultSettings = {
    latency_ms: 0,
    error_rate: 0,
    drop_rate: 0,
    uplink_kbps: 0,
    silent_rate: 0,
    cut_rate: 0,
    line_down: false,
  };

  /** Answers chosen to be spoilt once their handler has run (the write is done, its answer lost). */
  private readonly spoilt = new WeakMap<FastifyRequest, Spoil>();

  /** Connections of partner API requests under way, for a line that goes down to cut. */
  private readonly underWay = new Set<Socket>();

  set(changes: Partial<FaultSettings>): FaultSettings {
    const goingDown = changes.line_down && !this.settings.line_down;
    this.settings = { ...this.settings, ...changes };
    if (goingDown) for (const socket of this.underWay) socket.destroy();
    return this.settings;
  }

  /** As a request arrives, before its body is read. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const { latency_ms, error_rate, drop_rate, uplink_kbps, silent_rate, cut_rate, line_down } =
      this.settings;
    const socket = request.raw.socket;
    this.underWay.add(socket);
    reply.raw.once('close', () => this.underWay.delete(socket));
    if (uplink_kbps > 0) throttle(request.raw, (uplink_kbps * 1000) / 8);
    if (latency_ms > 0) await new Promise((resolve) => setTimeout(resolve, latency_ms));
    if (line_down || (drop_rate > 0 && Math.random() < drop_rate)) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (error_rate > 0 && Math.random() < error_rate) {
      await reply
        .code(500)
        .send({ message: 'Server problem. Please try again in a moment.', code: 'injected_fault' });
      return;
    }
    const roll = Math.random();
    if (roll < silent_rate) this.spoilt.set(request, 'silent');
    else if (roll < silent_rate + cut_rate) this.spoilt.set(request, 'cut');
  }

  /** The body an answer goes out with: as it is, or spoilt as `apply` chose. */
  answer(request: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
    const spoil = this.spoilt.get(request);
    if (!spoil || (typeof payload !== 'string' && !Buffer.isBuffer(payload))) return payload;
    const body = Buffer.from(payload);
    reply.header('content-length', String(body.length));
    let started = false;
    return new Readable({
      read() {
        if (started) return;
        started = true;
        if (spoil === 'silent') {
          reply.raw.flushHeaders();
          return;
        }
        this.push(body.subarray(0, body.length >> 1));
        // The half goes out, then the connection ends without the rest.
        setImmediate(() => request.raw.socket.end());
      },
    });
  }
}
