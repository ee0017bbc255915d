import { ApiError } from '@/core/api';
import { jMap, jStr, jStrN, type JsonMap } from '@/core/json';
import { Session } from '@/core/session';
import { PBus } from '@/partner/common/PBus';

/**
 * Finishes every successful login: stores the session from the server's login answer. The session's
 * notification makes the root show the shell, which removes the sign-in pages above it.
 */
export async function loggedIn(answer: JsonMap): Promise<void> {
  const token = jStrN(answer.token);
  if (token === undefined) throw new ApiError(jStr(answer.message, 'Login failed. Please try again.'), 0);
  const partner = jMap(answer.partner);
  PBus.setBalance(partner.wallet_balance);
  await Session.instance.save(token, Object.keys(partner).length > 0 ? partner : undefined);
}
