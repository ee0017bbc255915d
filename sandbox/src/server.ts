import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { accountRoutes } from './account';
import type { App } from './app';
import { authenticator, authRoutes } from './auth';
import { calendarRoutes } from './calendar';
import { Contract } from './contract';
import { controlRoutes } from './controls';
import { hasSchema, namedFiles, openDb } from './db';
import { Faults } from './faults';
import { FILES_ROUTE, FileStore } from './files';
import { API_PREFIX, ApiRouter } from './http';
import { HttpError, requestRefusal } from './httpError';
import { IdempotentWrites } from './idempotency';
import { jobRoutes } from './jobs';
import { kycRoutes } from './kyc';
import { AttemptLimiter } from './limits';
import type { PartnerRow } from './partners';
import { checkoutRoutes, paymentRoutes } from './payments';
import { PushHub } from './push';
import { reportRoutes } from './reports';
import { RequestLog, requestLogRoutes } from './requestLog';
import { seed } from './seed';
import { type Settings, settingsFromEnv } from './settings';
import { Site } from './site';
import { UploadSlots } from './uploadSlots';
import { walletRoutes } from './wallet';
import { WebBuild } from './webBuild';

declare module 'fastify' {
  interface FastifyInstance {
    /** The sandbox's state, for tests and the benchmark in the same process. */
    sandbox: App;
  }
  interface FastifyRequest {
    /** "http://127.0.0.1:8787": the sandbox's own origin, which its absolute addresses use. */
    siteOrigin: string;
  }
}

export type ServerOptions = Partial<Settings> & { logger?: boolean };

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function filesDirFor(settings: Settings): { dir: string; temporary: boolean } {
  if (settings.filesDir) return { dir: settings.filesDir, temporary: false };
  if (settings.dbPath === ':memory:') {
    return { dir: fs.mkdtempSync(path.join(os.tmpdir(), 'korvanta-sandbox-')), temporary: true };
  }
  return { dir: path.join(path.dirname(settings.dbPath), 'files'), temporary: false };
}

const MEDIA: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** The whole sandbox on one Fastify instance; call `listen` on it (tests use port 0). */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const { logger = false, ...overrides } = options;
  const settings: Settings = { ...settingsFromEnv(), ...overrides };
  const fastify = Fastify({
    logger,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
  });
  const db = openDb(settings.dbPath);
  const files = filesDirFor(settings);
  const app: App = {
    db,
    settings,
    files: new FileStore(files.dir),
    push: new PushHub(db),
    lastOtp: new Map(),
    limits: new AttemptLimiter(),
    log: (message) => console.log(`[sandbox] ${message}`),
  };
  const faults = new Faults();
  const requests = new RequestLog();
  const writes = new IdempotentWrites(db, settings.keySecret);
  const reset = () => {
    seed(app);
    writes.forget();
    app.lastOtp.clear();
    app.limits = new AttemptLimiter();
  };
  if (hasSchema(db)) {
    const removed = app.files.sweep(namedFiles(db));
    if (removed) app.log(`Removed ${removed} stored photo(s) that no record names.`);
  } else {
    seed(app);
  }

  fastify.decorate('sandbox', app);
  fastify.decorateRequest('siteOrigin', '');
  fastify.addHook('onClose', async () => {
    app.push.close();
    db.close();
    if (files.temporary) fs.rmSync(files.dir, { recursive: true, force: true });
  });

  fastify.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.body());
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      const refusal = requestRefusal(error);
      return reply.code(refusal.status).send(refusal.body());
    }
    request.log.error(error);
    return reply.code(500).send({ message: 'Server problem. Please try again in a moment.' });
  });

  // A photo over the size limit comes through cut short and is refused by its field (see multipart.ts).
  await fastify.register(fastifyMultipart, { throwFileSizeLimit: false });

  const site = new Site(fastify.server);
  fastify.addHook('onRequest', async (request) => {
    const origin = site.originFor(request.headers.host);
    if (!origin) {
      throw new HttpError(403, 'The sandbox answers only at 127.0.0.1, localhost or [::1] on its own port.', {
        code: 'bad_host',
      });
    }
    request.siteOrigin = origin;
  });

  // An answer given before its request finished arriving (a form over its bound, a refusal of its
  // headers) closes the connection, so the client stops sending and sees the answer now, not when a
  // keep-alive connection would time out.
  fastify.addHook('onSend', async (request, reply) => {
    if (!request.raw.complete) reply.header('connection', 'close');
  });

  // The app and the checkout are pages a partner presses buttons on: no other site may frame them.
  fastify.addHook('onSend', async (request, reply) => {
    if (!String(reply.getHeader('content-type') ?? '').startsWith('text/html')) return;
    reply
      .header('content-security-policy', `frame-ancestors ${site.frameAncestors()}`)
      .header('x-frame-options', 'SAMEORIGIN');
  });

  fastify.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(`${API_PREFIX}/`)) return;
    requests.record(request.method, request.url);
    await faults.apply(request, reply);
    // A fault answered or dropped the request: the route must not run.
    if (reply.sent) return reply;
  });
  fastify.addHook('onSend', async (request, reply, payload) => faults.answer(request, reply, payload));

  const api = new ApiRouter<PartnerRow>(
    fastify,
    new Contract(),
    authenticator(app),
    app.files,
    settings.uploadIdleMs,
  );
  api.use(new UploadSlots().layer);
  api.use(writes.layer);
  authRoutes(app, api);
  accountRoutes(app, api);
  reportRoutes(app, api);
  jobRoutes(app, api);
  walletRoutes(app, api);
  paymentRoutes(app, api);
  calendarRoutes(app, api);
  kycRoutes(app, api);
  const missing = api.missing();
  if (missing.length) throw new Error(`No handler for: ${missing.join(', ')}`);

  await fastify.register(async (scope) => {
    scope.addHook('onRequest', async (request) => {
      if (!LOOPBACK.has(request.socket.remoteAddress ?? ''))
        throw new HttpError(403, 'Sandbox controls answer on loopback only.');
      const origin = request.headers.origin;
      if (origin !== undefined && !site.isOwnPage(origin)) {
        throw new HttpError(403, 'Sandbox controls refuse requests from other sites.', {
          code: 'other_site',
        });
      }
    });
    controlRoutes(app, scope, faults, reset);
    requestLogRoutes(requests, scope);
    checkoutRoutes(app, scope);
  });

  fastify.get(`${FILES_ROUTE}:name`, async (request, reply) => {
    const file = app.files.pathOf((request.params as { name: string }).name);
    if (!file) throw new HttpError(404, 'Not found.');
    return reply
      .type(MEDIA[path.extname(file).slice(1)])
      .header('cache-control', 'public, max-age=86400, immutable')
      .header('x-content-type-options', 'nosniff')
      .send(fs.createReadStream(file));
  });

  const web = new WebBuild(settings.distDir);
  fastify.setNotFoundHandler(async (request, reply) => {
    const url = request.url;
    const apiLike = url.startsWith('/api/') || url.startsWith('/sandbox');
    if (request.method !== 'GET' || apiLike) return reply.code(404).send({ message: 'Not found.' });
    if (!web.built) {
      return reply
        .type('text/plain; charset=utf-8')
        .send('Korvanta sandbox is running. Build the web app first: npx expo export --platform web');
    }
    // Unknown app routes get the app's page, so a reload on a deep link still opens the app.
    return web.send(reply, web.fileFor(url) ?? web.fileFor('/index.html')!);
  });

  return fastify;
}

/** Builds and listens on loopback; answers the base address. */
export async function startServer(
  options: ServerOptions = {},
): Promise<{ server: FastifyInstance; url: string }> {
  const server = await buildServer(options);
  const port = options.port ?? settingsFromEnv().port;
  await server.listen({ port, host: '127.0.0.1' });
  const address = server.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return { server, url: `http://127.0.0.1:${actual}` };
}
