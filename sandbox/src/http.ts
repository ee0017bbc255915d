import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { pipeline } from 'node:stream/promises';

import { type Contract, fieldKey, type FieldErrors, type Operation } from './contract';
import type { FileStore, PhotoKind, Upload } from './files';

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
/** The largest form (registration) carries five photos at the limit and its texts. */
const MAX_FORM_BYTES = 5 * MAX_PHOTO_BYTES + 1024 * 1024;
/** The longest text a form takes is 2,000 characters, up to four bytes each. */
const MAX_TEXT_BYTES = 16 * 1024;

/** The image kind from the first bytes; the client's file name and type are not trusted. */
export function sniffImage(data: Buffer): PhotoKind | null {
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

/** Counts a form's bytes as they arrive, kept or not, and stops the form at its limit. */
class FormBudget {
  private left = MAX_FORM_BYTES;

  take(bytes: number) {
    this.left -= bytes;
    if (this.left < 0) throw new HttpError(413, 'The request is too large.', { code: 'too_large' });
  }

  async drain(file: AsyncIterable<Buffer>) {
    for await (const chunk of file) this.take(chunk.length);
  }
}

/** Writes a photo part to the store as it arrives; answers its first bytes for the image check and its digest. */
async function receive(part: MultipartFile, incoming: string, budget: FormBudget) {
  let head = Buffer.alloc(0);
  const hash = crypto.createHash('sha256');
  await pipeline(
    part.file,
    async function* (source: AsyncIterable<Buffer>) {
      for await (const chunk of source) {
        budget.take(chunk.length);
        if (head.length < 12) head = Buffer.concat([head, chunk.subarray(0, 12 - head.length)]);
        hash.update(chunk);
        yield chunk;
      }
    },
    fs.createWriteStream(incoming),
  );
  return { head, digest: hash.digest('hex') };
}

type Form = { raw: Record<string, string | string[]>; files: Record<string, Upload>; errors: FieldErrors };

async function readMultipart(request: FastifyRequest, op: Operation, store: FileStore): Promise<Form> {
  if (!request.isMultipart()) {
    throw invalidField('form', 'Send this form as multipart/form-data.');
  }
  const form: Form = { raw: {}, files: {}, errors: {} };
  try {
    await readParts(request, op, store, form);
    return form;
  } catch (error) {
    for (const upload of Object.values(form.files)) store.discard(upload);
    if (error instanceof HttpError) throw error;
    // A missing or wrong boundary, a body cut short, too many parts: the client's form, not a server fault.
    throw requestRefusal(error as { code?: string; statusCode?: number }, true);
  }
}

/**
 * Photos go to disk as they arrive and only parts the contract names as photos are kept, so a form holds
 * little memory however large it is; the whole form is bounded too.
 */
async function readParts(request: FastifyRequest, op: Operation, store: FileStore, form: Form) {
  const { raw, files, errors } = form;
  const budget = new FormBudget();
  // The parser is registered not to throw at the size limit: a photo over it is one field's complaint.
  const parts = request.parts({
    limits: { fileSize: MAX_PHOTO_BYTES, fieldSize: MAX_TEXT_BYTES, files: 12, fields: 300, parts: 320 },
  });
  for await (const part of parts) {
    const name = part.fieldname;
    const kind = op.partKind(name);
    if (part.type === 'file') {
      if (kind !== 'file' || name in raw) {
        await budget.drain(part.file);
        if (kind === 'text') addError(errors, fieldKey(name), 'Send this as text, not as a file.');
        else if (kind === 'file') addError(errors, fieldKey(name), 'Send one photo per field.');
        // An unknown part is named for the contract's check, which refuses it.
        else raw[name] = 'file';
        continue;
      }
      const incoming = store.incomingPath();
      const upload: Upload = { incoming, ext: 'jpg', digest: '' };
      raw[name] = 'file';
      files[name] = upload;
      const received = await receive(part, incoming, budget);
      const ext = sniffImage(received.head);
      if (part.file.truncated || !ext) {
        store.discard(upload);
        delete files[name];
        addError(
          errors,
          fieldKey(name),
          part.file.truncated ? 'This photo is larger than 8 MB.' : 'Upload a JPEG, PNG or WebP photo.',
        );
        continue;
      }
      upload.ext = ext;
      upload.digest = received.digest;
      continue;
    }
    const value = String(part.value);
    budget.take(Buffer.byteLength(value));
    if (part.valueTruncated) {
      addError(errors, fieldKey(name), 'This text is too long.');
    } else if (kind === 'file') {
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
}

/** Registers the contract's operations: each request is checked against the document before its handler runs. */
export class ApiRouter<P> {
  private readonly registered = new Set<string>();
  private readonly layers: Layer<P>[] = [];

  constructor(
    private readonly fastify: FastifyInstance,
    private readonly contract: Contract,
    private readonly authenticate: Authenticate<P>,
    private readonly store: FileStore,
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
    const session = (request: FastifyRequest) =>
      op.secured ? this.authenticate(request) : { partner: null as P, tokenHash: '' };
    this.fastify.route({
      method,
      url,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        let auth = session(request);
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
          if (op.multipart) {
            const form = await readMultipart(request, op, this.store);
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
          const run = this.layers.reduceRight<() => Promise<unknown>>(
            (next, layer) => () => layer(op, input, next),
            async () => handler(input),
          );
          return reply.send(await run());
        } finally {
          // Photos a handler did not keep are not left on disk.
          for (const upload of Object.values(files)) this.store.discard(upload);
        }
      },
    });
  }
}
