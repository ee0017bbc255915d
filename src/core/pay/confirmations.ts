import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { enUS } from 'date-fns/locale/en-US';

import { Api, ApiError, errorText } from '@/core/api';
import { rupees } from '@/core/format';
import { jNumN, jStr, type JsonMap } from '@/core/json';
import { EventFeed } from '@/core/observable';
import { ownerOf } from '@/core/outbox/outbox';
import { Session } from '@/core/session';
import { secureStore } from '@/platform/secureStore';

import { type OpenPayment, OpenPayments } from './openPayments';

/** The open payments of this phone's partners. */
export const openPayments = new OpenPayments(secureStore);

/** What a verification came to: the server's answer, or none yet (the payment stays open). */
export type Verification = { verified: true; answer: JsonMap } | { verified: false };

/**
 * What became of an open payment, for the signed-in frame: `confirming` is to be told to the
 * partner, `unanswered` was told by the screen that ran it; both ask to try again later.
 */
export type PaymentNews =
  | { kind: 'confirming' | 'unanswered'; payment: OpenPayment }
  | { kind: 'verified'; payment: OpenPayment; message: string; walletBalance: number | undefined }
  | { kind: 'refused'; payment: OpenPayment; message: string };

export const paymentNews = new EventFeed<PaymentNews>();

/** The server's word that this payment was credited before: a verification whose answer was lost. */
const ALREADY_VERIFIED = 'already_verified';
/** Refusals that say nothing about the payment: asked again later, the server may answer. */
const PASSING = new Set([401, 408, 429]);

/** The signed-in partner, as kept records name their owner. */
export function currentOwner(): string | undefined {
  const session = Session.instance;
  return session.token ? ownerOf(session.user) : undefined;
}

/** "A payment of ₹500 started at 10:42 AM is being confirmed. …", with the day when not today. */
export function confirmingText(payment: OpenPayment, now: Date): string {
  const when = isSameDay(payment.startedAt, now) ? 'h:mm a' : 'd MMM, h:mm a';
  const started = format(payment.startedAt, when, { locale: enUS });
  return `A payment of ${rupees(payment.amount)} started at ${started} is being confirmed. Your wallet updates as soon as it is.`;
}

function isLastWord(error: unknown): error is ApiError {
  return error instanceof ApiError && error.status >= 400 && error.status < 500 && !PASSING.has(error.status);
}

const verifying = new Map<string, Promise<Verification>>();

/**
 * Has the server verify a paid order, one request at a time per order. Any answer ends the open
 * payment: the credit, "already verified" (an earlier answer was lost) as a success, or a refusal,
 * which throws. Without an answer the payment stays kept for the next try.
 */
export function verifyOpen(owner: string | undefined, payment: OpenPayment): Promise<Verification> {
  const running = verifying.get(payment.orderId);
  if (running) return running;
  const forget = () => (owner ? openPayments.drop(owner, payment.orderId).catch(() => undefined) : undefined);
  const run = (async (): Promise<Verification> => {
    let answer: JsonMap;
    try {
      answer = await Api.instance.post('payments/verify', {
        order_id: payment.orderId,
        payment_id: payment.paid?.paymentId ?? '',
        signature: payment.paid?.signature ?? '',
      });
    } catch (error) {
      if (error instanceof ApiError && error.code === ALREADY_VERIFIED) {
        answer = {};
      } else if (isLastWord(error)) {
        await forget();
        throw error;
      } else {
        return { verified: false };
      }
    }
    await forget();
    return { verified: true, answer };
  })().finally(() => verifying.delete(payment.orderId));
  verifying.set(payment.orderId, run);
  return run;
}

/** Orders whose checkout runs in this process now: that run verifies them itself. */
export const inCheckout = new Set<string>();
/** Orders the partner has been told are being confirmed, in this process. */
export const toldConfirming = new Set<string>();

/**
 * Settles the signed-in partner's open payment, if there is one: verifies a reported payment, and
 * tells of one whose report was lost with an app Android ended while the payment app was in front
 * (the checkout hears its result only in the process that opened it), which only the wallet can
 * show now. True while a payment stays open.
 */
export async function confirmOpenPayment(): Promise<boolean> {
  const owner = currentOwner();
  if (!owner) return false;
  const payment = await openPayments.read(owner);
  if (!payment || inCheckout.has(payment.orderId)) return false;
  if (!payment.paid) {
    paymentNews.emit({ kind: 'confirming', payment });
    await openPayments.drop(owner, payment.orderId).catch(() => undefined);
    return false;
  }
  try {
    const result = await verifyOpen(owner, payment);
    if (result.verified) {
      const { message, wallet_balance } = result.answer;
      paymentNews.emit({
        kind: 'verified',
        payment,
        message: jStr(message),
        walletBalance: jNumN(wallet_balance),
      });
      return false;
    }
  } catch (error) {
    paymentNews.emit({ kind: 'refused', payment, message: errorText(error) });
    return false;
  }
  if (!toldConfirming.has(payment.orderId)) {
    toldConfirming.add(payment.orderId);
    paymentNews.emit({ kind: 'confirming', payment });
  }
  return true;
}
