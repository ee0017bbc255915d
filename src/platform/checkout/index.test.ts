import { createCheckout } from './index';
import type { CheckoutHandlers, CheckoutOptions } from './types';

/** The native checkout as the test drives it: the open call settles when the test says. */
const mockNative = {
  settle: undefined as undefined | { ok: (d: unknown) => void; fail: (d: unknown) => void },
};
jest.mock('react-native-razorpay', () => ({
  __esModule: true,
  default: {
    open: jest.fn(() => new Promise((ok, fail) => (mockNative.settle = { ok, fail }))),
    onExternalWalletSelection: jest.fn(),
  },
}));

const OPTIONS = { key: 'k', order_id: 'order_1', amount: 100 } as CheckoutOptions;

const settled = () => new Promise((resolve) => setImmediate(resolve));

async function opened() {
  const heard: jest.Mocked<CheckoutHandlers> = {
    onSuccess: jest.fn(),
    onError: jest.fn(),
    onExternalWallet: jest.fn(),
  };
  mockNative.settle = undefined;
  const checkout = createCheckout(heard);
  checkout.open(OPTIONS);
  await settled();
  return { heard, checkout };
}

describe('native checkout', () => {
  it("reads the library's success event", async () => {
    const { heard } = await opened();
    mockNative.settle!.ok({ razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' });
    await settled();
    expect(heard.onSuccess).toHaveBeenCalledWith({
      paymentId: 'pay_1',
      orderId: undefined,
      signature: 'sig',
    });
  });

  it.each([
    [
      { code: 2, description: 'Cancelled by user' },
      { code: 2, message: 'Cancelled by user' },
    ],
    [
      { code: '0', description: '' },
      { code: 0, message: undefined },
    ],
    [undefined, { code: 0, message: undefined }],
  ])("reads the library's error %p", async (data, report) => {
    const { heard } = await opened();
    mockNative.settle!.fail(data);
    await settled();
    expect(heard.onError).toHaveBeenCalledWith(report);
  });

  it('passes nothing on once cleared', async () => {
    const { heard, checkout } = await opened();
    checkout.clear();
    mockNative.settle!.ok({ razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' });
    await settled();
    expect(heard.onSuccess).not.toHaveBeenCalled();
  });
});
