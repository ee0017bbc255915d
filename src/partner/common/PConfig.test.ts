import type { JsonMap } from '@/core/json';

const mockGet = jest.fn<Promise<JsonMap>, [string]>();
jest.mock('@/core/api', () => ({ Api: { instance: { get: (path: string) => mockGet(path) } } }));

/** A GET whose answer the test gives when it wants. */
function pendingGet(): { answer: (config: JsonMap) => void; fail: (error: Error) => void } {
  let answer!: (config: JsonMap) => void;
  let fail!: (error: Error) => void;
  mockGet.mockImplementationOnce(
    () =>
      new Promise<JsonMap>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  return { answer: (config) => answer(config), fail: (error) => fail(error) };
}

let PConfig: typeof import('./PConfig').PConfig;

// The configuration is process-wide, so every test starts a fresh copy of the module.
beforeEach(() => {
  mockGet.mockReset();
  jest.isolateModules(() => {
    ({ PConfig } = jest.requireActual<typeof import('./PConfig')>('./PConfig'));
  });
});

describe('PConfig.load', () => {
  it('shares one request among callers of the same moment', async () => {
    const get = pendingGet();
    const first = PConfig.load();
    const second = PConfig.load();
    const forced = PConfig.load({ force: true });
    const config = { otp: { enabled: true } };
    get.answer(config);
    await expect(Promise.all([first, second, forced])).resolves.toEqual([config, config, config]);
    expect(await first).toBe(await second);
    expect(mockGet).toHaveBeenCalledTimes(1);
    expect(mockGet).toHaveBeenCalledWith('config');
  });

  it('answers from the cache, and sends a new request only when forced', async () => {
    mockGet.mockResolvedValueOnce({ wallet: { accept_fee: 20 } });
    await PConfig.load();
    const cached = await PConfig.load();
    expect(cached).toEqual({ wallet: { accept_fee: 20 } });
    expect(mockGet).toHaveBeenCalledTimes(1);

    mockGet.mockResolvedValueOnce({ wallet: { accept_fee: 30 } });
    await PConfig.load({ force: true });
    expect(mockGet).toHaveBeenCalledTimes(2);
    expect(PConfig.acceptFee).toBe(30);
  });

  it('lets every waiter read the new values from the getters', async () => {
    const get = pendingGet();
    const seen: number[] = [];
    const waiters = [PConfig.load(), PConfig.load()].map((load) =>
      load.then(() => seen.push(PConfig.minRecharge)),
    );
    get.answer({ wallet: { min_recharge: 500 } });
    await Promise.all(waiters);
    expect(seen).toEqual([500, 500]);
  });

  it('passes a failure on, keeps the old cache and lets the next load try again', async () => {
    mockGet.mockResolvedValueOnce({ wallet: { accept_fee: 20 } });
    await PConfig.load();

    const error = new Error('offline');
    mockGet.mockRejectedValueOnce(error);
    await expect(PConfig.load({ force: true })).rejects.toBe(error);
    expect(PConfig.acceptFee).toBe(20);

    mockGet.mockResolvedValueOnce({ wallet: { accept_fee: 25 } });
    await PConfig.load({ force: true });
    expect(PConfig.acceptFee).toBe(25);
  });

  it('tries again after a first load failed', async () => {
    mockGet.mockRejectedValueOnce(new Error('offline'));
    await expect(PConfig.load()).rejects.toThrow('offline');
    mockGet.mockResolvedValueOnce({ otp: { enabled: 1 } });
    await PConfig.load();
    expect(PConfig.otpEnabled).toBe(true);
  });
});

describe('PConfig.changes', () => {
  it('tells its followers when a load brings a configuration, and not when one fails', async () => {
    const seen: unknown[] = [];
    PConfig.changes.subscribe(() => seen.push(PConfig.otpEnabled));
    mockGet.mockRejectedValueOnce(new Error('offline'));
    await PConfig.load().catch(() => undefined);
    expect(seen).toEqual([]);
    mockGet.mockResolvedValueOnce({ otp: { enabled: true } });
    await PConfig.load();
    expect(seen).toEqual([true]);
  });
});

describe('PConfig getters', () => {
  it('answers with safe defaults before any load', () => {
    expect({
      acceptFee: PConfig.acceptFee,
      commissionPct: PConfig.commissionPct,
      minRecharge: PConfig.minRecharge,
      razorpayEnabled: PConfig.razorpayEnabled,
      otpEnabled: PConfig.otpEnabled,
      phone: PConfig.phone,
      whatsappNo: PConfig.whatsappNo,
      skills: PConfig.skills,
      areas: PConfig.areas,
      wallet: PConfig.wallet,
      site: PConfig.site,
    }).toEqual({
      acceptFee: 0,
      commissionPct: 0,
      minRecharge: 100,
      razorpayEnabled: true,
      otpEnabled: false,
      phone: undefined,
      whatsappNo: undefined,
      skills: [],
      areas: [],
      wallet: {},
      site: {},
    });
  });

  const full: JsonMap = {
    skills: [{ id: 1, name: 'AC' }, 'junk', { id: 2, name: 'RO' }],
    areas: [{ id: 9, name: 'Saket' }],
    wallet: { accept_fee: '49', commission_pct: 12.5, min_recharge: 200 },
    site: { phone: '9810000000', whatsapp: ' 9820000000 ' },
    razorpay: { enabled: '1' },
    otp: { enabled: 'true' },
  };

  it('reads a full configuration', async () => {
    mockGet.mockResolvedValueOnce(full);
    await PConfig.load();
    expect(PConfig.skills).toEqual([
      { id: 1, name: 'AC' },
      { id: 2, name: 'RO' },
    ]);
    expect(PConfig.areas).toEqual([{ id: 9, name: 'Saket' }]);
    expect([PConfig.acceptFee, PConfig.commissionPct, PConfig.minRecharge]).toEqual([49, 12.5, 200]);
    expect([PConfig.phone, PConfig.whatsappNo]).toEqual(['9810000000', '9820000000']);
    expect([PConfig.razorpayEnabled, PConfig.otpEnabled]).toEqual([true, true]);
  });

  it('hands out copies, so a screen cannot change the cache', async () => {
    mockGet.mockResolvedValueOnce(full);
    await PConfig.load();
    PConfig.wallet.accept_fee = 0;
    PConfig.skills[0].name = 'changed';
    expect(PConfig.acceptFee).toBe(49);
    expect(PConfig.skills[0].name).toBe('AC');
  });

  it.each([
    ['no razorpay entry', {}, true],
    ['a null razorpay entry', { razorpay: null }, true],
    ['razorpay without enabled', { razorpay: {} }, false],
    ['razorpay switched off', { razorpay: { enabled: 0 } }, false],
    ['razorpay switched on', { razorpay: { enabled: true } }, true],
  ])('%s: online recharge %p', async (_, config: JsonMap, expected) => {
    mockGet.mockResolvedValueOnce(config);
    await PConfig.load();
    expect(PConfig.razorpayEnabled).toBe(expected);
  });

  it.each([
    [{ phone: '9810000000' }, '9810000000', '9810000000'],
    [{ phone: 'null', whatsapp: '' }, undefined, undefined],
    [{ whatsapp: '9820000000' }, undefined, '9820000000'],
  ])('site %p: phone %p, WhatsApp %p', async (site, phone, whatsapp) => {
    mockGet.mockResolvedValueOnce({ site });
    await PConfig.load();
    expect([PConfig.phone, PConfig.whatsappNo]).toEqual([phone, whatsapp]);
  });
});
