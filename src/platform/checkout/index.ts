import type { CheckoutFailure, CheckoutSuccess, CreateCheckout } from './types';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function successOf(data: unknown): CheckoutSuccess {
  const map = (data ?? {}) as Record<string, unknown>;
  return {
    paymentId: text(map.razorpay_payment_id) ?? '',
    orderId: text(map.razorpay_order_id),
    signature: text(map.razorpay_signature) ?? '',
  };
}

function failureOf(data: unknown): CheckoutFailure {
  const map = (data ?? {}) as Record<string, unknown>;
  const code = typeof map.code === 'number' ? map.code : Number(map.code);
  return { code: Number.isFinite(code) ? code : 0, message: text(map.description) };
}

/**
 * Razorpay's native checkout. The library keeps its listeners process-wide and drops them after the
 * first event, so a cleared run only needs to stop passing reports on.
 */
export const createCheckout: CreateCheckout = (handlers) => {
  let cleared = false;
  const pass =
    <T>(handler: (value: T) => void) =>
    (value: T) => {
      if (!cleared) handler(value);
    };
  return {
    open(options) {
      let RazorpayCheckout: (typeof import('react-native-razorpay'))['default'];
      try {
        // Loaded on first use: the library binds its native events as soon as it is imported.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        RazorpayCheckout = require('react-native-razorpay').default;
      } catch {
        // A checkout that cannot even start still ends the wait, as a failed payment.
        handlers.onError({ code: 0 });
        return;
      }
      RazorpayCheckout.onExternalWalletSelection(pass(() => handlers.onExternalWallet()));
      RazorpayCheckout.open(options).then(
        pass((data: unknown) => handlers.onSuccess(successOf(data))),
        pass((data: unknown) => handlers.onError(failureOf(data))),
      );
    },
    clear() {
      cleared = true;
    },
  };
};
