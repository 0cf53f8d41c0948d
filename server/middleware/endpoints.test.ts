/*
 * Calls the endpoints through one harness and one logged-in device, and compares whole answer
 * bodies. The tests share that account and depend on their order: the balance is 500 at first, 475
 * once the bets are placed and 485.50 after the deposit. A test that moves money therefore changes
 * what the later ones must expect.
 */
import { LOGIN_PATH } from '../bookmaker/paths';
import { startHarness, testQuote, type Harness } from './testHarness';

const DEVICE = 'device-contract';

let harness: Harness;
let token: string;

beforeAll(async () => {
  harness = await startHarness();
  const { market, clock } = harness;
  market.set(testQuote(clock, 101, 11, '5/2'));
  market.set(testQuote(clock, 102, 12, '1/1'));
  market.set(testQuote(clock, 103, 13, '4/1'));
  token = await harness.logIn(DEVICE);
});

afterAll(async () => {
  await harness.close();
});

/**
 * The odds_decimal sent is 0, yet the answers show 3.5 for 5/2, so the decimal price in an answer
 * is no echo of the request.
 */
function entry(outcomeId: number, marketId: number, fractional: string, stake = 0, eachWay = false): Record<string, unknown> {
  return { sport: 'HorseRacing', market_id: marketId, outcome_id: outcomeId, odds_decimal: 0, odds_fractional: fractional, each_way: eachWay, stake };
}

describe('login', () => {
  it('gives a fresh private token in the header and the login page bound to it', async () => {
    const answer = await harness.call('login', 'device-fresh');
    expect(answer.status).toBe(200);
    expect(answer.privateToken).toMatch(/^[\w-]{40,}$/);
    expect(answer.body).toEqual({
      status: false,
      login_interface: { url: expect.stringContaining(`${harness.base}${LOGIN_PATH}?ticket=`) },
      errors: [],
    });
  });

  it('answers status true without a new token once the session is live', async () => {
    const answer = await harness.call('login', DEVICE, token);
    expect(answer.body).toEqual({ status: true, errors: [] });
    // A live session takes the early return in login, which starts no new login and so sets no
    // token header.
    expect(answer.privateToken).toBeNull();
  });
});

it('balance answers the balance record', async () => {
  const answer = await harness.call('balance', DEVICE, token);
  expect(answer.body).toEqual({ total_balance: 500, currency_symbol: '£', currency_code: 'GBP', errors: [] });
});

it('payment_methods names the masked card', async () => {
  const answer = await harness.call('payment_methods', DEVICE, token);
  expect(answer.body).toEqual({ status: true, name: 'XXXX 4242', errors: [] });
});

it('validate_bet prices every selection and offers the multiples', async () => {
  // No private token is passed: pricing a slip needs no session, unlike placing it.
  const answer = await harness.call('validate_bet', DEVICE, undefined, {
    selections: [entry(101, 11, '5/2'), entry(102, 12, '1/1'), entry(103, 13, '4/1')],
  });
  expect(answer.body.errors).toEqual([]);
  expect(answer.body.selections).toEqual([
    { outcome_id: 101, odds_decimal: 3.5, odds_fractional: '5/2', bookmaker_error_code: '', bookmaker_error_message: '' },
    { outcome_id: 102, odds_decimal: 2, odds_fractional: '1/1', bookmaker_error_code: '', bookmaker_error_message: '' },
    { outcome_id: 103, odds_decimal: 5, odds_fractional: '4/1', bookmaker_error_code: '', bookmaker_error_message: '' },
  ]);
  // With decimals 3.5, 2 and 5 the doubles add up to 7 + 17.5 + 10 = 34.5 and the treble is 35.
  // The Trixie is both together, 69.5, and the Patent adds the three singles, 10.5, to reach 80.
  expect(answer.body.multiples).toEqual([
    { bet_id: 2, bet_name: 'Doubles', bet_count: 3, odds_decimal: 34.5, each_way: false },
    { bet_id: 3, bet_name: 'Treble', bet_count: 1, odds_decimal: 35, each_way: false },
    { bet_id: 103, bet_name: 'Trixie', bet_count: 4, odds_decimal: 69.5, each_way: false },
    { bet_id: 203, bet_name: 'Patent', bet_count: 7, odds_decimal: 80, each_way: false },
  ]);
});

describe('placement, history and deposit', () => {
  let placed: Record<string, unknown>;
  let reference: string;

  // This hook runs only when the group is reached, after the balance test above it has seen the
  // untouched 500.
  beforeAll(async () => {
    // Selection 102 has a stake of 0, so it makes no single of its own but still serves as the
    // second leg of the double. The slip therefore books two bets.
    placed = (
      await harness.call('place_bet', DEVICE, token, {
        selections: [entry(101, 11, '5/2', 10, true), entry(102, 12, '1/1', 0)],
        multiples: [{ bet_id: 2, bet_name: 'Double', bet_count: 1, odds_decimal: 7, each_way: false, stake: 5 }],
      })
    ).body;
    reference = String(placed.bet_reference_no);
  });

  it('place_bet answers returns, reference and total stake', () => {
    // The total stake counts the each-way single twice, once for the win and once for the place: 2
    // × 10 + 5 = 25.
    expect(placed).toEqual({
      errors: [],
      selections: [
        { outcome_id: 101, odds_decimal: 3.5, odds_fractional: '5/2', bookmaker_error_code: '', bookmaker_error_message: '' },
        { outcome_id: 102, odds_decimal: 2, odds_fractional: '1/1', bookmaker_error_code: '', bookmaker_error_message: '' },
      ],
      multiples: [{ bet_id: 2, bet_name: 'Double', bet_count: 1, odds_decimal: 7, each_way: false }],
      // each-way single 10 × (3.5 + 1.5) = 50, double 5 × 7 = 35
      returns: 85,
      bet_reference_no: expect.stringMatching(/^[A-Z2-9]{10}$/),
      total_stake: 25,
      currency_code: 'GBP',
    });
  });

  it('every placed bet is in the unsettled history under its own reference', async () => {
    const answer = await harness.call('bet_history', DEVICE, token, { type: 'unsettled' });
    expect(answer.body.currency_code).toBe('GBP');
    expect(answer.body.errors).toEqual([]);
    const bets = answer.body.bets as Record<string, unknown>[];
    expect(bets).toHaveLength(2);
    // The answer gives one reference for the whole slip, while the history adds a suffix for each
    // bet. The references are sorted, so the test does not rest on the order of the list.
    expect(bets.map((bet) => bet.bet_reference_no).sort()).toEqual([`${reference}-1`, `${reference}-2`]);
  });

  it('bet_history lists each bet with its legs', async () => {
    const answer = await harness.call('bet_history', DEVICE, token, { type: 'unsettled' });
    const single = (answer.body.bets as Record<string, unknown>[]).find((bet) => bet.type_of_bet === 'Single');
    // The 50 that the single could return includes its own stake of 20, and potential_winnings
    // leaves that out, which gives 30. The returns stay 0 while the bet is open. The market keeps
    // the start in milliseconds, whereas the answer gives whole seconds.
    expect(single).toEqual({
      bet_reference_no: `${reference}-1`,
      type_of_bet: 'Single',
      bet_count: 1,
      each_way: true,
      stake: 10,
      total_stake: 20,
      // win 10 × 3.5 + place 10 × (2.5 × 1/5 + 1) = 35 + 15
      potential_winnings: 30,
      returns: 0,
      settled: false,
      placed_at: expect.any(Number),
      selections: [
        {
          outcome_id: 101,
          outcome_name: 'Runner 101',
          result: '',
          each_way: true,
          odds_fractional: '5/2',
          start_time: Math.floor(harness.market.quote(101)!.startAt / 1000),
          event_name: 'Course 11 14:30',
        },
      ],
    });
  });

  it('balance is debited by the total stake', async () => {
    const answer = await harness.call('balance', DEVICE, token);
    // 500 less the total stake of 25; the each-way single costs 20 of it, not 10.
    expect(answer.body.total_balance).toBe(475);
  });

  it('deposit credits the amount as typed and answers the new balance', async () => {
    const answer = await harness.call('deposit', DEVICE, token, { cv2: '123', amount: '10.50' });
    // The amount is sent as text in pounds, and 475 + 10.50 gives 485.50.
    expect(answer.body).toEqual({ status: true, total_balance: 485.5, currency_symbol: '£', currency_code: 'GBP', errors: [] });
  });

  it('deposit with a wrong security code answers the code under errorCode', async () => {
    const answer = await harness.call('deposit', DEVICE, token, { cv2: '999', amount: '10' });
    // Payment answers name the code errorCode and carry status false when refused. No balance
    // fields come with a refusal.
    expect(answer.body).toEqual({
      status: false,
      errors: [{ error_source: 'bet365 API', errorCode: 'PD002', error_message: 'The card security code is not correct.' }],
    });
  });

  it('settled history is empty while races are to run', async () => {
    const answer = await harness.call('bet_history', DEVICE, token, { type: 'settled' });
    expect(answer.body).toEqual({ currency_code: 'GBP', bets: [], errors: [] });
  });
});

it('logout ends the session, after which it is no session', async () => {
  // Uses a device of its own, so that ending this session leaves the shared token alive.
  const own = await harness.logIn('device-logout');
  expect((await harness.call('logout', 'device-logout', own)).body).toEqual({ status: true, errors: [] });
  // An ended session is answered as no session, ABI_005, and not as an expired one, which has the
  // code ABI_006.
  expect((await harness.call('balance', 'device-logout', own)).body.errors).toEqual([
    { error_source: 'ABI Middleware', error_code: 'ABI_005', error_message: 'No session found. Please log in.' },
  ]);
});
