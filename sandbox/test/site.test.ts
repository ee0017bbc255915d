import { DEMO, Sandbox } from './harness';

let sandbox: Sandbox;
let port: string;

beforeAll(async () => {
  sandbox = await Sandbox.start();
  port = new URL(sandbox.url).port;
  await sandbox.api('POST', '/auth/otp', { json: { mobile: DEMO.approved } });
});
afterAll(() => sandbox.stop());

describe('who may reach the sandbox', () => {
  const otp = `/sandbox/otp?mobile=${DEMO.approved}`;

  it.each([
    ['the API', 'GET', '/api/partner/v1/config'],
    ['a GET control', 'GET', otp],
    ['a POST control', 'POST', '/sandbox/revoke'],
    ['a stored file', 'GET', `/sandbox-files/${'a'.repeat(32)}.jpg`],
    ['the web build', 'GET', '/'],
  ] as const)('refuses %s under a name that only resolves to loopback', async (_, method, path) => {
    // A page of evil.example rebound to 127.0.0.1 sends its own name and origin.
    const answer = await sandbox.raw(method, path, {
      host: `evil.example:${port}`,
      origin: `http://evil.example:${port}`,
    });
    expect(answer).toMatchObject({ status: 403, body: { code: 'bad_host' } });
  });

  it.each([
    ['no Host', {}],
    ['another port', { host: '127.0.0.1:1' }],
    ['a loopback address of another form', { host: `127.0.0.2:${port}` }],
  ])('refuses a request with %s', async (_, headers: Record<string, string>) => {
    expect((await sandbox.raw('GET', otp, headers)).status).toBe(403);
  });

  it.each(['127.0.0.1', 'localhost', 'LOCALHOST', '[::1]'])('answers at %s', async (name) => {
    const answer = await sandbox.raw('GET', otp, { host: `${name}:${port}` });
    expect(answer.status).toBe(200);
    expect(answer.body.code).toMatch(/^\d{6}$/);
  });

  it.each([
    ['another site', 'https://evil.example', 403],
    ['a page of the sandbox on another loopback name', 'http://localhost:PORT', 200],
    ['another port of this machine', 'http://127.0.0.1:1', 403],
  ])('answers a GET control called from %s (%s) with %i', async (_, origin, status) => {
    const answer = await sandbox.raw('GET', otp, {
      host: `127.0.0.1:${port}`,
      origin: origin.replace('PORT', port),
    });
    expect(answer.status).toBe(status);
  });

  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['localhost', '127.0.0.1'],
    // The Android emulator's address of its host.
    ['10.0.2.2', '10.0.2.2'],
  ])('builds absolute addresses for Host %s from where the sandbox listens', async (name, answered) => {
    const latest = await sandbox.raw('GET', '/api/partner/v1/latest', { host: `${name}:${port}` });
    expect(latest.body.page_url).toBe(`http://${answered}:${port}/sandbox/update`);
  });
});
