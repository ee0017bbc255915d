/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { Api, ApiError } from '@/core/api';
import type { JsonMap } from '@/core/json';
import type { CheckoutHandlers, CheckoutOptions, CheckoutSuccess } from '@/platform/checkout/types';
import { setUpSandboxApi } from '@/testing/sandboxApi';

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
  for (let i = 0; i < 50 && !runs[0]?.options; i++) await Promise.resolve();
  return runs[0];
}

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
    await expect(result).resolves.toMatchObject({ wallet_balance: before + 700, amount: 700 });
    expect(run.cleared).toBe(true);
    expect(await balance()).toBe(before + 700);
  });

  it("sends the order's own id when the checkout reports none", async () => {
    const before = await balance();
    const { order, report } = await paidOrder(300);
    const result = Pay.order(order);
    (await opened()).handlers.onSuccess({ ...report, orderId: undefined });
    await expect(result).resolves.toMatchObject({ wallet_balance: before + 300 });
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
  });

  it('refuses a replayed verification of an order already credited', async () => {
    const { order, report } = await paidOrder(200);
    const first = Pay.order(order);
    (await opened()).handlers.onSuccess(report);
    await first;
    const after = await balance();
    runs.length = 0;
    const replay = Pay.order(order);
    (await opened()).handlers.onSuccess(report);
    await expect(replay).rejects.toMatchObject({ status: 409 });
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
  });

  it('ends the wait when an outside wallet is chosen, which cannot complete here', async () => {
    const result = Pay.order({ key: 'k', order_id: 'order_x', amount: 100 });
    const run = await opened();
    run.handlers.onExternalWallet();
    await expect(result).rejects.toMatchObject({ name: 'ApiError', status: 0 });
    expect(run.cleared).toBe(true);
  });
});
