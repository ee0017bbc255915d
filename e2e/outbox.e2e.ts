import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { saveScreen, saveTallScreen, setUpPhone } from './support/harness';
import { byId as onScreen, jobPageShown, logIn } from './support/partner';

const RAVI = '9876543210';
const PASSWORD = 'demo1234';
const PHOTO = join(__dirname, '..', 'assets', 'img', 'photos', 'ac_tile.jpg');
const QUEUED = 'Saved on the phone · will send when online';
/** Long enough for the outbox's retries, which wait 2, 4, 8 ... seconds between tries. */
const RETRIES = { timeout: 60_000 };

let page: Page;
let token: string;
const offers = { finish: 0, estimate: 0, refused: 0, corrected: 0 };

const byId = (testID: string) => onScreen(page, testID);

async function api(path: string, body?: unknown) {
  const answer = await fetch(`${sandbox.url}/api/partner/v1/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
}

const signal = (on: boolean) => sandbox.control('faults', { drop_rate: on ? 0 : 1 });
const idle = () => byId('button-spinner').waitFor({ state: 'detached' });

async function addPhoto(index = 0) {
  await byId('photo-add').click();
  await byId('photo-gallery').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await byId('photo-gallery').click();
  await (await chooser).setFiles(PHOTO);
  await byId(`photo-new-${index}`).waitFor();
}

/** Another estimate with one photo, sent from elsewhere (another phone of the partner's). */
async function estimateFromElsewhere(id: number) {
  const form = new FormData();
  form.append('diagnosis', 'Capacitor faulty');
  form.append('labour', '450');
  form.append('photos[0]', new Blob([readFileSync(PHOTO)], { type: 'image/jpeg' }), 'other.jpg');
  const answer = await fetch(`${sandbox.url}/api/partner/v1/jobs/${id}/inspection`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  expect(answer.status).toBe(200);
}

/** Opens an offer from the New tab, takes it and works it online up to the given step. */
async function takeAndWork(id: number, upTo: 'reached' | 'estimated' | 'approved') {
  await byId('tab-new').click();
  await page.getByTestId(`job-card-${id}`).getByTestId('job-card').click();
  await jobPageShown(page, id);
  await byId('job-accept').click();
  await byId('accept-confirm').click();
  await byId('job-step-on-way').click();
  await byId('job-step-reached').click();
  await byId('job-step-inspect').waitFor();
  if (upTo === 'reached') return;
  await fillEstimate();
  await byId('inspection-save').click();
  await byId('job-said-yes').waitFor();
  if (upTo === 'estimated') return;
  await byId('job-said-yes').click();
  await byId('job-step-finish').waitFor();
}

async function fillEstimate() {
  await byId('job-step-inspect').click();
  await byId('inspection-page').waitFor();
  await byId('chip-Gas low').click();
  await byId('inspection-labour').fill('500');
}

async function backToShell() {
  await byId('page-back').click();
  await byId('job-page').waitFor({ state: 'detached' });
}

/** Screenshots at both phone sizes the app is checked at. */
async function shots(name: string, scroll?: string) {
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    const shot = `outbox-${name}-${size.width}`;
    if (scroll) await saveTallScreen(page, scroll, shot);
    else await saveScreen(page, shot);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

const { sandbox } = setUpPhone({
  prepare: async () => {
    const send = async (i: number) =>
      (await sandbox.control('offers', { mobile: RAVI, appliance: 'Air conditioner', expires_in_s: 900 + i }))
        .job_id as number;
    offers.finish = await send(1);
    offers.estimate = await send(2);
    offers.refused = await send(3);
    offers.corrected = await send(4);
    token = (await api('auth/login', { mobile: RAVI, password: PASSWORD })).body.token;
    const { payment } = (await api('wallet/recharge', { amount: 3000 })).body;
    const paid = await sandbox.control('checkout/pay', { order_id: payment.order_id });
    await api('payments/verify', {
      order_id: paid.razorpay_order_id,
      payment_id: paid.razorpay_payment_id,
      signature: paid.razorpay_signature,
    });
  },
  ready: async (opened) => {
    page = opened;
    await logIn(page, { mobile: RAVI });
  },
});

afterEach(() => signal(true));

describe('work done with no signal', () => {
  it('finishes a job with a photo and cash offline, survives a restart, and reaches the sandbox once', async () => {
    const id = offers.finish;
    await takeAndWork(id, 'approved');
    await signal(false);
    await byId('job-step-finish').click();
    await byId('finish-page').waitFor();
    await addPhoto();
    await byId('finish-method-cash').click();
    await byId('finish-submit').click();
    await byId('finish-page').waitFor({ state: 'detached' });
    await page.getByText(QUEUED).first().waitFor();
    // Done on the phone: no step is left to take, and the page says the job waits to be sent.
    await byId('queued-note').waitFor();
    await byId('job-action-bar').waitFor({ state: 'detached' });
    await shots('job-queued', 'job-scroll');

    // The app is closed and opened again while the signal is still down.
    await page.reload();
    await byId('partner-shell').waitFor();
    await byId('outbox-count').filter({ hasText: '1' }).waitFor();
    await shots('waiting-count');
    expect((await sandbox.control(`jobs/${id}`)).status).not.toBe('done');

    await signal(true);
    await byId('outbox-count').waitFor({ state: 'detached', ...RETRIES });
    await page.getByText(`Sent from the phone: job completed · #${id}`).first().waitFor();
    const office = await sandbox.control(`jobs/${id}`);
    expect(office.status).toBe('done');
    expect(office.txns.filter((txn: { type: string }) => txn.type === 'commission')).toHaveLength(1);
    const job = (await api(`jobs/${id}`)).body.job;
    expect(job.after_photos).toHaveLength(1);
    expect(job.work_done).toBeTruthy();
  });

  it('keeps an estimate with its photo and the decision after it, then sends them in that order', async () => {
    const id = offers.estimate;
    await takeAndWork(id, 'reached');
    // The Ongoing list loads while there is a signal, and keeps its cards when it goes.
    await backToShell();
    await byId('tab-ongoing').click();
    await byId(`slim-job-${id}`).click();
    await jobPageShown(page, id);
    await signal(false);
    await fillEstimate();
    await addPhoto();
    await byId('inspection-save').click();
    await byId('inspection-page').waitFor({ state: 'detached' });
    // The estimate shows as made, so the customer's answer can be taken at once.
    await byId('job-said-yes').click();
    await idle();
    await byId('job-step-finish').waitFor();
    await byId('queued-note').filter({ hasText: '2 steps waiting' }).waitFor();
    await shots('two-waiting', 'job-scroll');
    expect((await sandbox.control(`jobs/${id}`)).estimate_status).toBeNull();
    // Its card reads as the job stands on the phone, and says so.
    await backToShell();
    await byId(`slim-job-${id}-queued`).filter({ hasText: 'Saved on the phone' }).waitFor();
    await byId(`slim-card-${id}`).getByText('Repairing', { exact: true }).waitFor();
    await byId(`slim-card-${id}`).scrollIntoViewIfNeeded();
    await shots('ongoing-card');
    await byId(`slim-job-${id}`).click();
    await jobPageShown(page, id);

    await signal(true);
    await byId('queued-note').waitFor({ state: 'detached', ...RETRIES });
    expect((await sandbox.control(`jobs/${id}`)).estimate_status).toBe('approved');
    const job = (await api(`jobs/${id}`)).body.job;
    expect(job).toMatchObject({ estimate_labour: 500, diagnosis: 'Gas low' });
    expect(job.before_photos).toHaveLength(1);
    await byId('job-step-finish').waitFor();
    expect(await byId('queued-refused').count()).toBe(0);
    await backToShell();
  });

  it('shows on the job why the server refused a kept step, and lets the partner take it back', async () => {
    const id = offers.refused;
    await takeAndWork(id, 'estimated');
    // The customer's answer reaches the office another way while the phone has no signal.
    expect((await api(`jobs/${id}/decision`, { decision: 'declined' })).status).toBe(200);
    await signal(false);
    await byId('job-said-yes').click();
    await idle();
    await byId('queued-note').waitFor();

    await signal(true);
    await byId('queued-refused').waitFor(RETRIES);
    await byId('queued-refused')
      .getByText(/^Not sent: /)
      .waitFor();
    await shots('refused', 'job-scroll');
    expect((await sandbox.control(`jobs/${id}`)).estimate_status).toBe('declined');

    await byId('queued-remove').click();
    await byId('queued-refused').waitFor({ state: 'detached' });
    await page.getByText('Customer said no — take the visit charge and finish').waitFor();
    expect(await byId('outbox-count').count()).toBe(0);
    await backToShell();
  });

  it('reopens a refused estimate as it was typed, with its photo, to correct and send again', async () => {
    const id = offers.corrected;
    await takeAndWork(id, 'reached');
    await fillEstimate();
    for (const index of [0, 1, 2]) await addPhoto(index);
    await byId('inspection-save').click();
    await byId('job-said-yes').waitFor();

    // Offline, the estimate is changed with a fourth photo, while another one arrives from elsewhere.
    await signal(false);
    await byId('job-estimate-action').click();
    await byId('inspection-page').waitFor();
    await byId('inspection-labour').fill('650');
    await addPhoto();
    await byId('inspection-save').click();
    await byId('inspection-page').waitFor({ state: 'detached' });
    await signal(true);
    await estimateFromElsewhere(id);

    await byId('queued-refused')
      .getByText(/Up to 4 photos in all/)
      .waitFor(RETRIES);
    await byId('queued-edit').click();
    await byId('inspection-page').waitFor();
    expect(await byId('inspection-labour').inputValue()).toBe('650');
    await byId('photo-new-0').waitFor();
    await saveScreen(page, 'outbox-redo-estimate');
    await byId('photo-remove-0').click();
    await byId('inspection-save').click();
    await byId('inspection-page').waitFor({ state: 'detached' });
    await byId('queued-refused').waitFor({ state: 'detached' });
    await byId('queued-note').waitFor({ state: 'detached', ...RETRIES });
    const job = (await api(`jobs/${id}`)).body.job;
    expect(job).toMatchObject({ estimate_labour: 650, diagnosis: 'Gas low' });
    expect(job.before_photos).toHaveLength(4);
    await backToShell();
  });
});

describe('forms saved with no signal', () => {
  it('keeps the KYC bank details with the passbook photo and sends them when the signal returns', async () => {
    await byId('menu-button').click();
    await byId('drawer').waitFor();
    await page.waitForTimeout(400);
    await byId('drawer-kyc').click();
    await byId('kyc-page').waitFor();
    await byId('kyc-status').waitFor();
    await byId('kyc-holder').fill('Ravi Kumar');
    await byId('kyc-account').fill('556677889900');
    await byId('kyc-account2').fill('556677889900');
    await byId('kyc-ifsc').fill('SBIN0001234');
    await byId('kyc-bankName').fill('State Bank');
    await byId('kyc-photo-passbook_photo').click();
    const chooser = page.waitForEvent('filechooser');
    await byId('photo-gallery').click();
    await (await chooser).setFiles(PHOTO);
    await byId('kyc-photo-passbook_photo-picked').waitFor();

    await signal(false);
    await byId('kyc-save').click();
    await page.getByText(QUEUED).first().waitFor();
    await byId('queued-note').filter({ hasText: '1 save waiting' }).waitFor();
    // The note shows once the save is kept; the form empties once its first send has met no network.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="kyc-account"]') as HTMLInputElement | null)?.value === '',
    );
    await shots('kyc-waiting', 'kyc-scroll');

    await signal(true);
    await byId('queued-note').waitFor({ state: 'detached', ...RETRIES });
    await page.getByText('Sent from the phone: KYC documents').first().waitFor();
    await expect(byId('kyc-status-count').textContent()).resolves.toBe('3/3');
    const kyc = (await api('me/kyc')).body.kyc;
    expect(kyc.parts.bank).toBe(true);
  });
});
