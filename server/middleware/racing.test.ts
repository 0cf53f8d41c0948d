/*
 * Drives the bookmaker endpoints on a whole test server, where prices, withdrawals, each-way terms
 * and results come from the racing side. One login in beforeAll serves all tests, which share the
 * server, the token and the chosen races. The tests change the board and the clock and mostly
 * leave them changed, so each works on races the earlier ones have not spoilt. The two that move
 * the clock forward come last, and their order matters.
 */
import { LOGIN_PATH } from '../bookmaker/paths';
import { allMeetings, type Race } from '../day';
import { startTestServer, type TestServer } from '../http/testing';
import { readSettings } from '../settings';
import { ABI_PATH } from './index';
import { formBody } from './testHarness';

// 10:00 UK time, before the first race of the day.
const MORNING = Date.UTC(2026, 4, 4, 9, 0);
const DEVICE = 'device-racing';
const DEMO = readSettings({}).demo;

let test: TestServer;
let races: Race[];
let token: string;

/**
 * Reads `token` at the time of the call, so it works only once beforeAll has logged in. It returns
 * the body without checking the HTTP status; refusals show in `errors`.
 */
async function call(endpoint: string, data: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const response = await test.get(ABI_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'Private-Token': token },
    body: formBody({ endpoint, args: JSON.stringify({ bookmaker: 'bet365', public_token: DEVICE, ...data }) }),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Takes the price from the board at the moment of the call, so an entry matches the market until
 * the board changes. `index` is the runner's place in `race.runners`, not its number or finishing
 * position.
 */
function entryFor(race: Race, index: number, stake = 0): Record<string, unknown> {
  const quote = test.server.push.board.getOdds(race.runners[index].outcomeId);
  if (quote === undefined) throw new Error('Runner not on the board');
  return {
    sport: 'HorseRacing',
    market_id: race.marketId,
    outcome_id: quote.outcomeId,
    odds_decimal: Number(quote.decimal),
    odds_fractional: quote.oddsFractional,
    each_way: false,
    stake,
  };
}

beforeAll(async () => {
  // Sessions outlast the clock moves of the settlement test.
  test = await startTestServer({ seed: 7, at: MORNING, env: { SESSION_IDLE_SECONDS: String(7 * 24 * 3600) } });
  // Keeps the first race of each meeting of the day that is still to start and has at least three
  // runners left. The tests use indexes 0 to 3, so the seeded day must yield four such races.
  races = allMeetings(test.server.day.current())
    .filter((meeting) => !meeting.abandoned && meeting.ukDate === test.server.day.current().anchorDate)
    .map((meeting) => meeting.races[0])
    .filter((race) => race.startAt > MORNING && race.runners.filter((runner) => !runner.nonRunner).length >= 3);
  token = '';
  const login = await test.get(ABI_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: formBody({ endpoint: 'login', args: JSON.stringify({ bookmaker: 'bet365', public_token: DEVICE }) }),
  });
  // The token is issued with the login address, before any credentials are posted; the form below
  // completes the login it belongs to.
  token = login.headers.get('private-token') ?? '';
  const url = new URL(((await login.json()) as { login_interface: { url: string } }).login_interface.url);
  expect(`${url.origin}${url.pathname}`).toBe(`${test.origin}${LOGIN_PATH}`);
  expect((await fetch(url)).status).toBe(200);
  // With redirects followed, fetch would hide the `location` header that is checked next, hence
  // `manual`.
  const submitted = await fetch(`${test.origin}${LOGIN_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: formBody({ ticket: url.searchParams.get('ticket') ?? '', username: DEMO.username, password: DEMO.password }),
    redirect: 'manual',
  });
  const landing = submitted.headers.get('location') ?? '';
  expect(landing).toBe(`${test.origin}/abi-bookmaker-login`);
  expect((await fetch(landing)).status).toBe(200);
});

afterAll(async () => {
  await test.close();
});

it('serves the bookmaker site at both of its addresses', async () => {
  for (const address of ['/bookmaker', '/bookmaker/']) {
    const page = await test.get(address);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Welcome to bet365');
  }
});

it('prices selections from the live board and offers the double', async () => {
  const answer = await call('validate_bet', { selections: [entryFor(races[0], 0), entryFor(races[1], 0)] });
  expect(answer.errors).toEqual([]);
  expect(answer.multiples).toEqual([expect.objectContaining({ bet_id: 2, bet_name: 'Double', bet_count: 1 })]);
});

it('follows price moves, holds and withdrawals on the board', async () => {
  const { board } = test.server.push;
  const [moved, held, withdrawn] = [0, 1, 2].map((index) => races[0].runners[index].outcomeId);
  // Built before the board changes, so the entries carry the old prices and the answer has to
  // notice the difference.
  const sent = [0, 1, 2].map((index) => entryFor(races[0], index));
  const current = board.getOdds(moved)?.price ?? '';
  // Picks a price that differs from the current one; setting the same price again would be no
  // move, and PB003 would not follow.
  expect(board.setPrice(moved, current === '10/1' ? '12/1' : '10/1').ok).toBe(true);
  expect(board.setStatus(held, 'H').ok).toBe(true);
  expect(board.declareNonRunner(withdrawn).ok).toBe(true);
  const answer = await call('validate_bet', { selections: sent });
  expect((answer.selections as Record<string, unknown>[]).map((selection) => selection.bookmaker_error_code)).toEqual([
    'PB003',
    'PB008',
    'PB008',
  ]);
  // Only the hold is lifted. The new price and the withdrawal stay on this race for the rest of
  // the run.
  board.setStatus(held, 'A');
});

it('takes each-way terms from the board', async () => {
  const race = races[1];
  const { board } = test.server.push;
  const ref = { date: race.ukDate, course: race.diffusionCourseName, time: race.ukTime };
  // With places "1-1" the each-way bet is refused with PB005; widening them to "1-3" below lets
  // the same bet through.
  expect(board.setEachWay(ref, '1/4', '1-1').ok).toBe(true);
  const refused = await call('place_bet', { selections: [{ ...entryFor(race, 0, 1), each_way: true }] });
  expect((refused.errors as Record<string, unknown>[])[0].error_code).toBe('PB005');
  expect(board.setEachWay(ref, '1/4', '1-3').ok).toBe(true);
  const placed = await call('place_bet', { selections: [{ ...entryFor(race, 0, 1), each_way: true }] });
  expect(placed.errors).toEqual([]);
});

it('voids a bet at once when its runner is withdrawn on the board', async () => {
  const race = races[3];
  const placed = await call('place_bet', { selections: [entryFor(race, 1, 5)] });
  expect(placed.errors).toEqual([]);
  // Read after the stake has been debited, so the later rise of 5 is exactly the refunded stake.
  const before = (await call('balance')).total_balance as number;
  expect(test.server.push.board.declareNonRunner(race.runners[1].outcomeId).ok).toBe(true);
  // The clock has not moved: the withdrawal alone is enough for the next balance call to show the
  // refund.
  expect((await call('balance')).total_balance).toBe(before + 5);
  const settled = (await call('bet_history', { type: 'settled' })).bets as Record<string, unknown>[];
  expect(settled).toContainEqual(expect.objectContaining({ bet_reference_no: `${String(placed.bet_reference_no)}-1`, returns: 5 }));
});

it('settles a bet once its race has its full result', async () => {
  const race = races[2];
  // The generated race already holds its finishing order, so the test can back the winner before
  // the off.
  const winner = race.result.finishingOrder[0];
  const index = race.runners.findIndex((runner) => runner.outcomeId === winner);
  const placed = await call('place_bet', { selections: [entryFor(race, index, 2)] });
  expect(placed.errors).toEqual([]);
  // The offset is added to real time, so subtracting Date.now() puts the server one second past
  // the full result. It stays there for the next test.
  test.server.clock.setOffset(race.result.fullResultAt + 1000 - Date.now());
  const settled = await call('bet_history', { type: 'settled' });
  const bet = (settled.bets as Record<string, unknown>[]).find(
    (candidate) => candidate.bet_reference_no === `${String(placed.bet_reference_no)}-1`,
  );
  // The price was not touched after placement, so the settled returns must equal the potential
  // returns quoted in the answer.
  expect(bet).toMatchObject({ settled: true, returns: placed.returns });
  expect((bet?.selections as Record<string, unknown>[])[0].result).toBe('Won');
});

it('settles a bet placed yesterday once the next day is on the card', async () => {
  const today = test.server.day.current();
  // The last race of the day is chosen because the previous test has already moved the clock past
  // an earlier one.
  const latest = allMeetings(today)
    .filter((meeting) => !meeting.abandoned && meeting.ukDate === today.anchorDate)
    .flatMap((meeting) => meeting.races)
    .sort((a, b) => b.startAt - a.startAt)[0];
  // Backs the last of the finishing order, so the bet must settle with returns of 0.
  const loser = latest.result.finishingOrder.at(-1) ?? 0;
  const index = latest.runners.findIndex((runner) => runner.outcomeId === loser);
  const placed = await call('place_bet', { selections: [entryFor(latest, index, 3)] });
  expect(placed.errors).toEqual([]);
  // 86,400,000 ms is 24 hours, which puts the clock at 10:00 UK time the next day. The check below
  // makes sure the card has really changed before settlement is asked for.
  test.server.clock.setOffset(MORNING + 86_400_000 - Date.now());
  expect(test.server.day.current().anchorDate).not.toBe(today.anchorDate);
  const settled = await call('bet_history', { type: 'settled' });
  expect(settled.bets).toContainEqual(
    expect.objectContaining({ bet_reference_no: `${String(placed.bet_reference_no)}-1`, settled: true, returns: 0 }),
  );
});
