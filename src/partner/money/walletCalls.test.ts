/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { Api, ApiError } from '@/core/api';
import { PBus } from '@/partner/common/PBus';
import type { CheckoutHandlers } from '@/platform/checkout/types';
import { setUpSandboxApi } from '@/testing/sandboxApi';

import { rechargeWallet, walletPage } from './walletCalls';

/** What the partner does in the checkout of the next payment. */
let mockPartnerDoes: (orderId: string, handlers: CheckoutHandlers) => void;
jest.mock('@/platform/checkout', () => ({
  createCheckout: (handlers: CheckoutHandlers) => ({
    open: (options: { order_id: string }) => mockPartnerDoes(options.order_id, handlers),
    clear: () => undefined,
  }),
}));

const sandbox = setUpSandboxApi({ signIn: true });

const pays = (orderId: string, handlers: CheckoutHandlers) =>
  void sandbox.control('checkout/pay', { order_id: orderId }).then((paid) =>
    handlers.onSuccess({
      paymentId: paid.razorpay_payment_id,
      orderId: paid.razorpay_order_id,
      signature: paid.razorpay_signature,
    }),
  );

const balance = async () => Number((await Api.instance.get('wallet')).balance);

describe('wallet pages', () => {
  it('gives each page of entries with the wallet answer beside it, every entry once', async () => {
    const first = await walletPage(1);
    expect(first).toMatchObject({ page: 1, balance: expect.any(Number) });
    const lastPage = first.lastPage ?? 1;
    expect(lastPage).toBeGreaterThan(1);
    const ids = first.items.map((txn) => txn.id);
    for (let page = 2; page <= lastPage; page++) {
      const next = await walletPage(page);
      expect(next.page).toBe(page);
      ids.push(...next.items.map((txn) => txn.id));
    }
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(first.total!);
  });
});

describe('recharge', () => {
  it('credits a paid recharge, publishes the new balance and tells every wallet view', async () => {
    const before = await balance();
    const changes = PBus.wallet.value;
    mockPartnerDoes = pays;
    const answer = await rechargeWallet(500);
    expect(answer.walletBalance).toBe(before + 500);
    expect(PBus.balance.value).toBe(before + 500);
    expect(PBus.wallet.value).toBe(changes + 1);
    expect(await balance()).toBe(before + 500);
  });

  it.each([
    ['cancelled', { code: 2 }, 'Payment cancelled.'],
    ['failed', { code: 1, message: 'Your bank declined the payment.' }, 'Your bank declined the payment.'],
  ])('credits nothing and tells nobody when the checkout is %s', async (_, report, message) => {
    const before = await balance();
    const changes = PBus.wallet.value;
    mockPartnerDoes = (_order, handlers) => handlers.onError(report);
    await expect(rechargeWallet(500)).rejects.toMatchObject({ message, status: 0 });
    expect(PBus.wallet.value).toBe(changes);
    expect(await balance()).toBe(before);
  });

  it.each([
    ['with words of its own', { message: 'Recharge is down for upkeep.' }, 'Recharge is down for upkeep.'],
    ['without words', { ok: true }, 'Online payment is not available right now.'],
  ])('opens no checkout for an order answer without a payment block, %s', async (_, answer, message) => {
    const changes = PBus.wallet.value;
    const checkout = jest.fn();
    mockPartnerDoes = checkout;
    const post = jest.spyOn(Api.instance, 'post').mockResolvedValueOnce(answer);
    await expect(rechargeWallet(500)).rejects.toMatchObject({ message });
    expect(post).toHaveBeenCalledWith('wallet/recharge', { amount: 500 });
    expect(checkout).not.toHaveBeenCalled();
    expect(PBus.wallet.value).toBe(changes);
    post.mockRestore();
  });

  it("fails with the server's message when online payment is off", async () => {
    await sandbox.control('settings', { razorpay_enabled: false });
    try {
      const failure = await rechargeWallet(500).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ status: 403 });
    } finally {
      await sandbox.control('settings', { razorpay_enabled: true });
    }
  });
});

describe('a recharge the app could not see through', () => {
  type Confirmations = typeof import('@/core/pay/confirmations');

  /** The next start of the app: nothing of this run is known but the phone's storage and the login. */
  function nextStart(): Confirmations {
    const kept = {
      secure: jest.requireMock('@/platform/secureStore'),
      session: jest.requireActual('@/core/session'),
      api: jest.requireActual('@/core/api'),
    };
    let fresh!: Confirmations;
    jest.isolateModules(() => {
      jest.doMock('@/platform/secureStore', () => kept.secure);
      jest.doMock('@/core/session', () => kept.session);
      jest.doMock('@/core/api', () => kept.api);
      fresh = jest.requireActual<Confirmations>('@/core/pay/confirmations');
    });
    return fresh;
  }

  async function heard(confirmations: Confirmations) {
    const news: { kind: string; walletBalance?: number; payment: { amount: number } }[] = [];
    const stop = confirmations.paymentNews.subscribe((item) => news.push(item));
    await confirmations.confirmOpenPayment();
    stop();
    return news;
  }

  it('paid but not answered: says it is being confirmed, and the next start verifies it once', async () => {
    const before = await balance();
    mockPartnerDoes = (orderId, handlers) =>
      void sandbox.control('checkout/pay', { order_id: orderId }).then(async (paid) => {
        await sandbox.control('faults', { drop_rate: 1 });
        handlers.onSuccess({
          paymentId: paid.razorpay_payment_id,
          orderId: paid.razorpay_order_id,
          signature: paid.razorpay_signature,
        });
      });
    const answer = await rechargeWallet(400).finally(() => sandbox.control('faults', { drop_rate: 0 }));
    expect(answer).toMatchObject({ confirming: true, walletBalance: undefined });
    expect(answer.message).toMatch(/^A payment of ₹400 started at \d{1,2}:\d\d [AP]M is being confirmed\./);
    expect(await balance()).toBe(before);
    expect(await heard(nextStart())).toEqual([
      expect.objectContaining({ kind: 'verified', walletBalance: before + 400 }),
    ]);
    expect(await balance()).toBe(before + 400);
    expect(await heard(nextStart())).toEqual([]);
  });

  it('ended while the payment app was in front: the next start tells of the payment once', async () => {
    mockPartnerDoes = () => undefined;
    void rechargeWallet(300);
    const confirmations = nextStart();
    for (let i = 0; i < 50 && !(await confirmations.openPayments.read(confirmations.currentOwner()!)); i++) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(await heard(confirmations)).toEqual([
      expect.objectContaining({ kind: 'confirming', payment: expect.objectContaining({ amount: 300 }) }),
    ]);
    expect(await heard(nextStart())).toEqual([]);
  });
});
