// Bookmaker sessions. A login from the app opens a pending session bound to the device
// token (the same one again, with the same page, when the device asks again within a minute);
// the login page makes it live and ends the device's earlier sessions; it expires after the
// idle time and ends at log-out. Ended sessions and long-expired ones are deleted.
import crypto from 'node:crypto';

import type { Bookmaker } from './bookmaker';
import { NO_SESSION_ERROR, SESSION_EXPIRED_ERROR, type AbiError } from './errors';
import { newToken, tokenHash } from './secrets';

/** Credential tries on one login page before the pending session is given up. */
export const MAX_LOGIN_ATTEMPTS = 5;
/** A login page's ticket works for this long after the login began, and for one try only. */
export const TICKET_LIFETIME_MS = 10 * 60_000;
/** An expired session still answers "expired" (not "no session") for this long before it is deleted. */
export const EXPIRED_KEPT_MS = 24 * 3_600_000;
/** A login asked for again this soon, by the device holding its private token, gets the same page. */
export const LOGIN_REUSE_MS = 60_000;
/** Unfinished logins of the last TICKET_LIFETIME_MS from one client address, and from all; more are busy. */
export const MAX_PENDING_PER_ADDRESS = 500;
export const MAX_PENDING_LOGINS = 5_000;

type SessionState = 'pending' | 'live' | 'expired' | 'ended';

interface SessionRow {
  id: number;
  device_token: string;
  account_id: number | null;
  state: SessionState;
  login_attempts: number;
  created_at: number;
  last_seen_at: number;
}

export type SessionCheck = { ok: true; sessionId: number; accountId: number } | { ok: false; error: AbiError };

export interface PendingLogin {
  privateToken: string;
  ticket: string;
}

export type LoginTicketState =
  | { state: 'open'; sessionId: number }
  | { state: 'unknown' }
  | { state: 'locked'; sessionId: number };

function isIdle(bookmaker: Bookmaker, row: SessionRow): boolean {
  return bookmaker.clock.now() - row.last_seen_at > bookmaker.sessionIdleMs;
}

function findByToken(bookmaker: Bookmaker, privateToken: string): SessionRow | undefined {
  return bookmaker.db
    .prepare<[Buffer], SessionRow>(
      'SELECT id, device_token, account_id, state, login_attempts, created_at, last_seen_at FROM sessions WHERE token_hash = ?',
    )
    .get(tokenHash(privateToken));
}

function setState(bookmaker: Bookmaker, sessionId: number, state: SessionState): void {
  bookmaker.db.prepare('UPDATE sessions SET state = ?, ticket_hash = NULL WHERE id = ?').run(state, sessionId);
}

/**
 * The live session of a private token presented with its own device token. A token
 * shown with another device token counts as no session at all.
 */
export function authenticate(
  bookmaker: Bookmaker,
  deviceToken: string | undefined,
  privateToken: string | undefined,
): SessionCheck {
  if (deviceToken === undefined || privateToken === undefined) return { ok: false, error: NO_SESSION_ERROR };
  return bookmaker.db.transaction((): SessionCheck => {
    const row = findByToken(bookmaker, privateToken);
    if (row === undefined || row.device_token !== deviceToken) return { ok: false, error: NO_SESSION_ERROR };
    if (row.state === 'expired') return { ok: false, error: SESSION_EXPIRED_ERROR };
    if (row.state !== 'live' || row.account_id === null) return { ok: false, error: NO_SESSION_ERROR };
    if (isIdle(bookmaker, row)) {
      setState(bookmaker, row.id, 'expired');
      return { ok: false, error: SESSION_EXPIRED_ERROR };
    }
    bookmaker.db.prepare('UPDATE sessions SET last_seen_at = ? WHERE id = ?').run(bookmaker.clock.now(), row.id);
    return { ok: true, sessionId: row.id, accountId: row.account_id };
  })();
}

/** Each of its terms has an index of its own, so it reads only the rows it deletes. */
export const PURGE_SESSIONS_SQL =
  "DELETE FROM sessions WHERE state = 'ended' OR (state = 'pending' AND created_at < ?) OR last_seen_at < ?";

/** Deletes ended sessions, dead login pages, and sessions expired longer ago than they are kept. */
export function purgeSessions(bookmaker: Bookmaker): void {
  const now = bookmaker.clock.now();
  bookmaker.db.prepare(PURGE_SESSIONS_SQL).run(now - TICKET_LIFETIME_MS, now - bookmaker.sessionIdleMs - EXPIRED_KEPT_MS);
}

/** Whether the address, or everyone, holds as many unfinished logins as allowed, besides the device's own. */
function isPendingFull(bookmaker: Bookmaker, deviceToken: string, clientAddress: string): boolean {
  const since = bookmaker.clock.now() - TICKET_LIFETIME_MS;
  const count = (sql: string, ...parameters: (string | number)[]): number =>
    bookmaker.db.prepare<(string | number)[], { count: number }>(sql).get(...parameters)?.count ?? 0;
  return (
    count(
      "SELECT COUNT(*) AS count FROM sessions WHERE client_address = ? AND created_at >= ? AND state = 'pending' AND device_token <> ?",
      clientAddress, since, deviceToken,
    ) >= MAX_PENDING_PER_ADDRESS ||
    count("SELECT COUNT(*) AS count FROM sessions WHERE state = 'pending' AND created_at >= ?", since) >= MAX_PENDING_LOGINS
  );
}

/**
 * The first ticket of a login page, derived from the login's private token: the device that holds the
 * token can be given the same page again, while neither the ticket nor the token is stored.
 */
function firstTicketOf(privateToken: string): string {
  return crypto.createHash('sha256').update(`login-ticket:${privateToken}`, 'utf8').digest('base64url');
}

interface PendingRow {
  device_token: string;
  state: SessionState;
  login_attempts: number;
  created_at: number;
  ticket_hash: Buffer | null;
}

/** The device's own login of moments ago whose page has not been tried yet, so a second ask keeps its address. */
function isUnusedRecentLogin(bookmaker: Bookmaker, deviceToken: string, privateToken: string): boolean {
  const row = bookmaker.db
    .prepare<[Buffer], PendingRow>(
      'SELECT device_token, state, login_attempts, created_at, ticket_hash FROM sessions WHERE token_hash = ?',
    )
    .get(tokenHash(privateToken));
  return (
    row !== undefined &&
    row.device_token === deviceToken &&
    row.state === 'pending' &&
    row.login_attempts === 0 &&
    row.ticket_hash !== null &&
    row.ticket_hash.equals(tokenHash(firstTicketOf(privateToken))) &&
    bookmaker.clock.now() - row.created_at <= LOGIN_REUSE_MS
  );
}

/**
 * A pending session for the device. The device's unused login of the last minute is given again when it
 * presents that login's private token; otherwise a fresh one replaces the device's unfinished logins,
 * unless its address or everyone holds too many: then nothing changes and it is undefined.
 */
export function startLogin(
  bookmaker: Bookmaker,
  deviceToken: string,
  presentedToken: string | undefined,
  clientAddress: string,
): PendingLogin | undefined {
  if (presentedToken !== undefined && isUnusedRecentLogin(bookmaker, deviceToken, presentedToken)) {
    return { privateToken: presentedToken, ticket: firstTicketOf(presentedToken) };
  }
  const privateToken = newToken();
  const ticket = firstTicketOf(privateToken);
  const now = bookmaker.clock.now();
  return bookmaker.db.transaction((): PendingLogin | undefined => {
    if (isPendingFull(bookmaker, deviceToken, clientAddress)) return undefined;
    bookmaker.db
      .prepare("UPDATE sessions SET state = 'ended', ticket_hash = NULL WHERE device_token = ? AND state = 'pending'")
      .run(deviceToken);
    purgeSessions(bookmaker);
    bookmaker.db
      .prepare(
        `INSERT INTO sessions (token_hash, ticket_hash, device_token, client_address, state, created_at, last_seen_at)
         VALUES (?, ?, ?, ?, 'pending', ?, ?)`,
      )
      .run(tokenHash(privateToken), tokenHash(ticket), deviceToken, clientAddress, now, now);
    return { privateToken, ticket };
  })();
}

function findPendingByTicket(bookmaker: Bookmaker, ticket: string): SessionRow | undefined {
  return bookmaker.db
    .prepare<[Buffer], SessionRow>(
      `SELECT id, device_token, account_id, state, login_attempts, created_at, last_seen_at FROM sessions
       WHERE ticket_hash = ? AND state = 'pending'`,
    )
    .get(tokenHash(ticket));
}

export function loginTicketState(bookmaker: Bookmaker, ticket: string): LoginTicketState {
  const row = findPendingByTicket(bookmaker, ticket);
  if (row === undefined || isIdle(bookmaker, row) || bookmaker.clock.now() - row.created_at > TICKET_LIFETIME_MS) {
    return { state: 'unknown' };
  }
  if (row.login_attempts >= MAX_LOGIN_ATTEMPTS) return { state: 'locked', sessionId: row.id };
  return { state: 'open', sessionId: row.id };
}

/**
 * Counts one credential try against an open login page and spends its ticket, so a try
 * cannot be sent again; gives the ticket for the page's next try.
 */
export function takeLoginAttempt(bookmaker: Bookmaker, sessionId: number): string {
  const ticket = newToken();
  bookmaker.db
    .prepare('UPDATE sessions SET login_attempts = login_attempts + 1, ticket_hash = ? WHERE id = ?')
    .run(tokenHash(ticket), sessionId);
  return ticket;
}

/** Makes a pending session live for the account and ends the device's other sessions; false when it is no longer pending. */
export function completeLogin(bookmaker: Bookmaker, sessionId: number, accountId: number): boolean {
  const { db } = bookmaker;
  return db.transaction((): boolean => {
    const { changes } = db
      .prepare(
        `UPDATE sessions SET state = 'live', account_id = ?, ticket_hash = NULL, last_seen_at = ?
         WHERE id = ? AND state = 'pending'`,
      )
      .run(accountId, bookmaker.clock.now(), sessionId);
    if (changes !== 1) return false;
    db.prepare(
      `UPDATE sessions SET state = 'ended', ticket_hash = NULL
       WHERE device_token = (SELECT device_token FROM sessions WHERE id = ?) AND id <> ? AND state <> 'ended'`,
    ).run(sessionId, sessionId);
    return true;
  })();
}

export function endSession(bookmaker: Bookmaker, sessionId: number): void {
  setState(bookmaker, sessionId, 'ended');
}

/** Live sessions become expired, pending ones end; all of them, or those of one device. */
export function expireSessions(bookmaker: Bookmaker, deviceToken?: string): number {
  const forDevice = deviceToken === undefined ? '' : ' AND device_token = ?';
  const parameters = deviceToken === undefined ? [] : [deviceToken];
  return bookmaker.db.transaction(() => {
    const live = bookmaker.db
      .prepare(`UPDATE sessions SET state = 'expired' WHERE state = 'live'${forDevice}`)
      .run(...parameters).changes;
    const pending = bookmaker.db
      .prepare(`UPDATE sessions SET state = 'ended', ticket_hash = NULL WHERE state = 'pending'${forDevice}`)
      .run(...parameters).changes;
    return live + pending;
  })();
}
