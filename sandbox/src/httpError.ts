import type { FieldErrors } from './contract';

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
