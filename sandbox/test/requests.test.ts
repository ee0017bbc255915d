import { Sandbox } from './harness';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await Sandbox.start();
});
afterAll(() => sandbox.stop());

describe('the request counts control', () => {
  it('counts partner API requests by method and path, without the query, and clears', async () => {
    const token = await sandbox.login();
    await sandbox.api('GET', '/home', { token });
    await sandbox.api('GET', '/home', { token });
    await sandbox.api('GET', '/jobs', { token, query: { tab: 'offers', page: 1 } });
    const { body } = await sandbox.control('GET', '/requests');
    expect(body.counts).toMatchObject({ 'GET home': 2, 'GET jobs': 1, 'POST auth/login': 1 });
    await sandbox.control('POST', '/requests/clear', {});
    expect((await sandbox.control('GET', '/requests')).body.counts).toEqual({});
  });
});
