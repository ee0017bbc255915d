import type { Page } from 'playwright-core';

import { openPhone, saveScreen, setUpSandbox, type Phone } from './support/harness';

const APPROVED = '9876543210';
const PENDING = '9876500001';
const BLOCKED = '9876500002';
const PASSWORD = 'demo1234';

const sandbox = setUpSandbox();
let phone: Phone | undefined;

/** Every URL the page asked for and every console line, to prove the token shows up in neither. */
interface Traffic {
  urls: string[];
  console: string[];
  tokens: string[];
}

function watch(page: Page): Traffic {
  const traffic: Traffic = { urls: [], console: [], tokens: [] };
  page.on('request', (request) => traffic.urls.push(request.url()));
  page.on('console', (message) => traffic.console.push(message.text()));
  page.on('response', async (response) => {
    if (!/\/auth\/(login|otp\/verify)$/.test(new URL(response.url()).pathname)) return;
    const body = await response.json().catch(() => ({}));
    if (typeof body.token === 'string') traffic.tokens.push(body.token);
  });
  return traffic;
}

/** Counts only, so a failure never prints the token into the test log. */
async function expectTokenNowhere(page: Page, traffic: Traffic) {
  expect(traffic.tokens).toHaveLength(1);
  const [token] = traffic.tokens;
  const shown = await page.evaluate(() => document.body.innerText);
  expect(traffic.urls.filter((url) => url.includes(token)).length).toBe(0);
  expect(traffic.console.filter((line) => line.includes(token)).length).toBe(0);
  expect(page.url().includes(token)).toBe(false);
  expect(shown.includes(token)).toBe(false);
}

/** Waits until the page stops changing (entrances, fades), so a screenshot shows the resting screen. */
async function settled(page: Page) {
  let before = await page.content();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(150);
    const now = await page.content();
    if (now === before) return;
    before = now;
  }
}

async function screen(page: Page, name: string) {
  await settled(page);
  await saveScreen(page, name);
}

async function openLanding(): Promise<{ page: Page; traffic: Traffic }> {
  phone = await openPhone(sandbox.url);
  const { page } = phone;
  const traffic = watch(page);
  await page.getByTestId('partner-auth').waitFor();
  return { page, traffic };
}

async function openLogin(page: Page) {
  await page.getByTestId('landing-login').click();
  await page.getByTestId('partner-login').waitFor();
}

async function passwordLogin(page: Page, mobile: string, password: string) {
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** The shell is the bottom page and nothing of the sign-in pages stays above it. */
async function expectShellAlone(page: Page) {
  await page.getByTestId('partner-shell').waitFor();
  await page.getByTestId('partner-login').waitFor({ state: 'detached' });
  await page.getByTestId('partner-auth').waitFor({ state: 'detached' });
}

afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

describe('sign-in', () => {
  it('landing, then password login, ends on the shell alone', async () => {
    const { page, traffic } = await openLanding();
    await page.getByTestId('partner-auth').getByText('Jobs in your area').waitFor();
    await screen(page, 'signin-landing');

    await page.getByTestId('landing-join').click();
    await page.getByTestId('partner-register').waitFor();
    await page.getByTestId('register-areas').waitFor();
    await screen(page, 'signin-join');
    await page.getByTestId('top-bar-back').click();
    await page.getByTestId('partner-register').waitFor({ state: 'detached' });

    await openLogin(page);
    await page.getByTestId('login-join').click();
    await page.getByTestId('partner-register').waitFor();
    await page.getByTestId('partner-login').waitFor({ state: 'detached' });
    await page.getByTestId('top-bar-back').click();
    await page.getByTestId('partner-register').waitFor({ state: 'detached' });

    await openLogin(page);
    const mobile = page.getByTestId('login-mobile');
    await mobile.pressSequentially('98a76-5432109');
    expect(await mobile.inputValue()).toBe(APPROVED);
    await page.getByTestId('login-submit').click();
    await page.getByText('Enter your password').waitFor();
    await page.getByTestId('login-password').fill('not-the-password');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-password-error').getByText('Wrong mobile number or password.').waitFor();
    await screen(page, 'signin-login-wrong-password');

    await passwordLogin(page, APPROVED, PASSWORD);
    await expectShellAlone(page);
    // The refusal's snack bar runs out first, so the picture shows the shell itself.
    await page.getByTestId('snack').waitFor({ state: 'detached' });
    await screen(page, 'signin-shell-after-password');
    await expectTokenNowhere(page, traffic);
  });

  it('OTP login with the code the sandbox sent', async () => {
    const { page, traffic } = await openLanding();
    await openLogin(page);
    await page.getByTestId('login-mode-switch').getByText('Login with OTP').click();
    await page.getByText('Login with an OTP sent to your mobile.').waitFor();
    await page.getByTestId('login-mobile').fill(APPROVED);
    await page.getByTestId('login-send-otp').click();
    await page.getByTestId('login-code').waitFor();
    await page
      .getByTestId('login-resend')
      .getByText(/^Resend in \d+s$/)
      .waitFor();
    await screen(page, 'signin-login-otp-sent');

    const { code } = await sandbox.control(`otp?mobile=${APPROVED}`);
    await page.getByTestId('login-code').fill(code);
    await page.getByTestId('login-verify').click();
    await expectShellAlone(page);
    await expectTokenNowhere(page, traffic);
  });

  it.each([
    [PENDING, 'pending', 'Approval pending', 'Your account is waiting for admin approval.'],
    [BLOCKED, 'blocked', 'Account blocked', 'Your account has been blocked by the admin.'],
  ])('account %s lands on the %s status page', async (mobile, name, title, message) => {
    const { page } = await openLanding();
    await openLogin(page);
    await passwordLogin(page, mobile, PASSWORD);
    await page.getByTestId('full-message-title').getByText(title).waitFor();
    await page.getByTestId('full-message-message').getByText(message).waitFor();
    await page.getByTestId('whatsapp-office').waitFor();
    await screen(page, `signin-status-${name}`);

    await page.getByTestId('back-to-login').click();
    await page.getByTestId('full-message').waitFor({ state: 'detached' });
    await page.getByTestId('partner-login').waitFor({ state: 'detached' });
    await page.getByTestId('landing-login').waitFor();
  });
});
