import type { Page } from 'playwright-core';

import { saveScreen, setUpPhone } from './support/harness';
import { byId, jobPageShown, logIn, logOut } from './support/partner';

const ARJUN = '9876500003';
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

const signal = (on: boolean) => sandbox.control('faults', { drop_rate: on ? 0 : 1 });

/** How many records the browser keeps in the kept store, every partner's. */
const keptRecords = () =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('korvanta-kept', 1);
        open.onsuccess = () => {
          const count = open.result.transaction('records').objectStore('records').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );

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
  });

  it('shows another partner none of it, and a log-out leaves nothing kept', async () => {
    await signal(true);
    await page.reload();
    await byId(page, 'home-tab').waitFor();
    await logOut(page);
    expect(await keptRecords()).toBe(0);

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
