import type { Page } from 'playwright-core';

import { saveScreen, saveTallScreen, setUpPhone } from './support/harness';
import { byId, typeLogin } from './support/partner';

const MOBILE = '9876543210';
const PASSWORD = 'demo1234';

let token: string;

/** The partner API as the test reads it, to compare what the pages show with the server's figures. */
async function api(path: string): Promise<any> {
  const answer = await fetch(`${sandbox.url}/api/partner/v1/${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return answer.json();
}

/** The app's money text: Indian grouping, paise only when not zero, U+2212 for minus. */
function rupees(amount: number): string {
  const paise = Math.round(Math.abs(amount) * 100);
  const text = (paise / 100).toLocaleString('en-IN', {
    minimumFractionDigits: paise % 100 ? 2 : 0,
    maximumFractionDigits: 2,
  });
  return `${amount < 0 && paise > 0 ? '\u2212' : ''}₹${text}`;
}

const { sandbox, phone } = setUpPhone({
  prepare: async ({ url }) => {
    const login = await fetch(`${url}/api/partner/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: MOBILE, password: PASSWORD }),
    });
    token = (await login.json()).token;
  },
  ready: async (page) => {
    await typeLogin(page, { mobile: MOBILE, password: PASSWORD });
    await byId(page, 'shell-tab-bar').waitFor();
  },
});

async function openRechargeAndPay(page: Page, amount: string) {
  await byId(page, 'wallet-recharge').click();
  await byId(page, 'recharge-sheet').waitFor();
  await byId(page, 'recharge-amount').fill(amount);
  await byId(page, 'recharge-pay').click();
  await page.getByTestId('checkout-frame').waitFor();
  return page.frameLocator('[data-testid="checkout-frame"]');
}

describe('money', () => {
  it('shows the Money tab with the sandbox figures and selects another month', async () => {
    const { page } = phone;
    const money = await api('money');
    await byId(page, 'tab-money').click();
    const last = money.months[money.months.length - 1];
    await byId(page, 'money-earned').getByText(rupees(last.earned), { exact: true }).waitFor();
    await byId(page, 'money-caption').getByText('Earned this month').waitFor();
    await page.waitForTimeout(900);
    await saveScreen(page, 'money-tab');
    await saveTallScreen(page, 'money-scroll', 'money-tab-full');

    const first = money.months[0];
    await byId(page, 'money-bar-0').click();
    await byId(page, 'money-caption').getByText(`Earned in ${first.label}`).waitFor();
    await byId(page, 'money-earned').getByText(rupees(first.earned), { exact: true }).waitFor();
    expect(await byId(page, 'money-line').textContent()).toBe(
      `${first.jobs} jobs · billed ${rupees(first.billed)} − cuts ${rupees(first.deductions)}`,
    );
    await page.waitForTimeout(900);
    await saveScreen(page, 'money-tab-first-month');
  });

  it("steps the earnings page through months, each figure the sandbox's", async () => {
    const { page } = phone;
    await byId(page, 'money-earnings').click();
    await byId(page, 'earnings-page').waitFor();
    const months = (await api('money')).months.map((m: { key: string }) => m.key);
    const current = months[months.length - 1];
    const check = async (month: string) => {
      const report = await api(`earnings?month=${month}`);
      await byId(page, 'earnings-net').getByText(rupees(report.net), { exact: true }).waitFor();
      expect(await byId(page, 'earnings-day').count()).toBe(
        report.days.filter((d: any) => d.jobs > 0 || d.billed > 0).length,
      );
      expect(await byId(page, 'earnings-row-1').textContent()).toContain(rupees(report.billed));
    };
    await check(current);
    expect(await byId(page, 'earnings-next').isDisabled()).toBe(true);
    await page.waitForTimeout(900);
    await saveScreen(page, 'earnings-this-month');
    await byId(page, 'earnings-prev').click();
    await check(months[months.length - 2]);
    await page.waitForTimeout(700);
    await saveScreen(page, 'earnings-last-month');
    await saveTallScreen(page, 'earnings-scroll', 'earnings-last-month-full');
    await byId(page, 'earnings-prev').click();
    await check(months[months.length - 3]);
    await byId(page, 'earnings-next').click();
    await check(months[months.length - 2]);
    await byId(page, 'earnings-month').click();
    await byId(page, 'earnings-chooser').waitFor();
    await page.waitForTimeout(400);
    await saveScreen(page, 'earnings-chooser');
    await byId(page, `earnings-choose-${current}`).click();
    await check(current);
    await byId(page, 'page-back').click();
    await byId(page, 'earnings-page').waitFor({ state: 'detached' });
  });

  it('shows met, missed and not-judged targets on the Target tab', async () => {
    const { page } = phone;
    const targets = await api('targets');
    await byId(page, 'tab-target').click();
    await byId(page, 'target-level-text').getByText(targets.level.text).waitFor();
    for (const state of ['met', 'missed', 'open'] as const) {
      const ok = { met: true, missed: false, open: null }[state];
      const expected = targets.cards.filter((c: { ok: unknown }) => c.ok === ok).length;
      expect(expected).toBeGreaterThan(0);
      expect(await byId(page, `target-card-${state}`).count()).toBe(expected);
    }
    await page.waitForTimeout(700);
    await saveScreen(page, 'target-tab');
    await saveTallScreen(page, 'target-scroll', 'target-tab-full');
    await byId(page, 'target-how').click();
    await byId(page, 'target-how-sheet').waitFor();
    await page.waitForTimeout(400);
    await saveScreen(page, 'target-how-sheet');
    await page.keyboard.press('Escape');
    await byId(page, 'target-how-sheet').waitFor({ state: 'detached' });
  });

  it('recharges ₹500 in the checkout: +₹500 on top, the new balance in the header and the pill', async () => {
    const { page } = phone;
    const before = (await api('wallet')).balance;
    await byId(page, 'wallet-pill').click();
    await byId(page, 'wallet-page').waitFor();
    await byId(page, 'wallet-balance').getByText(rupees(before), { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await saveScreen(page, 'wallet-page');

    await byId(page, 'wallet-recharge').click();
    await byId(page, 'recharge-sheet').waitFor();
    await page.waitForTimeout(400);
    await saveScreen(page, 'recharge-sheet');
    await page.keyboard.press('Escape');
    await byId(page, 'recharge-sheet').waitFor({ state: 'detached' });

    const checkout = await openRechargeAndPay(page, '500');
    await checkout.getByTestId('checkout-pay').waitFor();
    await saveScreen(page, 'recharge-checkout');
    await checkout.getByTestId('checkout-pay').click();
    await byId(page, 'snack').getByText('Wallet recharged with ₹500.').waitFor();
    await page.getByTestId('checkout-frame').waitFor({ state: 'detached' });
    const after = rupees(before + 500);
    expect((await api('wallet')).balance).toBe(before + 500);
    await byId(page, 'wallet-balance').getByText(after, { exact: true }).waitFor();
    await byId(page, 'wallet-txn').first().getByText('+₹500', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await saveScreen(page, 'wallet-after-recharge');
    await byId(page, 'page-back').click();
    await byId(page, 'wallet-pill-text').getByText(after, { exact: true }).waitFor();
    await byId(page, 'wallet-pill').click();
    await byId(page, 'wallet-balance').getByText(after, { exact: true }).waitFor();
  });

  it.each([
    ['cancelled', 'checkout-cancel', 'Payment cancelled.'],
    ['failed', 'checkout-fail', 'Your bank declined the payment.'],
    ['closed', 'checkout-close', 'Payment cancelled.'],
  ])('credits nothing when the checkout is %s and says so', async (_, button, message) => {
    const { page } = phone;
    const before = (await api('wallet')).balance;
    const checkout = await openRechargeAndPay(page, '700');
    // The close control sits over the frame, in the app's own page.
    if (button === 'checkout-close') await page.getByTestId(button).click();
    else await checkout.getByTestId(button).click();
    await byId(page, 'snack').getByText(message, { exact: true }).waitFor();
    await page.getByTestId('checkout-frame').waitFor({ state: 'detached' });
    await byId(page, 'recharge-sheet').waitFor();
    expect(await byId(page, 'recharge-pay').isEnabled()).toBe(true);
    await saveScreen(page, `recharge-${_}`);
    await page.keyboard.press('Escape');
    await byId(page, 'recharge-sheet').waitFor({ state: 'detached' });
    expect((await api('wallet')).balance).toBe(before);
    await byId(page, 'wallet-balance').getByText(rupees(before), { exact: true }).waitFor();
  });

  it('ended while the checkout was open: the next start tells of the payment and credits nothing', async () => {
    const { page } = phone;
    const before = (await api('wallet')).balance;
    await openRechargeAndPay(page, '800');
    await page.reload();
    await byId(page, 'snack')
      .getByText(/^A payment of ₹800 started at \d{1,2}:\d\d [AP]M is being confirmed\./)
      .waitFor();
    expect((await api('wallet')).balance).toBe(before);
    await byId(page, 'wallet-pill').click();
    await byId(page, 'wallet-balance').getByText(rupees(before), { exact: true }).waitFor();
  });

  it('loses the answer to a verified payment: no failure, "being confirmed", and the wallet credited once', async () => {
    const { page } = phone;
    const { balance: before, txns } = await api('wallet');
    const errorsBefore = phone.errors.length;
    // The server credits the payment; its answer never reaches the phone.
    await page.route(
      '**/api/partner/v1/payments/verify',
      async (route) => {
        await route.fetch();
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    const checkout = await openRechargeAndPay(page, '600');
    await checkout.getByTestId('checkout-pay').click();
    await byId(page, 'snack')
      .getByText(/^A payment of ₹600 started at \d{1,2}:\d\d [AP]M is being confirmed\./)
      .waitFor();
    await byId(page, 'recharge-sheet').waitFor({ state: 'detached' });
    await saveScreen(page, 'recharge-being-confirmed');
    expect((await api('wallet')).balance).toBe(before + 600);
    // The next start asks again; the server's "already verified" counts as the payment's success.
    await page.reload();
    await byId(page, 'snack').getByText('Wallet recharged with ₹600.').waitFor();
    await byId(page, 'wallet-pill-text')
      .getByText(rupees(before + 600), { exact: true })
      .waitFor();
    const wallet = await api('wallet');
    expect(wallet.balance).toBe(before + 600);
    expect(wallet.txns.total).toBe(txns.total + 1);
    // The browser logs the connection the test cut and the server's "already verified" (409), nothing else.
    const logged = phone.errors.splice(errorsBefore);
    expect(logged.filter((text) => !/ERR_CONNECTION_RESET|status of 409/.test(text))).toEqual([]);
    await byId(page, 'wallet-pill').click();
    await byId(page, 'wallet-page').waitFor();
  });

  it('scrolls the wallet page to the oldest seeded transaction', async () => {
    const { page } = phone;
    const first = await api('wallet');
    const oldest = (await api(`wallet?page=${first.txns.last_page}`)).txns.data.at(-1);
    const target = byId(page, 'wallet-txn').filter({ hasText: oldest.at });
    await page.mouse.move(195, 600);
    for (let i = 0; i < 60 && (await target.count()) === 0; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(250);
    }
    await target.waitFor();
    await target.scrollIntoViewIfNeeded();
    expect(await target.textContent()).toContain(rupees(oldest.amount));
    expect(await byId(page, 'paged-list-more').count()).toBe(0);
    await page.waitForTimeout(500);
    await saveScreen(page, 'wallet-oldest');
  });

  it('logged no errors in the browser', () => {
    expect(phone.errors).toEqual([]);
  });
});
