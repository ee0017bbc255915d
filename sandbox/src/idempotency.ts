import crypto from 'node:crypto';

import type { Operation } from './contract';
import type { Db } from './db';
import { sql } from './db';
import { type Input, type Layer } from './http';
import { HttpError } from './httpError';
import type { PartnerRow } from './partners';

/** As long as a real payment or job server keeps a retried request's answer. */
export const KEY_LIFETIME_MS = 24 * 60 * 60_000;

export const KEY_HEADER = 'idempotency-key';

// Its own table, made here: a database file from before it gains it on start, and a reset leaves it
// to `forget`.
const TABLE = `
CREATE TABLE IF NOT EXISTS idempotency_keys (
  partner_id INTEGER NOT NULL,
  key TEXT NOT NULL,
  request_digest TEXT NOT NULL,
  status INTEGER,
  answer TEXT,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (partner_id, key)
);
CREATE INDEX IF NOT EXISTS idempotency_keys_age ON idempotency_keys (created_at);
`;

type KeyRow = { request_digest: string; status: number | null; answer: string | null };

/** Refusals that say nothing lasting about the request: a retry with the same key may do better. */
const PASSING_REFUSALS = new Set([401, 408, 429]);

/** Object keys sorted at every level, so the same content always gives the same text. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value && typeof value === 'object' && !Buffer.isBuffer(value)) {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [key, canonical((value as Record<string, unknown>)[key])]),
    );
  }
  return value;
}

const sha256 = (data: string | Buffer) => crypto.createHash('sha256').update(data).digest('hex');

/**
 * What makes two requests the same request: the operation, its path values and its body. A form counts
 * by its text fields and the bytes of its files, never by its boundary or the files' names.
 */
export function requestDigest(
  op: Operation,
  input: Pick<Input<unknown>, 'params' | 'body' | 'files'>,
): string {
  const files = Object.fromEntries(Object.entries(input.files).map(([name, file]) => [name, file.digest]));
  return sha256(
    JSON.stringify(
      canonical({ op: `${op.method} ${op.path}`, params: input.params, body: input.body, files }),
    ),
  );
}

/**
 * Signed-in writes that carry an `Idempotency-Key` run once per partner and key: a retry of the same
 * request gets the first answer again (a refusal too) without a second effect, and the key on another
 * request is refused with 422. Keys live a day and are kept in the database, so a restart keeps them.
 */
export class IdempotentWrites {
  constructor(private readonly db: Db) {
    db.exec(TABLE);
  }

  readonly layer: Layer<PartnerRow> = async (op, input, run) => {
    const header = input.request.headers[KEY_HEADER];
    const key = typeof header === 'string' ? header : undefined;
    if (!key || !op.secured || op.method !== 'POST') return run();
    const partnerId = input.partner.id;
    const now = Date.now();
    sql(this.db, 'DELETE FROM idempotency_keys WHERE created_at < ?').run(now - KEY_LIFETIME_MS);
    const digest = requestDigest(op, input);
    const row = sql(
      this.db,
      'SELECT request_digest, status, answer FROM idempotency_keys WHERE partner_id = ? AND key = ?',
    ).get(partnerId, key) as KeyRow | undefined;
    if (row) return replay(row, digest);

    sql(
      this.db,
      'INSERT INTO idempotency_keys (partner_id, key, request_digest, created_at) VALUES (?, ?, ?, ?)',
    ).run(partnerId, key, digest, now);
    const keep = (status: number, answer: unknown) =>
      sql(this.db, 'UPDATE idempotency_keys SET status = ?, answer = ? WHERE partner_id = ? AND key = ?').run(
        status,
        JSON.stringify(answer),
        partnerId,
        key,
      );
    try {
      const answer = await run();
      keep(200, answer);
      return answer;
    } catch (error) {
      if (error instanceof HttpError && error.status < 500 && !PASSING_REFUSALS.has(error.status)) {
        keep(error.status, error.body());
      } else {
        // Nothing was decided: the same key may try again.
        sql(this.db, 'DELETE FROM idempotency_keys WHERE partner_id = ? AND key = ?').run(partnerId, key);
      }
      throw error;
    }
  };

  /** Drops every key, for a reset of the data the answers spoke of. */
  forget(): void {
    sql(this.db, 'DELETE FROM idempotency_keys').run();
  }
}

function replay(row: KeyRow, digest: string): unknown {
  if (row.request_digest !== digest) {
    const text = 'This request key was already used for a different request.';
    throw new HttpError(422, text, { code: 'idempotency_key_reused', errors: { [KEY_HEADER]: [text] } });
  }
  if (row.status === null || row.answer === null) {
    throw new HttpError(409, 'This request is still being handled. Please try again in a moment.', {
      code: 'idempotency_in_flight',
    });
  }
  const answer = JSON.parse(row.answer);
  if (row.status === 200) return answer;
  throw new HttpError(row.status, answer.message, { code: answer.code, errors: answer.errors });
}
