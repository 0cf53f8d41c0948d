/*
 * Sends betslips to a running harness and checks what a placement key changes: a repeat gets the
 * first answer, other bets under the same key are refused, and a refused attempt leaves the key
 * free. Nearly all tests log in on a new device, place through `place`, then read the references
 * and balance back through the API with `booked`. They share one harness, whose bookmaker and two
 * quotes are set afresh before each test. The expected balances follow from a starting 500 and a
 * slip that costs 6.
 */
import * as fc from 'fast-check';
import { LOGIN_PATH } from '../bookmaker/paths';
import { seedDemoAccount } from './bookmaker';
import { resetBookmaker } from './control';
import { startHarness, TEST_DEMO, testQuote, type AbiResponse, type Harness } from './testHarness';

/**
 * Sent by `place` unless a test passes something else; its 19 characters lie within the 16 to 64
 * that readPlacementKey accepts.
 */
const KEY = 'k3y0f7h3s4m3b3tsl1p';
const SECOND_USER = 'second-user';

let harness: Harness;
/**
 * Counts up with each login that names no device. Keys are looked up per device, so the shared KEY
 * starts unused in every new session.
 */
let device = 0;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

// Both quotes are set again because some tests move the price of 301, and the fixed balances below
// count on the reset.
beforeEach(() => {
  resetBookmaker(harness.bookmaker);
  const { market, clock } = harness;
  market.set(testQuote(clock, 301, 31, '5/2'));
  market.set(testQuote(clock, 302, 32, '2/1'));
});

interface Who {
  device: string;
  token: string;
}

/**
 * The demo account uses the harness's own login. Another user takes the ticket out of the login
 * address and posts it with the demo password, so such an account must be seeded with that
 * password first.
 */
async function logInAs(username: string, deviceToken = `device-key-${(device += 1)}`): Promise<Who> {
  if (username === TEST_DEMO.username) return { device: deviceToken, token: await harness.logIn(deviceToken) };
  const login = await harness.call('login', deviceToken);
  const ticket = new URL((login.body.login_interface as { url: string }).url).searchParams.get('ticket') ?? '';
  const submitted = await harness.postForm(LOGIN_PATH, { ticket, username, password: TEST_DEMO.password });
  if (submitted.status !== 303 || login.privateToken === null) throw new Error(`Login of ${username} failed`);
  return { device: deviceToken, token: login.privateToken };
}

const session = () => logInAs(TEST_DEMO.username);

type Data = Record<string, unknown>;

/**
 * The market id follows from the runner: 301 - 270 = 31 and 302 - 270 = 32, matching the quotes
 * set before each test. The default prices match them too, so a test that moves a price must pass
 * the new one.
 */
const single = (outcomeId: number, stake: number, fractional = outcomeId === 301 ? '5/2' : '2/1', eachWay = false): Data => ({
  sport: 'HorseRacing',
  market_id: outcomeId - 270,
  outcome_id: outcomeId,
  odds_decimal: 1,
  odds_fractional: fractional,
  each_way: eachWay,
  stake,
});

const double = (stake: number): Data => ({ bet_id: 2, bet_name: 'Double', bet_count: 1, each_way: false, stake });

const SLIP: Data = { selections: [single(301, 2), single(302, 3)], multiples: [double(1)] };

/**
 * `keyed` is spread last and replaces the default as a whole, so passing `{}` sends no key at all.
 */
const place = (who: Who, data: Data, keyed: Data = { placement_key: KEY }): Promise<AbiResponse> =>
  harness.call('place_bet', who.device, who.token, { ...data, ...keyed });

/**
 * Undefined when the error list is empty, which is how the tests below recognise an accepted
 * placement.
 */
const firstCode = (answer: AbiResponse): unknown => (answer.body.errors as { error_code?: string }[])[0]?.error_code;

/**
 * References are sorted, so comparisons do not depend on the order in which the history lists the
 * bets.
 */
async function booked(who: Who): Promise<{ references: string[]; balance: unknown }> {
  const history = await harness.call('bet_history', who.device, who.token, { type: 'unsettled' });
  const references = (history.body.bets as { bet_reference_no: string }[]).map((bet) => bet.bet_reference_no).sort();
  return { references, balance: (await harness.call('balance', who.device, who.token)).body.total_balance };
}

// The slip above: singles 2 + 3 and a double of 1 cost 6.
const SLIP_REFERENCES = (reference: unknown) => [1, 2, 3].map((line) => `${String(reference)}-${line}`);

describe('a repeat of a key', () => {
  it.each<[string, (who: Who) => Promise<AbiResponse>]>([
    ['the same bets', (who) => place(who, SLIP)],
    ['the same bets in another order', (who) => place(who, { ...SLIP, selections: [single(302, 3), single(301, 2)] })],
    [
      'the same bets quoted at the price they have moved to',
      (who) => {
        // Runs only when the test calls `repeat`, after the first placement, so the first slip is
        // still taken at 5/2.
        harness.market.update(301, { oddsFractional: '3/1', oddsDecimal: 4 });
        return place(who, { ...SLIP, selections: [single(301, 2, '3/1'), single(302, 3)] });
      },
    ],
    ['the same bets with the multiple id as text', (who) => place(who, { ...SLIP, multiples: [{ ...double(1), bet_id: '2' }] })],
  ])('with %s gets the first answer and books nothing more', async (_name, repeat) => {
    const who = await session();
    const first = await place(who, SLIP);
    expect(first.body).toMatchObject({ errors: [], total_stake: 6 });

    // The whole body is compared, reference included, so a second booking with equal stakes would
    // not pass.
    expect((await repeat(who)).body).toEqual(first.body);
    expect(await booked(who)).toEqual({ references: SLIP_REFERENCES(first.body.bet_reference_no), balance: 494 });
  });

  // Each case changes something placementContent digests: a stake, the each-way flag, or which
  // selections and multiples are present.
  it.each<[string, Data]>([
    ['another stake on a single', { ...SLIP, selections: [single(301, 2.5), single(302, 3)] }],
    ['a single made each-way', { ...SLIP, selections: [single(301, 2, '5/2', true), single(302, 3)] }],
    ['another stake on the multiple', { ...SLIP, multiples: [double(2)] }],
    ['the multiple left out', { selections: SLIP.selections }],
    ['a selection left out', { selections: [single(301, 2)] }],
  ])('with %s is refused with ABI_012 and books nothing', async (_name, other) => {
    const who = await session();
    const first = await place(who, SLIP);

    const refused = await place(who, other);
    expect(refused.body.errors).toEqual([
      {
        error_source: 'ABI Middleware',
        error_code: 'ABI_012',
        error_message: 'This placement key was already used for other bets. Please place your bets again.',
      },
    ]);
    expect(refused.body).not.toHaveProperty('bet_reference_no');
    expect(await booked(who)).toEqual({ references: SLIP_REFERENCES(first.body.bet_reference_no), balance: 494 });
  });

  it('from another account on the same device is refused with ABI_012', async () => {
    seedDemoAccount(harness.bookmaker.db, { ...TEST_DEMO, username: SECOND_USER });
    const first = await session();
    expect(firstCode(await place(first, SLIP))).toBeUndefined();
    // Reusing the first device's token makes findPlacement hit the first account's row. The bets
    // are identical, so only the account can cause the refusal.
    const second = await logInAs(SECOND_USER, first.device);

    expect(firstCode(await place(second, SLIP))).toBe('ABI_012');
    expect((await booked(second)).references).toEqual([]);
  });

  it('from another device is a placement of its own', async () => {
    // Both sessions belong to the same account and differ only in device, which is half of the
    // lookup for a kept key.
    const [one, other] = [await session(), await session()];
    const first = await place(one, SLIP);
    const second = await place(other, SLIP);
    expect(second.body).toMatchObject({ errors: [], total_stake: 6 });
    expect(second.body.bet_reference_no).not.toBe(first.body.bet_reference_no);
  });

  it('needs the live session, like any placement', async () => {
    const who = await session();
    await place(who, SLIP);
    // The key already has a kept answer, yet without a session token the request gets ABI_005 and
    // not that answer.
    expect(firstCode(await harness.call('place_bet', who.device, undefined, { ...SLIP, placement_key: KEY }))).toBe('ABI_005');
    expect((await booked(who)).balance).toBe(494);
  });

  it('outlives a restart of the server', async () => {
    const who = await session();
    const first = await place(who, SLIP);
    // The same device and session token are used afterwards, so the session as well as the kept
    // answer has to survive.
    await harness.restart();
    expect((await place(who, SLIP)).body).toEqual(first.body);
    expect((await booked(who)).balance).toBe(494);
  });
});

describe('a key whose attempt booked nothing', () => {
  const movePrice = () => harness.market.update(301, { oddsFractional: '3/1', oddsDecimal: 4 });
  const atMovedPrice: Data = { ...SLIP, selections: [single(301, 2, '3/1'), single(302, 3)] };

  // In the first case the slip still quotes 5/2 after the move to 3/1; in the second, a stake of
  // 600 exceeds the balance of 500.
  it.each<[string, () => void, Data, string, Data]>([
    ['a moved price, then the same bets at the new price', movePrice, SLIP, 'PB008', atMovedPrice],
    ['a short balance, then other bets', () => undefined, { selections: [single(301, 600)] }, 'PB002', SLIP],
  ])('is not kept: refused for %s, it places them', async (_name, change, refusedData, code, accepted) => {
    const who = await session();
    change();
    expect(firstCode(await place(who, refusedData))).toBe(code);

    // Sent with the same KEY as the refused attempt. The second case even changes the bets, which
    // a kept key would answer with ABI_012.
    expect((await place(who, accepted)).body).toMatchObject({ errors: [], total_stake: 6 });
    expect((await booked(who)).balance).toBe(494);
  });
});

describe('without a key', () => {
  it.each<[string, Data]>([
    ['absent', {}],
    ['null', { placement_key: null }],
  ])('(%s) every request is placed on its own, as before', async (_name, keyed) => {
    const who = await session();
    const answers = [await place(who, SLIP, keyed), await place(who, SLIP, keyed)];
    expect(answers.map(firstCode)).toEqual([undefined, undefined]);
    expect(answers[0].body.bet_reference_no).not.toBe(answers[1].body.bet_reference_no);
    // Two slips of 6 are both charged: 500 - 12 = 488.
    expect(await booked(who)).toEqual({
      references: answers.flatMap((answer) => SLIP_REFERENCES(answer.body.bet_reference_no)).sort(),
      balance: 488,
    });
  });
});

// The 65 characters are one over the limit. The number has 16 digits and would fit the pattern as
// text, so it is its type that gets it refused.
it.each<[string, unknown]>([
  ['too short', 'abc123'],
  ['too long', 'k'.repeat(65)],
  ['with other signs', 'key with blanks 0123'],
  ['a number', 1234567890123456],
  ['a record', { key: KEY }],
])('refuses a placement key that is %s with ABI_003 and books nothing', async (_name, placementKey) => {
  const who = await session();
  const answer = await place(who, SLIP, { placement_key: placementKey });
  expect(answer.body.errors).toEqual([
    expect.objectContaining({ error_code: 'ABI_003', error_message: expect.stringContaining('placement_key') }),
  ]);
  expect((await booked(who)).balance).toBe(500);
});

it('books one bet set for a key sent many times at once, and gives every copy its answer', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.integer({ min: 2, max: 20 }),
      fc.stringMatching(/^[a-z0-9]{16,32}$/),
      fc.integer({ min: 1, max: 2_000 }),
      async (copies, placementKey, stakeMinor) => {
        // The reset before each test does not run between property runs, so the balance keeps
        // falling and is compared with the one read here. Fifteen runs of at most 20 pounds take
        // at most 300 of the 500.
        const who = await session();
        const before = await booked(who);
        const data = { selections: [single(302, stakeMinor / 100)] };
        // All copies are started before any is awaited, so they are in flight together.
        const answers = await Promise.all(Array.from({ length: copies }, () => place(who, data, { placement_key: placementKey })));
        expect(new Set(answers.map((answer) => JSON.stringify(answer.body))).size).toBe(1);
        expect(firstCode(answers[0])).toBeUndefined();
        const after = await booked(who);
        expect(after.references.filter((reference) => !before.references.includes(reference))).toEqual([
          `${String(answers[0].body.bet_reference_no)}-1`,
        ]);
        // Balances are in pounds as floating-point numbers; rounding to whole pence removes the
        // error of the subtraction.
        expect(Math.round((Number(before.balance) - Number(after.balance)) * 100)).toBe(stakeMinor);
      },
    ),
    { numRuns: 15 },
  );
});
