import { jNumN, jStr, type JsonMap } from '@/core/json';
import type { SecureStore } from '@/platform/secureStore/types';

/**
 * A recharge whose money may have left the partner's account while the server has not yet said the
 * payment counts. It is kept on the phone from the moment the checkout opens until the server answers.
 */
export interface OpenPayment {
  orderId: string;
  /** Rupees. */
  amount: number;
  /** When the checkout opened, in ms since 1970. */
  startedAt: number;
  /** The checkout's report of a payment made, once it came: what the server verifies. */
  paid?: { paymentId: string; signature: string };
}

function read(text: string | undefined): OpenPayment | undefined {
  if (text === undefined) return undefined;
  let map: JsonMap;
  try {
    map = JSON.parse(text) as JsonMap;
  } catch {
    return undefined;
  }
  const orderId = jStr(map.orderId);
  const amount = jNumN(map.amount);
  const startedAt = jNumN(map.startedAt);
  if (orderId === '' || amount === undefined || startedAt === undefined) return undefined;
  const paid = map.paid as JsonMap | undefined;
  const paymentId = jStr(paid?.paymentId);
  const signature = jStr(paid?.signature);
  return {
    orderId,
    amount,
    startedAt,
    ...(paymentId !== '' && signature !== '' ? { paid: { paymentId, signature } } : {}),
  };
}

/**
 * The open payment of each partner on this phone, one at a time, in the secure store: the report
 * proves a payment, and it outlives a sign-out, since the money is the partner's whoever signs in next.
 */
export class OpenPayments {
  constructor(private readonly store: SecureStore) {}

  /** The store's names allow letters, digits, ".", "-" and "_" only. */
  private key(owner: string): string {
    return `payment.open.${owner.replace(/[^A-Za-z0-9._-]/g, '_')}`;
  }

  async read(owner: string): Promise<OpenPayment | undefined> {
    return read(await this.store.get(this.key(owner)).catch(() => undefined));
  }

  async keep(owner: string, payment: OpenPayment): Promise<void> {
    await this.store.set(this.key(owner), JSON.stringify(payment));
  }

  /** Forgets the payment of that order; a newer one kept meanwhile stays. */
  async drop(owner: string, orderId: string): Promise<void> {
    if ((await this.read(owner))?.orderId === orderId) await this.store.remove(this.key(owner));
  }
}
