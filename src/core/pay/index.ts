import { Api, ApiError } from '@/core/api';
import { jStr, type JsonMap, type JsonValue } from '@/core/json';
import { colors } from '@/core/theme/colors';
import { createCheckout } from '@/platform/checkout';
import type { CheckoutOptions, CheckoutSuccess } from '@/platform/checkout/types';

const CANCELLED_CODE = 2;
/** The native library drops its payment listeners once an outside wallet is chosen; none is offered. */
const EXTERNAL_WALLET_TEXT = 'This wallet cannot be used here. Please pay by UPI, card or net banking.';

function isMap(value: JsonValue | undefined): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Rupees to paise, halves away from zero. */
function toPaise(amount: number): number {
  return Math.sign(amount) * Math.round(Math.abs(amount) * 100);
}

/** The checkout's options from the server's order; a malformed order throws before anything opens. */
export function checkoutOptions(order: JsonMap): CheckoutOptions {
  const { amount, prefill } = order;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) {
    throw new Error('The payment order has no amount.');
  }
  if (prefill != null && !isMap(prefill)) throw new Error('The payment order has a bad prefill.');
  const known = prefill ?? {};
  return {
    key: jStr(order.key),
    order_id: jStr(order.order_id),
    amount: toPaise(amount),
    currency: jStr(order.currency, 'INR'),
    name: jStr(order.name, 'Korvanta'),
    description: jStr(order.description),
    prefill: { contact: jStr(known.contact), email: jStr(known.email), name: jStr(known.name) },
    theme: { color: colors.navy },
  };
}

/** A slot that the first report fills; later reports find it filled and are ignored. */
function completionSlot() {
  let settle: { ok: (report: CheckoutSuccess) => void; fail: (error: ApiError) => void } | undefined;
  const filled = new Promise<CheckoutSuccess>((ok, fail) => (settle = { ok, fail }));
  const take = () => {
    const current = settle;
    settle = undefined;
    return current;
  };
  return { filled, take };
}

/** The app's one front to online payment. */
export class Pay {
  /**
   * Runs the checkout for an order the server created, then has the server verify the payment.
   * Gives the verification answer; checkout and verification failures are ApiErrors ready to show.
   */
  static async order(order: JsonMap): Promise<JsonMap> {
    const options = checkoutOptions(order);
    const slot = completionSlot();
    const checkout = createCheckout(
      {
        onSuccess: (report) => slot.take()?.ok(report),
        onError: ({ code, message }) =>
          slot
            .take()
            ?.fail(
              new ApiError(code === CANCELLED_CODE ? 'Payment cancelled.' : message || 'Payment failed.', 0),
            ),
        onExternalWallet: () => slot.take()?.fail(new ApiError(EXTERNAL_WALLET_TEXT, 0)),
      },
      () => Api.instance.origin,
    );
    try {
      checkout.open(options);
      const paid = await slot.filled;
      return await Api.instance.post('payments/verify', {
        order_id: paid.orderId || options.order_id,
        payment_id: paid.paymentId,
        signature: paid.signature,
      });
    } finally {
      checkout.clear();
    }
  }
}
