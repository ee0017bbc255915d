import { jNum, jNumN, jStr, jStrN, type JsonMap } from '@/core/json';
import type { Page } from '@/core/page';
import { colors } from '@/core/theme';
import type { IconName } from '@/core/widgets/Icon';

/** One wallet entry as the wallet page shows it. */
export interface Txn {
  id: string;
  type: string;
  title: string;
  /** Job reference and note, " · " between them; empty when neither is present. */
  subline: string;
  amount: number;
  balanceAfter: number | undefined;
  at: string;
}

export function readTxn(item: JsonMap): Txn {
  const type = jStr(item.type);
  return {
    id: jStr(item.id),
    type,
    title: jStr(item.type_text) || type.replaceAll('_', ' ') || 'Transaction',
    subline: [jStrN(item.booking_ref), jStrN(item.note)].filter(Boolean).join(' · '),
    amount: jNum(item.amount),
    balanceAfter: jNumN(item.balance_after),
    at: jStr(item.at),
  };
}

export interface TxnStyle {
  icon: IconName;
  color: string;
  background: string;
}

const GAIN = { color: colors.success.main, background: colors.success.surface };
const LOSS = { color: colors.danger.main, background: colors.danger.surface };

/** Icon and colours by type; the sign shown always comes from the amount itself. */
export function txnStyle(type: string, amount: number): TxnStyle {
  switch (type) {
    case 'recharge':
      return { icon: 'credit-card-plus-outline', ...GAIN };
    case 'accept_fee':
      return { icon: 'account-check-outline', ...LOSS };
    case 'commission':
      return { icon: 'percent', ...LOSS };
    case 'penalty':
      return { icon: 'gavel', ...LOSS };
    case 'refund':
      return { icon: 'undo', ...GAIN };
    case 'adjustment':
      return amount < 0
        ? { icon: 'tune-variant', ...LOSS }
        : { icon: 'tune-variant', color: colors.info.main, background: colors.info.surface };
  }
  return amount < 0 ? { icon: 'minus-circle-outline', ...LOSS } : { icon: 'plus-circle-outline', ...GAIN };
}

/** What the wallet page's header and fee rules show. */
export interface WalletSummary {
  balance: number;
  low: boolean;
  acceptFee: number;
  commissionPct: number;
}

/** One page of the wallet's entries with the wallet itself; each figure absent when unreadable. */
export interface WalletPage extends Page<Txn> {
  balance: number | undefined;
  low: boolean;
  acceptFee: number | undefined;
  commissionPct: number | undefined;
}

/** The server's own fees when it sent them, else the configured ones. */
export function walletSummary(
  wallet: Omit<WalletPage, keyof Page<Txn>>,
  configured: { acceptFee: number; commissionPct: number },
): WalletSummary {
  return {
    balance: wallet.balance ?? 0,
    low: wallet.low,
    acceptFee: wallet.acceptFee ?? configured.acceptFee,
    commissionPct: wallet.commissionPct ?? configured.commissionPct,
  };
}

/** The balance header's warning, or none. */
export function balanceWarning({ balance, low }: Pick<WalletSummary, 'balance' | 'low'>): string | undefined {
  if (balance < 0) return 'Wallet is in minus. Recharge to keep getting new jobs.';
  return low ? 'Low balance. Recharge to keep getting new jobs.' : undefined;
}

export const QUICK_AMOUNTS = [500, 1000, 2000] as const;

/**
 * The amount the recharge sheet opens with: enough to leave at least ₹100 after clearing a minus
 * balance, as the first quick amount that does or the next multiple of 500.
 */
export function proposedAmount(balance: number | undefined): number {
  if (balance === undefined || balance >= 0) return 1000;
  const need = Math.ceil(-balance);
  return QUICK_AMOUNTS.find((amount) => amount >= need + 100) ?? Math.floor((need + 599) / 500) * 500;
}
