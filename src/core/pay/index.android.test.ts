import { nativeCheckout } from '@/testing/nativeCheckout';

import { Pay } from './index';

jest.mock('react-native-razorpay', () => jest.requireActual('@/testing/nativeCheckout').razorpay);

const settled = () => new Promise((resolve) => setImmediate(resolve));

describe("a payment through the phone's checkout", () => {
  it.each([
    [{ code: 0 }, 'Payment cancelled.'],
    [{ code: 2 }, 'No internet. Check the connection and try again.'],
  ])('lets a payment end with the words for %p', async (data, message) => {
    const payment = Pay.order({ key: 'k', order_id: 'order_1', amount: 10 });
    await settled();
    nativeCheckout.settle!.fail(data);
    await expect(payment).rejects.toMatchObject({ status: 0, message });
  });
});
