import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { openPhone, saveScreen, saveTallScreen, setUpPhone, type Phone } from './support/harness';
import { byId, typeLogin } from './support/partner';

const MOBILE = '9876543210';
const PASSWORD = 'demo1234';
const NEW_MOBILE = '9812345678';

const { sandbox, phone } = setUpPhone();
let picture: string;

beforeAll(async () => {
  const dir = join(tmpdir(), 'korvanta-e2e');
  mkdirSync(dir, { recursive: true });
  picture = join(dir, 'document.png');
  // A small real PNG: the picker scales it and the server checks its bytes.
  writeFileSync(
    picture,
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAGElEQVR42mNk+M+AFzCOKhhVMKpgVAEAXPgBD2mGcuEAAAAASUVORK5CYII=',
      'base64',
    ),
  );
});

async function openFromMenu(page: Page, item: string) {
  await byId(page, 'menu-button').click();
  await byId(page, 'drawer').waitFor();
  await page.waitForTimeout(400);
  await byId(page, item).click();
}

/** Picks the test picture through the photo sheet's gallery choice and the browser's file chooser. */
async function pickPicture(page: Page, tileId: string) {
  await byId(page, tileId).click();
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'photo-gallery').click();
  await (await chooser).setFiles(picture);
}

const key = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

const dayState = async (page: Page, dayKey: string) =>
  (await byId(page, `day-${dayKey}`).getAttribute('aria-label'))?.split(', ')[1];

/** Steps the grid to the month holding the date. */
async function showMonthOf(page: Page, date: Date) {
  const label = date.toLocaleString('en-US', { month: 'long', year: 'numeric' });
  for (let step = 0; step < 3; step++) {
    // While the title cross-fades, the leaving month is still drawn beside the new one.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="calendar-month"]').length === 1,
    );
    const shown = await byId(page, 'calendar-month').textContent();
    if (shown === label) break;
    const shownFirst = new Date(`${shown} 1`);
    await byId(page, shownFirst < date ? 'calendar-next' : 'calendar-prev').click();
    await expectNoLoad(page);
  }
  await byId(page, `day-${key(date)}`).waitFor();
  await expectNoLoad(page);
}

async function expectNoLoad(page: Page) {
  await page.getByTestId('calendar-loading').waitFor({ state: 'detached' });
}

/** Cells fade between ON and OFF; a picture is taken once they have settled. */
async function calendarScreen(page: Page, name: string) {
  await page.waitForTimeout(1500);
  await saveTallScreen(page, 'calendar-scroll', name);
}

/** The first date from `from` days ahead that is ON, in the month shown for it. */
async function comingOnDate(page: Page, from: number): Promise<Date> {
  for (let offset = from; offset < from + 14; offset++) {
    const date = new Date();
    date.setDate(date.getDate() + offset);
    await showMonthOf(page, date);
    if ((await dayState(page, key(date))) === 'ON') return date;
  }
  throw new Error('No coming date is ON');
}

describe('working days', () => {
  let offDate: Date;

  it('switches a coming date OFF, and it stays OFF after a reload', async () => {
    const { page } = phone;
    await typeLogin(page);
    await byId(page, 'partner-shell').waitFor();
    await openFromMenu(page, 'drawer-calendar');
    await byId(page, 'calendar-page').waitFor();
    await expectNoLoad(page);
    await calendarScreen(page, 'calendar');

    offDate = await comingOnDate(page, 4);
    await byId(page, `day-${key(offDate)}`).click();
    if (await byId(page, 'confirm-ok').isVisible()) await byId(page, 'confirm-ok').click();
    await page
      .getByText(/: Off$/)
      .first()
      .waitFor();
    expect(await dayState(page, key(offDate))).toBe('OFF');

    await page.reload();
    await byId(page, 'partner-shell').waitFor();
    await openFromMenu(page, 'drawer-calendar');
    await byId(page, 'calendar-page').waitFor();
    await expectNoLoad(page);
    await showMonthOf(page, offDate);
    expect(await dayState(page, key(offDate))).toBe('OFF');
  });

  it('then gets no offer for that day', async () => {
    await expect(
      sandbox.control('offers', { mobile: MOBILE, visit_date: key(offDate), area: 'Sector 62' }),
    ).rejects.toThrow(/409.*OFF day/);
  });

  it('takes a switch back and says why when the server fails', async () => {
    const { page } = phone;
    const date = await comingOnDate(page, 4);
    await sandbox.control('faults', { error_rate: 1 });
    try {
      await byId(page, `day-${key(date)}`).click();
      if (await byId(page, 'confirm-ok').isVisible()) await byId(page, 'confirm-ok').click();
      await page.getByText('Server problem. Please try again in a moment.').first().waitFor();
      expect(await dayState(page, key(date))).toBe('ON');
      await calendarScreen(page, 'calendar-rolled-back');
    } finally {
      await sandbox.control('faults', { error_rate: 0 });
    }
  });

  it('chooses a weekly off day', async () => {
    const { page } = phone;
    const chip = byId(page, 'weekly-Sun');
    const wasOn = (await chip.getAttribute('aria-selected')) === 'true';
    if (wasOn) {
      await chip.click();
      await page
        .getByText(/Weekly off saved\.|No weekly off/)
        .first()
        .waitFor();
      await byId(page, 'weekly-saving').waitFor({ state: 'detached' });
    }
    await byId(page, 'weekly-Sun').click();
    await page.getByText('Weekly off saved.').first().waitFor();
    await byId(page, 'weekly-saving').waitFor({ state: 'detached' });
    await expect(byId(page, 'weekly-line').textContent()).resolves.toContain('Sunday');
    await calendarScreen(page, 'calendar-weekly');
    await byId(page, 'page-back').click();
  });
});

describe('KYC documents', () => {
  it('takes the bank details with a passbook photo, and the drawer follows', async () => {
    const { page } = phone;
    await byId(page, 'partner-shell').waitFor();
    await byId(page, 'menu-button').click();
    await byId(page, 'drawer').waitFor();
    await page.waitForTimeout(400);
    await expect(byId(page, 'drawer-kyc').textContent()).resolves.toContain('Add');
    await byId(page, 'drawer-kyc').click();
    await byId(page, 'kyc-page').waitFor();
    await byId(page, 'kyc-status').waitFor();
    await saveTallScreen(page, 'kyc-scroll', 'kyc');

    await byId(page, 'kyc-holder').fill('Ravi Kumar');
    await byId(page, 'kyc-account').fill('001234567890');
    await byId(page, 'kyc-account2').fill('001234567890');
    await byId(page, 'kyc-ifsc').fill('SBIN1234567');
    await byId(page, 'kyc-bankName').fill('State Bank');
    await pickPicture(page, 'kyc-photo-passbook_photo');
    await byId(page, 'kyc-photo-passbook_photo-picked').waitFor();

    await byId(page, 'kyc-save').click();
    await page.getByText('Please check the marked fields.').first().waitFor();
    await expect(byId(page, 'kyc-ifsc-error').textContent()).resolves.toBe('IFSC looks like SBIN0001234');

    await byId(page, 'kyc-ifsc').fill('SBIN0001234');
    await byId(page, 'kyc-save').click();
    await expect(byId(page, 'kyc-account-error').textContent()).resolves.toBe(
      'This bank account is already registered with another partner.',
    );
    await saveTallScreen(page, 'kyc-scroll', 'kyc-refused');

    await byId(page, 'kyc-account').fill('998877665544');
    await byId(page, 'kyc-account2').fill('998877665544');
    await byId(page, 'kyc-save').click();
    await page.getByText('KYC sent to the office for its check.').first().waitFor();
    await expect(byId(page, 'kyc-status-title').textContent()).resolves.toBe('Sent · waiting for check');
    await expect(byId(page, 'kyc-status-count').textContent()).resolves.toBe('3/3');
    await saveTallScreen(page, 'kyc-scroll', 'kyc-saved');

    await byId(page, 'page-back').click();
    await byId(page, 'menu-button').click();
    await byId(page, 'drawer').waitFor();
    await page.waitForTimeout(400);
    await expect(byId(page, 'drawer-kyc').textContent()).resolves.toContain('In check');
    await saveScreen(page, 'kyc-drawer');
  });
});

describe('registration', () => {
  let newcomer: Phone;
  afterAll(() => newcomer?.close());

  it('sends the full form and ends on the thanks page; the login then says it is pending', async () => {
    newcomer = await openPhone(sandbox.url);
    const { page } = newcomer;
    await byId(page, 'partner-auth').waitFor();
    await byId(page, 'landing-join').click();
    await byId(page, 'partner-register').waitFor();
    await byId(page, 'register-areas').waitFor();

    await byId(page, 'register-name').fill('Deepak Yadav');
    await byId(page, 'register-mobile').fill(NEW_MOBILE);
    await byId(page, 'register-password').fill(PASSWORD);
    await byId(page, 'register-areas-2').click();
    await byId(page, 'register-areas-4').click();
    await byId(page, 'register-skills-1').click();
    await byId(page, 'register-skills-5').click();
    await pickPicture(page, 'register-photo');
    await byId(page, 'photo-box-badge').waitFor();

    await byId(page, 'kyc-aadhaar').fill('4567 8901 2345');
    await byId(page, 'kyc-pan').fill('fghij5678k');
    await byId(page, 'kyc-holder').fill('Deepak Yadav');
    await byId(page, 'kyc-account').fill('112233445566');
    await byId(page, 'kyc-account2').fill('112233445566');
    await byId(page, 'kyc-ifsc').fill('icic0004321');
    await byId(page, 'kyc-bankName').fill('ICICI Bank');
    for (const tile of ['aadhaar_front', 'aadhaar_back', 'pan_photo', 'passbook_photo']) {
      await pickPicture(page, `kyc-photo-${tile}`);
      await byId(page, `kyc-photo-${tile}-picked`).waitFor();
    }
    await saveTallScreen(page, 'register-scroll', 'register');

    await byId(page, 'register-submit').click();
    await page.getByText('Thanks for joining!').waitFor();
    await saveScreen(page, 'registered');

    await page.goto(sandbox.url);
    await typeLogin(page, { mobile: NEW_MOBILE });
    await page.getByText('Approval pending').waitFor();
    await page.getByText('Your account is waiting for admin approval.').waitFor();
    await saveScreen(page, 'registered-pending');
  });
});
