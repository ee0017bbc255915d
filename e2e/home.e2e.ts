import type { Page } from 'playwright-core';

import { openPhone, saveScreen, saveTallScreen, setUpPhone } from './support/harness';
import { byId, jobPageShown, logIn, requestCount, setHidden, waitForRequests } from './support/partner';

let page: Page;

const { sandbox, phone } = setUpPhone({
  beforeLoad: async (p) => {
    // The poll's clock is the test's: time runs as usual, and the test can jump it ahead.
    await p.clock.install();
    await p.context().grantPermissions(['notifications'], { origin: sandbox.url });
  },
  ready: async (opened) => {
    page = opened;
    await logIn(page);
  },
});

describe('the home tab', () => {
  it('shows the seeded day: greeting, days, offers, jobs left open, today, KYC and the month', async () => {
    await byId(page, 'home-greeting').filter({ hasText: 'Ravi!' }).waitFor();
    await byId(page, 'home-days').filter({ hasText: 'Today' }).waitFor();
    await byId(page, 'home-new-jobs').filter({ hasText: '3 new jobs' }).waitFor();
    await byId(page, 'home-pending').filter({ hasText: 'not closed' }).waitFor();
    await byId(page, 'home-today').filter({ hasText: 'today' }).waitFor();
    expect(await byId(page, 'home-today').locator('[data-testid^="slim-job-"]').count()).toBeGreaterThan(0);
    await byId(page, 'home-kyc').filter({ hasText: '2/3 added' }).waitFor();
    await byId(page, 'home-month').filter({ hasText: 'billed' }).waitFor();
    expect(await byId(page, 'alert-health').count()).toBe(0);
    await page.waitForTimeout(600);
    await saveTallScreen(page, 'home-scroll', 'home-tab');
  });

  it('polls every 30 seconds while selected, and not while another tab is', async () => {
    await sandbox.control('requests/clear', {});
    await page.clock.fastForward(30_000);
    await waitForRequests(sandbox, 'GET home', 1);
    await page.clock.fastForward(30_000);
    await waitForRequests(sandbox, 'GET home', 2);

    await byId(page, 'tab-new').click();
    await sandbox.control('requests/clear', {});
    await page.clock.fastForward(95_000);
    // Back on Home the activation loads once; a poll while away would have been sent before it.
    await byId(page, 'tab-home').click();
    await waitForRequests(sandbox, 'GET home', 1);
    expect(await requestCount(sandbox, 'GET home')).toBe(1);
  });

  it('takes the pending row to the Ongoing tab on its Pending list', async () => {
    await byId(page, 'home-pending').click();
    await byId(page, 'ongoing-tab').waitFor();
    await byId(page, 'ongoing-list-pending').waitFor();
    await byId(page, 'ongoing-list-pending').getByText('Yesterday').first().waitFor();
    await byId(page, 'ongoing-pending-pill').waitFor();
    await page.waitForTimeout(600);
    await saveScreen(page, 'ongoing-pending');
  });
});

describe('the offer-alert row', () => {
  it('says when the browser blocks notifications, and goes once they are allowed', async () => {
    // A browser of its own whose notification prompt is refused, as a partner who blocks it would.
    const other = await openPhone(sandbox.url);
    try {
      await logIn(other.page);
      const row = byId(other.page, 'alert-health');
      await row.filter({ hasText: 'Offer alerts are blocked' }).waitFor();
      await other.page.waitForTimeout(600);
      await saveScreen(other.page, 'home-alert-blocked');
      await other.context.grantPermissions(['notifications'], { origin: sandbox.url });
      await row.click();
      await row.waitFor({ state: 'detached' });
    } finally {
      await other.close();
    }
  });
});

describe('the ongoing tab', () => {
  it.each<[string, string | undefined]>([
    ['upcoming', 'Today'],
    ['followup', undefined],
    ['done', 'Yesterday'],
  ])('shows the %s list of job cards under day headings', async (key, heading) => {
    await byId(page, `ongoing-part-${key}`).click();
    const list = byId(page, `ongoing-list-${key}`);
    await list.waitFor();
    await list.locator('[data-testid^="slim-job-"]').first().waitFor();
    if (heading) await list.getByText(heading, { exact: true }).first().waitFor();
    if (key === 'done')
      await list
        .getByText(/^₹[\d,]+$/)
        .first()
        .waitFor();
    await page.waitForTimeout(500);
    await saveScreen(page, `ongoing-${key}`);
  });

  it('goes back to Upcoming from the today row of Home', async () => {
    await byId(page, 'tab-home').click();
    await byId(page, 'home-today-head').click();
    await byId(page, 'ongoing-list-upcoming').getByText('Today').first().waitFor();
    await page.waitForTimeout(500);
    await saveScreen(page, 'ongoing-upcoming-from-home');
  });

  it('logs no errors in the page', () => {
    expect(phone.errors).toEqual([]);
  });
});

describe('a job of today opened from Home', () => {
  it("shows its page at once from the card's own record, while a slow server is still answering", async () => {
    await byId(page, 'tab-home').click();
    const todayCard = byId(page, 'home-today').locator('[data-testid^="slim-job-"]').first();
    const id = Number(/^slim-job-(\d+)/.exec((await todayCard.getAttribute('data-testid')) ?? '')?.[1]);
    await sandbox.control('faults', { latency_ms: 3000 });
    let answered = false;
    const seeAnswer = (response: { url(): string }) => {
      if (new URL(response.url()).pathname.endsWith(`/jobs/${id}`)) answered = true;
    };
    page.on('response', seeAnswer);
    try {
      await todayCard.click();
      await jobPageShown(page, id);
      // Shown before the server's copy arrived: it came from the card.
      expect(answered).toBe(false);
      await saveScreen(page, 'home-job-at-once');
    } finally {
      page.off('response', seeAnswer);
      await sandbox.control('faults', { latency_ms: 0 });
    }
    await byId(page, 'page-back').click();
    await byId(page, 'job-page').waitFor({ state: 'detached' });
  });
});

describe('a return to the app', () => {
  it('loads the dashboard once, though it also tells every job list to reload', async () => {
    await byId(page, 'tab-home').click();
    await byId(page, 'home-greeting').waitFor();
    await setHidden(page, true);
    await sandbox.control('requests/clear', {});
    await setHidden(page, false);
    // The job lists' reloads come from the same return; by then both of the dashboard's triggers have fired.
    await waitForRequests(sandbox, 'GET jobs', 1);
    await waitForRequests(sandbox, 'GET home', 1);
    expect(await requestCount(sandbox, 'GET home')).toBe(1);
  });
});
