import { createElement, useEffect } from 'react';

import { navigationRef, popToHome, pushRoute } from '@/core/nav';
import { PConfig } from '@/partner/common/PConfig';
import { holdEarlyTap, takeEarlyTap } from '@/platform/earlyTap';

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

/**
 * The landing shows a moment before the stack it sits in can take a page (the browser paints the
 * frame before its effects run): a tap then is kept and done once the stack is ready, not lost.
 */
const press = (id: string) => () => {
  if (navigationRef.isReady()) buttons[id]?.();
  else holdEarlyTap(id);
};

/** The signed-out home in the stack: the landing, whose buttons open the login and the registration. */
export function PartnerAuth() {
  useEffect(() => {
    // Whatever was open when the partner signed out (or the session expired) goes.
    popToHome();
    // Early, so the login page knows about OTP and the office numbers; the getters cover a failure.
    PConfig.load().catch(() => undefined);
  }, []);

  return <Landing onLogin={press(ids.login)} onJoin={press(ids.join)} />;
}
