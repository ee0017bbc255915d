import type { Locator, Page } from 'playwright-core';

import type { Sandbox } from './harness';

export const MOBILE = '9876543210';
const PASSWORD = 'demo1234';

/** Tabs stay alive while hidden, so their top bars repeat the same controls out of view. */
export const byId = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** Types a password login from the landing page and sends it; the demo partner unless told. */
export async function typeLogin(page: Page, { mobile = MOBILE, password = PASSWORD } = {}): Promise<void> {
  await byId(page, 'partner-auth').waitFor();
  await byId(page, 'landing-login').click();
  await byId(page, 'partner-login').waitFor();
  if ((await byId(page, 'login-password').count()) === 0) await byId(page, 'login-mode-switch').click();
  await byId(page, 'login-mobile').fill(mobile);
  await byId(page, 'login-password').fill(password);
  await byId(page, 'login-submit').click();
}

/** Logs a partner in by password and waits for the shell, with the device registered for push. */
export async function logIn(
  page: Page,
  credentials: { mobile?: string; password?: string } = {},
): Promise<void> {
  const registered = page.waitForResponse((r) => r.url().endsWith('/api/partner/v1/device') && r.ok());
  await typeLogin(page, credentials);
  await byId(page, 'partner-shell').waitFor();
  await byId(page, 'partner-login').waitFor({ state: 'detached' });
  await registered;
}

/** Waits until the job page of booking `id` is the page on screen: its header carries the booking's ref. */
export async function jobPageShown(page: Page, id: number): Promise<void> {
  await byId(page, 'job-header')
    .filter({ hasText: `#${id}` })
    .waitFor();
}

/** Logs out through the side menu. */
export async function logOut(page: Page): Promise<void> {
  await byId(page, 'menu-button').click();
  await byId(page, 'drawer').waitFor();
  await byId(page, 'drawer-logout').click();
  await byId(page, 'confirm-ok').click();
  await byId(page, 'partner-auth').waitFor();
}

/** How many times the partner API was asked for "METHOD path" since the last clear. */
export async function requestCount(sandbox: Sandbox, key: string): Promise<number> {
  const { counts } = await sandbox.control('requests');
  return counts[key] ?? 0;
}

/** Waits until the sandbox has seen `key` at least `count` times. */
export async function waitForRequests(sandbox: Sandbox, key: string, count: number): Promise<void> {
  while ((await requestCount(sandbox, key)) < count) await new Promise((r) => setTimeout(r, 50));
}

/** Makes the page hidden or visible, as switching browser tabs (or leaving the app) does. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Where a control is drawn; it must be on screen. */
export async function box(control: Locator) {
  const found = await control.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** At least a finger's 48 by 48 points (the page is drawn at one CSS pixel per point). */
export async function expectTouchSize(control: Locator): Promise<void> {
  const { width, height } = await box(control);
  expect(Math.round(width)).toBeGreaterThanOrEqual(48);
  expect(Math.round(height)).toBeGreaterThanOrEqual(48);
}
