import { Api } from '@/core/api';
import { forgetKept } from '@/core/kept/forgetKept';
import { Session } from '@/core/session';
import { confirmDialog } from '@/partner/common/dialogs';
import { PBus } from '@/partner/common/PBus';

/**
 * Asks, then logs out. The server is told when it can be reached, but the local log-out never
 * depends on it: a partner must always be able to leave this phone.
 */
export async function partnerLogout(): Promise<void> {
  const confirmed = await confirmDialog(
    'Log out?',
    'You will stop getting job offers on this phone until you log in again.',
    'Log out',
  );
  if (!confirmed) return;
  try {
    await Api.instance.post('auth/logout');
  } catch {
    // An unreachable or failing server only misses the notice; the token ends here either way.
  }
  PBus.resetForLogout();
  await Session.instance.clear();
  // Signed out first, so an answer still on its way is no longer kept for this partner.
  await forgetKept();
}
