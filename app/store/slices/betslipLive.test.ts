/*
 * Replays actions through the betslip reducer and checks two things that reach a single after it
 * was added: live prices from an odds batch, and a tip panel's stake. A batch finds its single by
 * a price key built from race time, course and horse. The tip stake waits in the state until a bet
 * validation answer shows whether a matching multiple is offered, so the order of the replayed
 * actions matters.
 */
import { VALIDATE_BET, addSelectionsToBetslip, saveOddsArray } from '@actions';
import type { BetAnswer } from '@api/abi';

import type { ActionRecord } from '../types';
import { betslip, betslipInitialState, type BetslipEntry, type BetslipState } from './betslip';

// 22:13 UK time on 14 November 2023.
const item = (outcomeId: number, fields: Partial<BetslipEntry> = {}): BetslipEntry => ({
  outcome_id: outcomeId,
  market_id: 900 + outcomeId,
  horseName: `Horse ${outcomeId}`,
  courseName: 'Ascot',
  raceTime: 1_700_000_000,
  odds_decimal: 3.5,
  odds_fractional: '5/2',
  isEachway: false,
  isSelected: true,
  stake: '',
  ...fields,
});

/**
 * The key has to equal the one built from the item: 1,700,000,000 seconds is 22:13 in the UK, and
 * course and horse are upper-cased there.
 */
const priceOf = (outcomeId: number, data: Record<string, string>) => ({
  key: `2023-11-14/ASCOT/22:13/HORSE ${outcomeId}`,
  data: { customType: 'odds', ...data },
});

const replay = (actions: ActionRecord[], start: BetslipState = betslipInitialState): BetslipState =>
  actions.reduce((state, action) => betslip(state, action), start);

describe('live prices', () => {
  it('follow only the fractional odds of each single, leaving the others as they are', () => {
    const start = replay([addSelectionsToBetslip([item(1), item(3)])]);
    const state = replay(
      [
        saveOddsArray([
          priceOf(1, { odds_fractional: 'SP' }),
          priceOf(1, { odds_fractional: '5/0' }),
          { ...priceOf(1, {}), data: { customType: 'outcome', odds_fractional: '4/1' } },
          priceOf(2, { odds_fractional: '4/1' }),
          priceOf(3, { odds_fractional: '7/2' }),
        ]),
      ],
      start,
    );
    // For single 1, neither text price counts and the 4/1 is not of the odds kind, so even the
    // object stays the same.
    expect(state.items[0]).toBe(start.items[0]);
    expect(state.items[1]).toEqual(item(3, { odds_fractional: '7/2', odds_decimal: 4.5, priceMove: 'up' }));
  });

  it('take the last price of a batch for a single, marked by the way it moved since the one before', () => {
    const state = replay([
      addSelectionsToBetslip([item(1), item(3)]),
      saveOddsArray([priceOf(1, { odds_fractional: '4/1' }), priceOf(1, { odds_fractional: '2/1' })]),
    ]);
    // Only 2/1 survives the batch, and its 3 is compared with the held 3.5, not with the 5 of 4/1.
    expect(state.items[0]).toEqual(item(1, { odds_fractional: '2/1', odds_decimal: 3, priceMove: 'down' }));
  });
});

describe('the stake of a tip panel', () => {
  const validated = (answer: BetAnswer): ActionRecord => ({ type: VALIDATE_BET.SUCCESS, response: answer });
  const tipStake = { stake: '10', lineCount: 1 };

  it('goes on each added single when the answer offers no multiple of that size, leaving typed stakes', () => {
    const state = replay([
      addSelectionsToBetslip([item(1)]),
      addSelectionsToBetslip([item(1), item(2), item(3)], tipStake),
      { type: 'SAVE_SELECTION_STAKE', selectionId: 3, stake: '4' },
      validated({ errors: [], multiples: [{ bet_id: 5, bet_count: 4 }] }),
    ]);
    // Single 1 was there before the tips, 2 takes the 10, and 3 keeps its typed 4. All three are
    // ticked, so only the bet count, 4 against 1, rules out the multiple.
    expect(state.items.map((entry) => entry.stake)).toEqual(['', '10', '4']);
    expect(state.multiples).toEqual({ 5: { bet_id: 5, bet_count: 4 } });
    expect(state.tipStake).toBeNull();
  });
});
