/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { appInfo, AppConfig } from '@/core/appConfig';
import { Session } from '@/core/session';
import { installNodeFetch } from '@/testing/installNodeFetch';
import { jsonReply, rawReply, refusedBase, setUpLoopbackServer, type Reply } from '@/testing/loopbackServer';

import { Api, ApiError, errorText, LocalFile, resolveApiBase } from './api';

// The web form of file parts, since this runs on Node's fetch and FormData.
installNodeFetch();
jest.mock('@/platform/uploadFile', () => jest.requireActual('@/platform/uploadFile/index.web'));

const replies: Record<string, Reply> = {
  echo: jsonReply(200, { ok: true }),
  list: jsonReply(200, [1, 2]),
  number: jsonReply(200, 7),
  text: rawReply(200, 'text/plain', 'pong'),
  empty: rawReply(204, undefined, ''),
  refused: jsonReply(200, { ok: false, reason: 'kept' }),
  'bad-json': rawReply(200, 'application/json', '{"oops'),
  'empty-json': rawReply(200, 'application/json', ''),
  'bad-json-500': rawReply(500, 'application/json', '<html>'),
  html: rawReply(502, 'text/html', '<html><body>Bad gateway</body></html>'),
  form: jsonReply(422, {
    message: 'Please check the form.',
    errors: { mobile: ['Mobile is already registered.', 'Second complaint.'], name: [] },
    code: 'invalid',
  }),
  'form-general': jsonReply(422, { message: 'Please check the form.', errors: { mobile: [] } }),
  'empty-422': rawReply(422, undefined, ''),
  'not-found': jsonReply(404, { message: '' }),
  busy: rawReply(503, 'text/plain', 'Service Unavailable'),
  limited: jsonReply(429, {}),
  forbidden: jsonReply(403, { code: 'blocked' }),
  'taken-bare': jsonReply(409, { code: 'taken' }),
  'taken-worded': jsonReply(409, { message: 'Another partner took this job.', code: 'taken' }),
  unauthorized: rawReply(401, undefined, ''),
  // A 401 whose body breaks off after the headers.
  'cut-401': (res) => {
    res.writeHead(401, { 'Content-Type': 'application/json', 'Content-Length': '100' });
    res.write('{"message":"Tok', () => res.destroy());
  },
  'cut-200': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
    res.write('{"ok":tr', () => res.destroy());
  },
  // Headers never come: the client must give up on its own.
  slow: () => {},
};

const loopback = setUpLoopbackServer(replies);
const { seen } = loopback;

beforeAll(async () => {
  AppConfig.flavor = 'partner';
  await Session.instance.load();
});

beforeEach(() => Session.instance.clear());

const api = (answerTimeoutMs?: number) => new Api({ base: loopback.base, answerTimeoutMs });

async function failure(request: Promise<unknown>): Promise<ApiError> {
  const error = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('success answers', () => {
  it.each([
    ['echo', { ok: true }],
    ['refused', { ok: false, reason: 'kept' }],
    ['list', { ok: true, data: [1, 2] }],
    ['number', { ok: true, data: 7 }],
    ['text', { ok: true, data: 'pong' }],
    ['empty', { ok: true, data: '' }],
  ])('%s gives %j', async (path, expected) => {
    await expect(api().get(path)).resolves.toEqual(expected);
  });
});

describe('failure messages', () => {
  it.each([
    ['html', 502, 'Server problem. Please try again in a moment.'],
    ['busy', 503, 'Server problem. Please try again in a moment.'],
    ['empty-422', 422, 'Something went wrong (422).'],
    ['form-general', 422, 'Please check the form.'],
    ['not-found', 404, 'Not found.'],
    ['limited', 429, 'Too many tries. Please wait a minute.'],
    ['forbidden', 403, 'Not allowed.'],
    ['bad-json-500', 500, 'Server problem. Please try again in a moment.'],
  ])('%s gives status %i and "%s"', async (path, status, message) => {
    const error = await failure(api().get(path));
    expect(error.status).toBe(status);
    expect(error.message).toBe(message);
    expect(errorText(error)).toBe(message);
  });

  it('a field complaint wins over the general message, and field() finds it', async () => {
    const error = await failure(api().post('form', { mobile: '9876543210' }));
    expect(error.message).toBe('Mobile is already registered.');
    expect(error.status).toBe(422);
    expect(error.code).toBe('invalid');
    expect(error.data?.message).toBe('Please check the form.');
    expect(error.field('mobile')).toBe('Mobile is already registered.');
    expect(error.field('name')).toBeUndefined();
    expect(error.field('city')).toBeUndefined();
  });

  it('keeps the server code and body of an error without a message', async () => {
    const error = await failure(api().get('forbidden'));
    expect(error.code).toBe('blocked');
    expect(error.data).toEqual({ code: 'blocked' });
  });

  it.each([
    ['taken-bare', true],
    ['html', true],
    ['not-found', true],
    ['taken-worded', false],
    ['form', false],
  ])('%s: the message is the status text alone: %s', async (path, statusOnly) => {
    expect((await failure(api().get(path))).statusOnly).toBe(statusOnly);
  });

  it('a refused connection is "No internet" with status 0', async () => {
    const error = await failure(new Api({ base: await refusedBase() }).get('echo'));
    expect(error.status).toBe(0);
    expect(error.message).toBe('No internet. Check the connection and try again.');
  });

  it('headers that never come time out as "No internet"', async () => {
    // Headers never come, so the outcome is the same however slow the machine: only its time varies.
    const error = await failure(api(50).get('slow'));
    expect(error.status).toBe(0);
    expect(error.message).toBe('No internet. Check the connection and try again.');
  });

  it('a request whose screen is left ends as no answer', async () => {
    const leaving = new AbortController();
    const request = failure(api().get('slow', undefined, { signal: leaving.signal }));
    // Left once the server has the request, so nothing of it arrives after this test.
    while (seen.length === 0) await new Promise((resolve) => setImmediate(resolve));
    leaving.abort();
    expect((await request).status).toBe(0);
  });

  it('any other error text is the generic one', () => {
    expect(errorText(new TypeError('x is undefined'))).toBe('Something went wrong. Please try again.');
  });
});

describe('401 answers', () => {
  it('ten at once sign out exactly once, and each still fails', async () => {
    await Session.instance.save('tok', { name: 'Ravi' });
    const notified = jest.fn();
    const stop = Session.instance.subscribe(notified);
    const errors = await Promise.all(Array.from({ length: 10 }, () => failure(api().get('unauthorized'))));
    await new Promise((resolve) => setImmediate(resolve));
    stop();
    expect(errors.map((e) => [e.status, e.message])).toEqual(
      Array.from({ length: 10 }, () => [401, 'Please log in again.']),
    );
    expect(seen.every((request) => request.headers.authorization === 'Bearer tok')).toBe(true);
    expect(Session.instance.token).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('one whose body breaks off still signs out, with the 401 text', async () => {
    await Session.instance.save('tok', { name: 'Ravi' });
    const error = await failure(api().get('cut-401'));
    expect([error.status, error.message]).toEqual([401, 'Please log in again.']);
    expect(Session.instance.token).toBeUndefined();
  });

  it.each(['cut-200', 'bad-json', 'empty-json'])(
    '%s: a success that cannot be read is an answer lost, never a success or a refusal',
    async (path) => {
      const error = await failure(api().get(path));
      expect([error.status, error.code, error.message]).toEqual([
        0,
        'answer_lost',
        'No internet. Check the connection and try again.',
      ]);
    },
  );

  it('a 200 whose body breaks off is "No internet" and keeps the session', async () => {
    await Session.instance.save('tok', { name: 'Ravi' });
    const error = await failure(api().get('cut-200'));
    expect([error.status, error.message]).toEqual([0, 'No internet. Check the connection and try again.']);
    expect(Session.instance.token).toBe('tok');
  });

  it('while signed out leaves the session alone', async () => {
    const notified = jest.fn();
    const stop = Session.instance.subscribe(notified);
    await failure(api().post('unauthorized', { password: 'wrong' }));
    stop();
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('requests', () => {
  it('adds the headers as they are at send time', async () => {
    const client = api();
    appInfo.appBuild = 42;
    await client.get('echo');
    await Session.instance.save('tok-2');
    await client.get('echo');
    appInfo.appBuild = 0;
    const [signedOut, signedIn] = seen.map((request) => request.headers);
    expect(signedOut).toMatchObject({
      accept: 'application/json',
      'x-app-version': '42',
      'x-platform': 'android',
    });
    expect(signedOut.authorization).toBeUndefined();
    expect(signedIn.authorization).toBe('Bearer tok-2');
  });

  it('sends the query as URL parameters and leaves out absent values', async () => {
    await api().get('echo', { tab: 'offers', page: 2, city: undefined, empty: '' });
    expect(seen[0].url).toBe('/api/partner/v1/echo?tab=offers&page=2&empty=');
  });

  it.each([
    ['no data', undefined, '{}'],
    ['a map', { reason: 'far', id: 3 }, '{"reason":"far","id":3}'],
  ])('post with %s sends a JSON body', async (_case, data, body) => {
    await api().post('echo', data);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].body.toString()).toBe(body);
  });
});

type NodeFormData = { forEach(visit: (value: string | File, name: string) => void): void };

describe('upload', () => {
  async function sentParts() {
    const request = seen[0];
    const form = await new Response(new Uint8Array(request.body), {
      headers: { 'content-type': String(request.headers['content-type']) },
    }).formData();
    const parts: unknown[][] = [];
    // React Native's FormData type (in scope for app code) lacks the reading half of the web API.
    (form as unknown as NodeFormData).forEach((value, name) =>
      parts.push(typeof value === 'string' ? [name, value] : [name, value.name, value.type, value.size]),
    );
    return parts;
  }

  it('sends the parts in field order, lists as key[][] and files under their base name', async () => {
    await api().upload('echo', {
      name: 'Ravi',
      skills: [3, 5],
      photo: undefined,
      pic: new LocalFile('file:///data/user/0/cache/IMG_0042.JPG', new Blob(['jpeg-bytes'])),
      none: [],
      doc: new LocalFile('scan.tiff', new Blob(['tiff'])),
      agree: true,
      fee: 12.5,
    });
    expect(await sentParts()).toEqual([
      ['name', 'Ravi'],
      ['skills[][]', '3'],
      ['skills[][]', '5'],
      ['pic', 'IMG_0042.JPG', 'image/jpeg', 10],
      ['doc', 'scan.tiff', 'application/octet-stream', 4],
      ['agree', 'true'],
      ['fee', '12.5'],
    ]);
  });

  it('a file that cannot be read fails unchanged before anything is sent', async () => {
    const error = await api()
      .upload('echo', { name: 'Ravi', pic: new LocalFile('blob:http://localhost/gone') })
      .catch((e: unknown) => e);
    // Node's own fetch raises it, from outside Jest's sandbox, so it is told by name.
    expect(error).toMatchObject({ name: 'TypeError' });
    expect(error).not.toBeInstanceOf(ApiError);
    expect(seen).toEqual([]);
  });
});

describe('base address', () => {
  it.each([
    ['https://api.korvanta.in/api/partner/v1/', undefined, 'https://api.korvanta.in/api/partner/v1/'],
    ['https://api.korvanta.in/api/partner/v1', undefined, 'https://api.korvanta.in/api/partner/v1/'],
    ['http://127.0.0.1:8787/api/partner/v1/', undefined, 'http://127.0.0.1:8787/api/partner/v1/'],
    ['http://127.3.4.5/api/partner/v1/', undefined, 'http://127.3.4.5/api/partner/v1/'],
    ['http://localhost:8787/api/partner/v1/', undefined, 'http://localhost:8787/api/partner/v1/'],
    ['http://[::1]:8787/api/partner/v1/', undefined, 'http://[::1]:8787/api/partner/v1/'],
    [undefined, 'http://10.0.2.2:8787/', 'http://10.0.2.2:8787/api/partner/v1/'],
    ['  ', 'https://partner.korvanta.in/', 'https://partner.korvanta.in/api/partner/v1/'],
  ])('setting %j with fallback %j gives %s', (setting, fallback, expected) => {
    expect(resolveApiBase(setting, fallback).href).toBe(expected);
  });

  it.each([
    ['http://api.korvanta.in/api/partner/v1/', undefined, /must use HTTPS/],
    ['http://192.168.1.5:8787/api/partner/v1/', undefined, /must use HTTPS/],
    ['http://127.0.0.1.evil.in/api/partner/v1/', undefined, /must use HTTPS/],
    ['ftp://localhost/api/partner/v1/', undefined, /must use HTTPS/],
    ['not a url', undefined, /not a valid URL/],
    [undefined, undefined, /EXPO_PUBLIC_API_BASE/],
  ])('refuses setting %j with fallback %j', (setting, fallback, message) => {
    expect(() => resolveApiBase(setting, fallback)).toThrow(message);
  });

  it.each([
    [true, 'http://10.0.2.2:8787/api/partner/v1/'],
    [false, /must use HTTPS/],
  ])("the emulator's host over plain HTTP in a development build %p: %p", (development, outcome) => {
    const dev = __DEV__;
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = development;
    try {
      const resolve = () => resolveApiBase('http://10.0.2.2:8787/api/partner/v1/', undefined).href;
      if (typeof outcome === 'string') expect(resolve()).toBe(outcome);
      else expect(resolve).toThrow(outcome);
      // Loopback stays allowed in every build: the web build is served by its own machine.
      expect(resolveApiBase('http://127.0.0.1:8787/api/partner/v1/', undefined).protocol).toBe('http:');
    } finally {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    }
  });

  it('a refused base fails the first request, not the start-up', async () => {
    const client = new Api({ base: 'http://api.korvanta.in/api/partner/v1/' });
    await expect(client.get('echo')).rejects.toThrow(/must use HTTPS/);
    expect(seen).toEqual([]);
  });
});
