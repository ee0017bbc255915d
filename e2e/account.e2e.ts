import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { saveScreen, saveTallScreen, setUpPhone } from './support/harness';
import { byId, logIn, typeLogin } from './support/partner';

const MOBILE = '9876543210';
const OLD_PASSWORD = 'demo1234';
const NEW_PASSWORD = 'secret99';
const root = join(__dirname, '..');

const { sandbox, phone } = setUpPhone();

/** The command-line controls, as a person drives the sandbox. */
function ctl(...args: string[]): void {
  execFileSync(join(root, 'node_modules', '.bin', 'tsx'), ['sandbox/src/ctl.ts', ...args], {
    cwd: root,
    env: { ...process.env, SANDBOX_URL: sandbox.url },
    stdio: 'ignore',
  });
}

async function api(path: string, init: { token?: string; json?: unknown } = {}) {
  const answer = await fetch(`${sandbox.url}/api/partner/v1/${path}`, {
    method: init.json === undefined ? 'GET' : 'POST',
    headers: {
      'X-App-Version': '1',
      'X-Platform': 'android',
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
      ...(init.json === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  });
  return { status: answer.status, body: await answer.json() };
}

async function openMenu(page: Page) {
  await byId(page, 'menu-button').click();
  await byId(page, 'drawer').waitFor();
  // Let the panel finish sliding in before it is photographed or pressed.
  await page.waitForTimeout(400);
}

async function openAccount(page: Page) {
  await openMenu(page);
  await byId(page, 'drawer-account').click();
  await byId(page, 'profile-page').waitFor();
}

/** Back from every pushed page to the shell. */
async function backToShell(page: Page) {
  while ((await byId(page, 'page-back').count()) > 0) {
    await byId(page, 'page-back').click();
    await page.waitForTimeout(350);
  }
  await byId(page, 'shell-tab-bar').waitFor();
}

describe('the account page', () => {
  it('opens from the drawer with the partner, the wallet, the links, areas, skills and the office', async () => {
    const { page } = phone;
    await logIn(page);
    await openAccount(page);
    await byId(page, 'profile-name').filter({ hasText: 'Ravi Kumar' }).waitFor();
    await byId(page, 'profile-loading').waitFor({ state: 'detached' });
    await byId(page, 'profile-status').filter({ hasText: 'Verified partner' }).waitFor();
    await page.getByText('Service areas').waitFor();
    expect(await byId(page, 'profile-whatsapp').isEnabled()).toBe(true);
    await page.getByText(/^Korvanta Partner · version 1\.0\.0 \(1\)$/).waitFor();
    await saveScreen(page, 'account-profile');
    await saveTallScreen(page, 'profile-scroll', 'account-profile-full');
  });

  it('edits the name and photo; the drawer header then shows the new name', async () => {
    const { page } = phone;
    await byId(page, 'profile-edit').click();
    await byId(page, 'edit-profile').waitFor();
    await byId(page, 'edit-profile-name').fill('Ravi Verma');
    await byId(page, 'edit-profile-city').fill('Noida');
    await byId(page, 'edit-profile-photo').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      byId(page, 'photo-gallery').click(),
    ]);
    await chooser.setFiles(join(root, 'assets', 'img', 'icon_partner.png'));
    await byId(page, 'photo-box-badge').waitFor();
    await saveScreen(page, 'account-edit-profile');
    await byId(page, 'edit-profile-save').click();
    await byId(page, 'snack').filter({ hasText: 'Profile saved.' }).waitFor();
    await byId(page, 'edit-profile').waitFor({ state: 'detached' });
    await byId(page, 'profile-name').filter({ hasText: 'Ravi Verma' }).waitFor();
    await page.getByText(`${MOBILE} · Noida`).first().waitFor();

    const login = await api('auth/login', { json: { mobile: MOBILE, password: OLD_PASSWORD } });
    const me = await api('me', { token: login.body.token });
    expect(me.body.partner).toMatchObject({ name: 'Ravi Verma', city: 'Noida' });
    expect(me.body.partner.photo).toMatch(/\/sandbox-files\/[a-f0-9]{32}\.(png|jpg)$/);

    await backToShell(page);
    await openMenu(page);
    await byId(page, 'drawer-name').filter({ hasText: 'Ravi Verma' }).waitFor();
    await saveScreen(page, 'account-drawer-new-name');
    await page.keyboard.press('Escape');
    await page.mouse.click(380, 400);
    await byId(page, 'drawer').waitFor({ state: 'hidden' });
  });

  it('shows the sandbox complaint for a wrong current password and keeps the page', async () => {
    const { page } = phone;
    await openAccount(page);
    await byId(page, 'profile-password').click();
    await byId(page, 'change-password').waitFor();
    await byId(page, 'password-current').fill('not-my-password');
    await byId(page, 'password-password').fill(NEW_PASSWORD);
    await byId(page, 'password-repeat').fill(NEW_PASSWORD);
    await byId(page, 'password-repeat-eye').click();
    await byId(page, 'change-password-save').click();
    await byId(page, 'password-current-error').filter({ hasText: 'Current password is wrong' }).waitFor();
    await byId(page, 'snack').filter({ hasText: 'Current password is wrong' }).waitFor();
    await saveScreen(page, 'account-password-wrong');
  });

  it('changes the password: other phones are signed out, the old one no longer logs in, the new one does', async () => {
    const { page } = phone;
    const other = await api('auth/login', { json: { mobile: MOBILE, password: OLD_PASSWORD } });
    await byId(page, 'password-current').fill(OLD_PASSWORD);
    await byId(page, 'change-password-save').click();
    await byId(page, 'snack').filter({ hasText: 'Password changed.' }).waitFor();
    await byId(page, 'change-password').waitFor({ state: 'detached' });
    expect((await api('me', { token: other.body.token })).status).toBe(401);

    // This phone goes on: the account page still loads.
    await byId(page, 'profile-scroll').waitFor();
    await byId(page, 'profile-logout').click();
    await byId(page, 'confirm-ok').click();
    await byId(page, 'partner-auth').waitFor();

    await typeLogin(page, { password: OLD_PASSWORD });
    await byId(page, 'snack').filter({ hasText: 'Wrong mobile number or password.' }).waitFor();
    await saveScreen(page, 'account-old-password-refused');
    await byId(page, 'login-password').fill(NEW_PASSWORD);
    await byId(page, 'login-submit').click();
    await byId(page, 'partner-shell').waitFor();
  });
});

describe('the notifications page', () => {
  it('lists the notifications, marks the newest as seen and opens the booking one is about', async () => {
    const { page } = phone;
    const login = await api('auth/login', { json: { mobile: MOBILE, password: NEW_PASSWORD } });
    const upcoming = await api('jobs?tab=upcoming', { token: login.body.token });
    const bookingId = upcoming.body.data[0].id as number;
    const pushed = await sandbox.control('push', {
      mobile: MOBILE,
      type: 'job_update',
      title: 'Customer called',
      body: 'Please reach by 4 pm',
      booking_id: bookingId,
    });

    // The push reloads Home, whose answer names the new notification: the bell shows its dot.
    await byId(page, 'bell-button-dot').waitFor();
    await saveScreen(page, 'account-bell-dot');
    await byId(page, 'bell-button').click();
    await byId(page, 'notifications-page').waitFor();
    await byId(page, `notification-${pushed.notification_id}`).waitFor();
    await page.getByText('Please reach by 4 pm').waitFor();
    await byId(page, 'snack').waitFor({ state: 'detached' });
    await page.waitForTimeout(600);
    await saveScreen(page, 'account-notifications');
    // Each partner keeps their own seen marker.
    const seenKey = `p_notif_seen_${login.body.partner.id}`;
    await page.waitForFunction((marker) => window.localStorage.getItem(marker.key) === marker.id, {
      key: seenKey,
      id: String(pushed.notification_id),
    });

    await byId(page, `notification-${pushed.notification_id}`).click();
    await byId(page, 'job-header')
      .filter({ hasText: `#${bookingId}` })
      .waitFor();
    await saveScreen(page, 'account-notification-job');
    await backToShell(page);
    expect(await byId(page, 'bell-button-dot').count()).toBe(0);
  });
});

describe('the update gate', () => {
  it('covers the app after a reload once the latest build is above the app, with the version and notes', async () => {
    const { page } = phone;
    ctl('latest', '2', '--version', '1.1.0', '--notes', 'Faster offers and a clearer wallet.');
    await page.reload();
    await byId(page, 'update-screen').waitFor();
    await byId(page, 'update-message')
      .filter({ hasText: 'Version 1.1.0 is ready. Update now to keep using Korvanta Partner.' })
      .waitFor();
    await byId(page, 'update-notes').filter({ hasText: 'Faster offers and a clearer wallet.' }).waitFor();
    expect(await byId(page, 'partner-shell').count()).toBe(0);
    await saveScreen(page, 'account-update-gate');
  });

  it('opens the download page from "Download from website"', async () => {
    const { page, context } = phone;
    const [popup] = await Promise.all([context.waitForEvent('page'), byId(page, 'update-website').click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(`${sandbox.url}/sandbox/update`);
    await popup.getByText('app package').waitFor();
    await popup.close();
    // In the browser "Update now" also hands over to the page, and the buttons come back.
    const [second] = await Promise.all([context.waitForEvent('page'), byId(page, 'update-now').click()]);
    expect(second.url()).toBe(`${sandbox.url}/sandbox/update`);
    await second.close();
    await byId(page, 'update-now').waitFor();
  });

  it('shows no gate when the build number comes as text', async () => {
    const { page } = phone;
    ctl('latest', '2', '--version', '1.1.0', '--as-text');
    const checked = page.waitForResponse((r) => r.url().endsWith('/api/partner/v1/latest'));
    await page.reload();
    expect((await (await checked).json()).version_code).toBe('2');
    await byId(page, 'partner-shell').waitFor();
    await page.waitForTimeout(300);
    expect(await byId(page, 'update-screen').count()).toBe(0);
    await saveScreen(page, 'account-update-no-gate');
  });

  it('saw no page errors beyond the refusals the flows asked for', () => {
    // The browser reports the wrong current password (422) and the wrong old password at login (401).
    const asked = [422, 401].map(
      (status) => `Failed to load resource: the server responded with a status of ${status}`,
    );
    expect(phone.errors.filter((line) => !asked.some((start) => line.startsWith(start)))).toEqual([]);
  });
});
