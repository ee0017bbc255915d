/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { AppConfig } from '@/core/appConfig';
import { Session } from '@/core/session';
import * as uploadFile from '@/platform/uploadFile';
import { photoFile } from '@/testing/photoFile';

import { Api, ApiError, errorText } from './api';

// Requests here take the phone's path: Expo's fetch and form encoding over the network stand-in.
jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/testing/memoryStores').memorySecureStore().store,
}));
jest.mock('@/platform/keyValue', () => ({
  keyValue: jest.requireActual('@/testing/memoryStores').memoryKeyValue().store,
}));

declare const __nodeFetch: { Response: typeof Response };

let server: Server;
let base: string;
const seen: { headers: IncomingMessage['headers']; body: Buffer }[] = [];
const sockets = new Set<Socket>();
/** Requests to `uplink`, held for the test to read at the line's pace. */
const uplink: { request: IncomingMessage; answer: () => void }[] = [];

beforeAll(async () => {
  AppConfig.flavor = 'partner';
  server = createServer((req, res) => {
    if (req.url?.endsWith('/uplink')) {
      uplink.push({
        request: req,
        answer: () => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}'),
      });
      return;
    }
    if (req.url?.endsWith('/silent')) {
      // The headers, then nothing: the line went quiet after the server began to answer.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.flushHeaders();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      seen.push({ headers: req.headers, body: Buffer.concat(chunks) });
      if (req.url?.endsWith('/slow')) return;
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"ok":true}');
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/partner/v1/`;
  await Session.instance.load();
});

afterAll(async () => {
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
  jest.restoreAllMocks();
});

/** The parts as a standard multipart reader finds them: text values, or file name, type and bytes. */
async function sentParts(): Promise<unknown[][]> {
  const [{ headers, body }] = seen;
  const form = await new __nodeFetch.Response(new Uint8Array(body), {
    headers: { 'content-type': String(headers['content-type']) },
  }).formData();
  const parts: unknown[][] = [];
  for (const [name, value] of form as unknown as Iterable<[string, string | File]>) {
    parts.push(
      typeof value === 'string'
        ? [name, value]
        : [name, value.name, value.type, Array.from(new Uint8Array(await value.arrayBuffer()))],
    );
  }
  return parts;
}

describe('upload on Android', () => {
  it('sends the parts in field order, files under their base name with the type of their extension', async () => {
    const pic = photoFile('IMG_0042.JPG', new Uint8Array([0xff, 0xd8, 1, 2]));
    const doc = photoFile('scan.tiff', new Uint8Array([7]));
    await new Api({ base }).upload('echo', {
      name: 'Ravi',
      skills: [3, 5],
      photo: undefined,
      pic,
      doc,
      agree: true,
    });
    expect(await sentParts()).toEqual([
      ['name', 'Ravi'],
      ['skills[][]', '3'],
      ['skills[][]', '5'],
      ['pic', 'IMG_0042.JPG', 'image/jpeg', [0xff, 0xd8, 1, 2]],
      ['doc', 'scan.tiff', 'application/octet-stream', [7]],
      ['agree', 'true'],
    ]);
  });

  it('a part the stack cannot encode fails as itself, not as "No internet", and sends nothing', async () => {
    // React Native's own file descriptor, which Expo's fetch refuses.
    jest
      .spyOn(uploadFile, 'readFilePart')
      .mockResolvedValue({ uri: 'file:///cache/IMG_1.jpg', name: 'IMG_1.jpg', type: 'image/jpeg' } as never);
    const error = await new Api({ base })
      .upload('echo', { pic: photoFile('IMG_1.jpg') })
      .catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(errorText(error)).toBe('Something went wrong. Please try again.');
    expect(seen).toEqual([]);
  });
});

describe('no answer on Android', () => {
  it('a refused connection is "No internet" with status 0', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const error = await new Api({ base: `http://127.0.0.1:${port}/api/partner/v1/` })
      .get('echo')
      .catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect([error.status, error.message]).toEqual([0, 'No internet. Check the connection and try again.']);
  });

  it('headers that never come time out as "No internet" with status 0', async () => {
    // Headers never come, so the outcome is the same however slow the machine: only its time varies.
    const error = await new Api({ base, answerTimeoutMs: 50 }).get('slow').catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect([error.status, error.message]).toEqual([0, 'No internet. Check the connection and try again.']);
  });
});

/** Resolves once `n` bytes of the request's body can be read. */
function available(request: IncomingMessage, n: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (request.readableLength < n) return;
      request.off('readable', check);
      resolve();
    };
    request.on('readable', check);
    check();
  });
}

describe('a weak line on Android', () => {
  // The phone's clock is the test's: each step lets one second of the line's bytes through.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  /** Settles `request` while advancing the clock a second at a time, for at most `seconds`. */
  async function settle<T>(request: Promise<T>, seconds: number, step?: () => Promise<void>) {
    let outcome: { value: T } | { error: unknown } | undefined;
    request.then(
      (value) => (outcome = { value }),
      (error: unknown) => (outcome = { error }),
    );
    for (let second = 0; second < seconds && !outcome; second += 1) {
      await step?.();
      await jest.advanceTimersByTimeAsync(1_000);
    }
    return outcome;
  }

  it('a 2 MB form over a 128 kbit/s uplink arrives whole, though it takes longer than a JSON call may wait', async () => {
    const big = photoFile('IMG_2MB.jpg', new Uint8Array(2_000_000).fill(7));
    const sent = new Api({ base }).upload('uplink', { note: 'checkup', big });
    const perSecond = 16_000;
    let received = 0;
    const outcome = await settle(sent, 600, async () => {
      const [held] = uplink;
      if (!held) return;
      const total = Number(held.request.headers['content-length']);
      if (received >= total) return;
      await available(held.request, Math.min(perSecond, total - received));
      received += (held.request.read(Math.min(perSecond, total - received)) as Buffer).length;
      if (received >= total) held.answer();
    });
    uplink.length = 0;
    expect(outcome).toEqual({ value: { ok: true } });
    expect(received).toBeGreaterThan(2_000_000);
  });

  it('an answer whose body goes silent after its headers ends as "No internet", with status 0', async () => {
    const real = globalThis.fetch;
    let headersIn = false;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      const response = await real(...args);
      headersIn = true;
      return response;
    });
    const answer = new Api({ base }).get('silent');
    // The clock moves only once the headers are in: the wait that ends it is the body's.
    while (!headersIn) await new Promise((resolve) => setImmediate(resolve));
    const outcome = await settle(answer, 60);
    expect(outcome && 'error' in outcome && outcome.error).toMatchObject({ status: 0, code: 'answer_lost' });
  });
});
