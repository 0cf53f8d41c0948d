// The bookmaker's own records: accounts, cards, sessions, bets and their legs, keyed placements.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export const DATABASE_FILE = 'bookmaker.sqlite';

const SCHEMA_V1 = `
CREATE TABLE accounts (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  password_salt BLOB NOT NULL,
  password_hash BLOB NOT NULL,
  balance_minor INTEGER NOT NULL CHECK (balance_minor >= 0),
  currency_code TEXT NOT NULL,
  currency_symbol TEXT NOT NULL
);
CREATE TABLE cards (
  account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
  last4 TEXT NOT NULL,
  cvv_salt BLOB NOT NULL,
  cvv_hash BLOB NOT NULL
);
CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  token_hash BLOB NOT NULL UNIQUE,
  ticket_hash BLOB UNIQUE,
  device_token TEXT NOT NULL,
  account_id INTEGER REFERENCES accounts(id) ON DELETE CASCADE,
  state TEXT NOT NULL CHECK (state IN ('pending', 'live', 'expired', 'ended')),
  login_attempts INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  last_seen_at INTEGER NOT NULL
);
CREATE INDEX sessions_by_device ON sessions(device_token, state);
CREATE TABLE bets (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  reference TEXT NOT NULL UNIQUE,
  bet_name TEXT NOT NULL,
  min_size INTEGER NOT NULL,
  max_size INTEGER NOT NULL,
  line_count INTEGER NOT NULL,
  each_way INTEGER NOT NULL,
  stake_minor INTEGER NOT NULL CHECK (stake_minor > 0),
  total_stake_minor INTEGER NOT NULL,
  potential_returns_minor INTEGER NOT NULL,
  placed_at INTEGER NOT NULL,
  settled_at INTEGER,
  returns_minor INTEGER
);
CREATE INDEX bets_by_account ON bets(account_id, settled_at);
CREATE TABLE bet_legs (
  bet_id INTEGER NOT NULL REFERENCES bets(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  outcome_id INTEGER NOT NULL,
  market_id INTEGER NOT NULL,
  outcome_name TEXT NOT NULL,
  event_name TEXT NOT NULL,
  start_at INTEGER NOT NULL,
  odds_fractional TEXT NOT NULL,
  each_way_fraction TEXT,
  each_way_places INTEGER,
  result TEXT,
  PRIMARY KEY (bet_id, position)
);
`;

// Settlement finds open bets by the races just decided; settled legs carry their result.
const OPEN_LEGS_BY_RACE = `
CREATE INDEX open_legs_by_market ON bet_legs(market_id) WHERE result IS NULL;
CREATE INDEX sessions_by_last_seen ON sessions(last_seen_at);
`;

// A keyed placement that booked: its answer, so that a repeat of the key gets it again.
const PLACEMENT_KEYS = `
CREATE TABLE placements (
  device_token TEXT NOT NULL,
  placement_key TEXT NOT NULL,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  answer TEXT NOT NULL,
  placed_at INTEGER NOT NULL,
  PRIMARY KEY (device_token, placement_key)
);
`;

// Pending logins are counted per client address and in all, and purged by state and age, on every login.
const PENDING_LOGINS = `
ALTER TABLE sessions ADD COLUMN client_address TEXT;
CREATE INDEX sessions_by_state ON sessions(state, created_at);
CREATE INDEX pending_by_address ON sessions(client_address, created_at) WHERE state = 'pending';
`;

/** Steps from an empty file; a book at version n has had the first n. */
const MIGRATIONS = [SCHEMA_V1, OPEN_LEGS_BY_RACE, PLACEMENT_KEYS, PENDING_LOGINS];
const SCHEMA_VERSION = MIGRATIONS.length;

const OWNER_ONLY_FOLDER = 0o700;
const OWNER_ONLY_FILE = 0o600;

export type BookmakerDatabase = Database.Database;

/**
 * The book's file exists readable by its owner only before SQLite opens it, since SQLite
 * gives its journal files the mode of the database file. Files of an older run are narrowed.
 */
function ownerOnlyFile(file: string): void {
  fs.closeSync(fs.openSync(file, 'a', OWNER_ONLY_FILE));
  for (const name of [file, `${file}-wal`, `${file}-shm`]) {
    if (fs.existsSync(name)) fs.chmodSync(name, OWNER_ONLY_FILE);
  }
}

/** A SQLite file in `dataDir` that only its owner can read, in WAL mode. */
export function openOwnerOnlyDatabase(dataDir: string, fileName: string): Database.Database {
  // An existing folder keeps its mode: DATA_DIR may name a folder that others share.
  fs.mkdirSync(dataDir, { recursive: true, mode: OWNER_ONLY_FOLDER });
  const file = path.join(dataDir, fileName);
  ownerOnlyFile(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  return db;
}

export function openDatabase(dataDir: string): BookmakerDatabase {
  const db = openOwnerOnlyDatabase(dataDir, DATABASE_FILE);
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const version = Number(db.pragma('user_version', { simple: true }));
  if (version > SCHEMA_VERSION) {
    db.close();
    throw new Error(`${DATABASE_FILE} has schema version ${String(version)}, expected at most ${SCHEMA_VERSION}`);
  }
  if (version < SCHEMA_VERSION) {
    db.transaction(() => {
      MIGRATIONS.slice(version).forEach((step) => db.exec(step));
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  }
  return db;
}
