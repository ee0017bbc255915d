import { ApiError } from '@/core/api';
import { snack } from '@/core/overlay';
import { overlays } from '@/core/overlay/overlayState';
import { Push } from '@/core/push/Push';
import { Session } from '@/core/session';
import { PBus } from '@/partner/common/PBus';
import { memoryKeyValue, memorySecureStore } from '@/testing/memoryStores';

import { loggedIn } from './loggedIn';

let secure: ReturnType<typeof memorySecureStore>;
let prefs: ReturnType<typeof memoryKeyValue>;
let session: Session;

beforeEach(async () => {
  secure = memorySecureStore();
  prefs = memoryKeyValue({ user: '{"name":"Earlier"}' });
  session = new Session(secure.store, prefs.store);
  await session.load();
  jest.spyOn(Session, 'instance', 'get').mockReturnValue(session);
  PBus.balance.value = 75;
});

afterEach(() => jest.restoreAllMocks());

describe('loggedIn', () => {
  it('stores the token and partner, publishes the balance, and only then completes', async () => {
    const heard: (string | undefined)[] = [];
    session.subscribe(() => heard.push(session.token));
    await loggedIn({ token: 'tok-1', partner: { name: 'Ravi', wallet_balance: '250.50' } });
    expect(heard).toEqual(['tok-1']);
    expect(secure.entries.get('token')).toBe('tok-1');
    expect(session.user).toEqual({ name: 'Ravi', wallet_balance: '250.50' });
    expect(PBus.balance.value).toBe(250.5);
  });

  it('registers the device for push under the new login, once it is saved', async () => {
    const tokens: (string | undefined)[] = [];
    jest.spyOn(Push, 'register').mockImplementation(async () => {
      tokens.push(session.token);
    });
    await loggedIn({ token: 'tok-3', partner: { name: 'Ravi' } });
    expect(tokens).toEqual(['tok-3']);
  });

  it("takes away a failed try's snack bar, which would otherwise stand over the new home", async () => {
    snack('Wrong OTP. Please try again.');
    await loggedIn({ token: 'tok-4', partner: { name: 'Ravi' } });
    expect(overlays.snack.value).toBeUndefined();
  });

  it('keeps the snack bar of a refused login, which says why', async () => {
    snack('Wrong OTP. Please try again.');
    await expect(loggedIn({ message: 'Account under review' })).rejects.toBeInstanceOf(ApiError);
    expect(overlays.snack.value?.message).toBe('Wrong OTP. Please try again.');
  });

  it('saves no user for an empty partner and leaves the balance as it was', async () => {
    await loggedIn({ token: 'tok-2', partner: {} });
    expect(session.token).toBe('tok-2');
    expect(session.user).toBeUndefined();
    expect(prefs.entries.get('user')).toBe('{"name":"Earlier"}');
    expect(PBus.balance.value).toBe(75);
  });

  it.each([
    ['the text "null"', { token: 'null', message: 'Account under review' }, 'Account under review'],
    ['no token and no message', { partner: { name: 'Ravi' } }, 'Login failed. Please try again.'],
    ['a blank token', { token: '  ', message: '' }, 'Login failed. Please try again.'],
  ])('fails on %s without signing in', async (_name, answer, message) => {
    const failure = loggedIn(answer);
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ message, status: 0 });
    expect(session.token).toBeUndefined();
    expect(secure.entries.size).toBe(0);
  });
});
