import { type Db, sql } from './db';

/** Business settings kept in the database, so the controls can change them at run time. */
export type Options = {
  accept_fee_paise: number;
  commission_pct: number;
  min_recharge_paise: number;
  low_balance_paise: number;
  office_phone: string;
  office_whatsapp: string;
  otp_enabled: boolean;
  razorpay_enabled: boolean;
  /** A number, or a digit text to try clients against a wrongly typed answer. */
  latest_version_code: number | string;
  latest_version: string;
  latest_notes: string;
  latest_download_url: string;
  latest_page_url: string;
  /** The package's SHA-256 in hex; empty for the served package's own. */
  latest_sha256: string;
};

export const DEFAULT_OPTIONS: Options = {
  accept_fee_paise: 9900,
  commission_pct: 10,
  min_recharge_paise: 10000,
  low_balance_paise: 20000,
  office_phone: '9810012345',
  office_whatsapp: '9810012345',
  otp_enabled: true,
  razorpay_enabled: true,
  latest_version_code: 1,
  latest_version: '1.0.0',
  latest_notes: '',
  latest_download_url: '/sandbox/update/korvanta-update.apk',
  latest_page_url: '/sandbox/update',
  latest_sha256: '',
};

export function readOptions(db: Db): Options {
  const rows = sql(db, 'SELECT key, value FROM settings').all() as { key: string; value: string }[];
  const stored = Object.fromEntries(rows.map((r) => [r.key, JSON.parse(r.value)]));
  return { ...DEFAULT_OPTIONS, ...stored };
}

export function writeOptions(db: Db, changes: Partial<Options>): Options {
  const put = sql(
    db,
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  );
  db.transaction(() => {
    for (const [key, value] of Object.entries(changes)) {
      if (key in DEFAULT_OPTIONS && value !== undefined) put.run(key, JSON.stringify(value));
    }
  })();
  return readOptions(db);
}
