import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Sandbox } from './harness';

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

  it('keeps unknown API paths as JSON 404', async () => {
    const answer = await get(sandbox, '/api/partner/v1/nothing');
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.text)).toEqual({ message: 'Not found.' });
  });
});

it('explains how to build the web app when there is no build', async () => {
  const sandbox = await Sandbox.start({ distDir: path.join(os.tmpdir(), 'no-such-korvanta-dist') });
  const answer = await get(sandbox, '/');
  await sandbox.stop();
  expect(answer.status).toBe(200);
  expect(answer.text).toContain('npx expo export --platform web');
});
