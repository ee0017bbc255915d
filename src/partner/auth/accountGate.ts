import { createElement } from 'react';

import { ApiError } from '@/core/api';
import { pushRoute } from '@/core/nav';

import { AccountStatusPage } from './AccountStatusPage';

/**
 * Turns a login refused for the account's state into the status page. True when it opened the page;
 * false for any other error, which the caller then shows itself.
 */
export function accountGate(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  const { code, message } = error;
  if (code !== 'pending' && code !== 'blocked') return false;
  void pushRoute(() => createElement(AccountStatusPage, { status: code, message }));
  return true;
}
