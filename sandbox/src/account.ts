import type { App } from './app';
import { forgetOtp, passwordTry, revokeTokens } from './auth';
import { stamp } from './dates';
import { sql } from './db';
import { changeWithPhotos } from './files';
import { type ApiRouter } from './http';
import { invalid } from './httpError';
import { toRupees } from './money';
import { readOptions } from './options';
import { type PartnerRow, partnerById, partnerJson } from './partners';
import { hashPassword } from './secrets';
import { PACKAGE_ROUTE, updatePackageSha256 } from './updatePackage';

/** Absolute on this origin, so the web build and a phone on the same host both open it. */
function absolute(origin: string, url: string) {
  return url.startsWith('/') ? origin + url : url;
}

export function accountRoutes(app: App, api: ApiRouter<PartnerRow>) {
  api.get('/config', () => {
    const options = readOptions(app.db);
    return {
      skills: sql(app.db, 'SELECT id, name FROM skills ORDER BY id').all(),
      areas: sql(app.db, 'SELECT id, name FROM areas ORDER BY id').all(),
      wallet: {
        accept_fee: toRupees(options.accept_fee_paise),
        commission_pct: options.commission_pct,
        min_recharge: toRupees(options.min_recharge_paise),
      },
      site: { phone: options.office_phone, whatsapp: options.office_whatsapp },
      razorpay: { enabled: options.razorpay_enabled },
      otp: { enabled: options.otp_enabled },
    };
  });

  api.get('/latest', ({ origin }) => {
    const options = readOptions(app.db);
    const sha256 =
      options.latest_sha256 ||
      (options.latest_download_url === PACKAGE_ROUTE ? updatePackageSha256 : undefined);
    return {
      version_code: options.latest_version_code,
      version: options.latest_version,
      notes: options.latest_notes,
      download_url: absolute(origin, options.latest_download_url),
      page_url: absolute(origin, options.latest_page_url),
      ...(sha256 ? { sha256 } : {}),
    };
  });

  api.get('/me', ({ partner, origin }) => ({ partner: partnerJson(app.db, app.files, origin, partner) }));

  api.post('/me/profile', ({ partner, body, files, origin }) => {
    changeWithPhotos(app.db, app.files, (photos) => {
      // Without a new photo the one on file stays, whatever was saved while this form arrived.
      const photo = files.photo ? photos.keep(files.photo) : null;
      if (photo) photos.replace(partnerById(app.db, partner.id).photo);
      sql(app.db, 'UPDATE partners SET name = ?, city = ?, photo = COALESCE(?, photo) WHERE id = ?').run(
        body.name.trim(),
        body.city?.trim() || null,
        photo,
        partner.id,
      );
    });
    return {
      message: 'Profile saved.',
      partner: partnerJson(app.db, app.files, origin, partnerById(app.db, partner.id)),
    };
  });

  api.post('/me/password', ({ partner, body, tokenHash }) => {
    const errors: Record<string, string[]> = {};
    if (body.current === undefined) errors.current = ['Enter your current password'];
    else if (!passwordTry(app, partner.mobile, partner, body.current))
      errors.current = ['Current password is wrong'];
    if (body.password_confirmation !== body.password)
      errors.password_confirmation = ['Passwords do not match'];
    if (Object.keys(errors).length) throw invalid(errors);
    sql(app.db, 'UPDATE partners SET password_hash = ? WHERE id = ?').run(
      hashPassword(body.password),
      partner.id,
    );
    revokeTokens(app, partner.id, tokenHash);
    // A code sent before the change was sent to whoever asked for it then.
    forgetOtp(app, partner.mobile);
    return { message: 'Password changed. Other phones are logged out.' };
  });

  api.get('/notifications', ({ partner }) => {
    const rows = sql(
      app.db,
      'SELECT id, type, title, body, booking_id, at FROM notifications WHERE partner_id = ? ORDER BY id DESC LIMIT 50',
    ).all(partner.id) as {
      id: number;
      type: string;
      title: string;
      body: string | null;
      booking_id: number | null;
      at: string;
    }[];
    return { data: rows.map((r) => ({ ...r, booking_id: r.booking_id ?? 0, at: stamp(new Date(r.at)) })) };
  });
}
