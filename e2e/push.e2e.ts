import type { Page } from 'playwright-core';

import { saveScreen, setUpPhone } from './support/harness';
import {
  byId,
  jobPageShown,
  logIn,
  logOut,
  MOBILE,
  requestCount,
  setHidden,
  waitForRequests,
} from './support/partner';

const RECORD_NOTIFICATIONS = `
window.shownNotes = [];
window.Notification = class {
  static get permission() { return 'granted'; }
  static requestPermission() { return Promise.resolve('granted'); }
  constructor(title, options) { this.title = title; this.tag = options.tag; this.closed = false; window.shownNotes.push(this); }
  close() { this.closed = true; }
};`;

let page: Page;

const { sandbox, phone } = setUpPhone({
  beforeLoad: async (p) => {
    await p.context().grantPermissions(['notifications'], { origin: sandbox.url });
    // Browser notifications are recorded instead of shown, so the flow can look at them and click one.
    await p.addInitScript({ content: RECORD_NOTIFICATIONS });
  },
  ready: async (opened) => {
    page = opened;
    await logIn(page);
  },
});

async function sendOffer(): Promise<number> {
  const { job_id } = await sandbox.control('offers', {
    mobile: MOBILE,
    appliance: 'Washing machine',
    expires_in_s: 900,
  });
  return job_id;
}

async function offerBanner() {
  const banner = byId(page, 'shell-banner');
  await banner.waitFor();
  await byId(page, 'shell-banner-title').filter({ hasText: 'New job offer' }).waitFor();
  // Past its entry, for the pictures.
  await page.waitForTimeout(400);
  return banner;
}

async function closeBanner() {
  await byId(page, 'shell-banner-close').click();
  await byId(page, 'shell-banner').waitFor({ state: 'detached' });
}

const newBadge = () => byId(page, 'tab-new-badge');

describe('a job offer sent by the sandbox', () => {
  it('shows the gold banner on a tab, and the New badge and the home count follow', async () => {
    const before = Number(await newBadge().textContent());
    const id = await sendOffer();
    const banner = await offerBanner();
    expect(await banner.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 243, 207)');
    await newBadge()
      .filter({ hasText: String(before + 1) })
      .waitFor();
    await byId(page, 'home-new-jobs')
      .filter({ hasText: `${before + 1} new jobs` })
      .waitFor();
    await saveScreen(page, 'push-offer-home');
    await byId(page, 'shell-banner-view').click();
    await jobPageShown(page, id);
    await saveScreen(page, 'push-offer-job-page');
    await byId(page, 'page-back').click();
    await byId(page, 'shell-tab-bar').waitFor();
  });

  it('shows on the wallet page, and View opens the job above it', async () => {
    await byId(page, 'wallet-pill').click();
    await byId(page, 'wallet-balance').waitFor();
    const id = await sendOffer();
    await offerBanner();
    await saveScreen(page, 'push-offer-wallet-page');
    await byId(page, 'shell-banner-view').click();
    await jobPageShown(page, id);
    await byId(page, 'page-back').click();
    await byId(page, 'wallet-balance').waitFor();
    await byId(page, 'page-back').click();
    await byId(page, 'shell-tab-bar').waitFor();
  });

  it('shows on a job page, and View opens the new job above it', async () => {
    const first = await sendOffer();
    await offerBanner();
    await byId(page, 'shell-banner-view').click();
    await jobPageShown(page, first);
    const second = await sendOffer();
    await offerBanner();
    await saveScreen(page, 'push-offer-on-job-page');
    await byId(page, 'shell-banner-view').click();
    await jobPageShown(page, second);
    await byId(page, 'page-back').click();
    await jobPageShown(page, first);
    await byId(page, 'page-back').click();
    await byId(page, 'shell-tab-bar').waitFor();
  });
});

describe('other messages', () => {
  it('a job update without a booking shows only Close', async () => {
    await sandbox.control('push', { mobile: MOBILE, type: 'job_update', body: 'The office changed a slot' });
    await byId(page, 'shell-banner-title').filter({ hasText: 'Job updated' }).waitFor();
    expect(await byId(page, 'shell-banner-view').count()).toBe(0);
    await page.waitForTimeout(400);
    await saveScreen(page, 'push-job-update');
    await closeBanner();
  });

  it('a wallet message reloads the balance', async () => {
    // The balance changes behind the app's back: another session of the partner accepts an offer.
    const login = await fetch(`${sandbox.url}/api/partner/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: MOBILE, password: 'demo1234' }),
    }).then((r) => r.json());
    const shownBefore = await byId(page, 'wallet-pill').textContent();
    const id = await sendOffer();
    await offerBanner();
    await closeBanner();
    const accepted = await fetch(`${sandbox.url}/api/partner/v1/jobs/${id}/accept`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${login.token}` },
      body: '{}',
    }).then((r) => r.json());
    const balance = Number(accepted.wallet_balance);
    expect(shownBefore).not.toContain(balance.toLocaleString('en-IN'));
    await sandbox.control('push', { mobile: MOBILE, type: 'wallet', body: 'Accept fee taken' });
    await byId(page, 'shell-banner-title').filter({ hasText: 'Wallet' }).waitFor();
    await byId(page, 'wallet-pill')
      .filter({ hasText: balance.toLocaleString('en-IN') })
      .waitFor();
    await page.waitForTimeout(400);
    await saveScreen(page, 'push-wallet');
    await closeBanner();
  });
});

describe('the device registration', () => {
  it('ends with the logout and starts again with the next login', async () => {
    await logOut(page);
    const afterLogout = await sandbox.control('push', {
      mobile: MOBILE,
      type: 'job_update',
      body: 'Nobody hears this',
    });
    expect(afterLogout.delivered).toBe(0);
    await logIn(page);
    const afterLogin = await sandbox.control('push', {
      mobile: MOBILE,
      type: 'job_update',
      body: 'Welcome back',
    });
    expect(afterLogin.delivered).toBe(1);
    await byId(page, 'shell-banner-body').filter({ hasText: 'Welcome back' }).waitFor();
    await closeBanner();
  });
});

describe('a hidden page', () => {
  it('shows a browser notification per booking, and its click opens the job', async () => {
    await setHidden(page, true);
    const id = await sendOffer();
    await page.waitForFunction('window.shownNotes.length === 1');
    expect(await page.evaluate('[window.shownNotes[0].title, window.shownNotes[0].tag]')).toEqual([
      'New job offer',
      `job-${id}`,
    ]);
    await closeBanner();
    await setHidden(page, false);
    await page.evaluate('window.shownNotes[0].onclick()');
    await jobPageShown(page, id);
    expect(await page.evaluate('window.shownNotes[0].closed')).toBe(true);
    await byId(page, 'page-back').click();
    await byId(page, 'shell-tab-bar').waitFor();
  });

  it('shows nothing in the browser while the page is visible', async () => {
    const before = await page.evaluate<number>('window.shownNotes.length');
    await sendOffer();
    await offerBanner();
    expect(await page.evaluate<number>('window.shownNotes.length')).toBe(before);
    await closeBanner();
  });
});

describe('a return to the app', () => {
  it('reloads the offers even while Home is not selected, so a missed offer is still counted', async () => {
    await byId(page, 'tab-money').click();
    await sandbox.control('requests/clear', {});
    await setHidden(page, true);
    await setHidden(page, false);
    await waitForRequests(sandbox, 'GET home', 1);
    expect(await requestCount(sandbox, 'GET home')).toBe(1);
    await byId(page, 'tab-home').click();
  });

  it('logs no errors in the page', () => {
    expect(phone.errors).toEqual([]);
  });
});
