/*
 * Follows a completed tip group from race results to what the panel shows. Each test draws a
 * TipPanel, loads result records into the store, opens the panel by its title, then reads the leg
 * marks and the returns line. Test tips and results are tied together by id: tip `id` has runner
 * "Runner id" and race 500 + id, and getLegResult needs both to match. The amounts therefore
 * exercise getLegResult and getSettledReturns together, on top of the stake the panel starts with.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RESULTS } from '@actions';
import { renderTipsPiece } from '../../../testing/tipsPieces';
import { HOUR_MS, makeGroup, makeTip, shownGroup, type TestTipFields } from '../../../testing/tipPosts';
import type { TipGroupRecord } from '../types';
import { TipPanel } from './Panel';

// Races run an hour or more ago, so the groups are completed tips whatever the clock says.
const ranAgo = (hours: number) => Date.now() - hours * HOUR_MS;
/**
 * Tip 1 ran four hours ago and tip 4 one hour ago, so ids must stay below 5 for the race to be in
 * the past.
 */
const tipOf = (id: number, odds: string, fields: Partial<TestTipFields> = {}) =>
  makeTip({ id, runner: `Runner ${id}`, odds, startsAt: ranAgo(5 - id), ...fields });

type Finish = 'won' | 'second' | 'unplaced' | 'nonRunner';

/** A result record as the racing data server gives it, for the race of test tip `id` (race id 500 + id). */
function resultOf(id: number, finish: Finish) {
  const runner = `Runner ${id}`;
  // A runner's place is its index in this list plus one, so `second` puts it at index 1. For
  // `unplaced` and `nonRunner` the runner is absent from the finishers; what tells the two apart
  // is the entry in `non_runners`, which getLegResult checks first.
  const order = { won: [runner, 'Other A', 'Other B'], second: ['Other A', runner, 'Other B'], unplaced: ['Other A', 'Other B', 'Other C'], nonRunner: ['Other A', 'Other B', 'Other C'] }[finish];
  return {
    race_instance_uid: 500 + id,
    race_datetime: new Date(ranAgo(5 - id)).toISOString(),
    course_style_name: 'Harrowfield',
    course_name: 'HARROWFIELD',
    no_of_runners: 8,
    non_runners: finish === 'nonRunner' ? [{ horse_name: runner, saddle_cloth_number: 9 }] : [],
    fast_result: { horses: order.map((horse_name, index) => ({ position: index + 1, saddle_cloth_number: index + 1, horse_name, jockey_name: 'J Doe', odds_desc: '5/1' })) },
  };
}

/**
 * Draws the panel before any results exist, then loads them, so the marks also prove that the
 * panel redraws when results arrive.
 */
async function drawSettled(group: TipGroupRecord, results: unknown[]) {
  const app = await renderTipsPiece((navigation) => <TipPanel group={shownGroup(group)} navigation={navigation} />);
  act(() => {
    app.store.dispatch({ type: RESULTS.SUCCESS, items: results });
  });
  // The panel has to be open before anything is read, because useLegResults gives nothing for a
  // closed group.
  fireEvent.press(screen.getByText(group.title ?? ''));
  const panel = screen.getByTestId(`tip-panel-${group.key}`);
  return {
    panel,
    // Both readers query the panel anew at each call. `queryAllByRole` gives an empty list when
    // there are no marks, where `getAllByRole` would throw.
    marks: () => within(panel).queryAllByRole('img').map((mark) => mark.props['aria-label']),
    // The caption is "Returned" once the outcome is settled and "Returns" before that; the pattern
    // accepts both so that the test can compare the word itself.
    returns: () => [within(panel).getByText(/^Return(s|ed)$/).props.children, within(panel).getByTestId('panel-returns').props.children],
  };
}

const TREBLE_PRICES = ['2/1', '3/1', '1/2'];
/**
 * The three winning legs multiply to 3 × 4 × 1.5 = 18. `fields` comes last, so a test can replace
 * the stake default or the tips.
 */
const treble = (fields: Partial<TipGroupRecord> = {}) =>
  makeGroup('treble', { title: 'Daily Treble', tip_type: 'accumulator', tips: TREBLE_PRICES.map((odds, index) => tipOf(index + 1, odds)), ...fields });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a completed tip group with its results', () => {
  // The lost leg has a win factor of 0, so 3 × 0 × 1.5 wipes out the whole product. Undefined
  // opacity means the faded style is not applied once results are in.
  it('a treble with a lost leg returned 0.00, each leg marked, and reads at full strength', async () => {
    const settled = await drawSettled(treble(), [resultOf(1, 'won'), resultOf(2, 'unplaced'), resultOf(3, 'won')]);
    expect(settled.marks()).toEqual(['Runner 1: Won', 'Runner 2: Lost', 'Runner 3: Won']);
    expect(within(settled.panel).getByText('Lost')).toBeOnTheScreen();
    expect(settled.returns()).toEqual(['Returned', '0.00 GBP']);
    expect(StyleSheet.flatten(settled.panel.props.style).opacity).toBeUndefined();
  });

  // Only one of three legs is decided, but its factor is already 0 and no later winner can raise
  // the product, so getSettledReturns answers 0 early.
  it('a treble is lost at its first losing leg, before the last race has a result', async () => {
    const settled = await drawSettled(treble(), [resultOf(1, 'unplaced')]);
    expect(settled.marks()).toEqual(['Runner 1: Lost']);
    expect(settled.returns()).toEqual(['Returned', '0.00 GBP']);
  });

  // These rows stake 20 unless the group names its own default. 15/8 is 2.875 × 20 = 57.50. Second
  // place pays nothing win only, but each-way it keeps the place part: (1 + 2.5/4) × 20 = 32.50. A
  // non-runner counts as factor 1, leaving the treble at 3 × 4 × 1 × 10 = 120. With one result
  // outstanding and no loser, nothing is settled, and "N/A" stays because no race is still to run.
  // The table is built while tests are collected, before beforeEach runs.
  it.each<[string, TipGroupRecord, unknown[], string[], [string, string]]>([
    ['a nap that won at 15/8', makeGroup('nap', { title: 'Nap', tip_type: 'singles', tips: [tipOf(1, '15/8')] }), [resultOf(1, 'won')], ['Runner 1: Won'], ['Returned', '57.50 GBP']],
    ['a nap placed 2nd, win only', makeGroup('nap', { title: 'Nap', tip_type: 'singles', tips: [tipOf(1, '5/2')] }), [resultOf(1, 'second')], ['Runner 1: Placed 2nd'], ['Returned', '0.00 GBP']],
    [
      'an each-way nap placed 2nd at 5/2, a quarter the odds',
      makeGroup('nap', { title: 'Nap', tip_type: 'singles', tips: [tipOf(1, '5/2', { isEachway: true, eachwayFraction: '1/4' })] }),
      [resultOf(1, 'second')],
      ['Runner 1: Placed 2nd'],
      ['Returned', '32.50 GBP'],
    ],
    ['a nap that did not run: the stake back', makeGroup('nap', { title: 'Nap', tip_type: 'singles', tips: [tipOf(1, '5/2')] }), [resultOf(1, 'nonRunner')], ['Runner 1: Non-runner'], ['Returned', '20.00 GBP']],
    ['a treble with a non-runner: a double at 10', treble({ accumulator_betslip_default: '10' }), [resultOf(1, 'won'), resultOf(2, 'won'), resultOf(3, 'nonRunner')], ['Runner 1: Won', 'Runner 2: Won', 'Runner 3: Non-runner'], ['Returned', '120.00 GBP']],
    ['a treble still waiting for a result', treble(), [resultOf(1, 'won'), resultOf(2, 'won')], ['Runner 1: Won', 'Runner 2: Won'], ['Returns', 'N/A']],
    [
      'a lucky 15 with one loser, at 1',
      makeGroup('lucky', { title: 'Lucky 15', tip_type: 'lucky_15', accumulator_betslip_default: '1', tips: ['2/1', '3/1', '5/2', '1/1'].map((odds, index) => tipOf(index + 1, odds)) }),
      [resultOf(1, 'won'), resultOf(2, 'won'), resultOf(3, 'won'), resultOf(4, 'unplaced')],
      ['Runner 1: Won', 'Runner 2: Won', 'Runner 3: Won', 'Runner 4: Lost'],
      // (1 + 3) × (1 + 4) × (1 + 3.5) − 1
      ['Returned', '89.00 GBP'],
    ],
  ])('%s', async (_name, group, results, marks, returns) => {
    const settled = await drawSettled(group, results);
    expect(settled.marks()).toEqual(marks);
    expect(settled.returns()).toEqual(returns);
  });

  // Races that have started are not enough to settle a group: without a result record each leg is
  // undefined, so the old returns and the faded look remain.
  it('without results, stays faded with no marks and the returns as before', async () => {
    const settled = await drawSettled(treble(), []);
    expect(settled.marks()).toEqual([]);
    expect(settled.returns()).toEqual(['Returns', 'N/A']);
    expect(StyleSheet.flatten(settled.panel.props.style)).toMatchObject({ opacity: 0.5 });
  });
});
