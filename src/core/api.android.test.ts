/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import type { IncomingMessage } from 'node:http';

import { AppConfig } from '@/core/appConfig';
import { Session } from '@/core/session';
import * as uploadFile from '@/platform/uploadFile';
import { jsonReply, refusedBase, setUpLoopbackServer } from '@/testing/loopbackServer';
import { photoFile } from '@/testing/photoFile';

import { Api, ApiError, errorText } from './api';

// Requests here take the phone's path: Expo's fetch and form encoding over the network stand-in.

declare const __nodeFetch: { Response: typeof Response };

/** Requests to `uplink`, held for the test to read at the line's pace. */
const uplink: { request: IncomingMessage; answer: () => void }[] = [];
const loopback = setUpLoopbackServer(
  {
    echo: jsonReply(200, { ok: true }),
    // Headers never come.
    slow: () => {},
    // The headers, then nothing: the line went quiet after the server began to answer.
    silent: (res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.flushHeaders();
    },
  },
  {
    uplink: (request, res) =>
      uplink.push({
        request,
        answer: () => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}'),
      }),
  },
);
const { seen } = loopback;

beforeAll(async () => {
  AppConfig.flavor = 'partner';
  await Session.instance.load();
});

beforeEach(() => jest.restoreAllMocks());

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
    await new Api({ base: loopback.base }).upload('echo', {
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
    const error = await new Api({ base: loopback.base })
      .upload('echo', { pic: photoFile('IMG_1.jpg') })
      .catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(errorText(error)).toBe('Something went wrong. Please try again.');
    expect(seen).toEqual([]);
  });
});

describe('no answer on Android', () => {
  it('a refused connection is "No internet" with status 0', async () => {
    const error = await new Api({ base: await refusedBase() }).get('echo').catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect([error.status, error.message]).toEqual([0, 'No internet. Check the connection and try again.']);
  });

  it('headers that never come time out as "No internet" with status 0', async () => {
    // Headers never come, so the outcome is the same however slow the machine: only its time varies.
    const error = await new Api({ base: loopback.base, answerTimeoutMs: 50 }).get('slow').catch((e) => e);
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
    const sent = new Api({ base: loopback.base }).upload('uplink', { note: 'checkup', big });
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
    const answer = new Api({ base: loopback.base }).get('silent');
    // The clock moves only once the headers are in: the wait that ends it is the body's.
    while (!headersIn) await new Promise((resolve) => setImmediate(resolve));
    const outcome = await settle(answer, 60);
    expect(outcome && 'error' in outcome && outcome.error).toMatchObject({ status: 0, code: 'answer_lost' });
  });
});
