import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { saveScreen, setUpPhone } from './support/harness';
import { byId, logIn } from './support/partner';

let page: Page;
/** An offer whose fee is more than the demo wallet holds. */
let dearOffer: number;

const SMALL = { width: 360, height: 640 };
const USUAL = { width: 390, height: 844 };

const { sandbox } = setUpPhone({
  prepare: async () => {
    await sandbox.control('settings', { accept_fee: 9000 });
    ({ job_id: dearOffer } = await sandbox.control('offers', { mobile: '9876543210' }));
    await sandbox.control('settings', { accept_fee: 99 });
  },
  viewport: SMALL,
  ready: async (opened) => {
    page = opened;
  },
});

/** Lets entrances end, then photographs the screen on the small phone and on the usual one. */
async function photograph(name: string) {
  await page.waitForTimeout(500);
  await saveScreen(page, `a11y-${name}-360`);
  await page.setViewportSize(USUAL);
  await page.waitForTimeout(300);
  await saveScreen(page, `a11y-${name}-390`);
  await page.setViewportSize(SMALL);
  await page.waitForTimeout(300);
}

/** Buttons (native or by role) inside other buttons, which screen readers cannot reach one by one. */
const nestedButtons = () =>
  page.evaluate(
    "document.querySelectorAll('button button, button [role=button], [role=button] button, [role=button] [role=button]').length",
  );

/** Whether Chromium's own accessibility tree (what a screen reader reads) holds a control of that role and name. */
async function inAccessibilityTree(role: string, name: string | RegExp): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  const named = (text = '') => (typeof name === 'string' ? text === name : name.test(text));
  return nodes.some((node) => !node.ignored && node.role?.value === role && named(node.name?.value));
}

async function fromMenu(item: string) {
  await byId(page, 'menu-button').click();
  await byId(page, 'drawer').waitFor();
  await page.waitForTimeout(300);
  await byId(page, item).click();
}

describe('accessibility on a 360 × 640 phone', () => {
  it('landing, login and registration pass axe; a complaint goes as soon as its field is edited', async () => {
    await byId(page, 'partner-auth').waitFor();
    await expectAccessible(page);
    await byId(page, 'landing-join').click();
    await byId(page, 'register-areas').waitFor();
    await expectAccessible(page);

    await byId(page, 'register-submit').click();
    const areas = byId(page, 'register-areas');
    await areas.getByText('Choose at least one area').waitFor();
    await areas.getByRole('checkbox').first().click();
    await areas.getByText('1 selected').waitFor();
    expect(await areas.getByText('Choose at least one area').count()).toBe(0);
    await page.getByText('Enter your full name').waitFor();

    await page.goto(sandbox.url);
    await byId(page, 'landing-login').click();
    await byId(page, 'partner-login').waitFor();
    await expectAccessible(page);
  });

  it('Home and the New tab pass axe with no button inside another', async () => {
    await page.goto(sandbox.url);
    await logIn(page);
    await byId(page, 'home-greeting').waitFor();
    await page.waitForTimeout(500);
    await expectAccessible(page);
    expect(await nestedButtons()).toBe(0);

    await byId(page, 'tab-new').click();
    await byId(page, `job-card-${dearOffer}`).waitFor();
    await page.waitForTimeout(800);
    await expectAccessible(page);
    expect(await nestedButtons()).toBe(0);
    await page
      .getByRole('button', { name: `Open job #${dearOffer}`, exact: false })
      .first()
      .waitFor();
    await photograph('new-tab');
  });

  it('the accept sheet says when the fee takes the wallet into minus, with Recharge beside Accept', async () => {
    await byId(page, `job-card-${dearOffer}`).getByTestId('card-accept').click();
    const sheet = page.getByRole('dialog', { name: 'Accept this job?' });
    await sheet.waitFor();
    await sheet
      .getByText('This fee takes your wallet into minus. You get no new offers until you recharge.')
      .waitFor();
    expect(await sheet.getByRole('button', { name: 'Recharge' }).isEnabled()).toBe(true);
    expect(await sheet.getByRole('button', { name: /Accept · pay ₹9,000 fee/ }).isEnabled()).toBe(true);
    await expectAccessible(page);
    await photograph('accept-minus');

    await byId(page, 'accept-recharge').click();
    await byId(page, 'recharge-sheet').waitFor();
    await page.keyboard.press('Escape');
    await byId(page, 'recharge-sheet').waitFor({ state: 'detached' });
    expect(await byId(page, 'accept-sheet').count()).toBe(0);
  });

  it('keeps the page behind the open drawer from screen readers and puts the focus in the drawer', async () => {
    await byId(page, 'tab-home').click();
    expect(await inAccessibilityTree('tab', 'Home')).toBe(true);
    await byId(page, 'menu-button').click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await drawer.waitFor();
    await page.waitForTimeout(300);
    expect(await inAccessibilityTree('tab', 'Home')).toBe(false);
    expect(await inAccessibilityTree('button', 'Emergency')).toBe(false);
    expect(await inAccessibilityTree('button', /^My account/)).toBe(true);
    expect(await page.evaluate("document.activeElement.closest('[role=dialog]') !== null")).toBe(true);
    await expectAccessible(page);
    await photograph('drawer');
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    expect(await inAccessibilityTree('tab', 'Home')).toBe(true);
  });

  it('the Ongoing and Money tabs and a job page pass axe', async () => {
    await byId(page, 'tab-ongoing').click();
    await byId(page, 'ongoing-tab').waitFor();
    await page.waitForTimeout(500);
    await expectAccessible(page);
    expect(await nestedButtons()).toBe(0);
    await photograph('ongoing');

    // The help button rests in the room under the list's last row, so at the list's end it is there.
    await byId(page, 'ongoing-list-upcoming').hover();
    await page.mouse.wheel(0, 20000);
    await page.getByRole('button', { name: 'Help' }).filter({ visible: true }).waitFor();
    expect(await inAccessibilityTree('button', 'Help')).toBe(true);
    await photograph('ongoing-scrolled');
    await page.mouse.wheel(0, -20000);

    await byId(page, 'tab-money').click();
    await byId(page, 'money-tab').waitFor();
    await page.waitForTimeout(500);
    await expectAccessible(page);
    await photograph('money');

    await byId(page, 'tab-new').click();
    await byId(page, `job-card-${dearOffer}`).getByTestId('job-card-open').click();
    await byId(page, 'job-header').waitFor();
    await page.waitForTimeout(500);
    await expectAccessible(page);
    await byId(page, 'page-back').click();
  });

  it('the wallet, working days, KYC and account pages pass axe', async () => {
    await fromMenu('drawer-wallet');
    await byId(page, 'wallet-page').waitFor();
    await page.waitForTimeout(500);
    await expectAccessible(page);
    await byId(page, 'page-back').click();

    await fromMenu('drawer-calendar');
    await byId(page, 'calendar-month').waitFor();
    await page.waitForTimeout(500);
    await expectAccessible(page);
    await page
      .getByRole('checkbox', { name: /^[A-Z][a-z]+day \d{1,2} [A-Z][a-z]+, (ON|OFF)/ })
      .first()
      .waitFor();
    await photograph('calendar');
    await byId(page, 'page-back').click();

    await fromMenu('drawer-kyc');
    await byId(page, 'kyc-page').waitFor();
    await page.waitForTimeout(500);
    await expectAccessible(page);
    await photograph('kyc');
    await byId(page, 'page-back').click();

    await fromMenu('drawer-account');
    await byId(page, 'profile-page').waitFor();
    await page.waitForTimeout(500);
    await expectAccessible(page);
  });
});
