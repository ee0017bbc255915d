import type { FastifyRequest } from 'fastify';
import crypto from 'node:crypto';

import { type App, nowIso } from './app';
import { sql } from './db';
import { changeWithPhotos } from './files';
import { type ApiRouter, type Input } from './http';
import { HttpError, invalidField } from './httpError';
import { saveKyc } from './kyc';
import { readOptions } from './options';
import { type PartnerRow, partnerByMobile, partnerJson } from './partners';
import { checkPassword, digest, hashPassword, randomToken } from './secrets';

const OTP_TTL_MS = 5 * 60_000;
const OTP_MAX_TRIES = 5;
const OTP_SENDS_PER_WINDOW = 5;
const PASSWORD_FAILURES_PER_WINDOW = 5;
const WINDOW_MS = 15 * 60_000;

const TOO_MANY = 'Too many tries. Please wait a minute.';

export function authenticator(app: App) {
  return (request: FastifyRequest): { partner: PartnerRow; tokenHash: string } => {
    // The scheme is case-insensitive, and one or more spaces may follow it.
    const match = /^bearer +(\S+)$/i.exec(request.headers.authorization ?? '');
    if (!match) throw new HttpError(401, 'Please log in again.', { code: 'unauthenticated' });
    const tokenHash = digest(match[1]);
    const partner = sql(
      app.db,
      'SELECT p.* FROM tokens t JOIN partners p ON p.id = t.partner_id WHERE t.token_hash = ?',
    ).get(tokenHash) as PartnerRow | undefined;
    if (!partner) throw new HttpError(401, 'Please log in again.', { code: 'unauthenticated' });
    if (partner.status !== 'approved') {
      revokeTokens(app, partner.id);
      throw new HttpError(401, statusRefusal(partner.status).message, { code: partner.status });
    }
    return { partner, tokenHash };
  };
}

/** Signs the partner out everywhere and drops the push registrations of those sessions. */
export function revokeTokens(app: App, partnerId: number, keepTokenHash = ''): number {
  sql(app.db, 'DELETE FROM devices WHERE partner_id = ? AND token_hash != ?').run(partnerId, keepTokenHash);
  return sql(app.db, 'DELETE FROM tokens WHERE partner_id = ? AND token_hash != ?').run(
    partnerId,
    keepTokenHash,
  ).changes;
}

function statusRefusal(status: string) {
  return status === 'pending'
    ? { message: 'Your account is waiting for admin approval.', code: 'pending' }
    : { message: 'Your account has been blocked by the admin.', code: 'blocked' };
}

function refuseUnapproved(partner: PartnerRow) {
  if (partner.status !== 'approved') {
    const refusal = statusRefusal(partner.status);
    throw new HttpError(403, refusal.message, { code: refusal.code });
  }
}

function signIn(app: App, partner: PartnerRow, origin: string) {
  const token = randomToken();
  sql(app.db, 'INSERT INTO tokens (token_hash, partner_id, created_at) VALUES (?, ?, ?)').run(
    digest(token),
    partner.id,
    nowIso(),
  );
  return {
    token,
    partner: partnerJson(app.db, app.files, origin, partner),
    message: `Welcome back, ${partner.name.split(' ')[0]}!`,
  };
}

/**
 * One password try for a mobile, at login or at a password change: five wrong ones in the window give 429
 * until it passes, whichever way they were made. A right one clears the count.
 */
export function passwordTry(
  app: App,
  mobile: string,
  partner: PartnerRow | undefined,
  password: string,
): boolean {
  const key = `password:${mobile}`;
  if (app.limits.count(key, WINDOW_MS) >= PASSWORD_FAILURES_PER_WINDOW) {
    throw new HttpError(429, TOO_MANY, { code: 'too_many_tries' });
  }
  if (!partner || !checkPassword(password, partner.password_hash)) {
    app.limits.add(key);
    return false;
  }
  app.limits.clear(key);
  return true;
}

/** Makes the mobile's live login code useless. */
export function forgetOtp(app: App, mobile: string): void {
  sql(app.db, 'DELETE FROM otps WHERE mobile = ?').run(mobile);
  app.lastOtp.delete(mobile);
}

export function authRoutes(app: App, api: ApiRouter<PartnerRow>) {
  api.post('/auth/otp', ({ body }) => {
    const mobile: string = body.mobile;
    if (!readOptions(app.db).otp_enabled) {
      throw new HttpError(403, 'OTP login is switched off. Please use your password.', { code: 'otp_off' });
    }
    const partner = partnerByMobile(app.db, mobile);
    if (!partner)
      throw invalidField('mobile', 'This mobile number is not registered. Join as a partner first.');
    refuseUnapproved(partner);
    const key = `otp-send:${mobile}`;
    if (app.limits.count(key, WINDOW_MS) >= OTP_SENDS_PER_WINDOW) {
      throw new HttpError(429, TOO_MANY, { code: 'too_many_tries' });
    }
    app.limits.add(key);
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    const expiresAt = Date.now() + OTP_TTL_MS;
    sql(
      app.db,
      'INSERT INTO otps (mobile, code_hash, expires_at, tries) VALUES (?, ?, ?, 0) ' +
        'ON CONFLICT(mobile) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, tries = 0',
    ).run(mobile, digest(`${mobile}:${code}`), expiresAt);
    app.lastOtp.set(mobile, { code, expiresAt });
    if (app.settings.printOtp) app.log(`OTP for ${mobile}: ${code}`);
    return { message: `OTP sent to ${mobile}` };
  });

  api.post('/auth/otp/verify', ({ body, origin }) => {
    const mobile: string = body.mobile;
    const row = sql(app.db, 'SELECT * FROM otps WHERE mobile = ?').get(mobile) as
      { code_hash: string; expires_at: number; tries: number } | undefined;
    if (!row) throw invalidField('code', 'Ask for a new OTP first.');
    if (row.expires_at < Date.now()) {
      sql(app.db, 'DELETE FROM otps WHERE mobile = ?').run(mobile);
      throw invalidField('code', 'This OTP has expired. Ask for a new one.');
    }
    if (digest(`${mobile}:${body.code}`) !== row.code_hash) {
      const tries = row.tries + 1;
      if (tries >= OTP_MAX_TRIES) {
        sql(app.db, 'DELETE FROM otps WHERE mobile = ?').run(mobile);
        throw new HttpError(429, 'Too many wrong tries. Ask for a new OTP.', { code: 'too_many_tries' });
      }
      sql(app.db, 'UPDATE otps SET tries = ? WHERE mobile = ?').run(tries, mobile);
      throw invalidField('code', 'Wrong OTP. Please check and try again.');
    }
    forgetOtp(app, mobile);
    const partner = partnerByMobile(app.db, mobile);
    if (!partner)
      throw invalidField('mobile', 'This mobile number is not registered. Join as a partner first.');
    refuseUnapproved(partner);
    return signIn(app, partner, origin);
  });

  api.post('/auth/login', ({ body, origin }) => {
    const mobile: string = body.mobile;
    const partner = partnerByMobile(app.db, mobile);
    if (!passwordTry(app, mobile, partner, body.password) || !partner) {
      throw new HttpError(401, 'Wrong mobile number or password.', {
        code: 'bad_login',
        errors: { password: ['Wrong mobile number or password.'] },
      });
    }
    refuseUnapproved(partner);
    return signIn(app, partner, origin);
  });

  api.post('/auth/register', ({ body, files }) => registerPartner(app, body, files));

  api.post('/auth/logout', ({ tokenHash }) => {
    sql(app.db, 'DELETE FROM devices WHERE token_hash = ?').run(tokenHash);
    sql(app.db, 'DELETE FROM tokens WHERE token_hash = ?').run(tokenHash);
    return { message: 'Logged out.' };
  });

  api.post('/device', ({ body, partner, tokenHash }) => {
    sql(
      app.db,
      'INSERT INTO devices (fcm_token, partner_id, token_hash, platform, updated_at) VALUES (?, ?, ?, ?, ?) ' +
        'ON CONFLICT(fcm_token) DO UPDATE SET partner_id = excluded.partner_id, token_hash = excluded.token_hash, ' +
        'platform = excluded.platform, updated_at = excluded.updated_at',
    ).run(body.fcm_token, partner.id, tokenHash, body.platform, nowIso());
    return { message: 'Device registered.' };
  });
}

function knownIds(app: App, table: 'areas' | 'skills', ids: string[]): number[] | null {
  const numbers = [...new Set(ids.map(Number))];
  const found = sql(app.db, `SELECT id FROM ${table}`).pluck().all() as number[];
  return numbers.every((id) => found.includes(id)) ? numbers : null;
}

function registerPartner(app: App, body: Input<PartnerRow>['body'], files: Input<PartnerRow>['files']) {
  if (partnerByMobile(app.db, body.mobile)) {
    throw invalidField('mobile', 'This mobile number is already registered. Please log in.');
  }
  const areaIds = knownIds(app, 'areas', body['area_ids[][]']);
  if (!areaIds) throw invalidField('area_ids', 'Choose areas from the list.');
  const skillIds = knownIds(app, 'skills', body['skills[][]']);
  if (!skillIds) throw invalidField('skills', 'Choose appliances from the list.');
  changeWithPhotos(app.db, app.files, (photos) => {
    const info = sql(
      app.db,
      `INSERT INTO partners (mobile, name, password_hash, status, city, photo, area_ids, skill_ids, created_at)
         VALUES (?, ?, ?, 'pending', ?, ?, ?, ?, ?)`,
    ).run(
      body.mobile,
      body.name.trim(),
      hashPassword(body.password),
      body.city?.trim() || null,
      photos.keep(files.photo),
      JSON.stringify(areaIds),
      JSON.stringify(skillIds),
      nowIso(),
    );
    saveKyc(app, photos, Number(info.lastInsertRowid), body, files);
  });
  return { message: 'Thanks! Admin will approve your account.' };
}
