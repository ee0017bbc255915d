/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { Api, ApiError } from '@/core/api';
import type { JsonMap } from '@/core/json';
import type { CheckoutHandlers, CheckoutOptions, CheckoutSuccess } from '@/platform/checkout/types';
import { setUpSandboxApi } from '@/testing/sandboxApi';

import {
  confirmOpenPayment,
  currentOwner,
  openPayments,
  paymentNews,
  type PaymentNews,
} from './confirmations';
import { checkoutOptions, Pay } from './index';

/** The checkout as the test drives it: what it was opened with, its handlers, whether it was cleared. */
const runs: { options?: CheckoutOptions; handlers: CheckoutHandlers; cleared: boolean }[] = [];
jest.mock('@/platform/checkout', () => ({
  createCheckout: (handlers: CheckoutHandlers) => {
    const run = { handlers, cleared: false } as (typeof runs)[number];
    runs.push(run);
    return {
      open: (options: CheckoutOptions) => (run.options = options),
      clear: () => (run.cleared = true),
    };
  },
}));

const sandbox = setUpSandboxApi({ signIn: true });
beforeEach(() => (runs.length = 0));

const balance = async () => Number((await Api.instance.get('wallet')).balance);

/** A real order and what the sandbox's checkout reports when the partner pays it. */
async function paidOrder(amount: number) {
  const { payment } = await Api.instance.post('wallet/recharge', { amount });
  const paid = await sandbox.control('checkout/pay', { order_id: (payment as JsonMap).order_id });
  return {
    order: payment as JsonMap,
    report: {
      paymentId: paid.razorpay_payment_id as string,
      orderId: paid.razorpay_order_id as string,
      signature: paid.razorpay_signature as string,
    },
  };
}

/** Waits until the checkout has been opened, then returns its run. */
async function opened() {
  for (let i = 0; i < 50 && !runs[0]?.options; i++) await new Promise((resolve) => setImmediate(resolve));
  return runs[0];
}

/** The signed-in partner's payment kept on the phone. */
const kept = () => openPayments.read(currentOwner()!);

describe('checkout options', () => {
  it.each([
    [1000, 100000],
    [499.99, 49999],
    [0.125, 13],
  ])('turns %p rupees into %p paise', (amount, paise) => {
    expect(checkoutOptions({ key: 'k', order_id: 'o', amount }).amount).toBe(paise);
  });

  it('fills the defaults of a bare order and passes key and order id unchanged', () => {
    expect(checkoutOptions({ key: 'rzp_test_x', order_id: 'order_1', amount: 5 })).toEqual({
      key: 'rzp_test_x',
      order_id: 'order_1',
      amount: 500,
      currency: 'INR',
      name: 'Korvanta',
      description: '',
      prefill: { contact: '', email: '', name: '' },
      theme: { color: '#0A1C44' },
    });
  });

  it('takes the prefill fields that are present', () => {
    const options = checkoutOptions({ amount: 1, prefill: { contact: 9876543210, name: 'Ravi' } });
    expect(options.prefill).toEqual({ contact: '9876543210', email: '', name: 'Ravi' });
  });
});

describe('Pay.order', () => {
  it.each<[string, JsonMap]>([
    ['an amount in text', { key: 'k', order_id: 'o', amount: '1000' }],
    ['no amount', { key: 'k', order_id: 'o' }],
    ['a prefill that is no map', { key: 'k', order_id: 'o', amount: 10, prefill: 'ravi' }],
  ])('fails with a general error before any checkout for %s', async (_, order) => {
    const failure = await Pay.order(order).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(runs).toHaveLength(0);
  });

  it('verifies a paid checkout, so the server credits the wallet once, and clears the checkout', async () => {
    const before = await balance();
    const { order, report } = await paidOrder(700);
    const result = Pay.order(order);
    const run = await opened();
    expect(run.options).toMatchObject({ order_id: order.order_id, amount: 70000 });
    run.handlers.onSuccess(report);
    run.handlers.onError({ code: 1, message: 'late' });
    await expect(result).resolves.toMatchObject({
      verified: true,
      answer: { wallet_balance: before + 700, amount: 700 },
    });
    expect(run.cleared).toBe(true);
    expect(await balance()).toBe(before + 700);
    expect(await kept()).toBeUndefined();
  });

  it("sends the order's own id when the checkout reports none", async () => {
    const before = await balance();
    const { order, report } = await paidOrder(300);
    const result = Pay.order(order);
    (await opened()).handlers.onSuccess({ ...report, orderId: undefined });
    await expect(result).resolves.toMatchObject({ answer: { wallet_balance: before + 300 } });
  });

  it.each<[string, (report: CheckoutSuccess) => CheckoutSuccess]>([
    ['a forged signature', (report) => ({ ...report, signature: 'f'.repeat(64) })],
    ['another payment id', (report) => ({ ...report, paymentId: 'pay_AAAAAAAAAAAAAA' })],
  ])('passes on the refusal of %s and credits nothing', async (_, forge) => {
    const before = await balance();
    const { order, report } = await paidOrder(400);
    const result = Pay.order(order);
    const run = await opened();
    run.handlers.onSuccess(forge(report));
    await expect(result).rejects.toMatchObject({ name: 'ApiError', status: 400 });
    expect(run.cleared).toBe(true);
    expect(await balance()).toBe(before);
    expect(await kept()).toBeUndefined();
  });

  it('counts a repeated verification of an order already credited as verified, and credits nothing more', async () => {
    const { order, report } = await paidOrder(200);
    const first = Pay.order(order);
    (await opened()).handlers.onSuccess(report);
    await first;
    const after = await balance();
    runs.length = 0;
    const replay = Pay.order(order);
    (await opened()).handlers.onSuccess(report);
    await expect(replay).resolves.toEqual({ verified: true, answer: {} });
    expect(await balance()).toBe(after);
  });

  it.each([
    [{ code: 2, message: 'User closed' }, 'Payment cancelled.'],
    [{ code: 1, message: 'Your bank declined the payment.' }, 'Your bank declined the payment.'],
    [{ code: 0 }, 'Payment failed.'],
  ])('fails a checkout error %p with the message %p, status 0', async (report, message) => {
    const result = Pay.order({ key: 'k', order_id: 'order_x', amount: 100 });
    const run = await opened();
    run.handlers.onError(report);
    run.handlers.onError({ code: 1, message: 'second' });
    const failure = await result.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message, status: 0 });
    expect(run.cleared).toBe(true);
    expect(await kept()).toBeUndefined();
  });

  it('ends the wait when an outside wallet is chosen, which cannot complete here', async () => {
    const result = Pay.order({ key: 'k', order_id: 'order_x', amount: 100 });
    const run = await opened();
    run.handlers.onExternalWallet();
    await expect(result).rejects.toMatchObject({ name: 'ApiError', status: 0 });
    expect(run.cleared).toBe(true);
  });
});

describe('a payment whose verification gets no answer', () => {
  /** The news the signed-in frame would hear while `run` runs. */
  async function heard(run: () => Promise<unknown>): Promise<PaymentNews['kind'][]> {
    const news: PaymentNews['kind'][] = [];
    const stop = paymentNews.subscribe((item) => news.push(item.kind));
    try {
      await run();
    } finally {
      stop();
    }
    return news;
  }

  it('is kept from before the checkout opens, with the report added before verifying', async () => {
    const { order, report } = await paidOrder(250);
    const result = Pay.order(order);
    const run = await opened();
    expect(await kept()).toMatchObject({ orderId: order.order_id, amount: 250 });
    expect((await kept())?.paid).toBeUndefined();
    const post = jest.spyOn(Api.instance, 'post');
    post.mockImplementationOnce(async () => {
      expect(await kept()).toMatchObject({
        paid: { paymentId: report.paymentId, signature: report.signature },
      });
      throw new ApiError('No internet. Check the connection and try again.', 0);
    });
    run.handlers.onSuccess(report);
    await expect(result).resolves.toEqual({ verified: false });
    post.mockRestore();
    expect(await kept()).toMatchObject({ orderId: order.order_id, paid: { paymentId: report.paymentId } });
    expect(await heard(confirmOpenPayment)).toEqual(['verified']);
    expect(await kept()).toBeUndefined();
  });

  it('credited by the server before its answer was lost, ends verified once with no second credit', async () => {
    const before = await balance();
    const { order, report } = await paidOrder(350);
    const result = Pay.order(order);
    const run = await opened();
    const send = Api.instance.post.bind(Api.instance);
    const post = jest.spyOn(Api.instance, 'post').mockImplementationOnce(async (...request) => {
      await send(...request);
      throw new ApiError('No internet. Check the connection and try again.', 0);
    });
    run.handlers.onSuccess(report);
    await expect(result).resolves.toEqual({ verified: false });
    post.mockRestore();
    expect(await balance()).toBe(before + 350);
    expect(await heard(confirmOpenPayment)).toEqual(['verified']);
    expect(await balance()).toBe(before + 350);
    expect(await heard(confirmOpenPayment)).toEqual([]);
  });

  it('stops a new payment while it waits, until the server has answered', async () => {
    const { order, report } = await paidOrder(150);
    const result = Pay.order(order);
    const run = await opened();
    await sandbox.control('faults', { drop_rate: 1 });
    run.handlers.onSuccess(report);
    await expect(result).resolves.toEqual({ verified: false });
    await expect(Pay.beforeNewPayment()).rejects.toMatchObject({
      message: 'Your payment of ₹150 is still being confirmed. Please try again in a moment.',
    });
    await sandbox.control('faults', { drop_rate: 0 });
    await expect(Pay.beforeNewPayment()).resolves.toBeUndefined();
    expect(await kept()).toBeUndefined();
  });
});
