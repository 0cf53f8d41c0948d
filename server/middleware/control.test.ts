/*
 * Exercises the control hooks against a running harness: logins and bets go through its calls,
 * while expiry, account reading and reset act directly on the same bookmaker. The harness is
 * shared, so the book is reset before each test. The quote set at the start lives in the market,
 * outside that reset.
 */
import { expireBookmakerSessions, readAccount, resetBookmaker } from './control';
import { startHarness, testQuote, type Harness } from './testHarness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
  harness.market.set(testQuote(harness.clock, 501, 51, '7/2'));
});

afterAll(async () => {
  await harness.close();
});

beforeEach(() => {
  resetBookmaker(harness.bookmaker);
});

async function errorCode(device: string, token: string): Promise<unknown> {
  // Gives the first error code of a balance call, or undefined when the session is accepted.
  const errors = (await harness.call('balance', device, token)).body.errors as { error_code: string }[];
  return errors[0]?.error_code;
}

it('expires the sessions of one device, then of all', async () => {
  const first = await harness.logIn('device-a');
  const second = await harness.logIn('device-b');
  expect(expireBookmakerSessions(harness.bookmaker, { deviceToken: 'device-a' })).toBe(1);
  expect(await errorCode('device-a', first)).toBe('ABI_006');
  expect(await errorCode('device-b', second)).toBeUndefined();
  // The count is 1, not 2, because the session of device-a has already been expired.
  expect(expireBookmakerSessions(harness.bookmaker, 'all')).toBe(1);
  expect(await errorCode('device-b', second)).toBe('ABI_006');
});

it('reads the account, and reset puts it back to its opening state', async () => {
  const token = await harness.logIn('device-c');
  // The ids and price must agree with the quote set at the start. The stake of 4 comes off the
  // opening 500, leaving the 496 read below.
  const bet = { market_id: 51, outcome_id: 501, odds_fractional: '7/2', each_way: false, stake: 4 };
  expect((await harness.call('place_bet', 'device-c', token, { selections: [bet] })).body.errors).toEqual([]);
  expect(readAccount(harness.bookmaker, harness.results)).toMatchObject({
    username: 'demo',
    total_balance: 496,
    currency_code: 'GBP',
    unsettled: [expect.objectContaining({ total_stake: 4, type_of_bet: 'Single' })],
    settled: [],
  });
  expect(readAccount(harness.bookmaker, harness.results, 'nobody')).toBeUndefined();
  resetBookmaker(harness.bookmaker);
  expect(readAccount(harness.bookmaker, harness.results)).toMatchObject({ total_balance: 500, unsettled: [], settled: [] });
  // Reset deletes the session row instead of marking it expired, so the old token gets ABI_005
  // here and not ABI_006.
  expect(await errorCode('device-c', token)).toBe('ABI_005');
});
