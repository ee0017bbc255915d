import { ApiError } from '@/core/api';
import { jMap, jStr, jStrN, type JsonMap } from '@/core/json';
import { hideSnack } from '@/core/overlay';
import { Push } from '@/core/push/Push';
import { Session } from '@/core/session';
import { PBus } from '@/partner/common/PBus';

/**
 * Finishes every successful login: stores the session from the server's login answer. The session's
 * notification makes the root show the shell, which removes the sign-in pages above it; a snack bar of
 * a failed try before it ("Wrong OTP") goes with them.
 */
export async function loggedIn(answer: JsonMap): Promise<void> {
  const token = jStrN(answer.token);
  if (token === undefined) throw new ApiError(jStr(answer.message, 'Login failed. Please try again.'), 0);
  const partner = jMap(answer.partner);
  hideSnack();
  PBus.setBalance(partner.wallet_balance);
  await Session.instance.save(token, Object.keys(partner).length > 0 ? partner : undefined);
  // The device token reaches the server under the new login; a phone new to the partner gets offers.
  void Push.register();
}
