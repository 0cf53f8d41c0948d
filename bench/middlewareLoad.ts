// The bookmaker middleware under many clients at once: logins, balances, validations, placements (some sent
// twice with their key, as after a lost answer), histories and deposits, on one shared account and on
// accounts of their own. Afterwards the book is checked against every answer the clients got.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { LOGIN_PATH } from '../server/bookmaker/paths';
import { ABI_PATH } from '../server/middleware';
import { CURRENCY_CODE, CURRENCY_SYMBOL } from '../server/middleware/bookmaker';
import { DATABASE_FILE } from '../server/middleware/database';
import { hashSecretSync } from '../server/middleware/secrets';
import { createRandom, type Random } from '../server/day/random';
import { startStandIn } from './standIn';
import { quantile, sleepUntil } from './timing';

export const MIDDLEWARE_LOAD_CLIENTS = 200;
export const MIDDLEWARE_LOAD_MS = 30_000;

const PASSWORD = 'load-password';
const CARD_CVV = '314';
const SHARED_USER = 'load-shared';
/** Low, so that the shared account's clients race each other to its last pounds. */
const SHARED_BALANCE_MINOR = 20_000;
const OWN_BALANCE_MINOR = 5_000;
const DEPOSIT_MINOR = 500;
const REQUEST_TIMEOUT_MS = 20_000;
const LOAD_SEED = 20_261_224;
const HOUR_MS = 3_600_000;

/** Where the load goes: a stand-in serving `origin` whose book is kept in `dataDir`. */
export interface LoadTarget {
  origin: string;
  dataDir: string;
}

export interface LoadOptions {
  clients: number;
  durationMs: number;
}

export interface EndpointFigures {
  name: string;
  calls: number;
  p50Ms: number;
  p95Ms: number;
  /** Answers that refused, by error code (or HTTP status for the login page). */
  refusals: Record<string, number>;
}

export interface LoadFigures {
  clients: number;
  sharedClients: number;
  seconds: number;
  endpoints: EndpointFigures[];
  /** Answers with a 5xx status, the login page's busy answer aside, and answers of an internal failure (ABI_010). */
  serverErrors: number;
  /** The login page's deliberate "busy, try again" answers (503 with Retry-After). */
  busyLoginPages: number;
  /** Requests that got no answer at all. */
  unanswered: number;
  placements: number;
  /** Placements sent again with their key, whose answer must be the first one. */
  repeats: number;
  /** Accounts whose balance went below zero, or whose stakes exceed what was paid in. */
  overdrafts: number;
  /** Slips the middleware answered as booked that the book lacks. */
  lostBets: number;
  /** Slips the book holds that no answer named, and keys that booked twice. */
  duplicatedBets: number;
  /** Accounts whose balance differs from opening balance plus deposits minus stakes, as the answers tell them. */
  ledgerMismatches: number;
}

interface Runner {
  marketId: number;
  outcomeId: number;
}

interface Account {
  username: string;
  openingMinor: number;
  depositedMinor: number;
  stakedMinor: number;
  /** Slip references of the placements answered as booked. */
  slips: Set<string>;
}

interface Timings {
  times: Map<string, number[]>;
  refusals: Map<string, Map<string, number>>;
}

interface Tally {
  serverErrors: number;
  busyLoginPages: number;
  unanswered: number;
  placements: number;
  repeats: number;
  duplicatedBets: number;
  negativeBalances: number;
}

type Json = Record<string, unknown>;

const form = (fields: Record<string, string>): string => new URLSearchParams(fields).toString();
const minorOf = (pounds: unknown): number => Math.round(Number(pounds) * 100);

/** The day's runners still to race at the load's instant, from the control interface. */
async function openRunners(origin: string, at: number): Promise<Runner[]> {
  interface Day {
    cards: { meetings: { abandoned: boolean; races: { marketId: number; startAt: number; runners: { outcomeId: number; nonRunner: boolean }[] }[] }[] }[];
  }
  const day = (await (await fetch(`${origin}/control/day`)).json()) as Day;
  return day.cards[0].meetings
    .filter((meeting) => !meeting.abandoned)
    .flatMap((meeting) => meeting.races)
    .filter((race) => race.startAt > at + HOUR_MS)
    .flatMap((race) => race.runners.filter((runner) => !runner.nonRunner).map((runner) => ({ marketId: race.marketId, outcomeId: runner.outcomeId })));
}

/** Opens the shared account and one account per other client beside the book's own, all with one password and card code. */
function openAccounts(dataDir: string, ownCount: number): Account[] {
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  // One hash for every account: hashing hundreds would take longer than the load.
  const password = hashSecretSync(PASSWORD);
  const cvv = hashSecretSync(CARD_CVV);
  const insertAccount = db.prepare(
    'INSERT INTO accounts (username, password_salt, password_hash, balance_minor, currency_code, currency_symbol) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertCard = db.prepare('INSERT INTO cards (account_id, last4, cvv_salt, cvv_hash) VALUES (?, ?, ?, ?)');
  const accounts: Account[] = [
    { username: SHARED_USER, openingMinor: SHARED_BALANCE_MINOR, depositedMinor: 0, stakedMinor: 0, slips: new Set() },
    ...Array.from({ length: ownCount }, (_, index) => ({
      username: `load-own-${index}`,
      openingMinor: OWN_BALANCE_MINOR,
      depositedMinor: 0,
      stakedMinor: 0,
      slips: new Set<string>(),
    })),
  ];
  db.transaction(() => {
    for (const account of accounts) {
      const { lastInsertRowid } = insertAccount.run(account.username, password.salt, password.hash, account.openingMinor, CURRENCY_CODE, CURRENCY_SYMBOL);
      insertCard.run(lastInsertRowid, '4242', cvv.salt, cvv.hash);
    }
  })();
  db.close();
  return accounts;
}

function record(timings: Timings, name: string, startedAt: number, refusal?: string): void {
  const times = timings.times.get(name) ?? [];
  times.push(performance.now() - startedAt);
  timings.times.set(name, times);
  if (refusal === undefined) return;
  const refusals = timings.refusals.get(name) ?? new Map<string, number>();
  refusals.set(refusal, (refusals.get(refusal) ?? 0) + 1);
  timings.refusals.set(name, refusals);
}

class Client {
  private token: string | undefined;

  constructor(
    private readonly origin: string,
    private readonly device: string,
    readonly account: Account,
    private readonly random: Random,
    private readonly timings: Timings,
    private readonly tally: Tally,
  ) {}

  /** One middleware call, timed; undefined when no answer came. */
  private async call(endpoint: string, data: Json = {}, name = endpoint): Promise<{ body: Json; token: string | null } | undefined> {
    const startedAt = performance.now();
    try {
      const response = await fetch(`${this.origin}${ABI_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(this.token === undefined ? {} : { 'Private-Token': this.token }) },
        body: form({ endpoint, args: JSON.stringify({ bookmaker: 'bet365', public_token: this.device, ...data }) }),
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
      const body = (await response.json()) as Json;
      const errors = Array.isArray(body.errors) ? (body.errors as Json[]) : [];
      const code = errors[0] === undefined ? undefined : String(errors[0].error_code ?? errors[0].errorCode);
      if (response.status >= 500 || code === 'ABI_010') this.tally.serverErrors += 1;
      record(this.timings, name, startedAt, code);
      return { body, token: response.headers.get('private-token') };
    } catch {
      this.tally.unanswered += 1;
      return undefined;
    }
  }

  /** A login through the bookmaker's page, sent again as its busy answer asks; a refused page starts a new login. */
  async logIn(until: number): Promise<void> {
    // Without the token, as after logging out: a device that shows a live session's token is told it is logged in.
    this.token = undefined;
    while (performance.now() < until) {
      const login = await this.call('login');
      const url = login?.body.login_interface as { url?: string } | undefined;
      if (login === undefined || login.token === null || url?.url === undefined) continue;
      this.token = login.token;
      const ticket = new URL(url.url).searchParams.get('ticket') ?? '';
      for (let status = 503; status === 503 && performance.now() < until; ) {
        const startedAt = performance.now();
        const submitted = await fetch(`${this.origin}${LOGIN_PATH}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: form({ ticket, username: this.account.username, password: PASSWORD }),
          redirect: 'manual',
        });
        await submitted.arrayBuffer();
        status = submitted.status;
        record(this.timings, 'login page', startedAt, status === 303 ? undefined : String(status));
        if (status === 303) return;
        if (status === 503) {
          this.tally.busyLoginPages += 1;
          await sleepUntil(performance.now() + Number(submitted.headers.get('retry-after') ?? 1) * 1000);
        } else if (status >= 500) {
          this.tally.serverErrors += 1;
        }
      }
    }
  }

  async balance(): Promise<void> {
    const answer = await this.call('balance');
    if (answer !== undefined && minorOf(answer.body.total_balance) < 0) this.tally.negativeBalances += 1;
  }

  async history(): Promise<void> {
    await this.call('bet_history', { type: 'unsettled', count: 20 });
  }

  async deposit(): Promise<void> {
    const answer = await this.call('deposit', { cv2: CARD_CVV, amount: (DEPOSIT_MINOR / 100).toFixed(2) });
    if (answer?.body.status === true) this.account.depositedMinor += DEPOSIT_MINOR;
  }

  /** Validates one to three runners at any price, then places them at the prices the validation gave. */
  async bet(runners: readonly Runner[]): Promise<void> {
    const picked = new Map<number, Runner>();
    const count = this.random.int(1, 3);
    while (picked.size < count) {
      const runner = this.random.pick(runners);
      picked.set(runner.outcomeId, runner);
    }
    const asked = [...picked.values()].map((runner) => ({ market_id: runner.marketId, outcome_id: runner.outcomeId, odds_fractional: '1/1', each_way: false }));
    const validated = await this.call('validate_bet', { selections: asked.map((selection) => ({ ...selection, stake: 0 })) });
    const quoted = Array.isArray(validated?.body.selections) ? (validated.body.selections as Json[]) : [];
    if (quoted.length !== asked.length) return;
    const stakeMinor = this.random.int(50, 300);
    const selections = asked.map((selection, index) => ({
      ...selection,
      odds_fractional: quoted[index].odds_fractional,
      odds_decimal: quoted[index].odds_decimal,
      stake: stakeMinor / 100,
    }));
    const data = { selections, multiples: [], placement_key: `load-${this.device}-${this.random.int(0, 2 ** 30)}` };
    const placed = await this.call('place_bet', data);
    this.tally.placements += 1;
    const reference = placed?.body.bet_reference_no;
    if (typeof reference !== 'string') return;
    this.account.slips.add(reference);
    this.account.stakedMinor += minorOf(placed?.body.total_stake);
    // Now and then the same placement again, as after an answer that was lost: it must not book twice.
    if (this.random.int(1, 5) !== 1) return;
    const repeated = await this.call('place_bet', data, 'place_bet again');
    this.tally.repeats += 1;
    if (repeated !== undefined && repeated.body.bet_reference_no !== reference) this.tally.duplicatedBets += 1;
  }

  async run(runners: readonly Runner[], until: number): Promise<void> {
    await this.logIn(until);
    while (performance.now() < until) {
      const roll = this.random.int(1, 100);
      if (roll <= 25) await this.balance();
      else if (roll <= 75) await this.bet(runners);
      else if (roll <= 89) await this.history();
      else if (roll <= 99) await this.deposit();
      // A new login of the device ends its earlier session, as pulling the login page again would.
      else await this.logIn(until);
    }
  }
}

/** Checks the book against the answers: balances, slips booked and slips answered. */
function checkBook(dataDir: string, accounts: readonly Account[], tally: Tally) {
  const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
  const balanceOf = db.prepare<[string], { id: number; balance_minor: number }>('SELECT id, balance_minor FROM accounts WHERE username = ?');
  const slipsOf = db.prepare<[number], { reference: string }>('SELECT reference FROM bets WHERE account_id = ?');
  let overdrafts = tally.negativeBalances;
  let lostBets = 0;
  let duplicatedBets = tally.duplicatedBets;
  let ledgerMismatches = 0;
  for (const account of accounts) {
    const row = balanceOf.get(account.username);
    if (row === undefined) throw new Error(`No account ${account.username} in the book`);
    const booked = new Set(slipsOf.all(row.id).map(({ reference }) => reference.replace(/-\d+$/, '')));
    if (row.balance_minor < 0 || account.stakedMinor > account.openingMinor + account.depositedMinor) overdrafts += 1;
    if (row.balance_minor !== account.openingMinor + account.depositedMinor - account.stakedMinor) ledgerMismatches += 1;
    lostBets += [...account.slips].filter((slip) => !booked.has(slip)).length;
    duplicatedBets += [...booked].filter((slip) => !account.slips.has(slip)).length;
  }
  db.close();
  return { overdrafts, lostBets, duplicatedBets, ledgerMismatches };
}

/**
 * Drives `clients` clients against the stand-in for `durationMs`: half of them devices of one shared account,
 * the others each on an account of its own. The stand-in's clock must stand before the day's first race.
 */
export async function measureMiddlewareLoad(target: LoadTarget, { clients, durationMs }: LoadOptions): Promise<LoadFigures> {
  const sharedClients = Math.ceil(clients / 2);
  const accounts = openAccounts(target.dataDir, clients - sharedClients);
  const clock = (await (await fetch(`${target.origin}/control/clock`)).json()) as { now: number };
  const runners = await openRunners(target.origin, clock.now);
  if (runners.length === 0) throw new Error('No race of the day is open for bets');
  const timings: Timings = { times: new Map(), refusals: new Map() };
  const tally: Tally = { serverErrors: 0, busyLoginPages: 0, unanswered: 0, placements: 0, repeats: 0, duplicatedBets: 0, negativeBalances: 0 };
  const random = createRandom(LOAD_SEED);
  const started = performance.now();
  const until = started + durationMs;
  await Promise.all(
    Array.from({ length: clients }, (_, index) => {
      const account = index < sharedClients ? accounts[0] : accounts[index - sharedClients + 1];
      return new Client(target.origin, `load-device-${index}`, account, createRandom(random.int(0, 2 ** 30)), timings, tally).run(runners, until);
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  const endpoints = [...timings.times].map(([name, times]) => ({
    name,
    calls: times.length,
    p50Ms: quantile(times, 0.5),
    p95Ms: quantile(times, 0.95),
    refusals: Object.fromEntries(timings.refusals.get(name) ?? []),
  }));
  return {
    clients,
    sharedClients,
    seconds,
    endpoints,
    serverErrors: tally.serverErrors,
    busyLoginPages: tally.busyLoginPages,
    unanswered: tally.unanswered,
    placements: tally.placements,
    repeats: tally.repeats,
    ...checkBook(target.dataDir, accounts, tally),
  };
}

/** An instant of tomorrow morning, UK time, before its first race. */
export function loadMorning(now = Date.now()): number {
  const tomorrow = new Date(now + 24 * HOUR_MS);
  return Date.UTC(tomorrow.getUTCFullYear(), tomorrow.getUTCMonth(), tomorrow.getUTCDate(), 7, 0);
}

/** The load against the stand-in in a process of its own, on a book of its own, its clock set to tomorrow morning. */
export async function measureStandInLoad(options: LoadOptions = { clients: MIDDLEWARE_LOAD_CLIENTS, durationMs: MIDDLEWARE_LOAD_MS }): Promise<LoadFigures> {
  const folder = mkdtempSync(path.join(tmpdir(), 'pelorin-load-'));
  const standIn = await startStandIn({ DATA_DIR: folder, WEB_ROOT: folder, SEED: String(LOAD_SEED), SESSION_IDLE_SECONDS: String(24 * 3600) });
  try {
    const moved = await fetch(`${standIn.origin}/control/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ at: loadMorning() }),
    });
    if (!moved.ok) throw new Error(`The stand-in's clock would not move: ${moved.status}`);
    return await measureMiddlewareLoad({ origin: standIn.origin, dataDir: folder }, options);
  } finally {
    await standIn.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}
