import { AppState } from 'react-native';

import type { CheckoutFailure, CheckoutSuccess, CreateCheckout } from './types';

/**
 * The Android SDK's own error codes, which the library passes on unchanged (com.razorpay.Checkout):
 * they are not the contract's, where 2 is a cancel; on Android 2 is a network error.
 */
const SDK_PAYMENT_CANCELED = 0;
const SDK_NETWORK_ERROR = 2;
const CANCELLED = 2;
const FAILED = 0;

const NO_INTERNET_TEXT = 'No internet. Check the connection and try again.';
const NOT_OPENED_TEXT = 'The payment screen did not open. Please try again.';
/**
 * How long the app's own screen may stay in front with no report. The library opens nothing (and
 * says nothing) when it finds no screen to open on, so a run that never left the app ends as failed.
 */
export const SILENCE_LIMIT_MS = 20_000;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function successOf(data: unknown): CheckoutSuccess {
  const map = (data ?? {}) as Record<string, unknown>;
  return {
    paymentId: text(map.razorpay_payment_id) ?? '',
    orderId: text(map.razorpay_order_id),
    signature: text(map.razorpay_signature) ?? '',
  };
}

/** The SDK's description is often the gateway's JSON error ({"error":{"description":…}}); its words. */
function messageOf(description: unknown): string | undefined {
  const raw = text(description);
  if (!raw?.startsWith('{')) return raw;
  try {
    const parsed = JSON.parse(raw) as { error?: { description?: unknown }; description?: unknown };
    return text(parsed?.error?.description) ?? text(parsed?.description);
  } catch {
    return undefined;
  }
}

function failureOf(data: unknown): CheckoutFailure {
  const map = (data ?? {}) as Record<string, unknown>;
  const code = typeof map.code === 'number' ? map.code : Number(map.code);
  if (code === SDK_PAYMENT_CANCELED) return { code: CANCELLED };
  if (code === SDK_NETWORK_ERROR) return { code: FAILED, message: NO_INTERNET_TEXT };
  return { code: FAILED, message: messageOf(map.description) };
}

/**
 * Razorpay's native checkout. The library keeps its listeners process-wide and drops them after the
 * first event, so a cleared run only needs to stop passing reports on.
 */
export const createCheckout: CreateCheckout = (handlers) => {
  let cleared = false;
  let silence: ReturnType<typeof setTimeout> | undefined;
  let appState: { remove(): void } | undefined;

  const stopWatching = () => {
    clearTimeout(silence);
    appState?.remove();
    appState = undefined;
  };
  const pass =
    <T>(handler: (value: T) => void) =>
    (value: T) => {
      if (cleared) return;
      stopWatching();
      handler(value);
    };
  const onError = pass(handlers.onError);
  const waitInFront = () => {
    clearTimeout(silence);
    silence = setTimeout(() => onError({ code: FAILED, message: NOT_OPENED_TEXT }), SILENCE_LIMIT_MS);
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
        onError({ code: FAILED });
        return;
      }
      // The checkout's screen covers the app while it runs; the limit counts only with the app in front.
      appState = AppState.addEventListener('change', (state) =>
        state === 'active' ? waitInFront() : clearTimeout(silence),
      );
      waitInFront();
      RazorpayCheckout.onExternalWalletSelection(pass(() => handlers.onExternalWallet()));
      RazorpayCheckout.open(options).then(
        pass((data: unknown) => handlers.onSuccess(successOf(data))),
        pass((data: unknown) => handlers.onError(failureOf(data))),
      );
    },
    clear() {
      cleared = true;
      stopWatching();
    },
  };
};
