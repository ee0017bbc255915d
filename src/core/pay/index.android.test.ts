import { Pay } from './index';

/** The phone's checkout library as the test drives it: the open call settles when the test says. */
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

const settled = () => new Promise((resolve) => setImmediate(resolve));

describe("a payment through the phone's checkout", () => {
  it.each([
    [{ code: 0 }, 'Payment cancelled.'],
    [{ code: 2 }, 'No internet. Check the connection and try again.'],
  ])('lets a payment end with the words for %p', async (data, message) => {
    const payment = Pay.order({ key: 'k', order_id: 'order_1', amount: 10 });
    await settled();
    mockNative.settle!.fail(data);
    await expect(payment).rejects.toMatchObject({ status: 0, message });
  });
});
