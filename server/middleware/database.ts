// The bookmaker's own records: accounts, cards, sessions, bets and their legs.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export const DATABASE_FILE = 'bookmaker.sqlite';

const SCHEMA_VERSION = 1;

const SCHEMA = `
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

export type BookmakerDatabase = Database.Database;

export function openDatabase(dataDir: string): BookmakerDatabase {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const version = db.pragma('user_version', { simple: true });
  if (version === 0) {
    db.transaction(() => {
      db.exec(SCHEMA);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(`${DATABASE_FILE} has schema version ${String(version)}, expected ${SCHEMA_VERSION}`);
  }
  return db;
}
