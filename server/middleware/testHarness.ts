// A real server with the middleware and the bookmaker site on 127.0.0.1, a temporary
// data directory, a clock the test moves, and a market and results the test sets.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerBookmakerSite } from '../bookmaker';
import { LANDING_PATH, LOGIN_PATH } from '../bookmaker/paths';
import type { DemoAccountSettings } from '../settings';
import { openBookmaker, type Bookmaker } from './bookmaker';
import { createDecisionLog } from './decisions';
import { ABI_PATH, registerMiddleware } from './index';
import { ratio } from './odds';
import type { Clock, LegOutcome, LegRef, Market, Quote, RaceResults } from './ports';

export const TEST_DEMO: DemoAccountSettings = {
  username: 'demo',
  password: 'correct horse',
  balance: 500,
  cardLast4: '4242',
  cardCvv: '123',
};

export const HOUR_MS = 3_600_000;

export interface TestClock extends Clock {
  advance(ms: number): void;
}

/**
 * The time stands still until a test calls `advance`, so everything stamped between two advances
 * gets the same instant.
 */
export function createTestClock(start = Date.UTC(2026, 4, 4, 11, 0)): TestClock {
  let now = start;
  return {
    now: () => now,
    advance: (ms) => {
      now += ms;
    },
  };
}

export interface TestMarket extends Market {
  set(quote: Quote): void;
  /**
   * Merges the change over the quote held for the outcome and throws when there is none. The parts
   * are not kept in step: changing `oddsFractional` leaves `oddsDecimal` as it was.
   */
  update(outcomeId: number, change: Partial<Quote>): void;
}

export function createTestMarket(): TestMarket {
  const quotes = new Map<number, Quote>();
  return {
    quote: (outcomeId) => quotes.get(outcomeId),
    set: (quote) => {
      quotes.set(quote.outcomeId, quote);
    },
    update: (outcomeId, change) => {
      const current = quotes.get(outcomeId);
      if (current === undefined) throw new Error(`No quote for ${outcomeId}`);
      // A new object replaces the old one, so a quote already handed out keeps its earlier values.
      quotes.set(outcomeId, { ...current, ...change });
    },
  };
}

export interface TestResults extends RaceResults {
  /** Sets the runner's outcome and notes its race (the market of its quote) as decided. */
  set(outcomeId: number, outcome: LegOutcome): void;
}

/**
 * Moving the clock decides nothing here: a runner is pending until `set` is called for it. The
 * market serves only to find a runner's race, so its quote must be set first.
 */
export function createTestResults(market: Market): TestResults {
  const outcomes = new Map<number, LegOutcome>();
  const log = createDecisionLog();
  return {
    // Looked up by outcome id alone; the leg's market and start time are not compared.
    outcome: (leg: LegRef) => outcomes.get(leg.outcomeId) ?? { state: 'pending' },
    decidedSince: (mark) => log.since(mark),
    set: (outcomeId, outcome) => {
      const quote = market.quote(outcomeId);
      // Thrown before anything is stored, so a failed call leaves neither an outcome nor a noted
      // race.
      if (quote === undefined) throw new Error(`No quote for ${outcomeId}`);
      outcomes.set(outcomeId, outcome);
      // Settlement reads only open bets on races named by `decidedSince`; an outcome stored
      // without this note could leave its bets unread.
      log.note(quote.marketId);
    },
  };
}

/** Decimal odds of a fraction as the board writes them. */
export function decimalOf(fractional: string): number {
  // For "5/2" this gives (5 + 2) / 2 = 3.5, and for "1/1" it gives 2. Text without a slash gives
  // NaN.
  const [n, d] = fractional.split('/').map(Number);
  return (n + d) / d;
}

/**
 * An open quote starting an hour after the clock's present instant. `change` is spread last and
 * wins, so an explicit `eachWay: undefined` takes each-way betting away, while a new
 * `oddsFractional` needs its own `oddsDecimal`.
 */
export function testQuote(clock: Clock, outcomeId: number, marketId: number, fractional: string, change: Partial<Quote> = {}): Quote {
  return {
    outcomeId,
    marketId,
    runnerName: `Runner ${outcomeId}`,
    eventName: `Course ${marketId} 14:30`,
    startAt: clock.now() + HOUR_MS,
    oddsFractional: fractional,
    oddsDecimal: decimalOf(fractional),
    status: 'open',
    eachWay: { fraction: ratio(1n, 5n), places: 3 },
    ...change,
  };
}

export interface AbiResponse {
  status: number;
  body: Record<string, unknown>;
  privateToken: string | null;
}

export interface Harness {
  base: string;
  dataDir: string;
  clock: TestClock;
  market: TestMarket;
  results: TestResults;
  bookmaker: Bookmaker;
  /** Posts one middleware request as the app does; the args get bookmaker and public_token first. */
  call(endpoint: string, deviceToken: string | null, privateToken?: string, data?: Record<string, unknown>): Promise<AbiResponse>;
  postForm(pathname: string, fields: Record<string, string>, headers?: Record<string, string>): Promise<Response>;
  /** Login through the page: gives the private token of the device's live session. */
  logIn(deviceToken: string): Promise<string>;
  /** Closes the server and the database and opens both again on the same data directory. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

export interface HarnessOptions {
  sessionIdleSeconds?: number;
  demo?: DemoAccountSettings;
  /** Receives the server's log lines. */
  logLines?: string[];
}

/**
 * Encodes as a browser form does: "correct horse" is sent as "correct+horse".
 */
export function formBody(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

/**
 * The data directory, clock, market and results are made once and outlive a restart; the server
 * and the bookmaker are made anew by each `open`.
 */
export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bookmaker-'));
  const demo = options.demo ?? TEST_DEMO;
  const clock = createTestClock();
  const market = createTestMarket();
  const results = createTestResults(market);
  let base = '';
  let app: FastifyInstance;
  let bookmaker: Bookmaker;

  const open = async (): Promise<void> => {
    bookmaker = openBookmaker({
      dataDir,
      sessionIdleSeconds: options.sessionIdleSeconds ?? 1800,
      demo,
      clock,
    });
    const { logLines } = options;
    app = Fastify({
      logger: logLines === undefined ? false : { level: 'info', stream: { write: (line: string) => logLines.push(line) } },
    });
    // A function, because the routes are registered before `listen` has given the address; a plain
    // string would be fixed too early.
    const origin = (): string => base;
    registerMiddleware(app, { bookmaker, market, results, origin });
    registerBookmakerSite(app, { bookmaker, origin });
    // Stands in for the content server's landing page.
    app.get(LANDING_PATH, async () => 'logged in');
    // Port 0 lets the system pick a free one, so harnesses can run side by side and the address
    // may differ after a restart.
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  };
  // The server closes first, so no request is still being handled when the database goes.
  const shut = async (): Promise<void> => {
    await app.close();
    bookmaker.close();
  };
  await open();

  const postForm = (pathname: string, fields: Record<string, string>, headers: Record<string, string> = {}): Promise<Response> =>
    fetch(`${base}${pathname}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: formBody(fields),
      redirect: 'manual',
    });

  const call: Harness['call'] = async (endpoint, deviceToken, privateToken, data = {}) => {
    // `data` comes last and can replace the two standard args; a key set to undefined is left out
    // of the JSON altogether, whereas a null device token is sent as null.
    const args = JSON.stringify({ bookmaker: 'bet365', public_token: deviceToken, ...data });
    const response = await postForm(ABI_PATH, { endpoint, args }, privateToken === undefined ? {} : { 'Private-Token': privateToken });
    return {
      status: response.status,
      body: (await response.json()) as Record<string, unknown>,
      privateToken: response.headers.get('private-token'),
    };
  };

  // The private token comes with the login answer, while its session is still pending. Posting the
  // page's ticket with the demo credentials makes that same session live, so the token stays valid
  // unchanged.
  const logIn = async (deviceToken: string): Promise<string> => {
    const login = await call('login', deviceToken);
    const url = new URL((login.body.login_interface as { url: string }).url);
    const ticket = url.searchParams.get('ticket') ?? '';
    const submitted = await postForm(LOGIN_PATH, { ticket, username: demo.username, password: demo.password });
    // The 303 is visible only because `postForm` does not follow redirects.
    if (submitted.status !== 303 || login.privateToken === null) throw new Error(`Login failed with ${submitted.status}`);
    return login.privateToken;
  };

  return {
    // Getters, since a restart replaces both the address and the bookmaker; a copy taken before it
    // goes stale.
    get base() {
      return base;
    },
    dataDir,
    clock,
    market,
    results,
    get bookmaker() {
      return bookmaker;
    },
    call,
    postForm,
    logIn,
    // Stored sessions and bets are read back from the same directory, and the clock keeps its
    // time.
    restart: async () => {
      await shut();
      await open();
    },
    close: async () => {
      await shut();
      // Removed only after the database has closed its files; the harness cannot be used again
      // afterwards.
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
