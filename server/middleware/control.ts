// Hooks for the server's control interface and for tests: expire sessions, read an
// account, and put the book back to its first start.
import { accountIdOf, readBalance } from './accounts';
import { seedDemoAccount, type Bookmaker } from './bookmaker';
import { betRecords } from './history';
import { toPounds } from './money';
import type { RaceResults } from './ports';
import { expireSessions } from './sessions';
import { settleDecided } from './settlement';

export interface AccountView {
  username: string;
  total_balance: number;
  currency_code: string;
  /** Bet history records, newest first. */
  unsettled: Record<string, unknown>[];
  settled: Record<string, unknown>[];
}

export type SessionTarget = { deviceToken: string } | 'all';

/** Live sessions answer "ABI_006" from now on; unfinished logins are dropped. Gives how many. */
export function expireBookmakerSessions(bookmaker: Bookmaker, target: SessionTarget): number {
  return expireSessions(bookmaker, target === 'all' ? undefined : target.deviceToken);
}

/** The account as the app would see it now (open bets whose races are decided are settled first). */
export function readAccount(bookmaker: Bookmaker, results: RaceResults, username = bookmaker.demo.username): AccountView | undefined {
  const accountId = accountIdOf(bookmaker, username);
  if (accountId === undefined) return undefined;
  settleDecided(bookmaker, results);
  const balance = readBalance(bookmaker, accountId);
  return {
    username,
    total_balance: toPounds(balance.balanceMinor),
    currency_code: balance.currencyCode,
    unsettled: betRecords(bookmaker, results, accountId, 'unsettled'),
    settled: betRecords(bookmaker, results, accountId, 'settled'),
  };
}

/** Forgets every session, bet, placement key, account and counted try, then opens the demo account afresh. */
export function resetBookmaker(bookmaker: Bookmaker): void {
  const { db } = bookmaker;
  db.transaction(() => {
    for (const table of ['placements', 'bet_legs', 'bets', 'sessions', 'cards', 'accounts']) db.prepare(`DELETE FROM ${table}`).run();
    seedDemoAccount(db, bookmaker.demo);
  })();
  bookmaker.guard.reset();
}
