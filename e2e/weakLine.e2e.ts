import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { addPhoto, backToShell, noisePhoto, openCheckUp, takeOffer } from './support/checkUp';
import { setUpPhone } from './support/harness';
import { byId as onScreen, logIn, requestCount } from './support/partner';

const RAVI = '9876543210';
/** Far longer than the old fixed 20 s for a whole request: the check-up's photos take about 30 s here. */
const SLOW_UPLINK_KBPS = 160;
/** The outbox's retries wait 2, 4, 8 ... seconds between tries. */
const RETRIES = { timeout: 60_000 };
const NO_INTERNET = 'No internet';

let page: Page;
let token: string;
const offers = { slow: 0, clock: 0 };
const photosDir = mkdtempSync(join(tmpdir(), 'korvanta-weak-line-'));
afterAll(() => rmSync(photosDir, { recursive: true, force: true }));

const byId = (testID: string) => onScreen(page, testID);
const signal = (on: boolean) => sandbox.control('faults', { drop_rate: on ? 0 : 1 });

async function office(id: number) {
  return sandbox.control(`jobs/${id}`);
}

/** A job as the partner's other session reads it. */
async function jobAsRead(id: number) {
  const answer = await fetch(`${sandbox.url}/api/partner/v1/jobs/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await answer.json()).job;
}

const { sandbox } = setUpPhone({
  prepare: async () => {
    const send = async (i: number) =>
      (await sandbox.control('offers', { mobile: RAVI, appliance: 'Air conditioner', expires_in_s: 900 + i }))
        .job_id as number;
    offers.slow = await send(1);
    offers.clock = await send(2);
    const login = await fetch(`${sandbox.url}/api/partner/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: RAVI, password: 'demo1234' }),
    });
    token = (await login.json()).token;
  },
  // The phone's clock is one the flow can set back, as a partner (or the network) may set a phone's.
  beforeLoad: (opened) => opened.clock.install(),
  ready: async (opened) => {
    page = opened;
    await logIn(page, { mobile: RAVI });
  },
});

afterEach(() => sandbox.control('faults', { drop_rate: 0, uplink_kbps: 0 }));

describe('a weak line', () => {
  it('stores a check-up with two photos once over a slow uplink, and never says "No internet"', async () => {
    const id = offers.slow;
    await takeOffer(page, id);
    await openCheckUp(page);
    await addPhoto(page, 0, await noisePhoto(page, photosDir, 'before-1.jpg'));
    await addPhoto(page, 1, await noisePhoto(page, photosDir, 'before-2.jpg'));
    // Any "No internet" the page shows from here on, even for a moment, is remembered.
    await page.evaluate((words) => {
      const seen = window as unknown as { sawNoInternet: boolean };
      seen.sawNoInternet = false;
      new MutationObserver(() => {
        if (document.body.innerText.includes(words)) seen.sawNoInternet = true;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    }, NO_INTERNET);
    await sandbox.control('requests/clear', {});
    await sandbox.control('faults', { uplink_kbps: SLOW_UPLINK_KBPS });

    await byId('inspection-save').click();
    await byId('inspection-page').waitFor({ state: 'detached', timeout: 110_000 });
    while ((await office(id)).estimate_status !== 'pending') await page.waitForTimeout(500);
    await byId('job-said-yes').waitFor();
    await byId('queued-note').waitFor({ state: 'detached', ...RETRIES });

    expect(await requestCount(sandbox, `POST jobs/${id}/inspection`)).toBe(1);
    expect((await jobAsRead(id)).before_photos).toHaveLength(2);
    expect(await page.evaluate(() => (window as unknown as { sawNoInternet: boolean }).sawNoInternet)).toBe(
      false,
    );
    await backToShell(page);
  });

  it('delivers two steps kept with no signal in the order they were taken, the clock set back between them', async () => {
    const id = offers.clock;
    await takeOffer(page, id);
    await signal(false);
    await byId('job-step-on-way').click();
    await byId('job-step-reached').waitFor();
    // The phone's clock goes back ten minutes before the next step.
    await page.clock.setSystemTime(Date.now() - 10 * 60_000);
    await byId('job-step-reached').click();
    await byId('queued-note').filter({ hasText: '2 steps waiting' }).waitFor();

    await signal(true);
    await byId('queued-note').waitFor({ state: 'detached', ...RETRIES });
    expect(await byId('queued-refused').count()).toBe(0);
    const steps = (await jobAsRead(id)).steps as { key: string }[];
    expect(steps.map((step) => step.key)).toEqual(['accepted', 'on_way', 'reached']);
    await backToShell(page);
  });
});
