import { createElement } from 'react';

import { CalendarTab } from '@/partner/shell/placeholders/CalendarTab';
import { WalletTab } from '@/partner/shell/placeholders/WalletTab';
import { pushPage } from '@/partner/shell/pushPage';

/** The wallet as a page of its own, with a back control. */
export function openWallet(): Promise<void> {
  return pushPage(() => createElement(WalletTab)).then(() => undefined);
}

/** The working-days calendar as a page of its own, with a back control. */
export function openCalendar(): Promise<void> {
  return pushPage(() => createElement(CalendarTab)).then(() => undefined);
}
