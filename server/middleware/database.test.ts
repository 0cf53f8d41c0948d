/*
 * Opens real database files in a fresh temporary folder per test and checks two things about
 * `openDatabase`: the modes it leaves on disk, and that it upgrades older schemas without losing
 * rows. Older books are made by opening a current one and undoing its later migration steps.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DATABASE_FILE, openDatabase } from './database';

let root: string;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'bookmaker-files-'));
});

afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

const modeOf = (file: string): string => (fs.statSync(file).mode & 0o777).toString(8);

it('makes the data folder and every database file readable by their owner only', () => {
  const dataDir = path.join(root, 'nested', 'data');
  const db = openDatabase(dataDir);
  // The modes are read while the connection is still open, because SQLite normally removes the
  // -wal and -shm files when the last connection closes.
  db.prepare("INSERT INTO accounts (username, password_salt, password_hash, balance_minor, currency_code, currency_symbol) VALUES ('x', x'00', x'00', 0, 'GBP', '£')").run();
  const file = path.join(dataDir, DATABASE_FILE);
  expect([dataDir, file, `${file}-wal`, `${file}-shm`].map(modeOf)).toEqual(['700', '600', '600', '600']);
  db.close();
});

it('narrows the mode of a database file left by an earlier run', () => {
  const file = path.join(root, DATABASE_FILE);
  fs.writeFileSync(file, '');
  fs.chmodSync(file, 0o644);
  openDatabase(root).close();
  expect(modeOf(file)).toBe('600');
});

/**
 * The indexes go first: SQLite refuses to drop a column that an index still uses.
 */
const WITHOUT_PENDING_LOGINS = 'DROP INDEX sessions_by_state; DROP INDEX pending_by_address; ALTER TABLE sessions DROP COLUMN client_address;';

// `user_version` decides which steps run again, so each script must undo exactly the steps after
// its number. At version 2 the reopening runs the third and fourth steps, which fail if their
// table, column or indexes still exist.
it.each<[string, string]>([
  ['first', `${WITHOUT_PENDING_LOGINS} DROP TABLE placements; DROP INDEX open_legs_by_market; DROP INDEX sessions_by_last_seen; PRAGMA user_version = 1;`],
  ['second', `${WITHOUT_PENDING_LOGINS} DROP TABLE placements; PRAGMA user_version = 2;`],
  ['third', `${WITHOUT_PENDING_LOGINS} PRAGMA user_version = 3;`],
])('brings a book of the %s schema up to date, keeping its records', (_name, olderBook) => {
  const first = openDatabase(root);
  first.exec(olderBook);
  // Inserted after the downgrade, so the row is written to the older schema and has to survive the
  // upgrade.
  first.prepare("INSERT INTO accounts (username, password_salt, password_hash, balance_minor, currency_code, currency_symbol) VALUES ('kept', x'00', x'00', 1, 'GBP', '£')").run();
  first.close();
  const db = openDatabase(root);
  expect(db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND name IN ('open_legs_by_market', 'sessions_by_last_seen') ORDER BY name").all()).toEqual([
    { name: 'open_legs_by_market' },
    { name: 'sessions_by_last_seen' },
  ]);
  expect(db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'placements'").all()).toEqual([{ name: 'placements' }]);
  expect(db.prepare("SELECT name FROM pragma_table_info('sessions') WHERE name = 'client_address'").all()).toEqual([{ name: 'client_address' }]);
  expect(db.prepare('SELECT username FROM accounts').all()).toEqual([{ username: 'kept' }]);
  db.close();
});
