import type { CheckoutFailure, CheckoutSuccess, CreateCheckout } from './types';

/** The checkout's own dimming, as Razorpay's sheet brings its own; only its accent is the app's. */
const SCRIM = 'rgba(10, 28, 68, 0.45)';

/** The contract's code of a cancelled checkout. */
const CANCELLED = 2;

/** The tag the sandbox's checkout page puts on every report it posts. */
const SOURCE = 'korvanta-checkout';

type Report = Record<string, unknown>;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function successOf(data: Report): CheckoutSuccess {
  return {
    paymentId: text(data.razorpay_payment_id) ?? '',
    orderId: text(data.razorpay_order_id),
    signature: text(data.razorpay_signature) ?? '',
  };
}

/** A report that gives no numeric code says nothing happened to the money: it counts as a cancel. */
function failureOf(data: Report): CheckoutFailure {
  return { code: typeof data.code === 'number' ? data.code : CANCELLED, message: text(data.description) };
}

/**
 * The browser stands in for the phone's checkout with the server's own checkout page in a frame over
 * the app. A report counts only when it comes from that frame and the server's origin, so no other
 * page or window can fake a payment (the server verifies it anyway).
 */
export const createCheckout: CreateCheckout = (handlers, server) => {
  let origin = '';
  let frame: HTMLIFrameElement | undefined;
  let closer: HTMLButtonElement | undefined;

  const onMessage = (event: MessageEvent) => {
    if (!frame || event.origin !== origin || event.source !== frame.contentWindow) return;
    const data = event.data as Report | null;
    if (typeof data !== 'object' || data === null || data.source !== SOURCE) return;
    if (data.event === 'payment.success') handlers.onSuccess(successOf(data));
    else if (data.event === 'payment.error') handlers.onError(failureOf(data));
    else if (data.event === 'payment.external_wallet') handlers.onExternalWallet();
  };

  const clear = () => {
    window.removeEventListener('message', onMessage);
    frame?.remove();
    closer?.remove();
    frame = undefined;
    closer = undefined;
  };

  return {
    open(options) {
      origin = server();
      frame = document.createElement('iframe');
      frame.src = `${origin}/sandbox/checkout?order_id=${encodeURIComponent(options.order_id)}`;
      frame.title = 'Checkout';
      frame.setAttribute('data-testid', 'checkout-frame');
      Object.assign(frame.style, {
        position: 'fixed',
        inset: '0',
        width: '100%',
        height: '100%',
        border: '0',
        zIndex: '2147483647',
        background: SCRIM,
      });
      // The way out when the page cannot load or answer, like closing the phone's checkout.
      closer = document.createElement('button');
      closer.textContent = '×';
      closer.setAttribute('aria-label', 'Close checkout');
      closer.setAttribute('data-testid', 'checkout-close');
      Object.assign(closer.style, {
        position: 'fixed',
        top: '8px',
        right: '8px',
        width: '40px',
        height: '40px',
        border: '0',
        borderRadius: '20px',
        background: '#FFFFFF',
        color: options.theme.color,
        fontSize: '24px',
        cursor: 'pointer',
        zIndex: '2147483647',
      });
      closer.addEventListener('click', () => handlers.onError({ code: 2 }));
      window.addEventListener('message', onMessage);
      document.body.append(frame, closer);
    },
    clear,
  };
};
