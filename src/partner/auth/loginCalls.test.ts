/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Api, ApiError } from '@/core/api';
import { AppConfig } from '@/core/appConfig';
import { Session } from '@/core/session';
import { installNodeFetch } from '@/testing/installNodeFetch';
import { memoryKeyValue, memorySecureStore } from '@/testing/memoryStores';

import { loginWithPassword, requestOtp, verifyOtp } from './loginCalls';

installNodeFetch();

const loginAnswer = { token: 'tok-9', partner: { name: 'Ravi', wallet_balance: 120 } };
const replies: Record<string, [number, object]> = {
  '/api/partner/v1/auth/otp': [200, { message: 'OTP sent. It is valid for 5 minutes.' }],
  '/api/partner/v1/auth/otp/verify': [200, loginAnswer],
  '/api/partner/v1/auth/login': [200, loginAnswer],
};

let server: Server;
let seen: { path: string; body: unknown }[];
let session: Session;

beforeAll(async () => {
  AppConfig.flavor = 'partner';
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ path: req.url ?? '', body: JSON.parse(body) });
      const [status, answer] = replies[req.url ?? ''] ?? [404, {}];
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  jest
    .spyOn(Api, 'instance', 'get')
    .mockReturnValue(new Api({ base: `http://127.0.0.1:${port}/api/partner/v1/` }));
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(async () => {
  seen = [];
  session = new Session(memorySecureStore().store, memoryKeyValue().store);
  await session.load();
  jest.spyOn(Session, 'instance', 'get').mockReturnValue(session);
});

describe('login calls', () => {
  it('sends the trimmed mobile for a code and gives the server confirmation', async () => {
    await expect(requestOtp(' 9876543210 ')).resolves.toBe('OTP sent. It is valid for 5 minutes.');
    expect(seen).toEqual([{ path: '/api/partner/v1/auth/otp', body: { mobile: '9876543210' } }]);
  });

  it('verifies the trimmed code and signs in', async () => {
    await verifyOtp('9876543210 ', ' 123456 ');
    expect(seen[0].body).toEqual({ mobile: '9876543210', code: '123456' });
    expect(session.token).toBe('tok-9');
    expect(session.user).toEqual(loginAnswer.partner);
  });

  it('sends the password exactly as typed and signs in', async () => {
    await loginWithPassword(' 9876543210', '  pass word ');
    expect(seen[0].body).toEqual({ mobile: '9876543210', password: '  pass word ' });
    expect(session.token).toBe('tok-9');
  });

  it('passes an account refusal on with its code and leaves the session signed out', async () => {
    const saved = replies['/api/partner/v1/auth/login'];
    replies['/api/partner/v1/auth/login'] = [403, { message: 'Your account is blocked.', code: 'blocked' }];
    try {
      const failure = loginWithPassword('9876500002', 'demo1234');
      await expect(failure).rejects.toBeInstanceOf(ApiError);
      await expect(failure).rejects.toMatchObject({ code: 'blocked', message: 'Your account is blocked.' });
      expect(session.token).toBeUndefined();
    } finally {
      replies['/api/partner/v1/auth/login'] = saved;
    }
  });
});
