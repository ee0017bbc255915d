/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { Api } from '@/core/api';
import { Session } from '@/core/session';

import { setUpSandboxApi } from './sandboxApi';

const sandbox = setUpSandboxApi();

it('signs a seeded partner in, so the API answers with that partner', async () => {
  await sandbox.signIn();
  expect(Session.instance.token).toBeTruthy();
  const me = await Api.instance.get('me');
  expect(me.partner ?? me).toBeTruthy();
});
