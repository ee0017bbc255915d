import { appInfo, AppConfig } from '@/core/appConfig';
import { jStr, type JsonMap, type JsonValue } from '@/core/json';
import { EventFeed } from '@/core/observable';
import { Session } from '@/core/session';
import { defaultApiOrigin } from '@/platform/apiOrigin';
import { secureEnough } from '@/platform/httpAddress';
import { readFilePart } from '@/platform/uploadFile';
import { LocalFile } from '@/platform/uploadFile/types';

export { LocalFile };

export const GENERIC_ERROR_TEXT = 'Something went wrong. Please try again.';
const NO_INTERNET_TEXT = 'No internet. Check the connection and try again.';
/** How long a call waits for its answer once its body is sent: the headers, then the body after them. */
const ANSWER_TIMEOUT_MS = 20_000;
/**
 * The slowest uplink a request body is given time for (2 kB/s, 16 kbit/s, below a weak 2G line):
 * the wait for the headers grows by the body's size at this rate. On Android the native client ends a
 * line that moves no bytes at all sooner (plugins/withNetworkTimeouts.js).
 */
const SLOWEST_UPLINK_BYTES_PER_S = 2_000;
/** The server took the request but its answer could not be read whole: what became of it is unknown. */
export const ANSWER_LOST_CODE = 'answer_lost';

/** A failed request, with a message fit to show the partner unchanged. */
export class ApiError extends Error {
  constructor(
    message: string,
    /** The HTTP status; 0 when no answer arrived. */
    readonly status: number,
    /** The server's machine-readable reason, when it gave one as text. */
    readonly code?: string,
    /** The server's whole error body, when it was a JSON object. */
    readonly data?: JsonMap,
    /** True when the server gave no words of its own, so `message` is the status text. */
    readonly statusOnly = false,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  /** The server's first complaint about one input field, if any. */
  field(name: string): string | undefined {
    const errors = this.data?.errors;
    if (!isMap(errors)) return undefined;
    const list = errors[name];
    return Array.isArray(list) && list.length > 0 ? jStr(list[0]) : undefined;
  }
}

/** What a screen shows for any failure. */
export function errorText(error: unknown): string {
  return error instanceof ApiError ? error.message : GENERIC_ERROR_TEXT;
}

export type QueryValue = string | number | boolean | null | undefined;
export type FormScalar = string | number | boolean;
export type FormValue = FormScalar | readonly FormScalar[] | LocalFile | null | undefined;
/** An upload's fields; the form keeps their insertion order. */
export type FormFields = Record<string, FormValue>;

export interface ApiOptions {
  /** The full base address, ending in the API path; undefined to use the platform's default server. */
  base?: string;
  /** How long to wait for the answer's headers once the body is sent, and for its body after them. */
  answerTimeoutMs?: number;
}

/** How one request is made. */
export interface RequestOptions {
  /** Ends the request when its screen is left: it then fails as if no answer came. */
  signal?: AbortSignal;
}

/** How one write is sent. */
export interface SendOptions extends RequestOptions {
  /** Makes the write safe to send again: the server answers a repeat of the same key with its first answer. */
  idempotencyKey?: string;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text shown when the server gave no message of its own. */
export function statusText(status: number): string {
  switch (status) {
    case 401:
      return 'Please log in again.';
    case 403:
      return 'Not allowed.';
    case 404:
      return 'Not found.';
    case 429:
      return 'Too many tries. Please wait a minute.';
  }
  return status >= 500
    ? 'Server problem. Please try again in a moment.'
    : `Something went wrong (${status}).`;
}

/**
 * The base address: the build's setting, else the platform's default server with the flavor's path.
 * Plain HTTP would expose the token, so it is refused unless the server is on this machine, or, in a
 * development build only, on the emulator's host.
 */
export function resolveApiBase(setting: string | undefined, fallbackOrigin: string | undefined): URL {
  const flavorPath = AppConfig.isCustomer ? 'api/app/v1/' : 'api/partner/v1/';
  const text = setting?.trim() || (fallbackOrigin && new URL(flavorPath, fallbackOrigin).href);
  if (!text) throw new Error('No API address: set EXPO_PUBLIC_API_BASE for this build.');
  let base: URL;
  try {
    base = new URL(text);
  } catch {
    throw new Error(`The API address "${text}" is not a valid URL.`);
  }
  if (!secureEnough(text)) {
    throw new Error(`The API address "${text}" must use HTTPS; plain HTTP is allowed only for loopback.`);
  }
  if (!base.pathname.endsWith('/')) base.pathname += '/';
  return base;
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
};

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function contentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot >= 0 && MIME_TYPES[fileName.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/** Told each time an answer from the server has arrived whole, whatever its status: the line works. */
export const serverAnswered = new EventFeed<void>();

type Answer = { status: number; body: { json: JsonValue } | { text: string } | { invalidJson: true } };

/** The one door to the server: JSON over HTTPS with the login token, every failure an `ApiError`. */
export class Api {
  private static shared: Api | undefined;

  static get instance(): Api {
    Api.shared ??= new Api({ base: process.env.EXPO_PUBLIC_API_BASE });
    return Api.shared;
  }

  private resolvedBase: URL | undefined;
  private readonly answerTimeoutMs: number;

  constructor(private readonly options: ApiOptions = {}) {
    this.answerTimeoutMs = options.answerTimeoutMs ?? ANSWER_TIMEOUT_MS;
  }

  get(
    path: string,
    query?: Record<string, QueryValue | readonly QueryValue[]>,
    options?: RequestOptions,
  ): Promise<JsonMap> {
    return this.send('GET', path, undefined, query, options);
  }

  /** Async, so that data JSON cannot encode (a cycle) rejects like any other failure to send. */
  async post(path: string, data?: JsonMap, options?: SendOptions): Promise<JsonMap> {
    return this.send('POST', path, JSON.stringify(data ?? {}), undefined, options);
  }

  async upload(path: string, fields: FormFields, options?: SendOptions): Promise<JsonMap> {
    const { form, size } = await this.form(fields);
    return this.send('POST', path, { form, size }, undefined, options);
  }

  /** The server's origin, for pages it serves beside the API (such as the web checkout). */
  get origin(): string {
    return this.base().origin;
  }

  /** Resolved on first use, so a misconfigured build fails its first request with a clear message. */
  private base(): URL {
    this.resolvedBase ??= resolveApiBase(this.options.base, defaultApiOrigin());
    return this.resolvedBase;
  }

  private url(path: string, query?: Record<string, QueryValue | readonly QueryValue[]>): string {
    const url = new URL(path, this.base());
    for (const [key, value] of Object.entries(query ?? {})) {
      for (const item of Array.isArray(value) ? value : [value]) {
        if (item !== undefined && item !== null) url.searchParams.append(key, String(item));
      }
    }
    return url.href;
  }

  /** Read at send time: the token and build may change after the client was made. */
  private headers(json: boolean, options?: SendOptions): Record<string, string> {
    const token = Session.instance.token;
    return {
      Accept: 'application/json',
      'X-App-Version': String(appInfo.appBuild),
      'X-Platform': 'android',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(json ? { 'Content-Type': 'application/json' } : {}),
      ...(options?.idempotencyKey ? { 'Idempotency-Key': options.idempotencyKey } : {}),
    };
  }

  /** The form and about how many bytes it sends (its files and values; the part headers aside). */
  private async form(fields: FormFields): Promise<{ form: FormData; size: number }> {
    const form = new FormData();
    let size = 0;
    const add = (key: string, text: string) => {
      form.append(key, text);
      size += text.length;
    };
    for (const [key, value] of Object.entries(fields)) {
      if (value === undefined || value === null) continue;
      if (value instanceof LocalFile) {
        const name = baseName(value.path);
        const part = await readFilePart(value, name, contentType(name));
        size += part instanceof Blob ? part.size : (await part.bytes()).byteLength;
        // On Android the part is Expo's bytes() form, which its FormData keeps as given.
        form.append(key, part as Blob, name);
      } else if (Array.isArray(value)) {
        // One "[]" for the list, and the one the server's form decoder expects on every element.
        for (const item of value) add(`${key}[][]`, String(item));
      } else {
        add(key, String(value));
      }
    }
    return { form, size };
  }

  private async send(
    method: 'GET' | 'POST',
    path: string,
    body?: string | { form: FormData; size: number },
    query?: Record<string, QueryValue | readonly QueryValue[]>,
    options?: SendOptions,
  ): Promise<JsonMap> {
    const answer = await this.exchange(method, this.url(path, query), body, options);
    if (answer.status >= 200 && answer.status <= 299) {
      // A success that cannot be read may have been cut off: whether the server took it is unknown.
      if ('invalidJson' in answer.body) throw answerLost();
      const value = 'json' in answer.body ? answer.body.json : answer.body.text;
      return isMap(value) ? value : { ok: true, data: value };
    }
    throw this.failure(answer);
  }

  /**
   * One HTTP exchange, under one abort: the headers are awaited for the answer time plus the body's
   * size at the slowest uplink (fetch resolves only once the body is sent), and the body after them
   * for the answer time again. A line that is slow still gets through; one that is silent ends.
   */
  private async exchange(
    method: string,
    url: string,
    body?: string | { form: FormData; size: number },
    options?: SendOptions,
  ): Promise<Answer> {
    const abort = new AbortController();
    const leave = () => abort.abort();
    options?.signal?.addEventListener('abort', leave);
    if (options?.signal?.aborted) leave();
    const size = typeof body === 'string' ? body.length : (body?.size ?? 0);
    const sending = (size * 1000) / SLOWEST_UPLINK_BYTES_PER_S;
    let timer = setTimeout(() => abort.abort(), this.answerTimeoutMs + sending);
    try {
      let response: Response;
      try {
        response = await fetch(url, {
          method,
          headers: this.headers(typeof body === 'string', options),
          body: typeof body === 'string' ? body : body?.form,
          signal: abort.signal,
        });
      } catch (error) {
        if (abort.signal.aborted || isNetworkFailure(error)) throw new ApiError(NO_INTERNET_TEXT, 0);
        throw error;
      }
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(), this.answerTimeoutMs);
      let text: string | undefined;
      try {
        text = await response.text();
      } catch {
        text = undefined;
      }
      // On Android an abort or a dropped line ends text() with what had arrived, as if it were all.
      if (text === undefined || abort.signal.aborted) {
        // The answer did arrive: a refused token signs out whatever became of the body after it.
        if (response.status === 401) return { status: 401, body: { text: '' } };
        throw answerLost();
      }
      serverAnswered.emit();
      return { status: response.status, body: decode(text, response.headers.get('content-type')) };
    } finally {
      clearTimeout(timer);
      options?.signal?.removeEventListener('abort', leave);
    }
  }

  private failure({ status, body }: Answer): ApiError {
    if (status === 401) Session.instance.expire();
    const data = 'json' in body && isMap(body.json) ? body.json : undefined;
    if (!data) return new ApiError(statusText(status), status, undefined, undefined, true);
    let message = jStr(data.message);
    const errors = data.errors;
    if (isMap(errors)) {
      const first = Object.values(errors)[0];
      if (Array.isArray(first) && first.length > 0) message = jStr(first[0]);
    }
    return new ApiError(
      message || statusText(status),
      status,
      typeof data.code === 'string' ? data.code : undefined,
      data,
      !message,
    );
  }
}

/**
 * fetch's own word for "no answer": a TypeError in browsers and Node, and on Android Expo's FetchError,
 * whose message starts "fetch failed". Anything else it throws (a form part the stack cannot encode, a
 * bug) is not the network's fault and must not read as "No internet". Told by name, not class: Node's
 * fetch throws from another realm.
 */
function isNetworkFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'TypeError' || (typeof message === 'string' && message.startsWith('fetch failed'));
}

/**
 * No answer that can be trusted arrived: for a write, the server may or may not have taken it, so it
 * is sent again with its key, never read as a success or a refusal.
 */
function answerLost(): ApiError {
  return new ApiError(NO_INTERNET_TEXT, 0, ANSWER_LOST_CODE);
}

/**
 * A body the server declares as JSON is decoded, and one that does not parse (empty or cut off) is
 * invalid; any other type stays text.
 */
function decode(text: string, type: string | null): Answer['body'] {
  if (!/\bjson\b/i.test(type ?? '')) return { text };
  try {
    return { json: JSON.parse(text) as JsonValue };
  } catch {
    return { invalidJson: true };
  }
}
