import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { saveScreen, setUpPhone } from './support/harness';
import { byId, jobPageShown, logIn, logOut, MOBILE } from './support/partner';

const ARJUN = '9876500003';
const PHOTO = join(__dirname, '..', 'assets', 'img', 'photos', 'ac_tile.jpg');
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

let page: Page;

const { sandbox } = setUpPhone({
  ready: async (opened) => {
    page = opened;
    await logIn(page);
  },
});

/** A partner API call beside the app, as another phone of the partner's would make it. */
async function api(path: string, body?: unknown, token?: string) {
  const answer = await fetch(`${sandbox.url}/api/partner/v1/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return answer.json();
}

const signal = (on: boolean) => sandbox.control('faults', { drop_rate: on ? 0 : 1 });

/** The names of what the browser keeps in the kept store, every partner's ("shelf/name"): records or photo copies. */
const keptNames = (store: 'records' | 'files') =>
  page.evaluate(
    (storeName) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('korvanta-kept');
        open.onsuccess = () => {
          const keys = open.result.transaction(storeName).objectStore(storeName).getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map((key) => (key as string[]).join('/')));
          keys.onerror = () => reject(keys.error);
        };
        open.onerror = () => reject(open.error);
      }),
    store,
  );
const keptRecords = () => keptNames('records');

async function screens(name: string) {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await saveScreen(page, `${name}-${size.width}`);
  }
  await page.setViewportSize(SIZES[0]);
}

describe('without a signal', () => {
  let id = 0;
  let address = '';
  let mobile = '';

  it("shows today's jobs and an opened job's address and phone after a reload, marked as saved", async () => {
    const first = byId(page, 'home-today').locator('[data-testid^="slim-job-"][role="button"]').first();
    await first.waitFor();
    id = Number((await first.getAttribute('data-testid'))!.replace('slim-job-', ''));
    await first.click();
    await jobPageShown(page, id);
    const customer = byId(page, 'job-customer');
    await customer.getByText(/\d{10}/).waitFor();
    mobile = (await customer
      .getByText(/\d{10}/)
      .first()
      .textContent())!;
    address = (await customer.locator('text=/Sector|Noida|Indirapuram|Road|Nagar/').first().textContent())!;
    expect(address).not.toBe('');
    expect(await byId(page, 'kept-mark').count()).toBe(0);
    await byId(page, 'page-back').click();
    // The lists as last seen: what New and Ongoing show while online.
    await byId(page, 'tab-new').click();
    await byId(page, 'offers-list').waitFor();
    const offer = await byId(page, 'offers-list')
      .locator('[data-testid^="job-card-"]')
      .first()
      .getAttribute('data-testid');
    await byId(page, 'tab-ongoing').click();
    const ongoing = byId(page, 'ongoing-tab').locator('[data-testid^="slim-job-"][role="button"]').first();
    const taken = await ongoing.getAttribute('data-testid');

    await signal(false);
    await page.reload();
    await byId(page, 'home-tab').waitFor();
    await byId(page, 'kept-mark')
      .filter({ hasText: /Saved \d{1,2}:\d\d [AP]M · no signal/ })
      .waitFor();
    await byId(page, `slim-job-${id}`).waitFor();
    await page.waitForTimeout(400);
    await screens('offline-home');

    await byId(page, `slim-job-${id}`).click();
    await jobPageShown(page, id);
    await byId(page, 'job-customer').getByText(mobile).waitFor();
    await byId(page, 'job-customer').getByText(address).waitFor();
    await byId(page, 'kept-mark').waitFor();
    // The call, route and WhatsApp buttons act from the kept job's own fields, with no request.
    for (const button of ['contact-call', 'contact-route', 'contact-whatsapp']) {
      expect(await byId(page, button).getAttribute('aria-disabled')).not.toBe('true');
    }
    await screens('offline-job');

    await byId(page, 'page-back').click();
    for (const [tab, row] of [
      ['tab-new', offer],
      ['tab-ongoing', taken],
    ]) {
      await byId(page, tab!).click();
      await byId(page, row!).waitFor();
      await expect(byId(page, 'kept-mark').count()).resolves.toBe(1);
    }
    await page.waitForTimeout(600);
    await saveScreen(page, 'offline-ongoing');
  });

  it('brings a typed check-up back after a reload with its photo, and keeps none once it is sent', async () => {
    await signal(true);
    await sandbox.control('settings', { accept_fee: 0 });
    const { job_id: job } = await sandbox.control('offers', { mobile: MOBILE, expires_in_s: 900 });
    const { token } = await api('auth/login', { mobile: MOBILE, password: 'demo1234' });
    for (const step of ['accept', 'on-way', 'reached']) await api(`jobs/${job}/${step}`, {}, token);

    const openCheckUp = async () => {
      await byId(page, 'tab-ongoing').click();
      await byId(page, `slim-job-${job}`).click();
      await jobPageShown(page, job);
      await byId(page, 'job-step-inspect').click();
      await byId(page, 'inspection-page').waitFor();
    };
    await page.reload();
    await openCheckUp();
    await byId(page, 'inspection-diagnosis').fill('Gas low, coil dirty');
    await byId(page, 'inspection-labour').fill('650');
    await byId(page, 'chip-Capacitor').click();
    await byId(page, 'part-price-0').fill('180');
    await byId(page, 'photo-add').click();
    const chooser = page.waitForEvent('filechooser');
    await byId(page, 'photo-gallery').click();
    await (await chooser).setFiles(PHOTO);
    await byId(page, 'photo-new-0').waitFor();
    // The copy goes in on its turn, after the typed values asked before it.
    while ((await keptNames('files')).length === 0) await page.waitForTimeout(50);

    await page.reload();
    await openCheckUp();
    await expect(byId(page, 'inspection-diagnosis').inputValue()).resolves.toBe('Gas low, coil dirty');
    await expect(byId(page, 'inspection-labour').inputValue()).resolves.toBe('650');
    await expect(byId(page, 'part-name-0').inputValue()).resolves.toBe('Capacitor');
    await expect(byId(page, 'part-price-0').inputValue()).resolves.toBe('180');
    await byId(page, 'photo-new-0').locator('img').waitFor();
    expect(await byId(page, 'photo-new-1').count()).toBe(0);
    await page.waitForTimeout(300);
    await screens('checkup-after-reload');
    const draft = `drafts.partner-1/inspection-${job}`;
    expect(await keptRecords()).toEqual(expect.arrayContaining([draft, `${draft}.photos`]));
    expect(await keptNames('files')).toEqual([expect.stringMatching(new RegExp(`^${draft}\\.`))]);

    await byId(page, 'inspection-save').click();
    await jobPageShown(page, job);
    await byId(page, 'job-said-no').waitFor();
    const sent = await api(`jobs/${job}`, undefined, token);
    expect(sent.job.before_photos).toHaveLength(1);
    // The draft goes in its turn, after the store work asked before it, with its photo copy.
    while ((await keptRecords()).some((name) => name.startsWith(draft))) await page.waitForTimeout(50);
    expect(await keptNames('files')).toEqual([]);
  });

  it('shows another partner none of it, and a log-out leaves nothing kept', async () => {
    await signal(true);
    await page.reload();
    await byId(page, 'home-tab').waitFor();
    await logOut(page);
    expect(await keptRecords()).toEqual([]);

    await logIn(page, { mobile: ARJUN });
    await byId(page, 'home-greeting').waitFor();
    await signal(false);
    await page.reload();
    await byId(page, 'home-tab').waitFor();
    await byId(page, 'kept-mark').waitFor();
    expect(await byId(page, 'home-greeting').textContent()).not.toContain('Ravi');
    expect(await byId(page, `slim-job-${id}`).count()).toBe(0);
    expect(await page.getByText(address).count()).toBe(0);
    await signal(true);
  });
});
