/*
 * Replays requests, outcomes and list switches through the bet history reducer. The central
 * concern is timing: an outcome naming a list other than the selected one must leave the slice
 * alone, whichever order the outcomes arrive in. Outcomes without a type are covered too, and
 * count as meant for the selected list.
 */
import { BET_HISTORY, showSettledBets, showUnsettledBets, type BetHistoryType } from '@actions';

import type { ActionRecord } from '../types';
import { betHistory, betHistoryInitialState, type BetHistoryState } from './betHistory';

/**
 * The order of the array is the order of arrival, which is what the overlap tests below vary.
 */
const replay = (actions: ActionRecord[], start: BetHistoryState = betHistoryInitialState): BetHistoryState =>
  actions.reduce((state, action) => betHistory(state, action), start);

const requested: ActionRecord = { type: BET_HISTORY.REQUEST };
const answer = (name: string) => ({ errors: [], currency_code: 'GBP', bets: [{ name }] });
/**
 * Without a type the key is left out altogether, which is the form the reducer takes as meant for
 * the list on screen.
 */
const answered = (name: string, betHistoryType?: BetHistoryType): ActionRecord =>
  betHistoryType === undefined
    ? { type: BET_HISTORY.SUCCESS, items: answer(name) }
    : { type: BET_HISTORY.SUCCESS, items: answer(name), betHistoryType };
const failed = (betHistoryType?: BetHistoryType): ActionRecord =>
  betHistoryType === undefined ? { type: BET_HISTORY.FAILURE } : { type: BET_HISTORY.FAILURE, betHistoryType };

/**
 * Fields not named keep their initial value, so an expectation built with this also checks that
 * `isFetching` is back to false and the other list is empty.
 */
const withLists = (fields: Partial<BetHistoryState>): BetHistoryState => ({ ...betHistoryInitialState, ...fields });

describe('betHistory', () => {
  it('starts on the unsettled list with both lists empty', () => {
    expect(betHistoryInitialState).toEqual({ isFetching: false, unsettled: {}, settled: {}, betHistoryState: 'unsettled' });
  });

  it.each<[string, ActionRecord[], BetHistoryState]>([
    ['the settled switch', [showSettledBets()], withLists({ betHistoryState: 'settled' })],
    ['the unsettled switch', [showSettledBets(), showUnsettledBets()], betHistoryInitialState],
    [
      'an unsettled answer lands under unsettled',
      [requested, answered('u', 'unsettled')],
      withLists({ unsettled: answer('u') }),
    ],
    [
      'requesting the settled list empties the unsettled one too',
      [requested, answered('u', 'unsettled'), showSettledBets(), requested],
      withLists({ betHistoryState: 'settled', isFetching: true }),
    ],
    [
      'an answer that names no type lands under the list on screen',
      [showSettledBets(), requested, answered('s')],
      withLists({ betHistoryState: 'settled', settled: answer('s') }),
    ],
    [
      'a failure empties both lists',
      [requested, answered('u', 'unsettled'), requested, failed('unsettled')],
      betHistoryInitialState,
    ],
    [
      'a failure that names no type empties both lists',
      [requested, answered('u', 'unsettled'), requested, failed()],
      betHistoryInitialState,
    ],
  ])('%s', (_name, actions, expected) => {
    // In the row where settled bets are requested, the unsettled answer 'u' is gone at the end
    // because every request empties both lists, not just the selected one.
    expect(replay(actions)).toEqual(expected);
  });

  // The user leaves the unsettled list while its answer is still on the way.
  const switchedToSettled: ActionRecord[] = [requested, showSettledBets(), requested];

  // After the switch the selected list is 'settled', so outcomes marked 'unsettled' are stale. The
  // rows put the stale answer or failure before and after the settled answer; a stale failure let
  // through last would empty the list just filled.
  it.each<[string, ActionRecord[]]>([
    ['the late unsettled answer after the settled one', [answered('s', 'settled'), answered('u', 'unsettled')]],
    ['the late unsettled answer before the settled one', [answered('u', 'unsettled'), answered('s', 'settled')]],
    ['a late unsettled failure after the settled answer', [answered('s', 'settled'), failed('unsettled')]],
    ['a late unsettled failure before the settled answer', [failed('unsettled'), answered('s', 'settled')]],
  ])('shows the settled bets under "settled" with %s', (_name, outcomes) => {
    expect(replay([...switchedToSettled, ...outcomes])).toEqual(
      withLists({ betHistoryState: 'settled', settled: answer('s') }),
    );
  });

  it('keeps waiting for the selected list when only the stale answer is in', () => {
    const waiting = replay(switchedToSettled);

    // The stale answer returns the very same object, so the second request still counts as pending
    // and the busy state does not end early.
    expect(replay([answered('u', 'unsettled')], waiting)).toBe(waiting);
    expect(waiting.isFetching).toBe(true);
  });

  it('returns the slice unchanged for actions of other slices', () => {
    expect(betHistory(betHistoryInitialState, { type: 'BALANCE_REQUEST' })).toBe(betHistoryInitialState);
  });
});
