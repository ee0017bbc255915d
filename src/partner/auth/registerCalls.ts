import { Api, type FormFields } from '@/core/api';
import { jStr } from '@/core/json';

/** Sends a registration; gives the server's words for the page that follows. Does not sign in. */
export async function register(fields: FormFields): Promise<string> {
  const answer = await Api.instance.upload('auth/register', fields);
  return jStr(answer.message, 'Thanks! Admin will approve your account.');
}
