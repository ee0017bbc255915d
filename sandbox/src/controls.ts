import type { FastifyInstance, RouteShorthandOptions } from 'fastify';

import { type App, notify } from './app';
import { revokeTokens } from './auth';
import { bodyCheck } from './contract';
import { sql } from './db';
import { dispatchOffer, type DispatchRequest } from './dispatch';
import type { Faults, FaultSettings } from './faults';
import { HttpError, invalid, notFound } from './httpError';
import { jobById } from './jobStore';
import { toRupees } from './money';
import { type Options, writeOptions } from './options';
import { partnerByMobile } from './partners';
import { PACKAGE_ROUTE, updatePackage } from './updatePackage';

const mobile = { type: 'string', pattern: '^\\d{10}$' };
// Day keys are read as local dates of the years 2000 to 2099.
const date = { type: 'string', format: 'date', pattern: '^20\\d{2}-' };

/** Checks a control's body against its schema in the words and shape of the partner API's checks. */
function checkedBody(schema: Record<string, unknown>): RouteShorthandOptions {
  const check = bodyCheck(schema);
  return {
    preValidation: async (request) => {
      const errors = check(request.body ?? {});
      if (errors) throw invalid(errors);
    },
  };
}

function partnerOf(app: App, value: string) {
  const partner = partnerByMobile(app.db, value);
  if (!partner) throw notFound('No partner with that mobile.');
  return partner;
}

/** Loopback-only controls that play the office, the customer and the push service. */
export function controlRoutes(app: App, scope: FastifyInstance, faults: Faults, reset: () => void) {
  scope.post(
    '/sandbox/offers',
    checkedBody({
      type: 'object',
      additionalProperties: false,
      properties: {
        mobile,
        appliance: { type: 'string', minLength: 1, maxLength: 60 },
        area: { type: 'string', minLength: 1, maxLength: 60 },
        visit_date: date,
        expires_in_s: { type: 'integer', minimum: 0, maximum: 86400 },
        amount: { type: 'number', minimum: 0, maximum: 100000 },
      },
    }),
    async (request) => dispatchOffer(app, (request.body ?? {}) as DispatchRequest),
  );

  scope.post(
    '/sandbox/push',
    checkedBody({
      type: 'object',
      additionalProperties: false,
      required: ['mobile', 'type'],
      properties: {
        mobile,
        type: { type: 'string', minLength: 1, maxLength: 40 },
        title: { type: 'string', maxLength: 120 },
        body: { type: 'string', maxLength: 500 },
        booking_id: { type: 'integer', minimum: 1 },
      },
    }),
    async (request) => {
      const body = request.body as {
        mobile: string;
        type: string;
        title?: string;
        body?: string;
        booking_id?: number;
      };
      const partner = partnerOf(app, body.mobile);
      const defaults: Record<string, string> = {
        job_update: 'Job updated',
        wallet: 'Wallet',
        job_offer: 'New job offer',
      };
      const sent = notify(app, partner.id, {
        type: body.type,
        title: body.title ?? defaults[body.type] ?? 'Korvanta',
        body: body.body ?? '',
        bookingId: body.booking_id,
      });
      return { notification_id: sent.id, delivered: sent.delivered };
    },
  );

  scope.post(
    '/sandbox/latest',
    checkedBody({
      type: 'object',
      additionalProperties: false,
      required: ['version_code'],
      properties: {
        version_code: { type: 'integer', minimum: 0 },
        // Answers the build number as text, so a client's reading of a wrongly typed build can be tried.
        as_text: { type: 'boolean' },
        version: { type: 'string', maxLength: 40 },
        notes: { type: 'string', maxLength: 2000 },
        download_url: { type: 'string', maxLength: 2000 },
        page_url: { type: 'string', maxLength: 2000 },
        // Empty: the served package's own digest when `download_url` is the package path.
        sha256: { type: 'string', pattern: '^([0-9a-f]{64})?$' },
      },
    }),
    async (request) => {
      const body = request.body as Record<string, string | number | boolean | undefined>;
      const options = writeOptions(app.db, {
        latest_version_code: body.as_text ? String(body.version_code) : (body.version_code as number),
        latest_version: body.version as string | undefined,
        latest_notes: body.notes as string | undefined,
        latest_download_url: body.download_url as string | undefined,
        latest_page_url: body.page_url as string | undefined,
        latest_sha256: body.sha256 as string | undefined,
      });
      return { version_code: options.latest_version_code, version: options.latest_version };
    },
  );

  scope.post(
    '/sandbox/settings',
    checkedBody({
      type: 'object',
      additionalProperties: false,
      properties: {
        otp_enabled: { type: 'boolean' },
        razorpay_enabled: { type: 'boolean' },
        accept_fee: { type: 'number', minimum: 0, maximum: 10000, multipleOf: 0.01 },
        // Commission is counted in hundredths of a percent.
        commission_pct: { type: 'number', minimum: 0, maximum: 100, multipleOf: 0.01 },
        // Recharges are whole rupees, up to ₹9,99,999.
        min_recharge: { type: 'integer', minimum: 1, maximum: 100000 },
      },
    }),
    async (request) => {
      const body = request.body as Record<string, number | boolean | undefined>;
      const paise = (v: unknown) => (typeof v === 'number' ? Math.round(v * 100) : undefined);
      const changes: Partial<Options> = {
        otp_enabled: body.otp_enabled as boolean | undefined,
        razorpay_enabled: body.razorpay_enabled as boolean | undefined,
        accept_fee_paise: paise(body.accept_fee),
        commission_pct: body.commission_pct as number | undefined,
        min_recharge_paise: paise(body.min_recharge),
      };
      return writeOptions(app.db, changes);
    },
  );

  scope.get('/sandbox/otp', async (request) => {
    const value = String((request.query as Record<string, unknown>).mobile ?? '');
    const last = app.lastOtp.get(value);
    if (!last || last.expiresAt < Date.now()) throw notFound('No live OTP for that mobile.');
    return { mobile: value, code: last.code, expires_at: new Date(last.expiresAt).toISOString() };
  });

  scope.post(
    '/sandbox/revoke',
    checkedBody({
      type: 'object',
      additionalProperties: false,
      required: ['mobile'],
      properties: { mobile },
    }),
    async (request) => {
      const partner = partnerOf(app, (request.body as { mobile: string }).mobile);
      return { revoked: revokeTokens(app, partner.id) };
    },
  );

  scope.post('/sandbox/reset', async () => {
    reset();
    return { message: 'Database reset to the seed.' };
  });

  // What the office sees of one booking: who it went to, how each partner answered, and what it cost.
  scope.get('/sandbox/jobs/:id', async (request) => {
    const id = Number((request.params as { id: string }).id);
    const job = Number.isInteger(id) ? jobById(app.db, id) : undefined;
    if (!job) throw notFound('No job with that id.');
    const partner = job.partner_id
      ? (sql(app.db, 'SELECT mobile FROM partners WHERE id = ?').pluck().get(job.partner_id) as string)
      : null;
    const offers = sql(
      app.db,
      'SELECT p.mobile, o.state, o.reason FROM offers o JOIN partners p ON p.id = o.partner_id WHERE o.job_id = ? ORDER BY p.id',
    ).all(id);
    const txns = (
      sql(
        app.db,
        'SELECT p.mobile, t.type, t.amount_paise FROM txns t JOIN partners p ON p.id = t.partner_id WHERE t.job_id = ? ORDER BY t.id',
      ).all(id) as { mobile: string; type: string; amount_paise: number }[]
    ).map((t) => ({ mobile: t.mobile, type: t.type, amount: toRupees(t.amount_paise) }));
    return {
      id,
      status: job.status,
      partner,
      estimate_status: job.estimate_status,
      offers,
      txns,
    };
  });

  scope.get('/sandbox/faults', async () => faults.settings);

  scope.post(
    '/sandbox/faults',
    checkedBody({
      type: 'object',
      additionalProperties: false,
      properties: {
        latency_ms: { type: 'integer', minimum: 0, maximum: 60000 },
        error_rate: { type: 'number', minimum: 0, maximum: 1 },
        drop_rate: { type: 'number', minimum: 0, maximum: 1 },
        uplink_kbps: { type: 'integer', minimum: 0, maximum: 1000000 },
        silent_rate: { type: 'number', minimum: 0, maximum: 1 },
        cut_rate: { type: 'number', minimum: 0, maximum: 1 },
        line_down: { type: 'boolean' },
      },
    }),
    async (request) => faults.set((request.body ?? {}) as Partial<FaultSettings>),
  );

  scope.get('/sandbox/push/stream', async (request, reply) => {
    const token = (request.query as Record<string, unknown>).token;
    if (typeof token !== 'string' || token.length < 8 || token.length > 4096) {
      throw new HttpError(422, 'Give the device token as ?token=.', {
        errors: { token: ['Give the device token.'] },
      });
    }
    reply.hijack();
    app.push.open(token, reply.raw);
  });

  scope.get('/sandbox/update', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><title>Korvanta Partner update</title><p>Download the <a href="${PACKAGE_ROUTE}">app package</a> (a sandbox stand-in, not installable).</p>`,
      ),
  );

  scope.get(PACKAGE_ROUTE, async (_request, reply) =>
    reply
      .type('application/vnd.android.package-archive')
      .header('content-length', String(updatePackage.length))
      .header('cache-control', 'no-store')
      .send(updatePackage),
  );
}
