import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type Contract, fieldKey, type FieldErrors, type Operation } from './contract';

export const API_PREFIX = '/api/partner/v1';

/** A refusal with the body the app reads: `{message, errors?, code?}`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: { code?: string; errors?: FieldErrors } = {},
  ) {
    super(message);
  }

  body() {
    return { message: this.message, ...this.extra };
  }
}

type Refusal = { status: number; code: string; message: string };

const UNREADABLE: Refusal = {
  status: 400,
  code: 'bad_request',
  message: 'The request could not be read. Please try again.',
};
const UNREADABLE_FORM: Refusal = {
  status: 400,
  code: 'bad_form',
  message: 'The form could not be read. Please try again.',
};
const TOO_MANY_PARTS: Refusal = {
  status: 413,
  code: 'too_many_parts',
  message: 'The form has too many fields or photos.',
};

/** What the framework and the form parser refuse, in the sandbox's words, by their error codes. */
const REFUSALS: Record<string, Refusal> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { ...UNREADABLE, code: 'bad_json' },
  FST_ERR_CTP_EMPTY_JSON_BODY: {
    status: 400,
    code: 'empty_body',
    message: 'The request arrived empty. Please try again.',
  },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    status: 415,
    code: 'unsupported_body',
    message: 'The request was sent in a form the server does not take.',
  },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, code: 'too_large', message: 'The request is too large.' },
  FST_FILES_LIMIT: TOO_MANY_PARTS,
  FST_FIELDS_LIMIT: TOO_MANY_PARTS,
  FST_PARTS_LIMIT: TOO_MANY_PARTS,
};

/** A request the framework or the form parser could not take, as the sandbox's `{message, code}`. */
export function requestRefusal(error: { code?: string; statusCode?: number }, form = false): HttpError {
  const known = error.code ? REFUSALS[error.code] : undefined;
  const refusal = known ?? (form ? UNREADABLE_FORM : UNREADABLE);
  const status = known || !error.statusCode ? refusal.status : error.statusCode;
  return new HttpError(status, refusal.message, { code: refusal.code });
}

export function invalid(errors: FieldErrors, message?: string): HttpError {
  return new HttpError(422, message ?? Object.values(errors)[0]?.[0] ?? 'Please check the marked fields.', {
    errors,
  });
}

export function invalidField(field: string, text: string): HttpError {
  return invalid({ [field]: [text] });
}

export function notFound(what = 'Not found.'): HttpError {
  return new HttpError(404, what);
}

export type Upload = { data: Buffer; ext: 'jpg' | 'png' | 'webp' | 'gif' };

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

type Authenticate<P> = (request: FastifyRequest) => { partner: P; tokenHash: string };
type Handler<P> = (input: Input<P>) => unknown | Promise<unknown>;
/** Runs around every operation's handler once its request has been checked, such as a replay of a retried write. */
export type Layer<P> = (op: Operation, input: Input<P>, run: () => Promise<unknown>) => Promise<unknown>;

const MAX_PHOTO_BYTES = 8 * 1024 * 1024;

/** The image kind from the first bytes; the client's file name and type are not trusted. */
export function sniffImage(data: Buffer): Upload['ext'] | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'png';
  }
  if (
    data.length >= 12 &&
    data.toString('latin1', 0, 4) === 'RIFF' &&
    data.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'webp';
  }
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.toString('latin1', 0, 6))) return 'gif';
  return null;
}

function addError(errors: FieldErrors, field: string, text: string) {
  (errors[field] ??= []).push(text);
}

async function readMultipart(request: FastifyRequest, op: Operation) {
  if (!request.isMultipart()) {
    throw invalidField('form', 'Send this form as multipart/form-data.');
  }
  try {
    return await readParts(request, op);
  } catch (error) {
    // A missing or wrong boundary, a body cut short, too many parts: the client's form, not a server fault.
    throw requestRefusal(error as { code?: string; statusCode?: number }, true);
  }
}

async function readParts(request: FastifyRequest, op: Operation) {
  const raw: Record<string, string | string[]> = {};
  const files: Record<string, Upload> = {};
  const errors: FieldErrors = {};
  // The parser is registered not to throw at the size limit: a photo over it is one field's complaint.
  const parts = request.parts({ limits: { fileSize: MAX_PHOTO_BYTES, files: 12, fields: 300, parts: 320 } });
  for await (const part of parts) {
    const name = part.fieldname;
    const kind = op.partKind(name);
    if (part.type === 'file') {
      const data = await part.toBuffer();
      if (part.file.truncated) {
        addError(errors, fieldKey(name), 'This photo is larger than 8 MB.');
        continue;
      }
      if (kind === 'text') {
        addError(errors, fieldKey(name), 'Send this as text, not as a file.');
        continue;
      }
      const ext = sniffImage(data);
      if (kind === 'file' && !ext) {
        addError(errors, fieldKey(name), 'Upload a JPEG, PNG or WebP photo.');
        continue;
      }
      if (name in raw) {
        addError(errors, fieldKey(name), 'Send one photo per field.');
        continue;
      }
      if (ext) files[name] = { data, ext };
      raw[name] = 'file';
      continue;
    }
    const value = String(part.value);
    if (kind === 'file') {
      addError(errors, fieldKey(name), 'Attach a photo file here.');
    } else if (name.endsWith('[][]')) {
      const list = raw[name];
      raw[name] = Array.isArray(list) ? [...list, value] : [value];
    } else if (name in raw) {
      addError(errors, fieldKey(name), 'Send this field once.');
    } else {
      raw[name] = value;
    }
  }
  return { raw, files, errors };
}

/** Registers the contract's operations: each request is checked against the document before its handler runs. */
export class ApiRouter<P> {
  private readonly registered = new Set<string>();
  private readonly layers: Layer<P>[] = [];

  constructor(
    private readonly fastify: FastifyInstance,
    private readonly contract: Contract,
    private readonly authenticate: Authenticate<P>,
  ) {}

  get(apiPath: string, handler: Handler<P>) {
    this.add('GET', apiPath, handler);
  }

  post(apiPath: string, handler: Handler<P>) {
    this.add('POST', apiPath, handler);
  }

  /** Wraps every handler, the first layer outermost. */
  around(layer: Layer<P>) {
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
    this.fastify.route({
      method,
      url,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        const auth = op.secured ? this.authenticate(request) : { partner: null as P, tokenHash: '' };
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
        if (op.multipart) {
          const form = await readMultipart(request, op);
          Object.assign(errors, form.errors, op.validate('body', form.raw));
          body = form.raw;
          files = form.files;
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
        const run = this.layers.reduceRight<() => Promise<unknown>>(
          (next, layer) => () => layer(op, input, next),
          async () => handler(input),
        );
        return reply.send(await run());
      },
    });
  }
}
