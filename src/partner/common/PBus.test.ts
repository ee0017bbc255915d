import type { Followable } from '@/core/observable';

const mockStore = new Map<string, string>();
const mockSession = {
  user: { id: 1 } as { id?: number } | undefined,
  getString: (key: string) => mockStore.get(key),
  setString: async (key: string, value: string) => {
    mockStore.set(key, value);
  },
  removeString: async (key: string) => {
    mockStore.delete(key);
  },
};
jest.mock('@/core/session', () => ({ Session: { instance: mockSession } }));

let PBus: typeof import('./PBus').PBus;
let readKycState: typeof import('./PBus').readKycState;

// The bus is process-wide, so every test starts a fresh copy of the module.
beforeEach(() => {
  mockStore.clear();
  mockSession.user = { id: 1 };
  jest.isolateModules(() => {
    ({ PBus, readKycState } = jest.requireActual<typeof import('./PBus')>('./PBus'));
  });
});

function follow<T>(source: Followable<T>): jest.Mock {
  const listener = jest.fn();
  source.subscribe(listener);
  return listener;
}

describe('PBus values', () => {
  it('starts with its documented values', () => {
    expect([PBus.jobs, PBus.offers, PBus.tab, PBus.wallet].map((o) => o.value)).toEqual([0, 0, 0, 0]);
    expect(PBus.balance.value).toBeUndefined();
    expect(PBus.kyc.value).toBeUndefined();
    expect(PBus.notifNew.value).toBe(false);
  });

  it('raises the change counters and tells their listeners every time', () => {
    const jobs = follow(PBus.jobs);
    const wallet = follow(PBus.wallet);
    PBus.jobsChanged();
    PBus.jobsChanged();
    PBus.walletChanged();
    expect([PBus.jobs.value, PBus.wallet.value]).toEqual([2, 1]);
    expect([jobs.mock.calls.length, wallet.mock.calls.length]).toEqual([2, 1]);
  });

  it.each([
    [1250.5, 1250.5],
    ['980', 980],
    [0, 0],
    [null, 500],
    [undefined, 500],
    ['', 500],
    ['n/a', 500],
  ])('setBalance(%p) leaves the balance at %p', (value, expected) => {
    PBus.setBalance(500);
    PBus.setBalance(value);
    expect(PBus.balance.value).toBe(expected);
  });

  it('notifies only when a value becomes different', () => {
    const balance = follow(PBus.balance);
    const offers = follow(PBus.offers);
    PBus.setBalance(500);
    PBus.setBalance('500');
    PBus.setBalance(null);
    PBus.offers.value = 3;
    PBus.offers.value = 3;
    expect([balance.mock.calls.length, offers.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps the KYC state quiet when a new object holds the same entries', () => {
    const kyc = follow(PBus.kyc);
    PBus.kyc.value = readKycState({ status: 'pending', done: 1 });
    PBus.kyc.value = readKycState({ status: 'pending', done: '1' });
    expect(kyc).toHaveBeenCalledTimes(1);
    PBus.kyc.value = readKycState({ status: 'approved', done: 3 });
    PBus.kyc.value = readKycState({ status: 'approved' });
    expect(kyc).toHaveBeenCalledTimes(3);
    expect(PBus.kyc.value).toEqual({ status: 'approved', done: undefined });
  });

  it('resets only the partner’s own values at logout', () => {
    PBus.setBalance(500);
    PBus.offers.value = 4;
    PBus.tab.value = 2;
    PBus.jobsChanged();
    PBus.walletChanged();
    PBus.kyc.value = readKycState({ status: 'approved', done: 3 });
    PBus.setNotifLast(3);
    PBus.resetForLogout();
    expect([PBus.balance.value, PBus.offers.value, PBus.tab.value]).toEqual([undefined, 0, 0]);
    expect([PBus.jobs.value, PBus.wallet.value, PBus.notifNew.value]).toEqual([1, 1, true]);
    expect(PBus.kyc.value).toEqual({ status: 'approved', done: 3 });
  });
});

describe('PBus notification marker', () => {
  it.each([
    ['12', 12, false],
    ['11', 12, true],
    [undefined, 1, true],
    [undefined, 0, false],
    ['junk', 5, true],
    ['20', 12, false],
  ])('seen %p and newest %p: dot %p', (seen, newest, expected) => {
    if (seen !== undefined) mockStore.set('p_notif_seen_1', seen);
    PBus.setNotifLast(newest);
    expect(PBus.notifNew.value).toBe(expected);
  });

  it('writes the newest known id when the list gives none, and clears the dot', async () => {
    PBus.setNotifLast(12);
    expect(PBus.notifNew.value).toBe(true);
    await PBus.notifSeen();
    expect(mockStore.get('p_notif_seen_1')).toBe('12');
    expect(PBus.notifNew.value).toBe(false);
  });

  it('writes 0 when no id is known at all', async () => {
    await PBus.notifSeen();
    expect(mockStore.get('p_notif_seen_1')).toBe('0');
  });

  it('raises the newest id to the highest one seen, never lowers it', async () => {
    PBus.setNotifLast(12);
    await PBus.notifSeen(15);
    expect(mockStore.get('p_notif_seen_1')).toBe('15');
    await PBus.notifSeen(9);
    expect(mockStore.get('p_notif_seen_1')).toBe('15');
  });

  it('shows the dot again only for a newer notification', async () => {
    PBus.setNotifLast(12);
    await PBus.notifSeen(12);
    PBus.setNotifLast(12);
    expect(PBus.notifNew.value).toBe(false);
    PBus.setNotifLast(13);
    expect(PBus.notifNew.value).toBe(true);
  });

  it("keeps each partner's own marker, so one partner's never hides another's newer notification", async () => {
    PBus.setNotifLast(12);
    await PBus.notifSeen(12);
    mockSession.user = { id: 2 };
    PBus.setNotifLast(12);
    expect(PBus.notifNew.value).toBe(true);
    mockSession.user = { id: 1 };
    PBus.setNotifLast(12);
    expect(PBus.notifNew.value).toBe(false);
  });

  it("forgets the partner's marker at logout", async () => {
    await PBus.notifSeen(12);
    mockSession.user = { id: 2 };
    await PBus.notifSeen(12);
    mockSession.user = { id: 1 };
    PBus.resetForLogout();
    expect([...mockStore.keys()]).toEqual(['p_notif_seen_2']);
  });
});
