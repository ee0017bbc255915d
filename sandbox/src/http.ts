import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Contract, FieldErrors, Operation } from './contract';
import type { FileStore, Upload } from './files';
import { invalid } from './httpError';
import { readMultipart } from './multipart';

export const API_PREFIX = '/api/partner/v1';

export type Input<P> = {
  params: Record<string, any>;
  query: Record<string, any>;
  body: Record<string, any>;
  files: Record<string, Upload>;
  partner: P;
  tokenHash: string;
  /** "http://127.0.0.1:8787": stored files are answered as absolute addresses on this origin. */
  origin: string;
  request: FastifyRequest;
};

export type Session<P> = { partner: P; tokenHash: string };
type Authenticate<P> = (request: FastifyRequest) => Session<P>;
/** A handler answers synchronously: a layer may run it inside one database transaction. */
type Handler<P> = (input: Input<P>) => unknown;
/**
 * Runs with every operation: `arrive` once its session is known and before its body is read (it may
 * refuse the request, and answers what to undo once it is answered); `around` about its handler once its
 * request has been checked, such as a replay of a retried write.
 */
export type Layer<P> = {
  arrive(op: Operation, request: FastifyRequest, session: Session<P>): (() => void) | undefined;
  around(op: Operation, input: Input<P>, run: () => unknown): unknown;
};

/** Registers the contract's operations: each request is checked against the document before its handler runs. */
export class ApiRouter<P> {
  private readonly registered = new Set<string>();
  private readonly layers: Layer<P>[] = [];

  constructor(
    private readonly fastify: FastifyInstance,
    private readonly contract: Contract,
    private readonly authenticate: Authenticate<P>,
    private readonly store: FileStore,
    /** How long a form may send nothing before it is ended. */
    private readonly uploadIdleMs: number,
  ) {}

  get(apiPath: string, handler: Handler<P>) {
    this.add('GET', apiPath, handler);
  }

  post(apiPath: string, handler: Handler<P>) {
    this.add('POST', apiPath, handler);
  }

  /** Adds a layer to every operation, the first outermost. */
  use(layer: Layer<P>) {
    this.layers.push(layer);
  }

  /** Operations of the document that no handler serves. */
  missing(): string[] {
    return this.contract.operationKeys().filter((key) => !this.registered.has(key));
  }

  private add(method: 'GET' | 'POST', apiPath: string, handler: Handler<P>) {
    const op = this.contract.operation(method, apiPath);
    this.registered.add(`${method} ${apiPath}`);
    const url = API_PREFIX + apiPath.replace(/\{(\w+)\}/g, ':$1');
    const session = (request: FastifyRequest) =>
      op.secured ? this.authenticate(request) : { partner: null as P, tokenHash: '' };
    this.fastify.route({
      method,
      url,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        let auth = session(request);
        const departures: (() => void)[] = [];
        const params = { ...(request.params as object) };
        const query = { ...(request.query as object) };
        const headers = { ...request.headers };
        const errors: FieldErrors = {
          ...op.validate('path', params),
          ...op.validate('query', query),
          ...op.validate('header', headers),
        };
        let body: Record<string, any> = {};
        let files: Record<string, Upload> = {};
        try {
          for (const layer of this.layers) {
            const depart = layer.arrive(op, request, auth);
            if (depart) departures.push(depart);
          }
          if (op.multipart) {
            const form = await readMultipart(request, op, this.store, this.uploadIdleMs);
            files = form.files;
            // The session may have ended while the form arrived (logout, password change, revoke), and
            // the partner's record may have changed: both are taken as they are now.
            auth = session(request);
            Object.assign(errors, form.errors, op.validate('body', form.raw));
            body = form.raw;
          } else if (method === 'POST') {
            Object.assign(errors, op.validate('body', request.body ?? undefined));
            body = (request.body as Record<string, any>) ?? {};
          }
          if (Object.keys(errors).length) throw invalid(errors);
          const input: Input<P> = {
            params,
            query,
            body,
            files,
            partner: auth.partner,
            tokenHash: auth.tokenHash,
            origin: request.siteOrigin,
            request,
          };
          const run = this.layers.reduceRight<() => unknown>(
            (next, layer) => () => layer.around(op, input, next),
            () => handler(input),
          );
          return reply.send(run());
        } finally {
          for (const depart of departures) depart();
          // Photos a handler did not keep are not left on disk.
          for (const upload of Object.values(files)) this.store.discard(upload);
        }
      },
    });
  }
}
