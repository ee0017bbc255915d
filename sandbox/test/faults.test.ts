import http from 'node:http';
import { Readable } from 'node:stream';

import { form, photo, Sandbox } from './harness';
import { throttle } from '../src/faults';

let sandbox: Sandbox;
let token: string;

beforeAll(async () => {
  sandbox = await Sandbox.start();
  token = await sandbox.login();
});
afterAll(() => sandbox.stop());
afterEach(() =>
  sandbox.control('POST', '/faults', { uplink_kbps: 0, silent_rate: 0, cut_rate: 0, line_down: false }),
);

/**
 * Sends a weekly-days write and reads its answer by hand: its status and declared length, then (unless
 * `headersOnly`) how much of its body came before the connection ended.
 */
function weekly(days: number[], headersOnly = false) {
  return new Promise<{ status: number; length: number; got: number; res: http.IncomingMessage }>(
    (resolve, reject) => {
      const request = http.request(`${sandbox.url}/api/partner/v1/calendar/weekly`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
          'x-app-version': '1',
          'x-platform': 'android',
        },
      });
      request.on('error', reject);
      request.on('response', (res) => {
        let got = 0;
        const done = () =>
          resolve({ status: res.statusCode!, length: Number(res.headers['content-length']), got, res });
        if (headersOnly) return done();
        res.on('data', (chunk: Buffer) => (got += chunk.length));
        res.on('end', done);
        res.on('aborted', done);
        res.on('error', done);
      });
      request.end(JSON.stringify({ days }));
    },
  );
}

const weeklyOff = async () =>
  (await sandbox.api('GET', '/calendar', { token, query: { month: '2027-01' } })).body;

describe('answer faults: the write is done, its answer lost', () => {
  it('cuts an answer after half its body and closes the connection', async () => {
    await sandbox.control('POST', '/faults', { cut_rate: 1 });
    const answer = await weekly([3]);
    expect(answer.status).toBe(200);
    expect(answer.got).toBe(answer.length >> 1);
    await sandbox.control('POST', '/faults', { cut_rate: 0 });
    expect((await weeklyOff()).weekly_off).toEqual([3]);
  });

  it('sends the headers of a silent answer and then nothing, holding the connection', async () => {
    await sandbox.control('POST', '/faults', { silent_rate: 1 });
    const answer = await weekly([4], true);
    expect([answer.status, answer.length > 0]).toEqual([200, true]);
    expect(answer.res.socket?.destroyed).toBe(false);
    answer.res.destroy();
    await sandbox.control('POST', '/faults', { silent_rate: 0 });
    expect((await weeklyOff()).weekly_off).toEqual([4]);
  });
});

describe('a slow uplink', () => {
  it('reads a body no faster than its rate', () => {
    jest.useFakeTimers({ now: 0 });
    try {
      const body = new Readable({ read() {} });
      body.resume();
      throttle(body, 1000);
      body.push(Buffer.alloc(500));
      expect(body.isPaused()).toBe(true);
      jest.advanceTimersByTime(499);
      expect(body.isPaused()).toBe(true);
      jest.advanceTimersByTime(1);
      expect(body.isPaused()).toBe(false);
      // Behind the rate, a chunk passes without a pause.
      jest.advanceTimersByTime(1000);
      body.push(Buffer.alloc(500));
      expect(body.isPaused()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('still delivers a whole form over it', async () => {
    await sandbox.control('POST', '/faults', { uplink_kbps: 64 });
    const saved = await sandbox.api('POST', '/me/profile', {
      token,
      form: form([
        ['name', 'Ravi Kumar'],
        ['photo', photo()],
      ]),
    });
    expect(saved.status).toBe(200);
  });
});

describe('a line that goes down', () => {
  it('cuts an upload under way, drops what comes while it is down, and lets requests through once up', async () => {
    const upload = await sandbox.startUpload('/me/profile', {
      token,
      form: form([
        ['name', 'Ravi Kumar'],
        ['photo', photo()],
      ]),
    });
    const cut = expect(upload.answer).rejects.toThrow();
    await sandbox.control('POST', '/faults', { line_down: true });
    await cut;
    await expect(fetch(`${sandbox.url}/api/partner/v1/config`)).rejects.toThrow();
    await sandbox.control('POST', '/faults', { line_down: false });
    expect((await sandbox.api('GET', '/config')).status).toBe(200);
  });
});
