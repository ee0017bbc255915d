import { type ComponentType, createElement } from 'react';

import { pushRoute, replaceRoute } from '@/core/nav';

import { PartnerRegisterPage } from './PartnerRegisterPage';

/**
 * Opens the registration form. `replace` puts it in place of the page on top, as the login page's
 * "Join" does. The login page comes from the caller, so the form never imports the page that opens it.
 */
export function openRegistration({
  replace = false,
  loginPage,
}: {
  replace?: boolean;
  loginPage: ComponentType;
}): void {
  const open = replace ? replaceRoute : pushRoute;
  void open(() => createElement(PartnerRegisterPage, { loginPage }));
}
