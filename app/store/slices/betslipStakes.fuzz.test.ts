import * as fc from 'fast-check';

import { addSelectionsToBetslip, saveMultiplesRowStake, saveSelectionStake, toggleSelectionEachway, VALIDATE_BET } from '@actions';
import { FLOAT_NUMBER_REGEX } from '@consts';
import { getSelections } from '@screens/Bet365/Betslip/betSelections';
import type { BetslipItem } from '@utils/odds';

import { cleanText, wronglyShown } from '../../testing/hostileValues';
import { betslipScreenTexts } from '../../testing/screenTexts';
import { betslip, type BetslipState } from './betslip';

jest.mock('@utils/debugLog');

const RUNS = 10_000;
// A few seconds alone, several times that beside the whole suite on a busy machine.
jest.setTimeout(60_000);
const MAX_STAKE_CHECKED = 1e9;

const item = (outcomeId: number, fields: Partial<BetslipItem> = {}): BetslipItem => ({
  horseName: `Runner ${outcomeId}`,
  courseName: 'Rathmoyle',
  raceTime: 1777902900,
  stake: '',
  isSelected: true,
  isEachway: false,
  market_id: 900,
  outcome_id: outcomeId,
  odds_decimal: 3.5,
  odds_fractional: '5/2',
  eachwayOdds: '1/4',
  places: '1-3',
  ...fields,
});

/** Two singles, one at a huge price, and the double on offer for them. */
function heldBetslip(): BetslipState {
  const held = betslip(undefined, addSelectionsToBetslip([item(101), item(102, { odds_decimal: 1e300, odds_fractional: '999/1' })]));
  const offer = { errors: [], multiples: [{ bet_id: 1, bet_name: 'Double', bet_count: 1, odds_decimal: 1e300, each_way: false }] };
  return betslip(held, { type: VALIDATE_BET.SUCCESS, response: offer });
}

type Edit = { key: string } | { back: true } | { pasted: string };

/** What the user does to one stake field: a key pressed, the last character taken back, or a text pasted over it. */
const edit: fc.Arbitrary<Edit> = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom('0', '1', '5', '9', '.', ',', '-', 'e', ' ').map((key) => ({ key })) },
  { weight: 1, arbitrary: fc.constant({ back: true as const }) },
  {
    weight: 1,
    arbitrary: fc
      .oneof(cleanText, fc.constantFrom('1e999', '9'.repeat(400), '0.005', ',5', '12,345', '.', '..', '00012.50', '1'.repeat(308)))
      .map((pasted) => ({ pasted })),
  },
);

/** The field's text after the edit, as the text input hands it to the betslip. */
function edited(shown: string, change: Edit): string {
  if ('key' in change) return `${shown}${change.key}`;
  return 'back' in change ? shown.slice(0, -1) : change.pasted;
}

const field = fc.constantFrom<'single' | 'eachway single' | 'multiple'>('single', 'eachway single', 'multiple');

it('keeps any typing in the stake fields to stakes it can show, total and send', () => {
  fc.assert(
    fc.property(fc.array(fc.tuple(field, edit), { minLength: 1, maxLength: 24 }), (edits) => {
      let state = betslip(heldBetslip(), toggleSelectionEachway(102));
      for (const [where, change] of edits) {
        if (where === 'multiple') state = betslip(state, saveMultiplesRowStake(1, edited(String(state.multiples['1'].stake ?? ''), change)));
        else {
          const outcomeId = where === 'single' ? 101 : 102;
          const shown = state.items.find((held) => held.outcome_id === outcomeId)?.stake ?? '';
          state = betslip(state, saveSelectionStake(outcomeId, edited(shown, change)));
        }
      }
      const stakes = [...state.items.map((held) => held.stake), String(state.multiples['1'].stake ?? '')];
      const sent = getSelections(state.items).map((selection) => selection.stake);
      // What the middleware reads as pounds: finite, not negative, at most two decimals.
      const isSendable = (stake: number) =>
        Number.isFinite(stake) && stake >= 0 && (stake > MAX_STAKE_CHECKED || Math.abs(stake * 100 - Math.round(stake * 100)) < 1e-6);
      const isSound =
        stakes.every((stake) => stake === '' || FLOAT_NUMBER_REGEX.test(stake)) &&
        sent.every(isSendable) &&
        wronglyShown(betslipScreenTexts(state, 'GBP')).length === 0;
      if (!isSound) expect({ stakes, sent, shown: wronglyShown(betslipScreenTexts(state, 'GBP')) }).toEqual('sound stakes');
    }),
    { numRuns: RUNS },
  );
});
