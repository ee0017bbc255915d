import { useEffect } from 'react';
import { AppState } from 'react-native';

import { rupees } from '@/core/format';
import { snack } from '@/core/overlay';
import { confirmingText, confirmOpenPayment, paymentNews, type PaymentNews } from '@/core/pay';
import { PBus } from '@/partner/common/PBus';

/** How soon a payment the server did not answer is asked about again while the app is in front. */
const CONFIRM_RETRY_MS = 30_000;

/** What the partner reads about a payment settled or still open; the wallet views reload for each. */
function tell(news: PaymentNews): void {
  if (news.kind === 'confirming') snack(confirmingText(news.payment, new Date()));
  else if (news.kind === 'verified') {
    PBus.setBalance(news.walletBalance);
    snack(news.message || `Wallet recharged with ${rupees(news.payment.amount)}.`);
  } else if (news.kind === 'refused') snack(news.message);
  PBus.walletChanged();
}

/**
 * The signed-in frame settles a payment kept open on the phone: at once (a start, a sign-in), on
 * every return to the app, and again a little later while the server has not answered.
 */
export function usePaymentConfirmations(): void {
  useEffect(() => {
    let retry: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const later = () => {
      clearTimeout(retry);
      if (!stopped) retry = setTimeout(confirm, CONFIRM_RETRY_MS);
    };
    const confirm = () => {
      clearTimeout(retry);
      void confirmOpenPayment().then(
        (open) => (open ? later() : undefined),
        () => later(),
      );
    };
    const news = paymentNews.subscribe((item) => {
      if (!stopped) tell(item);
      if (item.kind === 'unanswered') later();
    });
    const returns = AppState.addEventListener('change', (state) => {
      if (state === 'active') confirm();
    });
    confirm();
    return () => {
      stopped = true;
      clearTimeout(retry);
      news();
      returns.remove();
    };
  }, []);
}
