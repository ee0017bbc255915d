import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { saveScreen, saveTallScreen, setUpPhone } from './support/harness';
import { byId as onScreen, logIn } from './support/partner';

const RAVI = '9876543210';
const ARJUN = '9876500003';
const PASSWORD = 'demo1234';
const PHOTO = join(__dirname, '..', 'assets', 'img', 'photos', 'ac_tile.jpg');

let page: Page;

/** The offers this file works, sent before the New tab first loads (the web build gets no push). */
const offers: Record<'list' | 'page' | 'reject' | 'saidNo' | 'taken' | 'faults', number> = {
  list: 0,
  page: 0,
  reject: 0,
  saidNo: 0,
  taken: 0,
  faults: 0,
};

// Tabs stay alive while hidden, so their top bars repeat the same controls out of view.
const byId = (testID: string) => onScreen(page, testID);
const card = (id: number) => page.getByTestId(`job-card-${id}`);

/** "₹1,234.50" or "−₹49" as a number. */
function rupeesOf(text: string): number {
  const value = Number(text.replace(/[₹,\s]/g, '').replace('\u2212', '-'));
  if (!Number.isFinite(value)) throw new Error(`Not an amount: ${text}`);
  return value;
}

/** The app's own money text for the amounts these flows meet (whole rupees or paise, no minus). */
function formatRupees(amount: number): string {
  return `₹${amount.toLocaleString('en-IN', { maximumFractionDigits: 2, minimumFractionDigits: amount % 1 ? 2 : 0 })}`;
}

async function api(path: string, token: string, body?: unknown) {
  const answer = await fetch(`${sandbox.url}/api/partner/v1/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-App-Version': '1',
      'X-Platform': 'android',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
}

async function tokenOf(mobile: string): Promise<string> {
  return (await api('auth/login', '', { mobile, password: PASSWORD })).body.token;
}

/** Sheets slide in; a photograph or a press waits for them to settle. */
const settle = () => page.waitForTimeout(400);

async function snackSays(text: string) {
  await page.getByText(text).first().waitFor();
}

/** The job page of an offer in the list, opened by tapping its card. */
async function openFromList(id: number) {
  await card(id).getByTestId('job-card').click();
  await byId('job-header').waitFor();
  await byId('job-action-bar').waitFor();
}

async function backToList() {
  await byId('page-back').click();
  await byId('job-page').waitFor({ state: 'detached' });
}

async function acceptOnPage() {
  await byId('job-accept').click();
  await byId('accept-sheet').waitFor();
  await byId('accept-confirm').click();
  await byId('job-step-on-way').waitFor();
}

/** No button on screen is busy (a page under the form may be, as its step runs until the form closes). */
const idle = () => byId('button-spinner').waitFor({ state: 'detached' });

/** Taps a step and waits for the bar to leave its busy state. */
async function tap(control: Locator) {
  await control.click();
  await idle();
}

async function fillEstimate(parts: [string, string][]) {
  await byId('inspection-page').waitFor();
  await byId('chip-Gas low').click();
  await byId('chip-Capacitor faulty').click();
  for (const [name, price] of parts) {
    await byId('part-add').click();
    const index = (await page.getByTestId(/^part-name-\d+$/).count()) - 1;
    await byId(`part-name-${index}`).fill(name);
    await byId(`part-price-${index}`).fill(price);
  }
}

async function addPhoto() {
  await byId('photo-add').click();
  await byId('photo-gallery').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await byId('photo-gallery').click();
  await (await chooser).setFiles(PHOTO);
  await byId('photo-new-0').waitFor();
}

const { sandbox } = setUpPhone({
  prepare: async () => {
    const send = async (extra: object = { mobile: RAVI }, i = 0) =>
      (await sandbox.control('offers', { appliance: 'Air conditioner', expires_in_s: 480 + i, ...extra }))
        .job_id;
    offers.list = await send({ mobile: RAVI }, 1);
    offers.page = await send({ mobile: RAVI, appliance: 'Washing machine' }, 2);
    offers.reject = await send({ mobile: RAVI, appliance: 'Refrigerator' }, 3);
    offers.saidNo = await send({ mobile: RAVI }, 4);
    offers.taken = await send({}, 5);
    offers.faults = await send({ mobile: RAVI }, 6);
    await topUp(RAVI, 3000);
  },
  ready: async (opened) => {
    page = opened;
    await logIn(page, { mobile: RAVI });
  },
});

/** Recharges a partner's wallet the way a paid checkout does, so the day's accepts and commissions fit. */
async function topUp(mobile: string, amount: number) {
  const token = await tokenOf(mobile);
  const { payment } = (await api('wallet/recharge', token, { amount })).body;
  const paid = await sandbox.control('checkout/pay', { order_id: payment.order_id });
  const verified = await api('payments/verify', token, {
    order_id: paid.razorpay_order_id,
    payment_id: paid.razorpay_payment_id,
    signature: paid.razorpay_signature,
  });
  if (verified.status !== 200)
    throw new Error(`The top-up was not verified: ${JSON.stringify(verified.body)}`);
}

describe('offers in the New tab', () => {
  it('shows an offer sent by the office with its countdown and fee', async () => {
    await byId('tab-new').click();
    await card(offers.list).waitFor();
    await card(offers.list)
      .getByText(/Expires in \d\d:\d\d/)
      .waitFor();
    await card(offers.list).getByText('Fee ₹99 on accept').waitFor();
    await saveScreen(page, 'jobs-new-tab');
  });

  it('accepts from the list: the wallet pill drops by the fee the sheet showed', async () => {
    const pill = byId('wallet-pill-text');
    await pill.filter({ hasText: '₹' }).waitFor();
    const before = rupeesOf(await pill.innerText());
    await card(offers.list).getByTestId('card-accept').click();
    await byId('accept-sheet').waitFor();
    await settle();
    await saveScreen(page, 'jobs-accept-sheet');
    const fee = -rupeesOf(await byId('accept-fee').innerText());
    expect(rupeesOf(await byId('accept-wallet-now').innerText())).toBe(before);
    expect(rupeesOf(await byId('accept-wallet-after').innerText())).toBeCloseTo(before - fee, 2);
    await byId('accept-confirm').click();
    await card(offers.list).waitFor({ state: 'detached' });
    await pill.filter({ hasText: formatRupees(before - fee) }).waitFor();
    const { txns, partner } = await sandbox.control(`jobs/${offers.list}`);
    expect(partner).toBe(RAVI);
    expect(txns).toEqual([{ mobile: RAVI, type: 'accept_fee', amount: -fee }]);
  });

  it('rejects with a reason and a note, and the sandbox records both', async () => {
    await card(offers.reject).getByTestId('card-reject').click();
    await byId('reject-sheet').waitFor();
    await byId('reject-reason-Too far').click();
    await byId('reject-note').fill('  road closed ');
    await settle();
    await saveScreen(page, 'jobs-reject-sheet');
    await byId('reject-confirm').click();
    await snackSays('Offer rejected.');
    await card(offers.reject).waitFor({ state: 'detached' });
    const { offers: answers } = await sandbox.control(`jobs/${offers.reject}`);
    expect(answers).toEqual([{ mobile: RAVI, state: 'rejected', reason: 'Too far — road closed' }]);
  });

  it('tells that another partner was faster, and the offer leaves the list', async () => {
    expect((await api(`jobs/${offers.taken}/accept`, await tokenOf(ARJUN), {})).status).toBe(200);
    await card(offers.taken).getByTestId('card-accept').click();
    await byId('accept-confirm').click();
    await snackSays('Sorry, this job was already taken.');
    await card(offers.taken).waitFor({ state: 'detached' });
    await saveScreen(page, 'jobs-taken');
    const { txns } = await sandbox.control(`jobs/${offers.taken}`);
    expect(txns.filter((t: { mobile: string }) => t.mobile === RAVI)).toEqual([]);
  });
});

describe('an offer that runs out on the New tab', () => {
  it('turns an open accept sheet into the expired note with only Close, and nothing is taken', async () => {
    await byId('tab-new').click();
    const { job_id: id } = await sandbox.control('offers', {
      mobile: RAVI,
      appliance: 'Refrigerator',
      expires_in_s: 12,
    });
    await card(id).getByTestId('card-accept').click();
    await byId('accept-sheet')
      .getByText(/Expires in 00:\d\d/)
      .waitFor();
    await byId('accept-expired').waitFor({ timeout: 30_000 });
    await saveScreen(page, 'jobs-accept-sheet-expired');
    expect(await byId('accept-confirm').count()).toBe(0);
    await byId('accept-close').click();
    await byId('accept-sheet').waitFor({ state: 'detached' });
    const { txns } = await sandbox.control(`jobs/${id}`);
    expect(txns).toEqual([]);
  });

  it('keeps no live Accept once its countdown ends, and the badge then counts what the sandbox counts', async () => {
    await byId('tab-new').click();
    const { job_id: id } = await sandbox.control('offers', {
      mobile: RAVI,
      appliance: 'Air conditioner',
      expires_in_s: 20,
    });
    // The offer's push reloads the list.
    await card(id).getByTestId('card-accept').waitFor();
    await card(id).getByText('Offer expired').waitFor({ timeout: 30_000 });
    await card(id).scrollIntoViewIfNeeded();
    await saveScreen(page, 'jobs-offer-ran-out');
    expect(await card(id).getByTestId('card-accept').count()).toBe(0);
    expect(await card(id).getByTestId('card-reject').count()).toBe(0);
    // Once the sandbox has closed it too, the lists look again and the card goes.
    await card(id).waitFor({ state: 'detached', timeout: 15_000 });
    const open = (await api('jobs?tab=offers&page=1', await tokenOf(RAVI))).body.total as number;
    const badge = page.getByTestId('tab-new-badge');
    if (open === 0) await badge.waitFor({ state: 'detached' });
    else await badge.filter({ hasText: new RegExp(`^${open}$`) }).waitFor();
  });
});

/** The bar's control for the job as the sandbox holds it. */
function expectedControl(job: Record<string, unknown>): string {
  if (job.status === 'confirmed') return 'job-step-on-way';
  if (!job.reached_at) return 'job-step-reached';
  if (job.estimate_status === null || job.estimate_status === undefined) return 'job-step-inspect';
  if (job.estimate_status === 'pending') return 'job-said-yes';
  return 'job-step-finish';
}

async function shownControl(): Promise<string> {
  const ids = ['job-step-on-way', 'job-step-reached', 'job-step-inspect', 'job-said-yes', 'job-step-finish'];
  // The bar may be between two states (a reload in flight) for a moment; give it a few looks.
  for (let look = 0; look < 20; look += 1) {
    for (const id of ids) if ((await byId(id).count()) > 0) return id;
    await page.waitForTimeout(250);
  }
  return 'none';
}

describe('with the server failing three requests in ten', () => {
  it('either moves the job or says why and offers the same step again; no fee is taken twice', async () => {
    const token = await tokenOf(RAVI);
    await openFromList(offers.faults);
    await sandbox.control('faults', { error_rate: 0.3 });
    // Accepting: each try either takes the job or leaves the offer for another try.
    for (let i = 0; i < 20 && (await byId('job-accept').count()) > 0; i += 1) {
      await byId('job-accept').click();
      await byId('accept-confirm').click();
      await idle();
    }
    const seen = new Set<string>();
    for (let i = 0; i < 40; i += 1) {
      const before = await shownControl();
      if (before === 'job-step-finish' || before === 'none') break;
      if (before === 'job-step-inspect') {
        await byId(before).click();
        await fillEstimate([['Filter', '60']]);
        // A failed upload keeps what was typed; the same form goes again.
        for (let j = 0; j < 20 && (await byId('inspection-page').count()) > 0; j += 1) {
          await byId('inspection-save').click();
          await idle();
          if ((await byId('inspection-page').count()) > 0) {
            expect(await byId('part-name-0').inputValue()).toBe('Filter');
            seen.add('upload kept');
          }
        }
      } else {
        await tap(byId(before));
      }
      const after = await shownControl();
      seen.add(after === before ? 'same step again' : 'moved');
    }
    await sandbox.control('faults', { error_rate: 0 });
    const { job } = (await api(`jobs/${offers.faults}`, token)).body;
    expect(await shownControl()).toBe(expectedControl(job));
    expect(await shownControl()).toBe('job-step-finish');
    const { txns } = await sandbox.control(`jobs/${offers.faults}`);
    expect(txns).toEqual([{ mobile: RAVI, type: 'accept_fee', amount: -99 }]);
    expect(seen.has('moved')).toBe(true);
    await saveScreen(page, 'jobs-after-faults');
    await backToList();
  });
});

describe('a job worked from its page', () => {
  it('accepts an offer on its page', async () => {
    await openFromList(offers.page);
    await byId('job-before-accept').waitFor();
    expect(await byId('job-customer').count()).toBe(0);
    await saveTallScreen(page, 'job-scroll', 'jobs-page-offer');
    await acceptOnPage();
    await byId('job-customer').waitFor();
    await saveTallScreen(page, 'job-scroll', 'jobs-page-accepted');
  });

  it('starts the trip, reaches, and sends an estimate with one photo and two parts', async () => {
    await tap(byId('job-step-on-way'));
    await byId('job-step-reached').waitFor();
    await tap(byId('job-step-reached'));
    await byId('job-step-inspect').click();
    await fillEstimate([
      ['Capacitor', '150'],
      ['Gas refill', '80'],
    ]);
    await byId('part-plus-0').click();
    await byId('inspection-labour').fill('500');
    await addPhoto();
    await byId('sum-total').filter({ hasText: '₹880' }).waitFor();
    await saveTallScreen(page, 'inspection-page-scroll', 'jobs-inspection');
    await byId('inspection-save').click();
    await byId('job-said-yes').waitFor();
    await byId('estimate-total').filter({ hasText: '₹880' }).waitFor();
    await saveTallScreen(page, 'job-scroll', 'jobs-page-estimate');
  });

  it('records the yes and offers "Finish & take payment"', async () => {
    await tap(byId('job-said-yes'));
    await byId('job-step-finish').waitFor();
    await page.getByText('Repair done? Add photos and take the payment').waitFor();
    const { estimate_status } = await sandbox.control(`jobs/${offers.page}`);
    expect(estimate_status).toBe('approved');
    await saveScreen(page, 'jobs-page-finish-step');
  });

  it('finishes with one photo and cash: the done dialog shows the bill and the commission the sandbox booked', async () => {
    await byId('job-step-finish').click();
    await byId('finish-page').waitFor();
    expect(await byId('finish-bill').inputValue()).toBe('880');
    await addPhoto();
    await byId('finish-method-cash').click();
    await page.getByText('You collect now').waitFor();
    await saveTallScreen(page, 'finish-page-scroll', 'jobs-finish');
    await byId('finish-submit').click();
    await byId('job-done').waitFor();
    await settle();
    await saveScreen(page, 'jobs-done-dialog');
    const { txns } = await sandbox.control(`jobs/${offers.page}`);
    const commission = txns.find((txn: { type: string }) => txn.type === 'commission');
    expect(rupeesOf(await byId('job-done-commission').innerText())).toBe(commission.amount);
    expect(rupeesOf(await byId('job-done-bill').innerText())).toBe(880);
    await byId('job-done-ok').click();
    await byId('job-done').waitFor({ state: 'detached' });
    await byId('job-action-bar').waitFor({ state: 'detached' });
    await saveTallScreen(page, 'job-scroll', 'jobs-page-done');
    await backToList();
  });

  it('records a "Said no" only after its confirmation', async () => {
    await openFromList(offers.saidNo);
    await acceptOnPage();
    await tap(byId('job-step-on-way'));
    await tap(byId('job-step-reached'));
    await byId('job-step-inspect').click();
    await fillEstimate([]);
    await byId('inspection-save').click();
    await byId('job-said-no').click();
    await page.getByText('Customer said no?').waitFor();
    await settle();
    await saveScreen(page, 'jobs-said-no-confirm');
    await byId('confirm-cancel').click();
    await byId('job-said-no').waitFor();
    expect((await sandbox.control(`jobs/${offers.saidNo}`)).estimate_status).toBe('pending');
    await byId('job-said-no').click();
    await byId('confirm-ok').click();
    await page.getByText('Customer said no — take the visit charge and finish').waitFor();
    await byId('job-step-finish').waitFor();
    expect((await sandbox.control(`jobs/${offers.saidNo}`)).estimate_status).toBe('declined');
  });

  it('finishes a refused estimate with only the visit charge', async () => {
    const { body } = await api(`jobs/${offers.saidNo}`, await tokenOf(RAVI));
    const visitCharge = String(Math.trunc(body.job.estimate_labour));
    await byId('job-step-finish').click();
    await byId('finish-page').waitFor();
    await page.getByText('customer said no, visit charge only', { exact: false }).waitFor();
    expect(await byId('finish-bill').inputValue()).toBe(visitCharge);
    expect(await byId('finish-work-done').inputValue()).toMatch(
      /^Checked the machine\. .*Customer did not want the repair now\.$/,
    );
    await byId('finish-submit').click();
    await byId('job-done').waitFor();
    expect(rupeesOf(await byId('job-done-bill').innerText())).toBe(Number(visitCharge));
    await byId('job-done-ok').click();
    await byId('job-action-bar').waitFor({ state: 'detached' });
    await backToList();
  });
});
