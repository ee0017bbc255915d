import { createElement, useEffect } from 'react';

import { popToHome, pushRoute } from '@/core/nav';
import { PConfig } from '@/partner/common/PConfig';
import { takeEarlyTap } from '@/platform/earlyTap';

import { ids, Landing } from './Landing';
import { openRegistration } from './openRegistration';
import { PartnerLoginPage } from './PartnerLoginPage';

const openLogin = () => void pushRoute(() => createElement(PartnerLoginPage));
const openJoin = () => openRegistration({ loginPage: PartnerLoginPage });
const buttons: Record<string, () => void> = { [ids.login]: openLogin, [ids.join]: openJoin };

/**
 * A tap on the page's pre-drawn landing, made before the app ran, does what the live button does.
 * Called once the stack can take a page.
 */
export function replayEarlyTap(): void {
  const tapped = takeEarlyTap();
  if (tapped !== undefined) buttons[tapped]?.();
}

/** The signed-out home in the stack: the landing, whose buttons open the login and the registration. */
export function PartnerAuth() {
  useEffect(() => {
    // Whatever was open when the partner signed out (or the session expired) goes.
    popToHome();
    // Early, so the login page knows about OTP and the office numbers; the getters cover a failure.
    PConfig.load().catch(() => undefined);
  }, []);

  return <Landing onLogin={openLogin} onJoin={openJoin} />;
}
