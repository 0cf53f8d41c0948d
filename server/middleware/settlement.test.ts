/*
 * Plays bets through the harness from login to payout and compares what the API reports with sums
 * worked out separately here. Two accounts place the same slips, then races are decided two at a
 * time; after each step the settled count, open count and balance must match `expected`. The
 * harness, its market and its results are shared by both tests, so the second measures changes
 * from what it finds. The `Account` objects record each bet as it is placed, and that record is
 * the sole basis of the expected figures.
 */
import { LOGIN_PATH } from '../bookmaker/paths';
import { seedDemoAccount } from './bookmaker';
import type { LegOutcome } from './ports';
import { startHarness, TEST_DEMO, testQuote, type Harness } from './testHarness';

type Result = 'won' | 'lost' | 'void';

// Races of one runner each; decimal odds in halves keep every return a whole number of pence.
const RACES: readonly { outcomeId: number; marketId: number; price: string; decimal: number; result: Result }[] = [
  { outcomeId: 301, marketId: 31, price: '1/1', decimal: 2, result: 'won' },
  { outcomeId: 302, marketId: 32, price: '2/1', decimal: 3, result: 'lost' },
  { outcomeId: 303, marketId: 33, price: '3/1', decimal: 4, result: 'void' },
  { outcomeId: 304, marketId: 34, price: '1/2', decimal: 1.5, result: 'won' },
  { outcomeId: 305, marketId: 35, price: '4/1', decimal: 5, result: 'lost' },
  { outcomeId: 306, marketId: 36, price: '5/2', decimal: 3.5, result: 'won' },
];
/**
 * Indexes into RACES, decided in pairs, so doubles across two steps have to wait with one leg
 * known.
 */
const STEPS = [[0, 1], [2, 3], [4, 5]];
const SLIPS_AN_ACCOUNT = 40;
/**
 * Pence each account is expected to start with. The 40 slips stake 15,900 of it, so no bet depends
 * on earlier winnings.
 */
const OPENING_MINOR = 50_000;
const SECOND_USER = { ...TEST_DEMO, username: 'second', password: 'another horse' };

interface Bet {
  races: number[];
  stakeMinor: number;
}

interface Account {
  device: string;
  token: string;
  bets: Bet[];
}

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
  for (const race of RACES) harness.market.set(testQuote(harness.clock, race.outcomeId, race.marketId, race.price));
  seedDemoAccount(harness.bookmaker.db, SECOND_USER);
});

afterAll(async () => {
  await harness.close();
});

/**
 * The private token comes with the login answer, before any password is sent; it is the form post,
 * answered by a redirect, that makes its session live.
 */
async function logIn(device: string, username: string, password: string): Promise<string> {
  const login = await harness.call('login', device);
  const ticket = new URL((login.body.login_interface as { url: string }).url).searchParams.get('ticket') ?? '';
  expect((await harness.postForm(LOGIN_PATH, { ticket, username, password })).status).toBe(303);
  return login.privateToken ?? '';
}

/**
 * Stakes are sent in pounds, while `Bet` keeps pence. The zero decimal odds do no harm because
 * prices are compared by the fraction.
 */
function entry(race: number, stake: number): Record<string, unknown> {
  const { outcomeId, marketId, price } = RACES[race];
  return { sport: 'HorseRacing', market_id: marketId, outcome_id: outcomeId, odds_decimal: 0, odds_fractional: price, each_way: false, stake };
}

/** Singles on two races and the double on both, on every slip; the pairs and stakes vary. */
async function placeSlips(account: Account, slips: number): Promise<void> {
  for (let slip = 0; slip < slips; slip += 1) {
    const first = slip % RACES.length;
    // The step from the first race is 1 to 5, never a multiple of 6, so the two races always
    // differ: slip 7 gives races 1 and 4. The pairs repeat after 30 slips, so 40 slips cover every
    // ordered pair.
    const second = (first + 1 + (slip % (RACES.length - 1))) % RACES.length;
    const stake = (slip % 3) + 1;
    const answer = await harness.call('place_bet', account.device, account.token, {
      selections: [entry(first, stake), entry(second, 1)],
      multiples: [{ bet_id: 2, stake: 1, each_way: false }],
    });
    expect(answer.body.errors).toEqual([]);
    account.bets.push(
      { races: [first], stakeMinor: stake * 100 },
      { races: [second], stakeMinor: 100 },
      { races: [first, second], stakeMinor: 100 },
    );
  }
}

/**
 * A void leg multiplies by 1, so a double on races 0 and 2 pays as a single on race 0: 100 pence
 * return 200.
 */
const factor = (race: number): number => ({ won: RACES[race].decimal, lost: 0, void: 1 })[RACES[race].result];

function expected(account: Account, decided: ReadonlySet<number>): { settled: number; open: number; balance: number } {
  // A bet counts as settled only when all its races are decided, even if one leg has already lost:
  // after the first step a double on races 1 and 3 is still open.
  const settled = account.bets.filter((bet) => bet.races.every((race) => decided.has(race)));
  const staked = account.bets.reduce((sum, bet) => sum + bet.stakeMinor, 0);
  const paid = settled.reduce((sum, bet) => sum + bet.races.reduce((product, race) => product * factor(race), bet.stakeMinor), 0);
  // The sum stays in whole pence and is divided once at the end, so it can be compared exactly
  // with the reported balance.
  return { settled: settled.length, open: account.bets.length - settled.length, balance: (OPENING_MINOR - staked + paid) / 100 };
}

async function seen(account: Account): Promise<{ settled: number; open: number; balance: number }> {
  const settled = (await harness.call('bet_history', account.device, account.token, { type: 'settled' })).body.bets as {
    bet_reference_no: string;
  }[];
  // A bet listed twice would show here as a repeated reference.
  expect(new Set(settled.map((bet) => bet.bet_reference_no)).size).toBe(settled.length);
  const open = (await harness.call('bet_history', account.device, account.token, { type: 'unsettled' })).body.bets as unknown[];
  const balance = (await harness.call('balance', account.device, account.token)).body.total_balance as number;
  return { settled: settled.length, open: open.length, balance };
}

it('settles every bet of every account once, and pays it right, as races finish step by step', async () => {
  const accounts: Account[] = [
    { device: 'device-first', token: await logIn('device-first', TEST_DEMO.username, TEST_DEMO.password), bets: [] },
    { device: 'device-second', token: await logIn('device-second', SECOND_USER.username, SECOND_USER.password), bets: [] },
  ];
  for (const account of accounts) await placeSlips(account, SLIPS_AN_ACCOUNT);
  const decided = new Set<number>();
  for (const step of STEPS) {
    for (const race of step) {
      const { result, outcomeId } = RACES[race];
      // Any position but 1 loses here, since no bet is each-way.
      const outcome: LegOutcome = result === 'void' ? { state: 'void' } : { state: 'finished', position: result === 'won' ? 1 : 5 };
      harness.results.set(outcomeId, outcome);
      decided.add(race);
    }
    // Looks of both accounts at once: whichever settles, each bet is paid once.
    await Promise.all(accounts.flatMap((account) => [0, 1].map(() => harness.call('balance', account.device, account.token))));
    for (const account of accounts) expect(await seen(account)).toEqual(expected(account, decided));
  }
  // Confirms that the steps decided every race, so the last comparison covered all the bets.
  expect(accounts.map((account) => expected(account, decided).open)).toEqual([0, 0]);
});

it('settles the bets of races decided while the book was closed', async () => {
  harness.market.set(testQuote(harness.clock, 307, 37, '1/1'));
  const account: Account = { device: 'device-closed', token: await logIn('device-closed', TEST_DEMO.username, TEST_DEMO.password), bets: [] };
  // This is the first test's account on another device, so its earlier bets and balance are taken
  // as the starting point.
  const before = await seen(account);
  const single = { sport: 'HorseRacing', market_id: 37, outcome_id: 307, odds_decimal: 0, odds_fractional: '1/1', each_way: false, stake: 4 };
  expect((await harness.call('place_bet', account.device, account.token, { selections: [single] })).body.errors).toEqual([]);
  // Set after the bet is placed and with no call before the restart, so the closed book has had no
  // look at this result.
  harness.results.set(307, { state: 'finished', position: 1 });
  // The reopened book has no mark yet, so its first look takes in every open bet.
  await harness.restart();
  // The stake of 4 at 1/1 returns 8, stake included.
  expect(await seen(account)).toEqual({ settled: before.settled + 1, open: 0, balance: before.balance - 4 + 8 });
});
