import { Api } from '@/core/api';
import { jStr } from '@/core/json';

import { loggedIn } from './loggedIn';

/** Asks the server to send a login code; gives the server's confirmation text (empty when none). */
export async function requestOtp(mobile: string): Promise<string> {
  const answer = await Api.instance.post('auth/otp', { mobile: mobile.trim() });
  return jStr(answer.message);
}

/** Signs in with a code; completes once the session is stored. */
export async function verifyOtp(mobile: string, code: string): Promise<void> {
  await loggedIn(await Api.instance.post('auth/otp/verify', { mobile: mobile.trim(), code: code.trim() }));
}

/** Signs in with a password, sent exactly as typed. */
export async function loginWithPassword(mobile: string, password: string): Promise<void> {
  await loggedIn(await Api.instance.post('auth/login', { mobile: mobile.trim(), password }));
}
