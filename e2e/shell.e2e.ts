import type { Page } from 'playwright-core';

import { saveScreen, setUpPhone } from './support/harness';
import { byId, logIn, MOBILE } from './support/partner';

let officePhone: string;
/** Every bearer token the app sent, and every address it asked for, to check that no token leaks. */
const bearers = new Set<string>();
const urls: string[] = [];

const { sandbox, phone } = setUpPhone({
  prepare: async ({ url }) => {
    const config = await (await fetch(`${url}/api/partner/v1/config`)).json();
    officePhone = config.site.phone;
  },
  ready: async (page) => {
    page.on('request', (request) => {
      urls.push(request.url());
      const auth = request.headers().authorization;
      if (auth?.startsWith('Bearer ')) bearers.add(auth.slice('Bearer '.length));
    });
  },
});

async function openMenu(page: Page) {
  await byId(page, 'menu-button').click();
  await byId(page, 'drawer').waitFor();
  // Let the panel finish sliding in before it is photographed or pressed.
  await page.waitForTimeout(400);
}

describe('the signed-in shell', () => {
  it('shows after a password login, with nothing of the sign-in pages left', async () => {
    const { page } = phone;
    await logIn(page);
    await byId(page, 'shell-tab-bar').waitFor();
    await byId(page, 'home-greeting').waitFor();
    expect(await byId(page, 'partner-auth').count()).toBe(0);
    await saveScreen(page, 'shell-home');
  });

  it('switches tabs from the bottom bar and keeps each title bar', async () => {
    const { page } = phone;
    await byId(page, 'tab-new').click();
    await page.getByText('Accept before the timer ends · fee is taken on accept').waitFor();
    await saveScreen(page, 'shell-new');
    await byId(page, 'tab-ongoing').click();
    await byId(page, 'ongoing-tab').waitFor();
    await saveScreen(page, 'shell-ongoing');
    await byId(page, 'tab-money').click();
    await byId(page, 'help-fab').waitFor();
    await saveScreen(page, 'shell-money');
    await byId(page, 'tab-home').click();
    await byId(page, 'emergency-button').waitFor();
  });

  it('opens the drawer and from it the help sheet with the office numbers', async () => {
    const { page } = phone;
    await openMenu(page);
    await page.getByText('Approved partner').waitFor();
    await saveScreen(page, 'shell-drawer');
    await byId(page, 'drawer-help').click();
    await byId(page, 'help-sheet').waitFor();
    await byId(page, 'drawer').waitFor({ state: 'detached' });
    expect(await byId(page, 'help-call').isEnabled()).toBe(true);
    expect(await byId(page, 'help-whatsapp').isEnabled()).toBe(true);
    await page.waitForTimeout(400);
    await saveScreen(page, 'shell-help');
    await page.keyboard.press('Escape');
    await byId(page, 'help-sheet').waitFor({ state: 'detached' });
  });

  it('shows the emergency sheet with the office number on its call button', async () => {
    const { page } = phone;
    await byId(page, 'emergency-button').click();
    await byId(page, 'emergency-sheet').waitFor();
    await page.getByText(`Call office now · ${officePhone}`).waitFor();
    expect(await byId(page, 'emergency-112').isEnabled()).toBe(true);
    await page.waitForTimeout(400);
    await saveScreen(page, 'shell-emergency');
    await page.keyboard.press('Escape');
    await byId(page, 'emergency-sheet').waitFor({ state: 'detached' });
  });

  it('opens pushed pages from the top bar and returns with their back button', async () => {
    const { page } = phone;
    await byId(page, 'wallet-pill').click();
    await byId(page, 'wallet-balance').waitFor();
    await saveScreen(page, 'shell-wallet-placeholder');
    await byId(page, 'page-back').click();
    await byId(page, 'page-back').waitFor({ state: 'detached' });
    await byId(page, 'shell-tab-bar').waitFor();
  });

  it('logs out to the landing page with nothing above it', async () => {
    const { page } = phone;
    await openMenu(page);
    await byId(page, 'drawer-logout').click();
    await page.getByText('Log out?').waitFor();
    await page.waitForTimeout(400);
    await saveScreen(page, 'shell-logout-confirm');
    await byId(page, 'confirm-ok').click();
    await byId(page, 'partner-auth').waitFor();
    expect(await byId(page, 'partner-shell').count()).toBe(0);
    expect(await byId(page, 'page-back').count()).toBe(0);
    await saveScreen(page, 'shell-after-logout');
  });

  it('still logs out when the server has already revoked the login', async () => {
    const { page } = phone;
    await logIn(page);
    await sandbox.control('revoke', { mobile: MOBILE });
    await openMenu(page);
    await byId(page, 'drawer-logout').click();
    await byId(page, 'confirm-ok').click();
    await byId(page, 'partner-auth').waitFor();
    expect(await byId(page, 'partner-shell').count()).toBe(0);
  });

  it('ends on the landing page when a pushed page is refused with 401', async () => {
    const { page } = phone;
    await logIn(page);
    await sandbox.control('revoke', { mobile: MOBILE });
    await byId(page, 'wallet-pill').click();
    await byId(page, 'partner-auth').waitFor();
    expect(await byId(page, 'wallet-page').count()).toBe(0);
    expect(await byId(page, 'partner-shell').count()).toBe(0);
    expect(await byId(page, 'page-back').count()).toBe(0);
    await saveScreen(page, 'shell-after-401');
  });

  it('never puts the token in an address or the console', () => {
    expect(bearers.size).toBeGreaterThan(0);
    for (const token of bearers) {
      expect(urls.filter((url) => url.includes(token))).toEqual([]);
      expect(phone.errors.filter((line) => line.includes(token))).toEqual([]);
    }
    // The browser itself reports each request refused for the revoked login; nothing else may fail.
    const refused = 'Failed to load resource: the server responded with a status of 401 (Unauthorized)';
    expect(phone.errors.filter((line) => line !== refused)).toEqual([]);
  });
});
