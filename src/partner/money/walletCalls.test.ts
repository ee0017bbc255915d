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
