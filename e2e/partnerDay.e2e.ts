import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { saveScreen, setUpPhone } from './support/harness';
import { box, byId, expectTouchSize, jobPageShown, MOBILE } from './support/partner';

// A partner's day on a 360 by 640 phone, from the login page to a finished job.
const PHOTO = join(__dirname, '..', 'assets', 'img', 'photos', 'ac_tile.jpg');

let page: Page;
let offer: number;
let other: number;

const { sandbox } = setUpPhone({
  prepare: async () => {
    ({ job_id: offer } = await sandbox.control('offers', {
      mobile: MOBILE,
      appliance: 'Air conditioner',
      expires_in_s: 900,
    }));
    ({ job_id: other } = await sandbox.control('offers', {
      mobile: MOBILE,
      appliance: 'Refrigerator',
      expires_in_s: 900,
    }));
  },
  // The page's clock runs as usual until a flow holds it, so the banner's seconds need no real wait.
  beforeLoad: async (p) => {
    await p.context().grantPermissions(['notifications'], { origin: sandbox.url });
    await p.clock.install();
  },
  viewport: { width: 360, height: 640 },
  ready: async (opened) => {
    page = opened;
  },
});

/** Whether a one-line text inside `control` is cut with an ellipsis. */
function isCut(control: Locator): Promise<boolean> {
  return control.evaluate((element) =>
    [element, ...element.querySelectorAll('*')].some((node) => node.scrollWidth > node.clientWidth + 1),
  );
}

/** Whether the element of `testID` lies wholly inside the window. */
function inView(testID: string): Promise<boolean> {
  return page.evaluate((id) => {
    const rect = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return !!rect && rect.top >= 0 && rect.bottom <= window.innerHeight;
  }, testID);
}

describe('the registration page', () => {
  it('scrolls a form sent empty back up to its first complaint', async () => {
    await byId(page, 'landing-join').click();
    await byId(page, 'register-areas').waitFor();
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 20000);
    await byId(page, 'register-submit').click();
    await byId(page, 'register-name-error').waitFor();
    await page.waitForFunction((id) => {
      const rect = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return !!rect && rect.top >= 0 && rect.bottom <= window.innerHeight;
    }, 'register-name');
    expect(await inView('register-name')).toBe(true);
    await saveScreen(page, 'day-register-refused');
    await byId(page, 'top-bar-back').click();
    await byId(page, 'partner-register').waitFor({ state: 'detached' });
  });
});

describe('the login page', () => {
  it('takes a complaint away as its field is edited, gives the eye a full touch size, and lets the partner in', async () => {
    await byId(page, 'landing-login').click();
    await byId(page, 'partner-login').waitFor();
    if ((await byId(page, 'login-password').count()) === 0) await byId(page, 'login-mode-switch').click();
    await expectTouchSize(byId(page, 'login-password-toggle'));
    await byId(page, 'login-mobile').fill('98765');
    await byId(page, 'login-submit').click();
    await byId(page, 'login-mobile-error').filter({ hasText: 'Enter your 10-digit mobile number' }).waitFor();
    await byId(page, 'login-mobile').press('4');
    await byId(page, 'login-mobile-error').waitFor({ state: 'detached' });
    await byId(page, 'login-mobile').fill(MOBILE);
    await byId(page, 'login-password').fill('demo1234');
    const registered = page.waitForResponse((r) => r.url().endsWith('/api/partner/v1/device') && r.ok());
    await byId(page, 'login-submit').click();
    await byId(page, 'partner-shell').waitFor();
    await registered;
  });
});

describe('a push banner', () => {
  it('gives Close and View a full touch size, outlasts a tab switch and goes after its 12 seconds', async () => {
    await sandbox.control('push', {
      mobile: MOBILE,
      type: 'job_update',
      booking_id: offer,
      body: 'The office moved the visit',
    });
    await byId(page, 'shell-banner').waitFor();
    // From here the page's time moves only when told: 400 ms for the entry, for the picture.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
    await page.clock.runFor(400);
    await saveScreen(page, 'day-banner');
    await expectTouchSize(byId(page, 'shell-banner-close'));
    await expectTouchSize(byId(page, 'shell-banner-view'));
    await page.clock.runFor(5000);
    await byId(page, 'tab-money').click();
    await byId(page, 'tab-home').click();
    // About 11 seconds in: still there; past 12: gone.
    await page.clock.runFor(5000);
    expect(await byId(page, 'shell-banner').count()).toBe(1);
    await page.clock.runFor(1500);
    await byId(page, 'shell-banner').waitFor({ state: 'detached' });
    await page.clock.resume();
  });
});

describe('Home', () => {
  it("titles the greeting and the day's jobs as headings", async () => {
    await byId(page, 'home-greeting').waitFor();
    const headings = await page.getByRole('heading').filter({ visible: true }).allInnerTexts();
    expect(headings).toEqual(
      expect.arrayContaining([expect.stringMatching(/^Good (morning|afternoon|evening), Ravi!$/)]),
    );
    expect(headings.some((text) => /^\d+ jobs? today/.test(text))).toBe(true);
  });
});

/** The buttons on screen that the shown help button sits on; none while it is away. */
function underHelp(): Promise<string[]> {
  return page.evaluate(() => {
    const help = [...document.querySelectorAll('[data-testid="help-fab"]')].find(
      (node) => node.getBoundingClientRect().width > 0 && !node.closest('[aria-hidden="true"]'),
    );
    if (!help) return [];
    const fab = help.getBoundingClientRect();
    if (fab.top >= window.innerHeight) return [];
    return [...document.querySelectorAll('[role="button"], button')]
      .filter((node) => node !== help && !help.contains(node) && !node.closest('[aria-hidden="true"]'))
      .filter((node) => {
        const r = node.getBoundingClientRect();
        return (
          r.width > 0 && r.left < fab.right && r.right > fab.left && r.top < fab.bottom && r.bottom > fab.top
        );
      })
      .map((node) => node.getAttribute('data-testid') ?? node.textContent ?? '?');
  });
}

/** Waits for the help button to come to rest on no control; fails with what it covers last. */
async function expectHelpClear() {
  let covered = await underHelp();
  for (let tries = 0; covered.length > 0 && tries < 50; tries += 1) {
    await page.waitForTimeout(100);
    covered = await underHelp();
  }
  expect(covered).toEqual([]);
}

describe('the help button', () => {
  it.each([
    ['Home', 'tab-home', 'home-scroll'],
    ['Ongoing', 'tab-ongoing', 'ongoing-list-upcoming'],
    ['Money', 'tab-money', 'money-scroll'],
  ])('sits on no control on %s, at the top or at the end of the list', async (_, tab, list) => {
    await byId(page, tab).click();
    await byId(page, list).waitFor();
    await expectHelpClear();
    // To the list's end, where the help button comes back into the room under the last row.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 20000);
    await page
      .locator('[data-testid="help-fab"]:visible')
      .filter({ visible: true })
      .and(page.getByRole('button', { name: 'Help' }))
      .waitFor();
    await expectHelpClear();
    await saveScreen(page, `day-help-${tab}`);
    await page.mouse.wheel(0, -20000);
  });
});

describe('a sheet', () => {
  it('gives the focus back to the button that opened it when it closes', async () => {
    await byId(page, 'tab-new').click();
    const accept = byId(page, `job-card-${other}`).getByTestId('card-accept');
    await accept.click();
    await byId(page, 'accept-cancel').click();
    await byId(page, 'accept-sheet').waitFor({ state: 'detached' });
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    expect(await focused()).toBe('card-accept');
    await byId(page, 'tab-home').click();
  });
});

describe('the account page', () => {
  it('calls an approved partner "Verified partner" and writes "WhatsApp" whole', async () => {
    await byId(page, 'menu-button').click();
    await byId(page, 'drawer-account').click();
    await byId(page, 'profile-status').filter({ hasText: 'Verified partner' }).waitFor();
    const whatsapp = byId(page, 'profile-whatsapp');
    await whatsapp.scrollIntoViewIfNeeded();
    expect(await isCut(whatsapp)).toBe(false);
    await saveScreen(page, 'day-account-help');
    await byId(page, 'page-back').click();
    await byId(page, 'profile-status').waitFor({ state: 'detached' });
  });
});

describe('the KYC page', () => {
  it('scrolls a refused form to its first complaint, out of sight in the bank block', async () => {
    await byId(page, 'menu-button').click();
    await byId(page, 'drawer-kyc').click();
    await byId(page, 'kyc-status').waitFor();
    await byId(page, 'kyc-holder').fill('Ravi Kumar');
    await byId(page, 'kyc-account').fill('001234567890');
    await byId(page, 'kyc-account2').fill('001234567890');
    await byId(page, 'kyc-ifsc').fill('SBIN1234567');
    // The partner scrolls back up to the top before saving.
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, -3000);
    await page.waitForFunction(() => document.querySelector('[data-testid="kyc-scroll"]')?.scrollTop === 0);
    const ifsc = byId(page, 'kyc-ifsc');
    const onScreen = async () => {
      const { y, height } = await box(ifsc);
      return y >= 0 && y + height <= 640;
    };
    expect(await onScreen()).toBe(false);
    await byId(page, 'kyc-save').click();
    await byId(page, 'kyc-ifsc-error').waitFor();
    await page.waitForFunction((id) => {
      const field = document.querySelector(`[data-testid="${id}"]`);
      const rect = field?.getBoundingClientRect();
      return !!rect && rect.top >= 0 && rect.bottom <= window.innerHeight;
    }, 'kyc-ifsc');
    await saveScreen(page, 'day-kyc-refused');
    await byId(page, 'page-back').click();
    await byId(page, 'kyc-status').waitFor({ state: 'detached' });
  });
});

describe('the check-up page', () => {
  it('gives the part controls, the add link and a photo cross a full touch size', async () => {
    await byId(page, 'tab-new').click();
    await byId(page, `job-card-${offer}`).getByTestId('job-card-open').click();
    await jobPageShown(page, offer);
    await byId(page, 'job-accept').click();
    await byId(page, 'accept-confirm').click();
    await byId(page, 'job-step-on-way').click();
    await byId(page, 'job-step-reached').click();
    await byId(page, 'job-step-inspect').click();
    await byId(page, 'inspection-page').waitFor();
    await byId(page, 'part-add').click();
    for (const id of ['part-minus-0', 'part-plus-0', 'part-add', 'part-name-0', 'part-price-0']) {
      await byId(page, id).scrollIntoViewIfNeeded();
      await expectTouchSize(byId(page, id));
    }
    await byId(page, 'photo-add').click();
    const chooser = page.waitForEvent('filechooser');
    await byId(page, 'photo-gallery').click();
    await (await chooser).setFiles(PHOTO);
    await byId(page, 'photo-new-0').waitFor();
    await expectTouchSize(byId(page, 'photo-remove-0'));
    await saveScreen(page, 'day-check-up');
  });
});

describe('the finish page', () => {
  it('names every field, so axe finds nothing serious', async () => {
    await byId(page, 'inspection-diagnosis').fill('Gas low');
    await byId(page, 'part-name-0').fill('Capacitor');
    await byId(page, 'part-price-0').fill('350');
    await byId(page, 'inspection-save').click();
    await byId(page, 'job-said-yes').click();
    await byId(page, 'job-step-finish').click();
    await byId(page, 'finish-page').waitFor();
    await expectAccessible(page);
    await saveScreen(page, 'day-finish');
  });
});
