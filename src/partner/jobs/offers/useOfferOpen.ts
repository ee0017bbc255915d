import { useCallback, useState } from 'react';

import { offerRunOut } from '@/core/widgets/OfferCountdown';

function outNow(expiry: number | undefined): boolean {
  return expiry !== undefined && offerRunOut(expiry, Date.now());
}

/**
 * Whether an offer shown on a screen can still be answered. It closes when its countdown ends (`end`,
 * the countdown's callback) or when it comes already run out, and stays closed for that expiry even
 * when a reload still returns the offer as open.
 */
export function useOfferOpen(expiresAt: Date | undefined): { open: boolean; end: () => void } {
  const expiry = expiresAt?.getTime();
  const [seen, setSeen] = useState(() => ({ expiry, out: outNow(expiry) }));
  let current = seen;
  if (seen.expiry !== expiry) {
    // A new expiry (the first one a loading page gets, or one the server moved) is judged afresh.
    current = { expiry, out: outNow(expiry) };
    setSeen(current);
  }
  const end = useCallback(() => setSeen({ expiry, out: true }), [expiry]);
  return { open: !current.out, end };
}
