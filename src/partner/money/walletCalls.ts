import { Api, ApiError } from '@/core/api';
import { jMap, jStr, type JsonMap } from '@/core/json';
import { Pay } from '@/core/pay';
import { PBus } from '@/partner/common/PBus';

/**
 * One page of the wallet, shaped for a paged list: the page's `data`, `page` and `last_page`, with
 * the whole wallet answer (balance, verdict, fees) under `wallet`.
 */
export async function walletPage(page: number): Promise<JsonMap> {
  const answer = await Api.instance.get('wallet', page > 1 ? { page } : undefined);
  return { ...jMap(answer.txns), wallet: answer };
}

/**
 * Tops the wallet up online: the server creates the order, the checkout takes the payment and the
 * server verifies it. Gives the verification answer; every wallet view hears of the change.
 */
export async function rechargeWallet(amount: number): Promise<JsonMap> {
  const answer = await Api.instance.post('wallet/recharge', { amount });
  const payment = jMap(answer.payment);
  if (Object.keys(payment).length === 0) {
    throw new ApiError(jStr(answer.message) || 'Online payment is not available right now.', 0);
  }
  const verified = await Pay.order(payment);
  PBus.setBalance(verified.wallet_balance);
  PBus.walletChanged();
  return verified;
}
