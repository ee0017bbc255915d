import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE areas (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE skills (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE partners (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('approved', 'pending', 'blocked')),
  city TEXT,
  photo TEXT,
  area_ids TEXT NOT NULL DEFAULT '[]',
  skill_ids TEXT NOT NULL DEFAULT '[]',
  weekly_off TEXT NOT NULL DEFAULT '[]',
  balance_paise INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  created_at TEXT NOT NULL
);
CREATE TABLE devices (
  fcm_token TEXT PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  token_hash TEXT NOT NULL,
  platform TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE otps (
  mobile TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE jobs (
  id INTEGER PRIMARY KEY,
  status TEXT NOT NULL CHECK (status IN ('new', 'confirmed', 'on_way', 'done', 'cancelled')),
  partner_id INTEGER REFERENCES partners(id),
  service TEXT,
  appliance TEXT NOT NULL,
  machine_type TEXT,
  problems TEXT,
  note TEXT,
  customer_name TEXT,
  customer_mobile TEXT,
  area TEXT,
  pincode TEXT,
  full_address TEXT,
  lat REAL,
  lng REAL,
  slot TEXT,
  slot_start TEXT,
  slot_minute INTEGER NOT NULL DEFAULT 0,
  visit_date TEXT NOT NULL,
  amount_paise INTEGER NOT NULL DEFAULT 0,
  paid_paise INTEGER NOT NULL DEFAULT 0,
  accept_fee_paise INTEGER NOT NULL,
  commission_pct REAL NOT NULL,
  accepted_at TEXT,
  on_way_at TEXT,
  reached_at TEXT,
  work_stage TEXT,
  diagnosis TEXT,
  estimate_labour_paise INTEGER,
  estimate_status TEXT CHECK (estimate_status IN ('pending', 'approved', 'declined')),
  estimate_at TEXT,
  decision_at TEXT,
  bill_paise INTEGER,
  commission_paise INTEGER,
  payment_method TEXT,
  cash_collected INTEGER,
  work_done TEXT,
  done_at TEXT,
  rating REAL,
  created_at TEXT NOT NULL
);
CREATE TABLE offers (
  job_id INTEGER NOT NULL REFERENCES jobs(id),
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  state TEXT NOT NULL CHECK (state IN ('offered', 'accepted', 'rejected')),
  expires_at TEXT NOT NULL,
  reason TEXT,
  created_at TEXT NOT NULL,
  answered_at TEXT,
  PRIMARY KEY (job_id, partner_id)
);
CREATE TABLE estimate_items (
  job_id INTEGER NOT NULL REFERENCES jobs(id),
  pos INTEGER NOT NULL,
  name TEXT NOT NULL,
  qty INTEGER NOT NULL,
  price_paise INTEGER NOT NULL,
  PRIMARY KEY (job_id, pos)
);
CREATE TABLE job_photos (
  id INTEGER PRIMARY KEY,
  job_id INTEGER NOT NULL REFERENCES jobs(id),
  kind TEXT NOT NULL CHECK (kind IN ('before', 'after')),
  file TEXT NOT NULL
);
CREATE TABLE txns (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  type TEXT NOT NULL,
  amount_paise INTEGER NOT NULL,
  balance_after_paise INTEGER NOT NULL,
  job_id INTEGER REFERENCES jobs(id),
  note TEXT,
  at TEXT NOT NULL
);
CREATE TABLE orders (
  order_id TEXT PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  amount_paise INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('created', 'paid')),
  payment_id TEXT UNIQUE,
  created_at TEXT NOT NULL
);
CREATE TABLE calendar_days (
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  date TEXT NOT NULL,
  working INTEGER NOT NULL,
  PRIMARY KEY (partner_id, date)
);
CREATE TABLE kyc (
  partner_id INTEGER PRIMARY KEY REFERENCES partners(id),
  aadhaar_no TEXT,
  pan_no TEXT,
  bank_holder TEXT,
  bank_account TEXT,
  bank_ifsc TEXT,
  bank_name TEXT,
  photos TEXT NOT NULL DEFAULT '{}',
  status TEXT NOT NULL DEFAULT 'none',
  note TEXT,
  verified_at TEXT
);
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT,
  booking_id INTEGER,
  at TEXT NOT NULL
);
`;

/** Made afresh with the schema, and added to a database file made before an index was. */
const INDEXES = `
CREATE INDEX IF NOT EXISTS jobs_lists ON jobs (partner_id, status, visit_date, estimate_status);
-- A day's jobs in slot order, with their status so a day's count reads the index alone.
DROP INDEX IF EXISTS jobs_day;
CREATE INDEX IF NOT EXISTS jobs_by_day ON jobs (partner_id, visit_date, slot_minute, id, status);
CREATE INDEX IF NOT EXISTS offers_partner ON offers (partner_id, state);
CREATE INDEX IF NOT EXISTS txns_partner ON txns (partner_id, id);
CREATE INDEX IF NOT EXISTS notifications_partner ON notifications (partner_id, id);
`;

const TABLES = [...SCHEMA.matchAll(/CREATE TABLE (\w+)/g)].map((m) => m[1]);

export function openDb(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 3000');
  if (hasSchema(db)) db.exec(INDEXES);
  return db;
}

/** Drops every table and creates the schema afresh. */
export function recreateSchema(db: Db): void {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const table of TABLES.slice().reverse()) db.exec(`DROP TABLE IF EXISTS ${table}`);
    db.exec(SCHEMA);
    db.exec(INDEXES);
  })();
  db.pragma('foreign_keys = ON');
}

export function hasSchema(db: Db): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'partners'").get();
}

const NAMED_FILES = `SELECT photo AS name FROM partners WHERE photo IS NOT NULL
  UNION SELECT file FROM job_photos
  UNION SELECT photo.value FROM kyc, json_each(kyc.photos) AS photo`;

/** The stored files that records name: partner photos, job photos and KYC photos. */
export function namedFiles(db: Db): Set<string> {
  return new Set(db.prepare(NAMED_FILES).pluck().all() as string[]);
}

/** Whether any record names this stored file. */
export function namesFile(db: Db, name: string): boolean {
  return !!sql(db, `SELECT 1 FROM (${NAMED_FILES}) WHERE name = ?`).get(name);
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement, prepared once per database and reused: preparing is the costly part. */
export function sql(db: Db, text: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(text);
  if (!statement) {
    statement = db.prepare(text);
    cache.set(text, statement);
  }
  // Callers that want single values ask for pluck each time; the cached statement must not keep it.
  return statement.reader ? statement.pluck(false) : statement;
}
