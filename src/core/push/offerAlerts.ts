import { alertHealth } from '@/platform/push';
import type { AlertFix } from '@/platform/push/types';

import { alertProblem, type AlertProblem } from './alertHealth';
import { OFFER_CHANNEL } from './channels';

/** What would stop offers from ringing now; a device that cannot tell counts as fine. */
export async function readAlertProblem(): Promise<AlertProblem | undefined> {
  try {
    return alertProblem(await alertHealth.read(OFFER_CHANNEL.id));
  } catch {
    return undefined;
  }
}

/** Opens the right setting, or mends the problem itself where the app can. */
export async function fixAlert(fix: AlertFix): Promise<void> {
  try {
    await alertHealth.fix(fix, OFFER_CHANNEL.id);
  } catch {
    // No settings page to open on this device; the row stays until the problem goes.
  }
}

export const onAlertChange = (listener: () => void): (() => void) => alertHealth.onChange(listener);
