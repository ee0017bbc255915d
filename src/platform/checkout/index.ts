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
      // Loaded on first use: the library binds its native events as soon as it is imported.
      import('react-native-razorpay')
        .then(({ default: RazorpayCheckout }) => {
          if (cleared) return;
          RazorpayCheckout.onExternalWalletSelection(pass(() => handlers.onExternalWallet()));
          RazorpayCheckout.open(options).then(
            pass((data: unknown) => handlers.onSuccess(successOf(data))),
            pass((data: unknown) => handlers.onError(failureOf(data))),
          );
        })
        // A checkout that cannot even start still ends the wait, as a failed payment.
        .catch(pass(() => handlers.onError({ code: 0 })));
    },
    clear() {
      cleared = true;
    },
  };
};
