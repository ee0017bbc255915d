import { Api, ApiError } from '@/core/api';
import { rupees } from '@/core/format';
import { jStr, type JsonMap, type JsonValue } from '@/core/json';
import { colors } from '@/core/theme/colors';
import { createCheckout } from '@/platform/checkout';
import type { CheckoutOptions, CheckoutSuccess } from '@/platform/checkout/types';

import {
  confirmOpenPayment,
  currentOwner,
  inCheckout,
  openPayments,
  paymentNews,
  toldConfirming,
  verifyOpen,
  type Verification,
} from './confirmations';
import type { OpenPayment } from './openPayments';

export {
  confirmingText,
  confirmOpenPayment,
  paymentNews,
  type PaymentNews,
  type Verification,
} from './confirmations';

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
   * Settles the signed-in partner's open payment before another starts, and refuses to start one
   * while a payment reported made is still waiting for the server.
   */
  static async beforeNewPayment(): Promise<void> {
    await confirmOpenPayment();
    const owner = currentOwner();
    const open = owner ? await openPayments.read(owner) : undefined;
    if (open?.paid) {
      throw new ApiError(
        `Your payment of ${rupees(open.amount)} is still being confirmed. Please try again in a moment.`,
        0,
      );
    }
  }

  /**
   * Runs the checkout for an order the server created, then has the server verify the payment. The
   * order is kept on the phone before the checkout opens and the checkout's report before verifying,
   * so that a lost answer or an app ended on the way leaves the payment to be confirmed later
   * (`confirmOpenPayment`). Gives the server's answer, or `verified: false` while it is still open;
   * checkout failures and the server's refusal are ApiErrors ready to show.
   */
  static async order(order: JsonMap): Promise<Verification> {
    const options = checkoutOptions(order);
    const owner = currentOwner();
    const open: OpenPayment = {
      orderId: options.order_id,
      amount: options.amount / 100,
      startedAt: Date.now(),
    };
    // Kept when the store allows: without it only a restart in the middle is left unknown.
    const keep = (payment: OpenPayment) =>
      owner ? openPayments.keep(owner, payment).catch(() => undefined) : undefined;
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
    inCheckout.add(open.orderId);
    try {
      await keep(open);
      checkout.open(options);
      let paid: CheckoutSuccess;
      try {
        paid = await slot.filled;
      } catch (failure) {
        if (owner) await openPayments.drop(owner, open.orderId).catch(() => undefined);
        throw failure;
      }
      const reported: OpenPayment = {
        ...open,
        orderId: paid.orderId || open.orderId,
        paid: { paymentId: paid.paymentId, signature: paid.signature },
      };
      await keep(reported);
      const verification = await verifyOpen(owner, reported);
      if (!verification.verified) {
        toldConfirming.add(reported.orderId);
        paymentNews.emit({ kind: 'unanswered', payment: reported });
      }
      return verification;
    } finally {
      inCheckout.delete(open.orderId);
      checkout.clear();
    }
  }
}
