/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { Api } from '@/core/api';
import { Session } from '@/core/session';

import { startSandboxApi, type SandboxApi } from './sandboxApi';

jest.mock('@/platform/secureStore', () => ({ secureStore: {} }));
jest.mock('@/platform/keyValue', () => ({ keyValue: {} }));

let sandbox: SandboxApi;
beforeAll(async () => {
  sandbox = await startSandboxApi();
});
afterAll(() => sandbox.stop());

it('signs a seeded partner in, so the API answers with that partner', async () => {
  await sandbox.signIn();
  expect(Session.instance.token).toBeTruthy();
  const me = await Api.instance.get('me');
  expect(me.partner ?? me).toBeTruthy();
});
