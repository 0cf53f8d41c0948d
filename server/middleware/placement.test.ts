/*
 * Drives the bookmaker through harness calls, from checking a slip to placement, settlement and a
 * restart. Prices come from harness.market and race results from harness.results, which the tests
 * change between calls to move a price or finish a race. Outcomes are judged by the answers and by
 * the balance read back afterwards. Since the sessions share one account, the expected balances
 * hold only because the book is reset before each test.
 */
import * as fc from 'fast-check';
import { resetBookmaker } from './control';
import { startHarness, testQuote, type Harness } from './testHarness';

let harness: Harness;
/**
 * Counts up across the whole run and is not reset, so each session gets a device name of its own.
 */
let device = 0;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

// Every session is on the one demo account: each test starts from its opening balance.
beforeEach(() => {
  resetBookmaker(harness.bookmaker);
  const { market, clock } = harness;
  // Runners 201 and 204 share market 21, which makes them rivals in one race, and 205 has no
  // each-way terms. Tests rely on both facts, and on these prices being put back after an earlier
  // test has moved them.
  market.set(testQuote(clock, 201, 21, '5/2'));
  market.set(testQuote(clock, 202, 22, '2/1'));
  market.set(testQuote(clock, 203, 23, '4/1'));
  market.set(testQuote(clock, 204, 21, '6/1'));
  market.set(testQuote(clock, 205, 25, '3/1', { eachWay: undefined }));
});

async function session(): Promise<{ device: string; token: string }> {
  device += 1;
  const name = `device-place-${device}`;
  return { device: name, token: await harness.logIn(name) };
}

/**
 * The decimal odds stay at 1 whatever the fraction, so a slip passes only if its price is compared
 * by the fraction. The stake is in pounds and typed unknown to let tests send text or other bad
 * values. Left at 0 it stakes nothing on the single, which lets a test stake on a multiple alone.
 */
function entry(outcomeId: number, marketId: number, fractional: string, stake: unknown = 0, eachWay = false): Record<string, unknown> {
  return { sport: 'HorseRacing', market_id: marketId, outcome_id: outcomeId, odds_decimal: 1, odds_fractional: fractional, each_way: eachWay, stake };
}

async function balanceOf(who: { device: string; token: string }): Promise<unknown> {
  return (await harness.call('balance', who.device, who.token)).body.total_balance;
}

type Selection = Record<string, unknown>;

describe('price changes', () => {
  it('marks a moved price PB003 with the new price and asks for acceptance with PB008', async () => {
    // The slip still carries 5/2, so the first row moves while the second stays clean. The double
    // is then 4 × 3 = 12, from decimal odds of 4 and 3.
    harness.market.update(201, { oddsFractional: '3/1', oddsDecimal: 4 });
    const answer = await harness.call('validate_bet', 'device-any', undefined, {
      selections: [entry(201, 21, '5/2'), entry(202, 22, '2/1')],
    });
    expect(answer.body.errors).toEqual([
      {
        error_source: 'bet365 API',
        error_code: 'PB008',
        error_message: 'The price or availability of your selections has changed. Please accept the changes to continue.',
      },
    ]);
    expect((answer.body.selections as Selection[])[0]).toEqual({
      outcome_id: 201,
      odds_decimal: 4,
      odds_fractional: '3/1',
      bookmaker_error_code: 'PB003',
      bookmaker_error_message: 'The price of Runner 201 has changed from 5/2 to 3/1.',
    });
    expect((answer.body.selections as Selection[])[1].bookmaker_error_code).toBe('');
    // The double is offered at the new price.
    expect(answer.body.multiples).toEqual([{ bet_id: 2, bet_name: 'Double', bet_count: 1, odds_decimal: 12, each_way: false }]);
  });

  it.each([
    ['suspended', 201, { status: 'suspended' as const }, 'Runner 201 is suspended.'],
    ['a non-runner', 201, { status: 'non_runner' as const }, 'Runner 201 is a non-runner.'],
    ['off', 201, { startAt: 0 }, 'Betting on this race has closed.'],
    ['unknown', 299, {}, 'This selection is no longer available.'],
    ['in another market', 202, { marketId: 99 }, 'This selection is no longer available.'],
  ])('reports a selection that is %s with PB008, leaving it out of the multiples', async (_name, outcomeId, change, message) => {
    // Runner 299 has no quote to change, which is the case itself. For 202 the quote moves to
    // market 99 while the slip still names 22. One backable leg is left each time, and multiples
    // need at least two.
    if (outcomeId !== 299) harness.market.update(outcomeId, change);
    const selections = [entry(outcomeId, outcomeId === 202 ? 22 : 21, outcomeId === 202 ? '2/1' : '5/2'), entry(203, 23, '4/1')];
    const answer = await harness.call('validate_bet', 'device-any', undefined, { selections });
    expect((answer.body.errors as Selection[])[0].error_code).toBe('PB008');
    expect((answer.body.selections as Selection[])[0]).toMatchObject({ bookmaker_error_code: 'PB008', bookmaker_error_message: message });
    expect(answer.body.multiples).toEqual([]);
  });

  it('takes a starting-price selection as a change to the live price', async () => {
    // SP does not parse as a fraction, so there is no price to match against the live 2/1.
    const answer = await harness.call('validate_bet', 'device-any', undefined, { selections: [entry(202, 22, 'SP')] });
    expect((answer.body.selections as Selection[])[0]).toMatchObject({ odds_fractional: '2/1', bookmaker_error_code: 'PB003' });
  });

  it('accepts the same price written differently', async () => {
    // 4/2 reduces to 2/1, so prices must be compared as ratios and not as text.
    const answer = await harness.call('validate_bet', 'device-any', undefined, { selections: [entry(202, 22, '4/2')] });
    expect(answer.body.errors).toEqual([]);
  });

  it('offers no multiples on two runners of one race', async () => {
    // Both runners can be backed as singles, hence no errors, but two legs in one market leave no
    // multiple to offer.
    const answer = await harness.call('validate_bet', 'device-any', undefined, {
      selections: [entry(201, 21, '5/2'), entry(204, 21, '6/1')],
    });
    expect(answer.body).toMatchObject({ errors: [], multiples: [] });
  });

  it('re-checks prices at placement and books nothing on a change', async () => {
    const who = await session();
    harness.market.update(202, { oddsFractional: '9/4', oddsDecimal: 3.25 });
    const answer = await harness.call('place_bet', who.device, who.token, { selections: [entry(202, 22, '2/1', 5)] });
    expect((answer.body.errors as Selection[])[0].error_code).toBe('PB008');
    expect((answer.body.selections as Selection[])[0]).toMatchObject({ bookmaker_error_code: 'PB003', odds_fractional: '9/4' });
    // The balance is read before the second attempt, since that one does debit. At the new price 5
    // returns 5 × 3.25 = 16.25, stake included.
    expect(await balanceOf(who)).toBe(500);
    const accepted = await harness.call('place_bet', who.device, who.token, { selections: [entry(202, 22, '9/4', 5)] });
    expect(accepted.body).toMatchObject({ errors: [], total_stake: 5, returns: 16.25 });
  });
});

describe('placement refusals', () => {
  it('refuses a total stake above the balance with PB002 and debits nothing', async () => {
    const who = await session();
    // Each-way doubles the stake, so the slip costs 200 × 2 + 100.01 = 500.01, one penny more than
    // the balance of 500.
    const answer = await harness.call('place_bet', who.device, who.token, {
      selections: [entry(201, 21, '5/2', 200, true), entry(202, 22, '2/1', 100.01)],
    });
    expect(answer.body.errors).toEqual([
      {
        error_source: 'bet365 API',
        error_code: 'PB002',
        error_message: 'Your balance does not cover the total stake. Please deposit funds.',
      },
    ]);
    expect(await balanceOf(who)).toBe(500);
  });

  // Each row must fail for its own reason. Bet id 3 is the treble, which two legs cannot make. The
  // stake of 10000.01 also exceeds the balance, so the maximum has to be reported ahead of PB002.
  // Stakes must be JSON numbers: the text '5' is refused although it reads as an amount, and 1.005
  // is 100.5 pence.
  it.each<[string, Record<string, unknown>, string]>([
    ['nothing staked', { selections: [entry(201, 21, '5/2', 0)] }, 'PB001'],
    ['each-way where the race has none', { selections: [entry(205, 25, '3/1', 2, true)] }, 'PB005'],
    [
      'a multiple that is not on offer',
      { selections: [entry(201, 21, '5/2'), entry(202, 22, '2/1')], multiples: [{ bet_id: 3, stake: 1, each_way: false }] },
      'PB007',
    ],
    [
      'an each-way multiple over a race without each-way',
      { selections: [entry(201, 21, '5/2'), entry(205, 25, '3/1')], multiples: [{ bet_id: 2, stake: 1, each_way: true }] },
      'PB005',
    ],
    ['a stake above the maximum', { selections: [entry(201, 21, '5/2', 10000.01)] }, 'PB006'],
    ['a negative stake', { selections: [entry(201, 21, '5/2', -1)] }, 'ABI_009'],
    ['a stake with three decimals', { selections: [entry(201, 21, '5/2', 1.005)] }, 'ABI_009'],
    ['a stake as text', { selections: [entry(201, 21, '5/2', '5')] }, 'ABI_009'],
    ['a multiple stake that is not a number', { selections: [entry(201, 21, '5/2'), entry(202, 22, '2/1')], multiples: [{ bet_id: 2, stake: null }] }, 'ABI_009'],
    ['no selections', { selections: [] }, 'ABI_008'],
  ])('refuses %s', async (_name, data, code) => {
    const who = await session();
    const answer = await harness.call('place_bet', who.device, who.token, data);
    expect((answer.body.errors as Selection[])[0].error_code).toBe(code);
    expect(await balanceOf(who)).toBe(500);
  });

  it('reports the single that cannot go each-way on its own row', async () => {
    const who = await session();
    const answer = await harness.call('place_bet', who.device, who.token, { selections: [entry(205, 25, '3/1', 2, true)] });
    expect((answer.body.selections as Selection[])[0]).toMatchObject({
      bookmaker_error_code: 'PB005',
      bookmaker_error_message: 'Each way betting is not available on this race.',
    });
  });

  it('asks for a login without a session but still answers the slip', async () => {
    const answer = await harness.call('place_bet', 'device-anonymous', undefined, {
      selections: [entry(201, 21, '5/2', 1), entry(202, 22, '2/1', 1)],
    });
    expect((answer.body.errors as Selection[])[0].error_code).toBe('ABI_005');
    // Two priced legs in different races give exactly one multiple, the double, even though the
    // bet itself is refused.
    expect(answer.body.multiples).toHaveLength(1);
  });
});

describe('placement under concurrency', () => {
  it('never overdraws, loses or duplicates a bet, whatever the parallel stakes', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.integer({ min: 1, max: 40_000 }), { minLength: 1, maxLength: 30 }), async (stakesMinor) => {
        // beforeEach runs once per test, not once per generated case, so each case has to restore
        // the opening balance itself.
        resetBookmaker(harness.bookmaker);
        const who = await session();
        const answers = await Promise.all(
          stakesMinor.map((stakeMinor) =>
            harness.call('place_bet', who.device, who.token, { selections: [entry(202, 22, '2/1', stakeMinor / 100)] }),
          ),
        );
        const accepted = answers.filter((answer) => (answer.body.errors as unknown[]).length === 0);
        // An accepted answer has an empty error list, hence the optional access. The two groups
        // must add up to all the answers, so a refusal for any reason but PB002 fails the test.
        const refused = answers.filter((answer) => (answer.body.errors as Selection[])[0]?.error_code === 'PB002');
        expect(accepted.length + refused.length).toBe(stakesMinor.length);
        const spentMinor = accepted.reduce((sum, answer) => sum + Math.round(Number(answer.body.total_stake) * 100), 0);
        expect(spentMinor).toBeLessThanOrEqual(50_000);
        // Pounds are turned back into whole pence before comparing, so floating-point remainders
        // cannot upset the sum. Equality catches both a lost debit and a double one.
        expect(Math.round(Number(await balanceOf(who)) * 100)).toBe(50_000 - spentMinor);
        const history = await harness.call('bet_history', who.device, who.token, { type: 'unsettled' });
        const references = (history.body.bets as Selection[]).map((bet) => bet.bet_reference_no);
        // A duplicated reference would make the set smaller than the number of accepted bets. The
        // next check then matches the references one by one, sorted because parallel bets have no
        // fixed order. Each placement here holds one bet, so its reference ends in -1.
        expect(new Set(references).size).toBe(accepted.length);
        expect(references.sort()).toEqual(accepted.map((answer) => `${String(answer.body.bet_reference_no)}-1`).sort());
      }),
      { numRuns: 15 },
    );
    // Fifteen rounds of up to thirty placements at once: room for a loaded machine, since a round cut off
    // by the time-out would still run on and reset the book under the tests that follow.
  }, 60_000);
});

describe('settlement', () => {
  it.each<[string, 'won' | 'placed' | 'lost' | 'void', number]>([
    // each-way 10 at 5/2, terms 1/5: win 35 + place 15
    ['won', 'won', 50],
    ['placed', 'placed', 15],
    ['lost', 'lost', 0],
    ['void', 'void', 20],
  ])('pays a %s each-way single when its race is resulted', async (_name, result, returns) => {
    const who = await session();
    const placed = await harness.call('place_bet', who.device, who.token, { selections: [entry(201, 21, '5/2', 10, true)] });
    expect(placed.body.errors).toEqual([]);
    // Third counts as placed and fourth as lost under the terms of this quote. A void race has no
    // position.
    const position = { won: 1, placed: 3, lost: 4, void: undefined }[result];
    harness.results.set(201, result === 'void' ? { state: 'void' } : { state: 'finished', position });
    // The finally block puts the result back to pending even when an expectation fails, so later
    // tests do not find this race decided.
    try {
      const settled = await harness.call('bet_history', who.device, who.token, { type: 'settled' });
      const bets = settled.body.bets as Selection[];
      expect(bets).toHaveLength(1);
      expect(bets[0]).toMatchObject({ settled: true, returns, total_stake: 20 });
      expect((bets[0].selections as Selection[])[0].result).toBe(result[0].toUpperCase() + result.slice(1));
      // The placement took 20 from 500, leaving 480. A winner therefore ends on 530, and a void
      // bet is back at 500.
      expect(await balanceOf(who)).toBe(480 + returns);
      // Looking again pays nothing twice.
      expect(await balanceOf(who)).toBe(480 + returns);
      expect((await harness.call('bet_history', who.device, who.token, { type: 'unsettled' })).body.bets).toEqual([]);
    } finally {
      harness.results.set(201, { state: 'pending' });
    }
  });

  it('settles a multiple only when all its races are decided, counting void legs as 1', async () => {
    const who = await session();
    // Bet id 103 is 100 + 3, the full cover on three legs: three doubles and one treble. At 1 a
    // line that is 4, and the singles add nothing because their stake is 0.
    const placed = await harness.call('place_bet', who.device, who.token, {
      selections: [entry(201, 21, '5/2'), entry(202, 22, '2/1'), entry(203, 23, '4/1')],
      multiples: [{ bet_id: 103, stake: 1, each_way: false }],
    });
    expect(placed.body).toMatchObject({ errors: [], total_stake: 4 });
    harness.results.set(201, { state: 'finished', position: 1 });
    harness.results.set(202, { state: 'void' });
    try {
      // Two of the three races are decided but 203 is still pending, so no part of the bet may be
      // paid yet.
      expect((await harness.call('bet_history', who.device, who.token, { type: 'settled' })).body.bets).toEqual([]);
      // With the last race won the factors are 3.5, 1 and 5. The doubles add up to 26 and the
      // treble is 17.5, which makes 43.5. The void leg counts as 1 instead of the 3 that 2/1 would
      // have paid.
      harness.results.set(203, { state: 'finished', position: 1 });
      const settled = (await harness.call('bet_history', who.device, who.token, { type: 'settled' })).body.bets as Selection[];
      // Trixie at 3.5, 1 (void), 5: doubles 3.5 + 17.5 + 5, treble 17.5
      expect(settled[0]).toMatchObject({ type_of_bet: 'Trixie', returns: 43.5 });
    } finally {
      for (const outcomeId of [201, 202, 203]) harness.results.set(outcomeId, { state: 'pending' });
    }
  });
});

it('keeps accounts, sessions and bets across a restart', async () => {
  const who = await session();
  const placed = await harness.call('place_bet', who.device, who.token, { selections: [entry(203, 23, '4/1', 12.5)] });
  expect(placed.body.errors).toEqual([]);
  await harness.restart();
  // The old token is used again without a new login, so the session must have survived as well as
  // the debit: 500 − 12.5 = 487.5.
  expect(await balanceOf(who)).toBe(487.5);
  const history = await harness.call('bet_history', who.device, who.token, { type: 'unsettled' });
  // Potential winnings leave out the stake: 12.5 × 4 = 50, while the full return would be 62.5.
  expect(history.body.bets).toEqual([
    expect.objectContaining({ bet_reference_no: `${String(placed.body.bet_reference_no)}-1`, total_stake: 12.5, potential_winnings: 50 }),
  ]);
});
