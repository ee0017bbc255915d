import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { Sandbox } from './harness';
import { acceptsGzip } from '../src/webBuild';

const get = async (sandbox: Sandbox, urlPath: string) => {
  const res = await fetch(sandbox.url + urlPath);
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
};

describe('the web build on the same origin', () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'korvanta-dist-'));
  let sandbox: Sandbox;

  beforeAll(async () => {
    fs.mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<div id="root"></div>');
    fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(dist, 'picture.png'), 'not really a picture');
    sandbox = await Sandbox.start({ distDir: dist });
  });
  afterAll(async () => {
    await sandbox.stop();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html', '<div id="root"></div>'],
    ['/jobs/12', 'text/html', '<div id="root"></div>'],
    ['/_expo/static/js/app.js', 'text/javascript', 'console.log(1)'],
    ['/..%2f..%2f..%2fetc%2fpasswd', 'text/html', '<div id="root"></div>'],
  ])('answers GET %s from the build', async (urlPath, type, text) => {
    const answer = await get(sandbox, urlPath);
    expect(answer.status).toBe(200);
    expect(answer.type).toContain(type);
    expect(answer.text).toBe(text);
  });

  /** The raw answer, without the decoding that fetch does on its own. */
  const raw = (urlPath: string, encoding?: string) =>
    new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
      const headers = encoding ? { 'accept-encoding': encoding } : {};
      http
        .get(sandbox.url + urlPath, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    });

  it('sends text gzipped to a browser that accepts it, and everything else as it is', async () => {
    const zipped = await raw('/_expo/static/js/app.js', 'gzip, deflate, br');
    expect(zipped.encoding).toBe('gzip');
    expect(zlib.gunzipSync(zipped.body).toString()).toBe('console.log(1)');
    const plain = await raw('/_expo/static/js/app.js');
    expect([plain.encoding, plain.body.toString()]).toEqual([undefined, 'console.log(1)']);
    const picture = await raw('/picture.png', 'gzip');
    expect([picture.encoding, picture.body.toString()]).toEqual([undefined, 'not really a picture']);
  });

  it('sends a rebuilt file afresh, not the gzip of the one before', async () => {
    const file = path.join(dist, '_expo', 'static', 'js', 'app.js');
    await raw('/_expo/static/js/app.js', 'gzip');
    fs.writeFileSync(file, 'console.log("rebuilt")');
    const zipped = await raw('/_expo/static/js/app.js', 'gzip');
    expect(zlib.gunzipSync(zipped.body).toString()).toBe('console.log("rebuilt")');
    fs.writeFileSync(file, 'console.log(1)');
  });

  it('lets only pages of the sandbox frame the app', async () => {
    const res = await fetch(`${sandbox.url}/jobs/12`);
    const port = new URL(sandbox.url).port;
    expect(res.headers.get('content-security-policy')).toBe(
      `frame-ancestors 'self' http://127.0.0.1:${port} http://localhost:${port}`,
    );
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });

  it('keeps unknown API paths as JSON 404', async () => {
    const answer = await get(sandbox, '/api/partner/v1/nothing');
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.text)).toEqual({ message: 'Not found.' });
  });
});

it.each([
  ['gzip, deflate, br', true],
  ['br;q=1.0, GZIP;q=0.5', true],
  ['gzip;q=0', false],
  ['deflate, br', false],
  ['', false],
  [undefined, false],
])('Accept-Encoding %j allows gzip: %s', (header, allowed) => {
  expect(acceptsGzip(header)).toBe(allowed);
});

it('explains how to build the web app when there is no build', async () => {
  const sandbox = await Sandbox.start({ distDir: path.join(os.tmpdir(), 'no-such-korvanta-dist') });
  const answer = await get(sandbox, '/');
  await sandbox.stop();
  expect(answer.status).toBe(200);
  expect(answer.text).toContain('npx expo export --platform web');
});
