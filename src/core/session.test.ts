import { act, renderHook } from '@testing-library/react-native';

import { memoryKeyValue, memorySecureStore } from '@/testing/memoryStores';

import { Session, useSession } from './session';

function makeSession(secrets: Record<string, string> = {}, prefs: Record<string, string> = {}) {
  const secure = memorySecureStore(secrets);
  const kv = memoryKeyValue(prefs);
  const session = new Session(secure.store, kv.store);
  const heard: { token: string | undefined; stored: string | undefined }[] = [];
  // What a listener sees at the moment it is called: memory and disk must already agree.
  session.subscribe(() => heard.push({ token: session.token, stored: secure.entries.get('token') }));
  return { session, secure: secure.entries, kv: kv.entries, heard };
}

describe('Session load', () => {
  it('starts signed out with nothing stored', async () => {
    const { session, heard } = makeSession();
    await session.load();
    expect(session.token).toBeUndefined();
    expect(session.user).toBeUndefined();
    expect(heard).toEqual([]);
  });

  it('restores the token from secure storage and the user from the key-value store', async () => {
    const { session } = makeSession({ token: 'tok' }, { user: '{"name":"Ravi"}', p_notif_seen: '41' });
    await session.load();
    expect(session.token).toBe('tok');
    expect(session.user).toEqual({ name: 'Ravi' });
    expect(session.getString('p_notif_seen')).toBe('41');
  });

  it.each(['{not json', '[1,2]', '"text"', 'null', '7'])(
    'keeps the token when "user" is %s',
    async (user) => {
      const { session } = makeSession({ token: 'tok' }, { user });
      await session.load();
      expect(session.token).toBe('tok');
      expect(session.user).toBeUndefined();
    },
  );
});

describe('Session writes', () => {
  it('save stores the token apart from the preferences, then notifies', async () => {
    const { session, secure, kv, heard } = makeSession();
    await session.load();
    await session.save('tok', { name: 'Ravi' });
    expect(secure.get('token')).toBe('tok');
    expect(kv.has('token')).toBe(false);
    expect(JSON.parse(kv.get('user') ?? '')).toEqual({ name: 'Ravi' });
    expect(heard).toEqual([{ token: 'tok', stored: 'tok' }]);
  });

  it('save without a user signs in and leaves the stored user alone', async () => {
    const { session, kv } = makeSession({}, { user: '{"name":"Old"}' });
    await session.load();
    await session.save('tok');
    expect(session.token).toBe('tok');
    expect(session.user).toBeUndefined();
    expect(kv.get('user')).toBe('{"name":"Old"}');
  });

  it('setUser replaces the user and keeps the token', async () => {
    const { session, kv, heard } = makeSession({ token: 'tok' });
    await session.load();
    await session.setUser({ name: 'New' });
    expect(session.user).toEqual({ name: 'New' });
    expect(session.token).toBe('tok');
    expect(kv.get('user')).toBe('{"name":"New"}');
    expect(heard).toHaveLength(1);
  });

  it('clear removes both keys and notifies after the removals', async () => {
    const { session, secure, kv, heard } = makeSession({ token: 'tok' }, { user: '{}', p_notif_seen: '3' });
    await session.load();
    await session.clear();
    expect(secure.has('token')).toBe(false);
    expect(kv.has('user')).toBe(false);
    expect(kv.get('p_notif_seen')).toBe('3');
    expect(heard).toEqual([{ token: undefined, stored: undefined }]);
  });

  it('expire signs out once however often it is called', async () => {
    const { session, secure, heard } = makeSession({ token: 'tok' });
    await session.load();
    for (let i = 0; i < 10; i++) session.expire();
    expect(session.token).toBeUndefined();
    await act(async () => {});
    expect(secure.has('token')).toBe(false);
    expect(heard).toHaveLength(1);
  });

  it('expire while signed out changes nothing', async () => {
    const { session, kv, heard } = makeSession({}, { user: '{"name":"Kept"}' });
    await session.load();
    session.expire();
    await act(async () => {});
    expect(kv.get('user')).toBe('{"name":"Kept"}');
    expect(heard).toEqual([]);
  });

  it('skips every store access before load, but still answers', async () => {
    const { session, secure, kv } = makeSession({}, { p_notif_seen: '9' });
    expect(session.getString('p_notif_seen')).toBeUndefined();
    await session.setString('p_notif_seen', '10');
    await session.save('tok', { name: 'Ravi' });
    expect(session.token).toBe('tok');
    expect(secure.size).toBe(0);
    expect(kv.get('p_notif_seen')).toBe('9');
  });

  it('setString writes through and getString reads it back at once', async () => {
    const { session, kv } = makeSession();
    await session.load();
    await session.setString('p_notif_seen', '12');
    expect(session.getString('p_notif_seen')).toBe('12');
    expect(kv.get('p_notif_seen')).toBe('12');
  });

  it('a marker whose store throws at once is still kept for this run', async () => {
    const kv = memoryKeyValue();
    kv.store.set = () => {
      throw new Error('quota exceeded');
    };
    const session = new Session(memorySecureStore().store, kv.store);
    await session.load();
    await expect(session.setString('p_notif_seen_1', '12')).resolves.toBeUndefined();
    expect(session.getString('p_notif_seen_1')).toBe('12');
  });

  it('removeString forgets a marker in memory and in the store', async () => {
    const { session, kv } = makeSession({}, { p_notif_seen_1: '9' });
    await session.load();
    await session.removeString('p_notif_seen_1');
    expect(session.getString('p_notif_seen_1')).toBeUndefined();
    expect(kv.has('p_notif_seen_1')).toBe(false);
  });

  it('a failing store does not fail the session', async () => {
    const secure = memorySecureStore();
    secure.store.set = () => Promise.reject(new Error('disk full'));
    const session = new Session(secure.store, memoryKeyValue().store);
    await session.load();
    await expect(session.save('tok')).resolves.toBeUndefined();
    expect(session.token).toBe('tok');
  });
});

describe('useSession', () => {
  it('re-renders on every change (before load, so no store is touched)', async () => {
    const { result } = renderHook(() => useSession());
    expect(result.current.token).toBeUndefined();
    await act(() => Session.instance.save('tok'));
    expect(result.current.token).toBe('tok');
    await act(() => Session.instance.clear());
    expect(result.current.token).toBeUndefined();
  });
});
