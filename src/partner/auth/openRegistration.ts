import { type ComponentType, createElement } from 'react';

import { errorText } from '@/core/api';
import { pushRoute, replaceRoute } from '@/core/nav';
import { snack } from '@/core/overlay';

/**
 * The registration form, from the code fetched after the landing (most partners never join from this
 * phone). `replace` puts it in place of the page on top, as the login page's "Join" does. The login
 * page comes from the caller, so the fetched code never imports the page that fetches it.
 */
export async function openRegistration({
  replace = false,
  loginPage,
}: {
  replace?: boolean;
  loginPage: ComponentType;
}): Promise<void> {
  let page;
  try {
    ({ PartnerRegisterPage: page } = await import('@/lateChunk'));
  } catch (error) {
    snack(errorText(error));
    return;
  }
  const open = replace ? replaceRoute : pushRoute;
  void open(() => createElement(page, { loginPage }));
}
