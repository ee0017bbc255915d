import type { App } from './app';
import { type Db, sql } from './db';
import { changeWithPhotos, type PhotoChange } from './files';
import { type ApiRouter, type Input } from './http';
import { HttpError, invalidField } from './httpError';
import { type PartnerRow, partnerById, partnerJson } from './partners';

const TEXT_KEYS = ['aadhaar_no', 'pan_no', 'bank_holder', 'bank_account', 'bank_ifsc', 'bank_name'] as const;
const KYC_PHOTOS = ['aadhaar_front', 'aadhaar_back', 'pan_photo', 'passbook_photo'] as const;

type KycRow = Record<(typeof TEXT_KEYS)[number], string | null> & {
  partner_id: number;
  photos: string;
  status: 'none' | 'submitted' | 'verified' | 'rejected';
  note: string | null;
  verified_at: string | null;
};

function rowOf(db: Db, partnerId: number): KycRow | undefined {
  return sql(db, 'SELECT * FROM kyc WHERE partner_id = ?').get(partnerId) as KycRow | undefined;
}

function parts(row: KycRow | undefined) {
  const photos: Record<string, string> = row ? JSON.parse(row.photos) : {};
  return {
    photos,
    aadhaar: !!(row?.aadhaar_no && photos.aadhaar_front && photos.aadhaar_back),
    pan: !!(row?.pan_no && photos.pan_photo),
    bank: !!(row?.bank_holder && row.bank_account && row.bank_ifsc && photos.passbook_photo),
  };
}

const masked = (value: string | null | undefined, keepStart: number, keepEnd: number) =>
  value
    ? value.slice(0, keepStart) +
      'X'.repeat(Math.max(0, value.length - keepStart - keepEnd)) +
      value.slice(-keepEnd)
    : null;

/** The record as the app shows it: numbers masked, photos as on-file flags. */
export function kycJson(db: Db, partnerId: number) {
  const row = rowOf(db, partnerId);
  const p = parts(row);
  const status = row?.status ?? 'none';
  return {
    status,
    done: [p.aadhaar, p.pan, p.bank].filter(Boolean).length,
    parts: { aadhaar: p.aadhaar, pan: p.pan, bank: p.bank },
    photos: Object.fromEntries(KYC_PHOTOS.map((key) => [key, !!p.photos[key]])),
    aadhaar_no: masked(row?.aadhaar_no, 0, 4)?.replace(/(.{4})(?=.)/g, '$1 ') ?? null,
    pan_no: masked(row?.pan_no, 2, 2),
    bank_account: masked(row?.bank_account, 0, 4),
    bank_holder: row?.bank_holder ?? null,
    bank_ifsc: row?.bank_ifsc ?? null,
    bank_name: row?.bank_name ?? null,
    note: row?.note ?? null,
    verified_at: row?.verified_at ?? null,
    locked: status === 'verified',
  };
}

/**
 * Stores the given documents over the saved ones; a complete set goes to the office for its check.
 * One bank account pays one partner only.
 */
export function saveKyc(
  app: App,
  photoChange: PhotoChange,
  partnerId: number,
  body: Input<unknown>['body'],
  files: Input<unknown>['files'],
) {
  const account = typeof body.bank_account === 'string' ? body.bank_account.trim() : '';
  if (
    account &&
    sql(app.db, 'SELECT 1 FROM kyc WHERE bank_account = ? AND partner_id != ?').get(account, partnerId)
  ) {
    throw invalidField('bank_account', 'This bank account is already registered with another partner.');
  }
  const before = rowOf(app.db, partnerId);
  const photos: Record<string, string> = before ? JSON.parse(before.photos) : {};
  for (const key of KYC_PHOTOS) {
    if (!files[key]) continue;
    photoChange.replace(photos[key]);
    photos[key] = photoChange.keep(files[key]);
  }
  const texts = Object.fromEntries(
    TEXT_KEYS.map((key) => [
      key,
      typeof body[key] === 'string' && body[key].trim() ? body[key].trim() : (before?.[key] ?? null),
    ]),
  );
  const merged = { ...before, ...texts, photos: JSON.stringify(photos) } as KycRow;
  const p = parts(merged);
  const complete = p.aadhaar && p.pan && p.bank;
  const status = complete ? 'submitted' : before?.status === 'rejected' ? 'rejected' : 'none';
  sql(
    app.db,
    `INSERT INTO kyc (partner_id, aadhaar_no, pan_no, bank_holder, bank_account, bank_ifsc, bank_name, photos, status, note)
       VALUES (@partner_id, @aadhaar_no, @pan_no, @bank_holder, @bank_account, @bank_ifsc, @bank_name, @photos, @status, @note)
       ON CONFLICT(partner_id) DO UPDATE SET aadhaar_no = @aadhaar_no, pan_no = @pan_no, bank_holder = @bank_holder,
         bank_account = @bank_account, bank_ifsc = @bank_ifsc, bank_name = @bank_name, photos = @photos,
         status = @status, note = @note`,
  ).run({
    ...texts,
    partner_id: partnerId,
    photos: merged.photos,
    status,
    note: complete ? null : (before?.note ?? null),
  });
  return status;
}

export function kycRoutes(app: App, api: ApiRouter<PartnerRow>) {
  api.get('/me/kyc', ({ partner }) => ({ kyc: kycJson(app.db, partner.id) }));

  api.post('/me/kyc', ({ partner, body, files, origin }) => {
    if (kycJson(app.db, partner.id).locked) {
      throw new HttpError(403, 'Your KYC is verified. Call the office to change anything.', {
        code: 'locked',
      });
    }
    const status = changeWithPhotos(app.db, app.files, (photos) =>
      saveKyc(app, photos, partner.id, body, files),
    );
    return {
      message: status === 'submitted' ? 'KYC sent to the office for its check.' : 'Saved.',
      kyc: kycJson(app.db, partner.id),
      partner: partnerJson(app.db, app.files, origin, partnerById(app.db, partner.id)),
    };
  });
}
