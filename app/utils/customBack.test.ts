/*
 * Runs customBack against a prepared history and a navigation handle that only collects actions,
 * then compares the returned flag and the exact list of actions. A past is written oldest first,
 * so its last element is the entry one step back. Where there is a target, the case expects either
 * pops alone or one navigate that carries the number of entries to step over.
 */
import { navigate, pop, type NavigationAction } from '@routes/navigation';
import type { HistoryEntry } from '@store/nav';
import { customBack } from './customBack';
import { A0, A1, entry, R0, R1, race, T0 } from '../testing/historyEntries';

const B0 = entry('Betslip', ['Bet365Betslip']);
const A2 = entry('Account', ['Bet365Login', 'Bet365Balance', 'Bet365Deposit']);
const R2 = entry('Races', ['RacesList', 'RaceCardDetails', 'RaceCardDetails']);
const F0 = entry('Bets', ['BetsList']);
/**
 * Shares only its first screen with A2: one pop from A2 would show Bet365Balance, not
 * Bet365History, so this target needs a navigate.
 */
const AH = entry('Account', ['Bet365Login', 'Bet365History']);

function back(past: HistoryEntry[], current: HistoryEntry, skip?: boolean) {
  const dispatched: NavigationAction[] = [];
  const handled = customBack({ dispatch: (action) => dispatched.push(action) }, { past, current }, skip);
  return { handled, dispatched };
}

/**
 * `back` and `stepsBack` come after the spread, as in customBack, so the target's own params
 * cannot replace them.
 */
const backTo = (routeName: Parameters<typeof navigate>[0], stepsBack: number, params?: Record<string, unknown>) =>
  navigate(routeName, { ...params, back: true, stepsBack });

describe('customBack', () => {
  it('reports nothing to go back to when the past is empty', () => {
    expect(back([], T0)).toEqual({ handled: false, dispatched: [] });
  });

  // In the first row the walk passes A1, B0 and A0 and stops at R1, four steps back. In the last
  // row A0 is skippable too, but it is the oldest entry, so the walk ends there at two.
  it.each<[string, HistoryEntry[], HistoryEntry, boolean, NavigationAction[]]>([
    ['from the betslip over betslip and account entries', [T0, R1, A0, B0, A1], B0, false, [backTo('Races', 4, race)]],
    ['from the login page over a betslip entry', [T0, F0, B0], A0, false, [backTo('Bets', 2)]],
    ['from the balance over the login entry', [T0, R0, R1, A0], A1, false, [backTo('Races', 2, race)]],
    ['with the skip flag from a content screen', [T0, B0], R0, true, [backTo('Tips', 2)]],
    ['from a content screen to the betslip entry before it', [T0, B0], R0, false, [backTo('Betslip', 1)]],
    ['from Bet365Deposit, which is no skip screen', [T0, B0, A1], A2, false, [pop()]],
    ['from Bet365Deposit to a betslip entry before it', [T0, B0], A2, false, [backTo('Betslip', 1)]],
    ['to an earlier screen of the same stack', [T0, R0], R1, false, [pop()]],
    ['two screens deeper than the target of the same tab', [T0, R0], R2, false, [pop(), pop()]],
    ['to a deeper entry of the same tab', [T0, R1], R0, false, [backTo('RaceCardDetails', 1, race)]],
    ['to an earlier screen of the same stack over skipped entries', [A0, B0], A1, false, [backTo('Bet365Login', 2)]],
    ['to an entry of the same tab that is not under the shown screens', [T0, AH], A2, false, [backTo('Bet365History', 1)]],
    ['over only skippable entries to the oldest one', [A0, B0], B0, false, [backTo('Account', 2)]],
  ])('goes back %s', (_case, past, current, skip, expected) => {
    expect(back(past, current, skip)).toEqual({ handled: true, dispatched: expected });
  });
});
