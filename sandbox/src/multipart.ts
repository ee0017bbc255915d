import type { Multipart, MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import crypto from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { fieldKey, type FieldErrors, type Operation } from './contract';
import type { FileStore, PhotoKind, Upload } from './files';
import { HttpError, invalidField, requestRefusal } from './httpError';

const MAX_PHOTO_BYTES = 8 * 1024 * 1024;
/** The largest form (registration) carries five photos at the limit and its texts. */
const MAX_FORM_BYTES = 5 * MAX_PHOTO_BYTES + 1024 * 1024;
/** The longest text a form takes is 2,000 characters, up to four bytes each. */
const MAX_TEXT_BYTES = 16 * 1024;

/** The image kind from the first bytes; the client's file name and type are not trusted. */
function sniffImage(data: Buffer): PhotoKind | null {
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

const tooLarge = () => new HttpError(413, 'The request is too large.', { code: 'too_large' });

/**
 * Watches a form come off the connection: every byte counts against the form's bound, parts kept or
 * skipped alike (the parser reads past the rest of a photo over its limit without showing it), and a
 * form that sends nothing for `idleMs` is ended. Either way the form stops at once: the part being read
 * fails and the wait for the next part ends with the refusal.
 */
class FormWatch {
  private received = 0;
  private part: Readable | null = null;
  private readonly idle: NodeJS.Timeout;
  private fail!: (error: HttpError) => void;
  /** Never settles unless the form is stopped. */
  readonly stopped = new Promise<never>((_, reject) => (this.fail = reject));

  constructor(
    private readonly raw: IncomingMessage,
    idleMs: number,
  ) {
    this.stopped.catch(() => undefined);
    this.idle = setTimeout(
      () =>
        this.stop(
          new HttpError(408, 'The upload stopped arriving. Please try again.', { code: 'upload_stalled' }),
        ),
      idleMs,
    );
    raw.on('data', this.count);
  }

  private readonly count = (chunk: Buffer) => {
    this.idle.refresh();
    this.received += chunk.length;
    if (this.received > MAX_FORM_BYTES) this.stop(tooLarge());
  };

  private stop(error: HttpError) {
    this.end();
    // Nothing more is read: the answer goes out and the connection closes with it.
    this.raw.unpipe();
    this.raw.pause();
    this.part?.destroy(error);
    this.fail(error);
  }

  /** The part whose bytes are being read now. */
  reading(part: Readable) {
    this.part = part;
  }

  end() {
    clearTimeout(this.idle);
    this.raw.off('data', this.count);
  }
}

/** Reads past a part the form does not keep. */
async function drain(file: Readable, watch: FormWatch) {
  watch.reading(file);
  for await (const chunk of file) void chunk;
}

/** Writes a photo part to the store as it arrives; answers its first bytes for the image check and its digest. */
async function receive(part: MultipartFile, incoming: string, watch: FormWatch) {
  let head = Buffer.alloc(0);
  const hash = crypto.createHash('sha256');
  watch.reading(part.file);
  await pipeline(
    part.file,
    async function* (source: AsyncIterable<Buffer>) {
      for await (const chunk of source) {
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

/** Reads a form as it arrives; one that sends nothing for `idleMs` is ended with 408. */
export async function readMultipart(
  request: FastifyRequest,
  op: Operation,
  store: FileStore,
  idleMs: number,
): Promise<Form> {
  if (!request.isMultipart()) {
    throw invalidField('form', 'Send this form as multipart/form-data.');
  }
  // A form declared larger than the bound is refused before a byte of it is read.
  if (Number(request.headers['content-length']) > MAX_FORM_BYTES) throw tooLarge();
  const form: Form = { raw: {}, files: {}, errors: {} };
  try {
    await readParts(request, op, store, form, idleMs);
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
async function readParts(
  request: FastifyRequest,
  op: Operation,
  store: FileStore,
  form: Form,
  idleMs: number,
) {
  // The parser is registered not to throw at the size limit: a photo over it is one field's complaint.
  const parts = request.parts({
    limits: { fileSize: MAX_PHOTO_BYTES, fieldSize: MAX_TEXT_BYTES, files: 12, fields: 300, parts: 320 },
  });
  // Watched from here: the parser is now piped to the request, so no byte passes unseen.
  const watch = new FormWatch(request.raw, idleMs);
  try {
    await readEach(parts, op, store, form, watch);
  } finally {
    watch.end();
  }
}

async function readEach(
  parts: AsyncIterableIterator<Multipart>,
  op: Operation,
  store: FileStore,
  { raw, files, errors }: Form,
  watch: FormWatch,
) {
  for (;;) {
    const next = await Promise.race([parts.next(), watch.stopped]);
    if (next.done) return;
    const part = next.value;
    const name = part.fieldname;
    const kind = op.partKind(name);
    if (part.type === 'file') {
      if (kind !== 'file' || name in raw) {
        await drain(part.file, watch);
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
      const received = await receive(part, incoming, watch);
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
