import crypto from 'node:crypto';

import { DEMO, paise, Sandbox } from './harness';

let sandbox: Sandbox;
let token: string;

beforeAll(async () => {
  sandbox = await Sandbox.start();
  token = await sandbox.login();
});
afterAll(() => sandbox.stop());

async function order(amount: number) {
  const answer = await sandbox.api('POST', '/wallet/recharge', { token, json: { amount } });
  expect(answer.status).toBe(200);
  return answer.body.payment;
}

async function pay(orderId: string) {
  const res = await fetch(`${sandbox.url}/sandbox/checkout/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ order_id: orderId }),
  });
  return { status: res.status, body: await res.json() };
}

describe('wallet recharge', () => {
  it('creates an order in rupees and serves a checkout page with pay, fail and cancel', async () => {
    const payment = await order(1000);
    expect(payment).toMatchObject({
      amount: 1000,
      currency: 'INR',
      name: 'Korvanta',
      prefill: { contact: DEMO.approved },
    });
    const page = await fetch(
      `${sandbox.url}/sandbox/checkout?order_id=${payment.order_id}&redirect=//evil.example`,
    );
    const html = await page.text();
    expect(page.status).toBe(200);
    for (const id of ['checkout-pay', 'checkout-fail', 'checkout-cancel'])
      expect(html).toContain(`data-testid="${id}"`);
    expect(html).toContain('const REDIRECT = null;');
    expect(page.headers.get('content-security-policy')).toMatch(
      /^frame-ancestors 'self' http:\/\/127\.0\.0\.1:/,
    );
    expect(page.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });

  it('credits a verified payment exactly once and refuses replays and forgeries', async () => {
    const start = paise((await sandbox.api('GET', '/wallet', { token })).body.balance);
    const payment = await order(1500);
    const paid = (await pay(payment.order_id)).body;
    const expected = crypto
      .createHmac('sha256', 'sandbox_razorpay_secret')
      .update(`${payment.order_id}|${paid.razorpay_payment_id}`)
      .digest('hex');
    expect(paid.razorpay_signature).toBe(expected);
    const verify = {
      order_id: paid.razorpay_order_id,
      payment_id: paid.razorpay_payment_id,
      signature: paid.razorpay_signature,
    };

    const forged = await sandbox.api('POST', '/payments/verify', {
      token,
      json: { ...verify, signature: '0'.repeat(64) },
    });
    expect(forged).toMatchObject({ status: 400, body: { code: 'bad_signature' } });
    const swapped = await sandbox.api('POST', '/payments/verify', {
      token,
      json: { ...verify, payment_id: 'pay_AAAAAAAAAAAAAA' },
    });
    expect(swapped.status).toBe(400);

    const ok = await sandbox.api('POST', '/payments/verify', { token, json: verify });
    expect(ok.status).toBe(200);
    expect(paise(ok.body.wallet_balance)).toBe(start + 150000);

    const replay = await sandbox.api('POST', '/payments/verify', { token, json: verify });
    expect(replay).toMatchObject({ status: 409, body: { code: 'already_verified' } });
    expect((await pay(payment.order_id)).status).toBe(409);
    const wallet = await sandbox.api('GET', '/wallet', { token });
    expect(paise(wallet.body.balance)).toBe(start + 150000);
    expect(wallet.body.txns.data[0]).toMatchObject({ type: 'recharge', amount: 1500 });
  });

  it("refuses another partner's order and amounts below the minimum", async () => {
    const payment = await order(500);
    const paid = (await pay(payment.order_id)).body;
    const other = await sandbox.login(DEMO.second);
    const stolen = await sandbox.api('POST', '/payments/verify', {
      token: other,
      json: {
        order_id: paid.razorpay_order_id,
        payment_id: paid.razorpay_payment_id,
        signature: paid.razorpay_signature,
      },
    });
    expect(stolen.status).toBe(404);
    const small = await sandbox.api('POST', '/wallet/recharge', { token, json: { amount: 99 } });
    expect(small).toMatchObject({ status: 422, body: { errors: { amount: ['Minimum recharge is ₹100'] } } });
    const fraction = await sandbox.api('POST', '/wallet/recharge', { token, json: { amount: 100.5 } });
    expect(fraction.status).toBe(422);
  });
});
