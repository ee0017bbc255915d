import crypto from 'node:crypto';

import { Sandbox } from './harness';
import { controlCall } from '../src/controlCall';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await Sandbox.start();
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.control('POST', '/reset'));

const sha256 = (bytes: ArrayBuffer) => crypto.createHash('sha256').update(Buffer.from(bytes)).digest('hex');

describe('the app package behind GET latest', () => {
  it('serves the package it names, with its length and the digest the answer carries', async () => {
    const latest = await sandbox.api('GET', '/latest');
    const res = await fetch(latest.body.download_url);
    expect(res.status).toBe(200);
    const bytes = await res.arrayBuffer();
    expect(Number(res.headers.get('content-length'))).toBe(bytes.byteLength);
    expect(bytes.byteLength).toBeGreaterThan(64 * 1024);
    expect(latest.body.sha256).toBe(sha256(bytes));
  });

  it('answers a digest set by the control instead, to try a mismatch', async () => {
    const wrong = 'ab'.repeat(32);
    await sandbox.control('POST', '/latest', { version_code: 5, sha256: wrong });
    expect((await sandbox.api('GET', '/latest')).body.sha256).toBe(wrong);
  });

  it('leaves the digest out for a package it does not serve', async () => {
    await sandbox.control('POST', '/latest', {
      version_code: 5,
      download_url: 'https://example.com/app.apk',
    });
    const latest = await sandbox.api('GET', '/latest');
    expect(latest.body.download_url).toBe('https://example.com/app.apk');
    expect(latest.body).not.toHaveProperty('sha256');
  });

  it.each([
    [false, 43],
    [true, '43'],
  ])('answers the build as text when asked (%p): %p', async (asText, answered) => {
    await sandbox.control('POST', '/latest', { version_code: 43, as_text: asText });
    expect((await sandbox.api('GET', '/latest')).body.version_code).toBe(answered);
  });

  it.each([
    [{ version_code: '4x' }],
    [{ version_code: 4, as_text: 'yes' }],
    [{ version_code: -1 }],
    [{ version_code: 1, sha256: 'A'.repeat(64) }],
  ])('refuses a malformed control body %p', async (body) => {
    expect((await sandbox.control('POST', '/latest', body)).status).toBe(422);
  });

  it('takes the build as text and a digest from the command line', () => {
    const sha = 'cd'.repeat(32);
    expect(controlCall(['latest', '2', '--as-text', '--sha256', sha])?.body).toEqual({
      version_code: 2,
      as_text: true,
      sha256: sha,
    });
  });
});
