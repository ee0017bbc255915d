/**
 * @jest-environment jsdom
 */
import { createCheckout } from './index.web';
import type { CheckoutHandlers, CheckoutOptions } from './types';

const SERVER = 'http://127.0.0.1:8787';

const OPTIONS: CheckoutOptions = {
  key: 'rzp_test_sandbox',
  order_id: 'order_ABCDEFGHIJKLMN',
  amount: 50000,
  currency: 'INR',
  name: 'Korvanta',
  description: '',
  prefill: { contact: '', email: '', name: '' },
  theme: { color: '#0A1C44' },
};

function handlers(): jest.Mocked<CheckoutHandlers> {
  return { onSuccess: jest.fn(), onError: jest.fn(), onExternalWallet: jest.fn() };
}

function openCheckout() {
  const heard = handlers();
  const checkout = createCheckout(heard, () => SERVER);
  checkout.open(OPTIONS);
  const frame = document.querySelector('iframe')!;
  return { heard, checkout, frame };
}

function post(data: unknown, origin: string, source: Window | null) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

const success = {
  source: 'korvanta-checkout',
  event: 'payment.success',
  razorpay_payment_id: 'pay_1',
  razorpay_order_id: 'order_ABCDEFGHIJKLMN',
  razorpay_signature: 'abc',
};

afterEach(() => document.body.replaceChildren());

describe('web checkout', () => {
  it("opens the server's checkout page for the order in a frame over the app", () => {
    const { frame } = openCheckout();
    expect(frame.src).toBe('http://127.0.0.1:8787/sandbox/checkout?order_id=order_ABCDEFGHIJKLMN');
  });

  it('passes on the reports of its own frame from the server origin', () => {
    const { heard, frame } = openCheckout();
    post(success, 'http://127.0.0.1:8787', frame.contentWindow);
    expect(heard.onSuccess).toHaveBeenCalledWith({
      paymentId: 'pay_1',
      orderId: 'order_ABCDEFGHIJKLMN',
      signature: 'abc',
    });
    post(
      { source: 'korvanta-checkout', event: 'payment.error', code: 2, description: 'Payment cancelled.' },
      'http://127.0.0.1:8787',
      frame.contentWindow,
    );
    expect(heard.onError).toHaveBeenCalledWith({ code: 2, message: 'Payment cancelled.' });
  });

  it.each([
    ['another origin', 'http://evil.example', true, success],
    ['another window', 'http://127.0.0.1:8787', false, success],
    ['an untagged message', 'http://127.0.0.1:8787', true, { ...success, source: 'other' }],
  ])('ignores %s', (_, origin, fromFrame, data) => {
    const { heard, frame } = openCheckout();
    post(data, origin, fromFrame ? frame.contentWindow : window);
    expect(heard.onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['its code', { code: 1, description: 'Declined.' }, { code: 1, message: 'Declined.' }],
    ['no code', { description: 'Closed.' }, { code: 2, message: 'Closed.' }],
    ['a code in words', { code: '1' }, { code: 2, message: undefined }],
  ])('reads an error report with %s', (_, report, failure) => {
    const { heard, frame } = openCheckout();
    post(
      { source: 'korvanta-checkout', event: 'payment.error', ...report },
      'http://127.0.0.1:8787',
      frame.contentWindow,
    );
    expect(heard.onError).toHaveBeenCalledWith(failure);
  });

  it('passes on the choice of an outside wallet', () => {
    const { heard, frame } = openCheckout();
    post(
      { source: 'korvanta-checkout', event: 'payment.external_wallet' },
      'http://127.0.0.1:8787',
      frame.contentWindow,
    );
    expect(heard.onExternalWallet).toHaveBeenCalledTimes(1);
    expect(heard.onError).not.toHaveBeenCalled();
  });

  it('reports a cancel when the partner closes the frame', () => {
    const { heard } = openCheckout();
    document.querySelector<HTMLButtonElement>('[data-testid="checkout-close"]')!.click();
    expect(heard.onError).toHaveBeenCalledWith({ code: 2 });
  });

  it('removes the frame and hears nothing more once cleared', () => {
    const { heard, checkout, frame } = openCheckout();
    const source = frame.contentWindow;
    checkout.clear();
    expect(document.body.children).toHaveLength(0);
    post(success, 'http://127.0.0.1:8787', source);
    expect(heard.onSuccess).not.toHaveBeenCalled();
  });
});
