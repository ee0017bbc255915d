import { Api, ApiError } from '@/core/api';
import { jBool, jMap, jNumN, jStr } from '@/core/json';
import { readPage } from '@/core/page';
import { confirmingText, Pay } from '@/core/pay';
import { PBus } from '@/partner/common/PBus';

import { readTxn, type WalletPage } from './walletView';

/** One page of the wallet's entries, with the wallet's balance, verdict and fees beside it. */
export async function walletPage(page: number): Promise<WalletPage> {
  const answer = await Api.instance.get('wallet', page > 1 ? { page } : undefined);
  return {
    ...readPage(jMap(answer.txns), readTxn),
    balance: jNumN(answer.balance),
    low: jBool(answer.low),
    acceptFee: jNumN(answer.accept_fee),
    commissionPct: jNumN(answer.commission_pct),
  };
}

/** What a recharge came to: verified (the server's words and balance), or paid and being confirmed. */
export interface Recharge {
  message: string;
  walletBalance: number | undefined;
  /** The money was paid but the server has not answered yet: it is confirmed later, once. */
  confirming: boolean;
}

/**
 * Tops the wallet up online: the server creates the order, the checkout takes the payment and the
 * server verifies it; a payment still open from before is settled first. Every wallet view hears of
 * the change, also while a paid one is still being confirmed.
 */
export async function rechargeWallet(amount: number): Promise<Recharge> {
  await Pay.beforeNewPayment();
  const answer = await Api.instance.post('wallet/recharge', { amount });
  const payment = jMap(answer.payment);
  if (Object.keys(payment).length === 0) {
    throw new ApiError(jStr(answer.message) || 'Online payment is not available right now.', 0);
  }
  const startedAt = Date.now();
  const verification = await Pay.order(payment);
  if (!verification.verified) {
    PBus.walletChanged();
    const message = confirmingText({ orderId: '', amount, startedAt }, new Date());
    return { message, walletBalance: undefined, confirming: true };
  }
  const verified = verification.answer;
  const recharge = {
    message: jStr(verified.message),
    walletBalance: jNumN(verified.wallet_balance),
    confirming: false,
  };
  PBus.setBalance(recharge.walletBalance);
  PBus.walletChanged();
  return recharge;
}
