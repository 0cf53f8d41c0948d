// The bookmaker's book: its database, the clock it keeps time by, and the demo account
// it opens on first start.
import type { DemoAccountSettings } from '../settings';
import { openDatabase, type BookmakerDatabase } from './database';
import { createSecretGuard, type SecretGuard } from './guard';
import type { Clock } from './ports';
import { hashSecretSync, newToken, type SaltedHash } from './secrets';
import { purgeSessions } from './sessions';

export const CURRENCY_CODE = 'GBP';
export const CURRENCY_SYMBOL = '£';

export interface BookmakerOptions {
  dataDir: string;
  sessionIdleSeconds: number;
  demo: DemoAccountSettings;
  clock: Clock;
}

export interface Bookmaker {
  readonly db: BookmakerDatabase;
  readonly clock: Clock;
  readonly sessionIdleMs: number;
  readonly demo: DemoAccountSettings;
  /** Checked against when a user name is unknown, so a miss takes as long as a wrong password. */
  readonly decoyCredential: SaltedHash;
  /** Limits and queues the checks of passwords and card security codes. */
  readonly guard: SecretGuard;
  /** How far settlement has got, as a mark of the race results; none before the first. */
  readonly settlement: { mark: number | undefined };
  close(): void;
}

/** Opens the demo account when its user name is not on the book yet. */
export function seedDemoAccount(db: BookmakerDatabase, demo: DemoAccountSettings): void {
  db.transaction(() => {
    const existing = db.prepare('SELECT id FROM accounts WHERE username = ?').get(demo.username);
    if (existing !== undefined) return;
    const password = hashSecretSync(demo.password);
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO accounts (username, password_salt, password_hash, balance_minor, currency_code, currency_symbol)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(demo.username, password.salt, password.hash, Math.round(demo.balance * 100), CURRENCY_CODE, CURRENCY_SYMBOL);
    const cvv = hashSecretSync(demo.cardCvv);
    db.prepare('INSERT INTO cards (account_id, last4, cvv_salt, cvv_hash) VALUES (?, ?, ?, ?)').run(
      lastInsertRowid,
      demo.cardLast4,
      cvv.salt,
      cvv.hash,
    );
  })();
}

export function openBookmaker(options: BookmakerOptions): Bookmaker {
  const db = openDatabase(options.dataDir);
  seedDemoAccount(db, options.demo);
  const bookmaker: Bookmaker = {
    db,
    clock: options.clock,
    sessionIdleMs: options.sessionIdleSeconds * 1000,
    demo: options.demo,
    decoyCredential: hashSecretSync(newToken()),
    guard: createSecretGuard(options.clock),
    settlement: { mark: undefined },
    close: () => db.close(),
  };
  purgeSessions(bookmaker);
  return bookmaker;
}
