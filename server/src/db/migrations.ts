/** Versioned schema; a migration is never edited once shipped, only followed by a new one. */
export interface Migration {
  version: number;
  name: string;
  sql: string;
}

export const migrations: Migration[] = [
  {
    version: 1,
    name: 'initial schema',
    sql: `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE countries (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
CREATE TABLE states (
  id INTEGER PRIMARY KEY,
  country_id INTEGER NOT NULL REFERENCES countries(id),
  name TEXT NOT NULL,
  UNIQUE (country_id, name)
);
CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  state_id INTEGER NOT NULL REFERENCES states(id),
  name TEXT NOT NULL,
  UNIQUE (state_id, name)
);

CREATE TABLE contestants (
  id INTEGER PRIMARY KEY,
  uid TEXT NOT NULL UNIQUE,
  mobile TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  aadhaar_number TEXT,
  country_id INTEGER REFERENCES countries(id),
  state_id INTEGER REFERENCES states(id),
  city_id INTEGER REFERENCES cities(id),
  profile_image TEXT,
  id_front_file TEXT,
  id_back_file TEXT,
  firebase_token TEXT,
  profile_completed INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  contestant_id INTEGER NOT NULL REFERENCES contestants(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);

CREATE TABLE otp_codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL CHECK (purpose IN ('signup', 'reset')),
  code_hash TEXT NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  closed_at TEXT,
  closed_reason TEXT CHECK (closed_reason IN ('used', 'replaced', 'attempts'))
);
CREATE INDEX otp_codes_by_mobile ON otp_codes (mobile, purpose, id);

CREATE TABLE otp_sends (id INTEGER PRIMARY KEY, mobile TEXT NOT NULL, sent_at TEXT NOT NULL);
CREATE INDEX otp_sends_by_mobile ON otp_sends (mobile, sent_at);

-- Development only: the plaintext of a live code, so the admin command can show it.
-- A row goes when its code is used, replaced or expired; production never writes here.
CREATE TABLE dev_otp_outbox (
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  PRIMARY KEY (mobile, purpose)
);

CREATE TABLE grants (
  id INTEGER PRIMARY KEY,
  contestant_id INTEGER NOT NULL REFERENCES contestants(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('register', 'reset', 'withdraw')),
  expires_at TEXT NOT NULL,
  used_at TEXT
);
CREATE INDEX grants_by_contestant ON grants (contestant_id, purpose);

CREATE TABLE login_failures (id INTEGER PRIMARY KEY, mobile TEXT NOT NULL, at TEXT NOT NULL);
CREATE INDEX login_failures_by_mobile ON login_failures (mobile, at);

CREATE TABLE event_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, sort INTEGER NOT NULL);

CREATE TABLE songs (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  genre TEXT NOT NULL,
  file_path TEXT NOT NULL
);

CREATE TABLE pools (
  id INTEGER PRIMARY KEY,
  event_type_id INTEGER NOT NULL REFERENCES event_types(id),
  name TEXT NOT NULL,
  filter_type TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  result_date TEXT NOT NULL,
  entry_fee_paise INTEGER NOT NULL CHECK (entry_fee_paise >= 0),
  prize1_paise INTEGER NOT NULL CHECK (prize1_paise >= 0),
  prize2_paise INTEGER NOT NULL CHECK (prize2_paise >= 0),
  prize3_paise INTEGER NOT NULL CHECK (prize3_paise >= 0),
  results_published_at TEXT,
  CHECK (start_date <= end_date)
);
CREATE INDEX pools_by_dates ON pools (start_date, end_date);

CREATE TABLE pool_genres (
  pool_id INTEGER NOT NULL REFERENCES pools(id),
  genre TEXT NOT NULL,
  PRIMARY KEY (pool_id, genre)
);

CREATE TABLE pool_songs (
  id INTEGER PRIMARY KEY,
  pool_id INTEGER NOT NULL REFERENCES pools(id),
  song_id INTEGER NOT NULL REFERENCES songs(id),
  UNIQUE (pool_id, song_id)
);

CREATE TABLE entries (
  id INTEGER PRIMARY KEY,
  unique_id TEXT NOT NULL UNIQUE,
  pool_id INTEGER NOT NULL REFERENCES pools(id),
  contestant_id INTEGER NOT NULL REFERENCES contestants(id),
  pool_song_id INTEGER NOT NULL REFERENCES pool_songs(id),
  dob TEXT NOT NULL,
  age_category TEXT NOT NULL,
  current_city TEXT NOT NULL,
  current_state TEXT NOT NULL,
  video_file TEXT,
  score_tenths INTEGER CHECK (score_tenths BETWEEN 0 AND 1000),
  rank INTEGER,
  created_at TEXT NOT NULL,
  UNIQUE (pool_id, contestant_id)
);
CREATE INDEX entries_by_contestant ON entries (contestant_id);

CREATE TABLE wallet_transactions (
  id INTEGER PRIMARY KEY,
  transaction_id TEXT NOT NULL UNIQUE,
  contestant_id INTEGER NOT NULL REFERENCES contestants(id),
  kind TEXT NOT NULL CHECK (kind IN ('deposit', 'withdrawal', 'entry_fee', 'prize')),
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  status TEXT NOT NULL CHECK (status IN ('Pending', 'Approved', 'Cancel')),
  description TEXT NOT NULL,
  utr TEXT UNIQUE,
  proof_file TEXT,
  payout_method TEXT,
  note TEXT,
  entry_id INTEGER REFERENCES entries(id),
  created_at TEXT NOT NULL,
  created_day TEXT NOT NULL,
  decided_at TEXT
);
CREATE INDEX wallet_by_contestant ON wallet_transactions (contestant_id, created_day);

CREATE TABLE bank_accounts (
  contestant_id INTEGER PRIMARY KEY REFERENCES contestants(id),
  account_holder_name TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  account_number TEXT NOT NULL,
  ifsc_code TEXT NOT NULL,
  branch_name TEXT NOT NULL,
  branch_address TEXT NOT NULL,
  upi_id TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE ifsc_codes (
  code TEXT PRIMARY KEY,
  bank_name TEXT NOT NULL,
  branch_name TEXT NOT NULL,
  branch_address TEXT NOT NULL
);

CREATE TABLE deposit_accounts (
  id INTEGER PRIMARY KEY,
  bank_name TEXT NOT NULL,
  account_number TEXT NOT NULL,
  ifsc_code TEXT NOT NULL,
  account_holder_name TEXT NOT NULL,
  upi_id TEXT NOT NULL,
  qr_file TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  banner_type TEXT NOT NULL,
  image_file TEXT NOT NULL,
  sort INTEGER NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE reviews (
  id INTEGER PRIMARY KEY,
  contestant_id INTEGER NOT NULL REFERENCES contestants(id),
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  review TEXT NOT NULL,
  created_by TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE support_contacts (
  id INTEGER PRIMARY KEY,
  platform_name TEXT NOT NULL,
  contact_number TEXT NOT NULL,
  username TEXT NOT NULL,
  sort INTEGER NOT NULL
);
`,
  },
  {
    version: 2,
    name: 'entries keep the song address and creator sent with them',
    sql: `
ALTER TABLE entries ADD COLUMN event_song_url TEXT;
ALTER TABLE entries ADD COLUMN created_by TEXT;
`,
  },
  {
    version: 3,
    name: 'push tokens, each held by one contestant',
    sql: `
CREATE TABLE push_tokens (
  token TEXT PRIMARY KEY,
  contestant_id INTEGER NOT NULL REFERENCES contestants(id) ON DELETE CASCADE,
  updated_at TEXT NOT NULL
);
CREATE INDEX push_tokens_by_contestant ON push_tokens (contestant_id);
-- A token two contestants held stays with the one who signed in with it last.
INSERT OR IGNORE INTO push_tokens (token, contestant_id, updated_at)
  SELECT firebase_token, id, updated_at FROM contestants
  WHERE firebase_token IS NOT NULL AND firebase_token <> ''
  ORDER BY updated_at DESC;
ALTER TABLE contestants DROP COLUMN firebase_token;
`,
  },
  {
    version: 4,
    name: 'reads bounded by their page: indexes, the kept balance, session expiry',
    sql: `
-- What a ledger row does to its contestant's balance: credits once approved, a withdrawal held
-- from its request on.
ALTER TABLE wallet_transactions ADD COLUMN balance_effect INTEGER GENERATED ALWAYS AS (CASE
  WHEN kind IN ('deposit', 'prize') AND status = 'Approved' THEN amount_paise
  WHEN kind = 'entry_fee' AND status = 'Approved' THEN -amount_paise
  WHEN kind = 'withdrawal' AND status IN ('Pending', 'Approved') THEN -amount_paise
  ELSE 0 END) VIRTUAL;

-- The balance, moved by every ledger write in that write's own transaction.
ALTER TABLE contestants ADD COLUMN balance_paise INTEGER NOT NULL DEFAULT 0;
UPDATE contestants SET balance_paise = (
  SELECT COALESCE(SUM(w.balance_effect), 0) FROM wallet_transactions w WHERE w.contestant_id = contestants.id);
CREATE TRIGGER wallet_balance_insert AFTER INSERT ON wallet_transactions BEGIN
  UPDATE contestants SET balance_paise = balance_paise + NEW.balance_effect WHERE id = NEW.contestant_id;
END;
CREATE TRIGGER wallet_balance_update AFTER UPDATE ON wallet_transactions BEGIN
  UPDATE contestants SET balance_paise = balance_paise - OLD.balance_effect WHERE id = OLD.contestant_id;
  UPDATE contestants SET balance_paise = balance_paise + NEW.balance_effect WHERE id = NEW.contestant_id;
END;
CREATE TRIGGER wallet_balance_delete AFTER DELETE ON wallet_transactions BEGIN
  UPDATE contestants SET balance_paise = balance_paise - OLD.balance_effect WHERE id = OLD.contestant_id;
END;

-- The statement and the contest history in their sort order, per contestant.
DROP INDEX wallet_by_contestant;
CREATE INDEX wallet_statement ON wallet_transactions (contestant_id, created_day, created_at, id);
DROP INDEX entries_by_contestant;
CREATE INDEX entries_history ON entries (contestant_id, created_at, id);

-- The newest entries and reviews, and the ranked entries of a pool.
CREATE INDEX entries_latest ON entries (created_at, id);
CREATE INDEX entries_ranked ON entries (pool_id, rank);
CREATE INDEX reviews_latest ON reviews (created_at, id);

-- Published results newest first, per kind and over all kinds.
CREATE INDEX pools_results_by_type ON pools (event_type_id, result_date, id)
  WHERE results_published_at IS NOT NULL;
CREATE INDEX pools_results ON pools (result_date, id) WHERE results_published_at IS NOT NULL;

-- Open pools: the few that have not ended yet come first in the index.
DROP INDEX pools_by_dates;
CREATE INDEX pools_open ON pools (end_date, start_date);

CREATE INDEX sessions_expiry ON sessions (expires_at);
`,
  },
  {
    version: 5,
    name: 'replies kept for repeated uploads; the client of each failed sign-in',
    sql: `
CREATE TABLE upload_replies (
  contestant_id INTEGER NOT NULL REFERENCES contestants (id),
  operation TEXT NOT NULL,
  idempotency_key TEXT NOT NULL,
  reply TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (contestant_id, operation, idempotency_key)
);
ALTER TABLE login_failures ADD COLUMN client TEXT NOT NULL DEFAULT '';
`,
  },
  {
    version: 6,
    name: 'one table of limit counts, shared by every instance',
    sql: `
-- Each row is one counted attempt under a key ("address:sendCode:100.64.0.1", "number:code:98…");
-- a window's count is the key's rows since the window opened. The client is the address that
-- made the attempt, for the limits of one number from one address.
CREATE TABLE limit_hits (
  id INTEGER PRIMARY KEY,
  key TEXT NOT NULL,
  at TEXT NOT NULL,
  client TEXT NOT NULL DEFAULT ''
);
CREATE INDEX limit_hits_by_key ON limit_hits (key, at);
CREATE INDEX limit_hits_by_time ON limit_hits (at);
INSERT INTO limit_hits (key, at) SELECT 'number:code:' || mobile, sent_at FROM otp_sends;
INSERT INTO limit_hits (key, at, client)
  SELECT 'number:signIn:' || mobile, at, client FROM login_failures;
DROP TABLE otp_sends;
DROP TABLE login_failures;
`,
  },
];
