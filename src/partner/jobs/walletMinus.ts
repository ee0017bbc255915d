/**
 * What the partner is told before and after a charge that leaves the wallet below zero: offers stop
 * coming until it is recharged. Nothing while the balance is unknown or stays at zero or above. The
 * amount itself is the row above the note.
 */
export function walletMinusNote(
  before: number | undefined,
  after: number | undefined,
  charge: 'fee' | 'commission',
): string | undefined {
  if (before === undefined || after === undefined || after >= 0) return undefined;
  if (before < 0) return 'Your wallet is in minus. Recharge to keep getting new jobs.';
  return `This ${charge} takes your wallet into minus. You get no new offers until you recharge.`;
}

/** The done dialog's note: the balance the server left, and the one before the commission when known. */
export function doneMinusNote(
  balance: number | undefined,
  commission: number | undefined,
): string | undefined {
  if (balance === undefined || balance >= 0) return undefined;
  if (commission !== undefined && balance + commission >= 0) {
    return 'The commission took your wallet into minus. You get no new offers until you recharge.';
  }
  return 'Your wallet is in minus. Recharge to keep getting new jobs.';
}

/** The accept refused because the wallet is already in minus. */
export const WALLET_MINUS_CODE = 'wallet_minus';
