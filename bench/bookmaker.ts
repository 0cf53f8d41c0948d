// The bookmaker stand-in under load: balance calls as open bets pile up, and the web build's
// files while many clients log in at once.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { LOGIN_PATH } from '../server/bookmaker/paths';
import { allRaces, type Race } from '../server/day';
import { startTestServer, type TestServer } from '../server/http/testing';
import { ABI_PATH } from '../server/middleware';
import { readSettings } from '../server/settings';
import { inTurn, quantile, sleepUntil, spreadOf, type Spread } from './timing';

export const OPEN_BET_COUNTS = [20, 4_000];
export const LOGIN_CLIENTS = 100;
export const LOAD_MS = 3_000;

const BALANCE_CALLS_A_ROUND = 40;
const SELECTIONS_A_SLIP = 14;
/**
 * These two caps end a loop that reaches them before its deadline. At 2,000 gets in 3,000 ms, the
 * file loop stops early once a get takes less than 1.5 ms on average.
 */
const FILE_GETS_MAX = 2_000;
const LOGINS_A_CLIENT_MAX = 1_000;
// 10:00 UK time, before the first race, so every race of the day takes bets.
const MORNING = Date.UTC(2026, 4, 4, 9, 0);
const DEMO = readSettings({}).demo;

export interface BalanceFigures {
  openBets: number;
  p50Ms: Spread;
  p95Ms: Spread;
}

export interface FileFigures {
  label: string;
  p50Ms: Spread;
  p95Ms: Spread;
  /** Logins that reached the landing page, a second. */
  loginsPerSecond: Spread;
  /** Login posts answered otherwise (busy, locked), a second. */
  refusalsPerSecond: Spread;
}

const form = (fields: Record<string, string>): string => new URLSearchParams(fields).toString();

/**
 * Calls share one path: the endpoint travels as a form field and its arguments as JSON text in
 * another. The answer is returned unchecked, so callers look at its errors themselves.
 */
async function abi(origin: string, endpoint: string, device: string, token: string | undefined, data: Record<string, unknown> = {}): Promise<Response> {
  return fetch(`${origin}${ABI_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token === undefined ? {} : { 'Private-Token': token }) },
    body: form({ endpoint, args: JSON.stringify({ bookmaker: 'bet365', public_token: device, ...data }) }),
  });
}

interface Login {
  /** The private token when the login landed. */
  token: string | undefined;
  /** Seconds the refusal asked to wait before trying again. */
  retryAfterSeconds: number;
}

/** One login through the bookmaker's page. */
async function logIn(origin: string, device: string): Promise<Login> {
  // Login takes two requests. This one yields the private token in a header and the page address,
  // whose ticket ties the form post below to it; the token counts only once that post succeeds.
  const login = await abi(origin, 'login', device, undefined);
  const token = login.headers.get('private-token') ?? undefined;
  const url = new URL(((await login.json()) as { login_interface: { url: string } }).login_interface.url);
  const submitted = await fetch(`${origin}${LOGIN_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form({ ticket: url.searchParams.get('ticket') ?? '', username: DEMO.username, password: DEMO.password }),
    redirect: 'manual',
  });
  // Reading the body to its end frees the connection for the next request.
  await submitted.arrayBuffer();
  // Success is the 303 itself, which is visible only because the redirect is not followed. Without
  // a Retry-After header the wait is 0; a header holding a date would give NaN, which loopLogins
  // treats as no wait.
  return { token: submitted.status === 303 ? token : undefined, retryAfterSeconds: Number(submitted.headers.get('retry-after') ?? 0) };
}

interface Book {
  test: TestServer;
  openBets: number;
  device: string;
  token: string;
}

/** A stand-in whose demo account holds the given number of open single bets on the day's races. */
async function bookWith(openBets: number): Promise<Book> {
  // The idle limit becomes 604800 seconds, seven days, so that the single login made here can
  // serve the placements and all later balance calls.
  const test = await startTestServer({ seed: 7, at: MORNING, env: { SESSION_IDLE_SECONDS: String(7 * 24 * 3600) } });
  const device = `bench-${openBets}`;
  const { token } = await logIn(test.origin, device);
  if (token === undefined) throw new Error('The bench could not log in');
  const { board } = test.server.push;
  const runners = allRaces(test.server.day.current())
    .filter((race: Race) => race.startAt > MORNING)
    .flatMap((race) => race.runners.filter((runner) => !runner.nonRunner).map((runner) => ({ race, runner })));
  // The last slip takes what is left: 20 bets go out as slips of 14 and 6, and 4,000 as 285 slips
  // of 14 and one of 10.
  for (let placed = 0; placed < openBets; placed += SELECTIONS_A_SLIP) {
    const slip = runners.slice(0, Math.min(SELECTIONS_A_SLIP, openBets - placed)).map(({ race, runner }) => {
      // The quote is read from the board for each slip, so a bet carries the odds held there just
      // before it is placed.
      const quote = board.getOdds(runner.outcomeId);
      if (quote === undefined) throw new Error('A runner is not on the board');
      return { market_id: race.marketId, outcome_id: runner.outcomeId, odds_fractional: quote.oddsFractional, each_way: false, stake: 0.01 };
    });
    // Used runners move to the end of the list, so bets spread over the whole day before any
    // runner is backed again.
    runners.push(...runners.splice(0, slip.length));
    const answer = (await (await abi(test.origin, 'place_bet', device, token, { selections: slip })).json()) as { errors: unknown[] };
    // A refused slip ends the bench, since the account would otherwise hold fewer bets than its
    // figures claim.
    if (answer.errors.length > 0) throw new Error(`Placement refused: ${JSON.stringify(answer.errors[0])}`);
  }
  return { test, openBets, device, token };
}

/**
 * Calls run one after another, so each time is that of a lone request, including the parsing of
 * its answer.
 */
async function balanceRound(book: Book): Promise<number[]> {
  const times: number[] = [];
  for (let call = 0; call < BALANCE_CALLS_A_ROUND; call += 1) {
    const started = performance.now();
    const answer = (await (await abi(book.test.origin, 'balance', book.device, book.token)).json()) as { errors: unknown[] };
    times.push(performance.now() - started);
    if (answer.errors.length > 0) throw new Error('The balance call was refused');
  }
  return times;
}

/** Balance answer times of accounts with few and with many open bets; the accounts take turns. */
export async function measureBalanceScaling(rounds: number): Promise<BalanceFigures[]> {
  const books: Book[] = [];
  try {
    for (const count of OPEN_BET_COUNTS) books.push(await bookWith(count));
    // One unrecorded round for each account warms up the code and connections before the figures
    // start.
    for (const book of books) await balanceRound(book);
    const p50s = books.map((): number[] => []);
    const p95s = books.map((): number[] => []);
    for (let round = 0; round < rounds; round += 1) {
      // The order of the accounts depends on the round, so that drift during the run does not fall
      // on one account alone.
      for (const index of inTurn(books.map((_, position) => position), round)) {
        const times = await balanceRound(books[index]);
        p50s[index].push(quantile(times, 0.5));
        p95s[index].push(quantile(times, 0.95));
      }
    }
    return books.map((book, index) => ({ openBets: book.openBets, p50Ms: spreadOf(p50s[index]), p95Ms: spreadOf(p95s[index]) }));
  } finally {
    for (const book of books) await book.test.close();
  }
}

interface StandIn {
  origin: string;
  stop(): void;
}

/** The stand-in in a process of its own, so the load's clients do not share its event loop and thread pool. */
async function startStandIn(folder: string): Promise<StandIn> {
  // Port 0 lets the system pick a free port, which is why the address has to be read from the
  // printed output. Data and web files live in the bench's own folder.
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, '..', 'server', 'main.ts')], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', CONTROL: 'off', DATA_DIR: path.join(folder, 'data'), WEB_ROOT: path.join(folder, 'web') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let printed = '';
    const timer = setTimeout(() => reject(new Error('The stand-in did not start')), 60_000);
    // The listener stays after the address is found and keeps emptying the pipe; a full pipe could
    // block the child's output.
    child.stdout.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(printed);
      if (match !== null) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    // An exit before the address is printed fails the start at once. After that the promise is
    // settled, so the exit caused by stop changes nothing.
    child.once('exit', () => reject(new Error('The stand-in stopped')));
  });
  return { origin, stop: () => child.kill('SIGTERM') };
}

async function fileTimes(origin: string, until: number): Promise<number[]> {
  const times: number[] = [];
  // The deadline is tested between gets, so the last one may finish a little after it.
  while (times.length < FILE_GETS_MAX && performance.now() < until) {
    const started = performance.now();
    const response = await fetch(`${origin}/index.html`);
    await response.arrayBuffer();
    times.push(performance.now() - started);
    if (response.status !== 200) throw new Error(`index.html answered ${response.status}`);
  }
  return times;
}

/**
 * One object is shared by all clients of a lane in a round. They run on one thread and no await
 * splits an increment, so no count is lost.
 */
interface LoadCount {
  logins: number;
  refusals: number;
}

interface Lane {
  label: string;
  clients: number;
  /** Waits as long as a refusal's Retry-After asks, as a browser user would; else tries again at once. */
  isPolite: boolean;
}

async function loopLogins(origin: string, client: number, lane: Lane, until: number, count: LoadCount): Promise<void> {
  for (let attempt = 0; attempt < LOGINS_A_CLIENT_MAX && performance.now() < until; attempt += 1) {
    // The device name depends only on the client's number, so its repeated logins come from the
    // same device.
    const login = await logIn(origin, `bench-login-${client}`);
    if (login.token !== undefined) count.logins += 1;
    else count.refusals += 1;
    // The wait is cut at the deadline: with 1 second left, a Retry-After of 30 sleeps for 1 second
    // and the loop then ends.
    if (lane.isPolite && login.retryAfterSeconds > 0) await sleepUntil(Math.min(until, performance.now() + login.retryAfterSeconds * 1000));
  }
}

/** index.html answer times on a quiet stand-in, and while many clients log in over and over. */
export async function measureFilesUnderLogins(rounds: number): Promise<FileFigures[]> {
  const folder = mkdtempSync(path.join(tmpdir(), 'pelorin-bench-'));
  mkdirSync(path.join(folder, 'web'));
  // The repeated paragraph is 13 characters, so the page is a little over 2,600 bytes.
  writeFileSync(path.join(folder, 'web', 'index.html'), `<!DOCTYPE html><title>Pelorin</title>${'<p>racing</p>'.repeat(200)}`);
  const standIn = await startStandIn(folder);
  const lanes: Lane[] = [
    { label: 'quiet', clients: 0, isPolite: true },
    { label: `${LOGIN_CLIENTS} clients logging in, waiting as Retry-After asks`, clients: LOGIN_CLIENTS, isPolite: true },
    { label: `${LOGIN_CLIENTS} clients logging in, trying again at once`, clients: LOGIN_CLIENTS, isPolite: false },
  ];
  const figures = lanes.map(() => ({ p50: [] as number[], p95: [] as number[], logins: [] as number[], refusals: [] as number[] }));
  try {
    await fileTimes(standIn.origin, performance.now() + 200);
    for (let round = 0; round < rounds; round += 1) {
      for (const index of inTurn(lanes.map((_, position) => position), round)) {
        const until = performance.now() + LOAD_MS;
        const count: LoadCount = { logins: 0, refusals: 0 };
        // The logins are started but not awaited here, so they run while the file gets below are
        // timed against the same deadline. The quiet lane has 0 clients and gives an empty list.
        const load = Array.from({ length: lanes[index].clients }, (_, client) => loopLogins(standIn.origin, client, lanes[index], until, count));
        const times = await fileTimes(standIn.origin, until);
        // Waiting for every client keeps its last login out of the next lane and makes the counts
        // final before they are read.
        await Promise.all(load);
        figures[index].p50.push(quantile(times, 0.5));
        figures[index].p95.push(quantile(times, 0.95));
        // Counts are divided by the planned window: 150 logins in 3,000 ms are 50 a second.
        figures[index].logins.push((count.logins * 1000) / LOAD_MS);
        figures[index].refusals.push((count.refusals * 1000) / LOAD_MS);
      }
    }
  } finally {
    // The process is told to stop before its data and web folder is removed.
    standIn.stop();
    rmSync(folder, { recursive: true, force: true });
  }
  return lanes.map((lane, index) => ({
    label: lane.label,
    p50Ms: spreadOf(figures[index].p50),
    p95Ms: spreadOf(figures[index].p95),
    loginsPerSecond: spreadOf(figures[index].logins),
    refusalsPerSecond: spreadOf(figures[index].refusals),
  }));
}
