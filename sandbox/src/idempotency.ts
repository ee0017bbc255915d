import crypto from 'node:crypto';

import type { Operation } from './contract';
import type { Db } from './db';
import { sql } from './db';
import type { Input, Layer } from './http';
import { HttpError } from './httpError';
import type { PartnerRow } from './partners';

/** As long as a real payment or job server keeps a retried request's answer. */
export const KEY_LIFETIME_MS = 24 * 60 * 60_000;

/** Kept answers per partner; past it the oldest go, so a flood of keyed writes cannot fill the disk. */
export const KEYS_PER_PARTNER = 500;

const KEY_HEADER = 'idempotency-key';

// Its own table, made here: a database file from before it gains it on start, and a reset leaves it
// to `forget`. An answer is told only to the session that got it.
const TABLE = `
CREATE TABLE IF NOT EXISTS idempotency_keys (
  partner_id INTEGER NOT NULL,
  session TEXT NOT NULL,
  key TEXT NOT NULL,
  request_digest TEXT NOT NULL,
  status INTEGER NOT NULL,
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (partner_id, key)
);
CREATE INDEX IF NOT EXISTS idempotency_keys_age ON idempotency_keys (created_at);
CREATE INDEX IF NOT EXISTS idempotency_keys_partner ON idempotency_keys (partner_id, created_at);
`;

type KeyRow = { session: string; request_digest: string; status: number; answer: string };

/** Refusals that say nothing lasting about the request: a retry with the same key may do better. */
const PASSING_REFUSALS = new Set([401, 408, 429]);

/** Body fields that carry a password: they enter a digest only through the secret's keyed hash. */
const SECRET_FIELDS = new Set(['current', 'password', 'password_confirmation']);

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

/**
 * What makes two requests the same request: the operation, its path values and its body. A form counts
 * by its text fields and the bytes of its files, never by its boundary or the files' names. A password
 * counts by its HMAC under `secret`, which the database never holds, so a kept digest cannot be checked
 * against guesses.
 */
export function requestDigest(
  op: Operation,
  input: Pick<Input<unknown>, 'params' | 'body' | 'files'>,
  secret: string,
): string {
  const files = Object.fromEntries(Object.entries(input.files).map(([name, file]) => [name, file.digest]));
  const body = Object.fromEntries(
    Object.entries(input.body).map(([name, value]) => [
      name,
      SECRET_FIELDS.has(name) && typeof value === 'string'
        ? crypto.createHmac('sha256', secret).update(value).digest('hex')
        : value,
    ]),
  );
  const text = JSON.stringify(
    canonical({ op: `${op.method} ${op.path}`, params: input.params, body, files }),
  );
  return crypto.createHash('sha256').update(text).digest('hex');
}

function inFlight(): HttpError {
  return new HttpError(409, 'This request is still being handled. Please try again in a moment.', {
    code: 'idempotency_in_flight',
  });
}

/**
 * Signed-in writes that carry an `Idempotency-Key` run once per partner and key: a retry of the same
 * request from the same session gets the first answer again (a refusal too) without a second effect;
 * from another session (after a new login) it is refused with 409, as what that session asks was done
 * by another, and the key on another request is refused with 422. A key is held as its request arrives, in memory only, so a key whose run
 * never finished (the process died) runs again after a restart; the handler's writes and the answer
 * kept for its key commit as one transaction, so a kill leaves both or neither.
 */
export class IdempotentWrites {
  /** Keys whose request is arriving or running now, as "partner key". */
  private readonly running = new Set<string>();

  constructor(
    private readonly db: Db,
    private readonly secret: string,
  ) {
    // A table of an older shape holds answers no session can be matched to.
    const columns = db.prepare("SELECT name FROM pragma_table_info('idempotency_keys')").pluck().all();
    if (columns.length && !columns.includes('session')) db.exec('DROP TABLE idempotency_keys');
    db.exec(TABLE);
  }

  readonly layer: Layer<PartnerRow> = {
    arrive: (op, request, session) => {
      const key = keyOf(op, request.headers[KEY_HEADER]);
      if (!key) return undefined;
      const running = `${session.partner.id} ${key}`;
      if (this.running.has(running)) throw inFlight();
      this.running.add(running);
      return () => this.running.delete(running);
    },

    around: (op, input, run) => {
      const key = keyOf(op, input.request.headers[KEY_HEADER]);
      if (!key) return run();
      const scope = [input.partner.id, key] as const;
      const now = Date.now();
      sql(this.db, 'DELETE FROM idempotency_keys WHERE created_at < ?').run(now - KEY_LIFETIME_MS);
      const digest = requestDigest(op, input, this.secret);
      const row = sql(
        this.db,
        'SELECT session, request_digest, status, answer FROM idempotency_keys WHERE partner_id = ? AND key = ?',
      ).get(...scope) as KeyRow | undefined;
      if (row) return replay(row, digest, input.tokenHash);

      const keep = (status: number, answer: unknown) => {
        sql(
          this.db,
          'INSERT INTO idempotency_keys (partner_id, key, session, request_digest, status, answer, created_at) ' +
            'VALUES (?, ?, ?, ?, ?, ?, ?)',
        ).run(...scope, input.tokenHash, digest, status, JSON.stringify(answer), now);
        sql(
          this.db,
          'DELETE FROM idempotency_keys WHERE partner_id = ? AND rowid IN (SELECT rowid FROM idempotency_keys ' +
            'WHERE partner_id = ? ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?)',
        ).run(input.partner.id, input.partner.id, KEYS_PER_PARTNER);
      };
      // What the handler wrote stays whatever it answers, as without a key; the answer joins it.
      const outcome = this.db.transaction(() => {
        try {
          const answer = run();
          keep(200, answer);
          return { answer };
        } catch (error) {
          if (error instanceof HttpError && error.status < 500 && !PASSING_REFUSALS.has(error.status)) {
            keep(error.status, error.body());
          }
          return { error };
        }
      })();
      if ('error' in outcome) throw outcome.error;
      return outcome.answer;
    },
  };

  /** Drops every key, for a reset of the data the answers spoke of. */
  forget(): void {
    sql(this.db, 'DELETE FROM idempotency_keys').run();
  }
}

/** The request's key when this operation takes one. */
function keyOf(op: Operation, header: string | string[] | undefined): string | undefined {
  if (!op.secured || op.method !== 'POST') return undefined;
  return typeof header === 'string' ? header : undefined;
}

function replay(row: KeyRow, digest: string, session: string): unknown {
  if (row.request_digest !== digest) {
    const text = 'This request key was already used for a different request.';
    throw new HttpError(422, text, { code: 'idempotency_key_reused', errors: { [KEY_HEADER]: [text] } });
  }
  // A logout or a device registration told to a new session would claim what was never done for it.
  if (row.session !== session) {
    throw new HttpError(409, 'This request was already handled before you signed in again.', {
      code: 'idempotency_other_session',
    });
  }
  const answer = JSON.parse(row.answer);
  if (row.status === 200) return answer;
  throw new HttpError(row.status, answer.message, { code: answer.code, errors: answer.errors });
}
