import { DEMO, Sandbox } from './harness';

let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await Sandbox.start();
});
afterEach(() => sandbox.stop());

const change = (token: string, current: string, password = 'newpass1') =>
  sandbox.api('POST', '/me/password', {
    token,
    json: { current, password, password_confirmation: password },
  });

describe('changing the password', () => {
  it('limits wrong current passwords like logins, and a login shares the count', async () => {
    const token = await sandbox.login();
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await change(token, 'wrong-password')).status);
    expect(statuses).toEqual([422, 422, 422, 422, 422]);
    expect(await change(token, 'demo1234')).toMatchObject({ status: 429, body: { code: 'too_many_tries' } });
    const login = await sandbox.api('POST', '/auth/login', {
      json: { mobile: DEMO.approved, password: 'demo1234' },
    });
    expect(login.status).toBe(429);
  });

  it('clears the count of wrong tries once the right password is given', async () => {
    const token = await sandbox.login();
    for (let i = 0; i < 4; i++) await change(token, 'wrong-password');
    expect((await change(token, 'demo1234')).status).toBe(200);
    expect((await change(token, 'wrong-password')).status).toBe(422);
    expect((await change(token, 'newpass1', 'newpass2')).status).toBe(200);
  });

  it('stops a login code sent before the change', async () => {
    await sandbox.api('POST', '/auth/otp', { json: { mobile: DEMO.approved } });
    const { code } = (await sandbox.control('GET', `/otp?mobile=${DEMO.approved}`)).body;
    expect((await change(await sandbox.login(), 'demo1234')).status).toBe(200);
    const verify = await sandbox.api('POST', '/auth/otp/verify', { json: { mobile: DEMO.approved, code } });
    expect(verify.status).toBe(422);
    expect(verify.body.errors).toEqual({ code: ['Ask for a new OTP first.'] });
    expect((await sandbox.control('GET', `/otp?mobile=${DEMO.approved}`)).status).toBe(404);
  });
});
