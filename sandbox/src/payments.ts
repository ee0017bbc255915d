import type { FastifyInstance } from 'fastify';

import { type App, nowIso, recordNotification } from './app';
import { sql } from './db';
import { type ApiRouter } from './http';
import { HttpError, invalidField, notFound } from './httpError';
import { rupeeText, toRupees } from './money';
import { readOptions } from './options';
import type { PartnerRow } from './partners';
import { hmacSha256, randomId, sameText } from './secrets';
import { bookTxn } from './wallet';

type OrderRow = {
  order_id: string;
  partner_id: number;
  amount_paise: number;
  status: 'created' | 'paid';
  payment_id: string | null;
};

const ORDER_ID = /^order_[A-Za-z0-9]{14}$/;

/** What the gateway signs: HMAC-SHA256 of "order_id|payment_id" with the account's secret, in hex. */
function paymentSignature(secret: string, orderId: string, paymentId: string): string {
  return hmacSha256(secret, `${orderId}|${paymentId}`);
}

function orderById(app: App, orderId: string): OrderRow | undefined {
  return sql(app.db, 'SELECT * FROM orders WHERE order_id = ?').get(orderId) as OrderRow | undefined;
}

export function paymentRoutes(app: App, api: ApiRouter<PartnerRow>) {
  api.post('/wallet/recharge', ({ partner, body }) => {
    const options = readOptions(app.db);
    if (!options.razorpay_enabled) {
      throw new HttpError(403, 'Online recharge is not switched on. Please call the office.', {
        code: 'payments_off',
      });
    }
    const amountPaise = (body.amount as number) * 100;
    if (amountPaise < options.min_recharge_paise) {
      throw invalidField('amount', `Minimum recharge is ${rupeeText(options.min_recharge_paise)}`);
    }
    const orderId = randomId('order_');
    sql(
      app.db,
      "INSERT INTO orders (order_id, partner_id, amount_paise, status, created_at) VALUES (?, ?, ?, 'created', ?)",
    ).run(orderId, partner.id, amountPaise, nowIso());
    return {
      message: 'Payment order created.',
      payment: {
        key: app.settings.razorpayKey,
        order_id: orderId,
        amount: toRupees(amountPaise),
        currency: 'INR',
        name: 'Korvanta',
        description: 'Wallet recharge',
        prefill: { contact: partner.mobile, email: '', name: partner.name },
      },
    };
  });

  api.post('/payments/verify', ({ partner, body }) => {
    const order = orderById(app, body.order_id);
    if (!order || order.partner_id !== partner.id) throw notFound('Payment order not found.');
    const expected = paymentSignature(app.settings.razorpaySecret, order.order_id, body.payment_id);
    if (!sameText(expected, body.signature)) {
      throw new HttpError(400, 'Payment could not be verified.', { code: 'bad_signature' });
    }
    return app.db
      .transaction(() => {
        const paid = sql(
          app.db,
          "UPDATE orders SET status = 'paid', payment_id = ? WHERE order_id = ? AND status = 'created'",
        ).run(body.payment_id, order.order_id);
        if (paid.changes !== 1) {
          throw new HttpError(409, 'This payment was already added to your wallet.', {
            code: 'already_verified',
          });
        }
        const balance = bookTxn(app.db, partner.id, 'recharge', order.amount_paise, {
          note: 'Online payment',
        });
        recordNotification(app, partner.id, {
          type: 'wallet',
          title: 'Wallet recharged',
          body: `${rupeeText(order.amount_paise)} added to your wallet.`,
        });
        return {
          message: `Wallet recharged with ${rupeeText(order.amount_paise)}.`,
          wallet_balance: toRupees(balance),
          amount: toRupees(order.amount_paise),
        };
      })
      .immediate();
  });
}

/** Only a same-origin path may be a redirect target. */
function safeRedirect(value: unknown): string | null {
  return typeof value === 'string' && /^\/(?![/\\])[^\s\\]*$/.test(value) ? value : null;
}

const script = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

function checkoutPage(order: OrderRow, key: string, redirect: string | null): string {
  const amount = rupeeText(order.amount_paise);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox checkout</title>
<style>
body{font-family:system-ui,sans-serif;background:#f4f5f9;margin:0;display:flex;justify-content:center}
main{background:#fff;margin:24px;padding:24px;border-radius:16px;max-width:360px;width:100%;box-shadow:0 4px 24px #0a1c4422}
h1{color:#0a1c44;margin:0 0 4px}.amount{font-size:32px;font-weight:800;color:#0a1c44;margin:16px 0}
button{display:block;width:100%;padding:14px;margin:8px 0;border-radius:10px;border:0;font-size:16px;font-weight:700;cursor:pointer}
#pay{background:#ffc22e;color:#0a1c44}#fail{background:#fde8e8;color:#e5484d}#cancel{background:#f5f6fa;color:#16233f}
small{color:#6b7489}
</style></head>
<body><main>
<h1>Korvanta</h1><div>Wallet recharge</div>
<div class="amount">${amount}</div>
<small>Order ${order.order_id} · key ${key} · sandbox checkout, no money moves</small>
<button id="pay" data-testid="checkout-pay">Pay ${amount}</button>
<button id="fail" data-testid="checkout-fail">Fail</button>
<button id="cancel" data-testid="checkout-cancel">Cancel</button>
<p id="status" role="status"></p>
</main>
<script>
const ORDER_ID = ${script(order.order_id)};
const REDIRECT = ${script(redirect)};
function finish(result) {
  const message = Object.assign({ source: 'korvanta-checkout' }, result);
  const target = window.opener || (window.parent !== window ? window.parent : null);
  if (target) target.postMessage(message, location.origin);
  document.getElementById('status').textContent = result.event === 'payment.success' ? 'Paid.' : result.description;
  for (const b of document.querySelectorAll('button')) b.disabled = true;
  if (REDIRECT) {
    const query = new URLSearchParams();
    for (const [k, v] of Object.entries(result)) if (k !== 'event') query.set(k, String(v));
    query.set('status', result.event === 'payment.success' ? 'success' : result.code === 2 ? 'cancelled' : 'failed');
    location.replace(REDIRECT + (REDIRECT.includes('?') ? '&' : '?') + query);
  } else if (window.opener) {
    window.close();
  }
}
document.getElementById('pay').onclick = async () => {
  const res = await fetch('/sandbox/checkout/pay', {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id: ORDER_ID }),
  });
  const body = await res.json();
  if (res.ok) finish(Object.assign({ event: 'payment.success' }, body));
  else finish({ event: 'payment.error', code: 1, description: body.message || 'Payment failed.', razorpay_order_id: ORDER_ID });
};
document.getElementById('fail').onclick = () =>
  finish({ event: 'payment.error', code: 1, description: 'Your bank declined the payment.', razorpay_order_id: ORDER_ID });
document.getElementById('cancel').onclick = () =>
  finish({ event: 'payment.error', code: 2, description: 'Payment cancelled.', razorpay_order_id: ORDER_ID });
</script>
</body></html>`;
}

/** The gateway's side: a page that pays, fails or cancels an order (sandbox scope, loopback only). */
export function checkoutRoutes(app: App, scope: FastifyInstance) {
  scope.get('/sandbox/checkout', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const orderId = typeof query.order_id === 'string' && ORDER_ID.test(query.order_id) ? query.order_id : '';
    const order = orderId ? orderById(app, orderId) : undefined;
    if (!order) return reply.code(404).type('text/plain').send('Unknown payment order.');
    return reply
      .type('text/html; charset=utf-8')
      .send(checkoutPage(order, app.settings.razorpayKey, safeRedirect(query.redirect)));
  });

  scope.post('/sandbox/checkout/pay', async (request) => {
    const orderId = (request.body as Record<string, unknown> | undefined)?.order_id;
    const order = typeof orderId === 'string' && ORDER_ID.test(orderId) ? orderById(app, orderId) : undefined;
    if (!order) throw notFound('Unknown payment order.');
    if (order.status !== 'created')
      throw new HttpError(409, 'This order is already paid.', { code: 'already_paid' });
    const paymentId = randomId('pay_');
    return {
      razorpay_payment_id: paymentId,
      razorpay_order_id: order.order_id,
      razorpay_signature: paymentSignature(app.settings.razorpaySecret, order.order_id, paymentId),
    };
  });
}
