// Account records: credentials, balance and the card on file.
import type { Bookmaker } from './bookmaker';
import type { SecretRefusal } from './guard';

/**
 * Reads and changes account rows through prepared statements on the bookmaker's database. A login
 * goes through `checkCredentials`, which leaves the secret comparison to the shared guard and
 * yields an account id; the balance and card functions take such an id. Amounts stay in whole
 * minor units, and passwords and card security codes are read only as salt and hash.
 */
export interface AccountBalance {
  balanceMinor: number;
  currencyCode: string;
  currencySymbol: string;
}

export interface CardOnFile {
  last4: string;
  cvvSalt: Buffer;
  cvvHash: Buffer;
}

interface CredentialRow {
  id: number;
  password_salt: Buffer;
  password_hash: Buffer;
}

/**
 * `ok: true` says only that the guard let the try through. Whether the password matched is known
 * once `accountId` resolves, to undefined for a wrong password or an unknown user name.
 */
export type CredentialCheck = { ok: true; accountId: Promise<number | undefined> } | SecretRefusal;

/**
 * The account id when the user name and password match, counted against the user name from the
 * client address, the user name and the address; a miss costs as much time as a hit.
 */
export function checkCredentials(bookmaker: Bookmaker, username: string, password: string, address: string): CredentialCheck {
  const row = bookmaker.db
    .prepare<[string], CredentialRow>('SELECT id, password_salt, password_hash FROM accounts WHERE username = ?')
    .get(username);
  const stored = row === undefined ? bookmaker.decoyCredential : { salt: row.password_salt, hash: row.password_hash };
  const check = bookmaker.guard.check({ account: `login:${username}`, address: `login:${address}` }, password, stored);
  if (!check.ok) return check;
  // The row is tested as well as the match, since without a row the comparison ran against the
  // decoy and there is no id to give.
  return { ok: true, accountId: check.matches.then((matches) => (matches && row !== undefined ? row.id : undefined)) };
}

export function accountIdOf(bookmaker: Bookmaker, username: string): number | undefined {
  return bookmaker.db.prepare<[string], { id: number }>('SELECT id FROM accounts WHERE username = ?').get(username)?.id;
}

export function readBalance(bookmaker: Bookmaker, accountId: number): AccountBalance {
  const row = bookmaker.db
    .prepare<[number], { balance_minor: number; currency_code: string; currency_symbol: string }>(
      'SELECT balance_minor, currency_code, currency_symbol FROM accounts WHERE id = ?',
    )
    .get(accountId);
  if (row === undefined) throw new Error(`No account ${accountId}`);
  return { balanceMinor: row.balance_minor, currencyCode: row.currency_code, currencySymbol: row.currency_symbol };
}

export function cardOf(bookmaker: Bookmaker, accountId: number): CardOnFile | undefined {
  const row = bookmaker.db
    .prepare<[number], { last4: string; cvv_salt: Buffer; cvv_hash: Buffer }>(
      'SELECT last4, cvv_salt, cvv_hash FROM cards WHERE account_id = ?',
    )
    .get(accountId);
  return row === undefined ? undefined : { last4: row.last4, cvvSalt: row.cvv_salt, cvvHash: row.cvv_hash };
}

export function credit(bookmaker: Bookmaker, accountId: number, amountMinor: number): void {
  // The sum is done in SQL on the stored value, so a balance read earlier is never written back. A
  // negative amount that would take it below 0 throws on the table's CHECK.
  bookmaker.db.prepare('UPDATE accounts SET balance_minor = balance_minor + ? WHERE id = ?').run(amountMinor, accountId);
}
