import { AppState } from 'react-native';
import RazorpayCheckout from 'react-native-razorpay';

import { nativeCheckout } from '@/testing/nativeCheckout';

import { createCheckout, SILENCE_LIMIT_MS } from './index';
import type { CheckoutHandlers, CheckoutOptions } from './types';

jest.mock('react-native-razorpay', () => jest.requireActual('@/testing/nativeCheckout').razorpay);

/** The phone's checkout library never asks for the server: it has its own page. */
const SERVER = 'https://api.example';

const OPTIONS = { key: 'k', order_id: 'order_1', amount: 100 } as CheckoutOptions;

const settled = () => new Promise((resolve) => setImmediate(resolve));

async function opened() {
  const heard: jest.Mocked<CheckoutHandlers> = {
    onSuccess: jest.fn(),
    onError: jest.fn(),
    onExternalWallet: jest.fn(),
  };
  nativeCheckout.settle = undefined;
  const checkout = createCheckout(heard, () => SERVER);
  checkout.open(OPTIONS);
  await settled();
  return { heard, checkout };
}

describe('native checkout', () => {
  it("reads the library's success event", async () => {
    const { heard } = await opened();
    nativeCheckout.settle!.ok({ razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' });
    await settled();
    expect(heard.onSuccess).toHaveBeenCalledWith({
      paymentId: 'pay_1',
      orderId: undefined,
      signature: 'sig',
    });
  });

  const DECLINED =
    '{"error":{"code":"BAD_REQUEST_ERROR","description":"Your payment was declined by the bank.","source":"bank"}}';

  // The library hands over the Android SDK's codes: 0 is a cancel, 2 a network error.
  it.each([
    ['a cancel', { code: 0, description: 'Payment processing cancelled by user' }, { code: 2 }],
    [
      'a network error',
      { code: 2, description: 'Network error' },
      { code: 0, message: 'No internet. Check the connection and try again.' },
    ],
    [
      "the gateway's JSON",
      { code: 1, description: DECLINED },
      { code: 0, message: 'Your payment was declined by the bank.' },
    ],
    [
      'the words at the top of its JSON',
      { code: 1, description: '{"description":"Card expired."}' },
      { code: 0, message: 'Card expired.' },
    ],
    ['plain words', { code: '3', description: ' Invalid options ' }, { code: 0, message: 'Invalid options' }],
    ['broken JSON', { code: 5, description: '{"error":' }, { code: 0, message: undefined }],
    ['nothing', undefined, { code: 0, message: undefined }],
  ])("reads the library's error: %s", async (_, data, report) => {
    const { heard } = await opened();
    nativeCheckout.settle!.fail(data);
    await settled();
    expect(heard.onError).toHaveBeenCalledWith(report);
  });

  it("passes on the library's choice of an outside wallet", async () => {
    const { heard } = await opened();
    const [choose] = jest.mocked(RazorpayCheckout.onExternalWalletSelection).mock.lastCall!;
    choose({ external_wallet: 'paytm' });
    expect(heard.onExternalWallet).toHaveBeenCalledTimes(1);
    expect(heard.onError).not.toHaveBeenCalled();
  });

  it('passes nothing on once cleared', async () => {
    const { heard, checkout } = await opened();
    checkout.clear();
    nativeCheckout.settle!.ok({ razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' });
    await settled();
    expect(heard.onSuccess).not.toHaveBeenCalled();
  });
});

describe('a checkout that never reports', () => {
  let appState: (state: string) => void;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(AppState.addEventListener).mockImplementation((_, listener) => {
      appState = listener as (state: string) => void;
      return { remove: jest.fn() } as never;
    });
  });
  afterEach(() => jest.useRealTimers());

  function openQuietly() {
    const heard = { onSuccess: jest.fn(), onError: jest.fn(), onExternalWallet: jest.fn() };
    createCheckout(heard, () => SERVER).open(OPTIONS);
    return heard;
  }

  it('ends as failed when no checkout screen took over the app', () => {
    const heard = openQuietly();
    jest.advanceTimersByTime(SILENCE_LIMIT_MS - 1);
    expect(heard.onError).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(heard.onError).toHaveBeenCalledWith({
      code: 0,
      message: 'The payment screen did not open. Please try again.',
    });
  });

  it('waits as long as the checkout covers the app, and counts again once the app is back', () => {
    const heard = openQuietly();
    appState('background');
    jest.advanceTimersByTime(10 * SILENCE_LIMIT_MS);
    expect(heard.onError).not.toHaveBeenCalled();
    appState('active');
    jest.advanceTimersByTime(SILENCE_LIMIT_MS);
    expect(heard.onError).toHaveBeenCalledTimes(1);
  });

  it('stops counting at the first report', async () => {
    const heard = openQuietly();
    nativeCheckout.settle!.ok({ razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' });
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(SILENCE_LIMIT_MS);
    expect(heard.onSuccess).toHaveBeenCalledTimes(1);
    expect(heard.onError).not.toHaveBeenCalled();
  });
});
