/*
 * Measures what a batch of live prices costs on screen. Tip panels, the analysis and the runner
 * list are drawn on one store and given race details, then a saveOddsArray batch is dispatched.
 * The first test checks the new texts and that no luxon function ran in between. The others
 * collect the names of the components drawn in each commit and hold them against the number of
 * rows whose text changed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { Profiler } from 'react';
import { View } from 'react-native';

import { saveOddsArray } from '@actions';
import { makeRunner, oddsBatch, RACE_CARD, raceDetailsSuccess } from '../testing/raceRunners';
import { TipPanel } from '@components/Tips/Panel';
import { recordAnalytics } from '../testing/appStore';
import { renderedComponents } from '../testing/renderCount';
import { renderTipsPiece } from '../testing/tipsPieces';
import { HOUR_MS, livePrice, makeGroup, makeTip, shownGroup } from '../testing/tipPosts';
import { buildDiffusionKeyFromTip } from '@utils';
import { BaseTipAnalysis } from './RaceCardDetails/BaseTipAnalysis';
import { RunnerList } from './RaceCardDetails/RunnerList';

/**
 * Runs while the file loads, before the clock is faked. The fake clock then starts from the real
 * time, so these races are still to come in each test.
 */
const startsIn = (hours: number) => Date.now() + hours * HOUR_MS;
const TIPS = [1, 2, 3].map((id) => makeTip({ id, runner: `Runner ${id}`, odds: '2/1', startsAt: startsIn(id) }));
const TREBLE = makeGroup('treble', { title: 'Daily Treble', tip_type: 'accumulator', tips: TIPS });
const BASE_TIP = makeTip({ id: 9, runner: 'Blue Tallow', startsAt: Date.parse(RACE_CARD.race_datetime ?? '') });
const RUNNERS = [makeRunner(11, 'Blue Tallow'), makeRunner(12, 'Red Rum')];
const noop = () => undefined;

/** Counts every call of a luxon date function, static or on a date, from now on. */
function countLuxonCalls(): () => number {
  // Walks the own properties of the class and its prototype through their descriptors, so getters
  // are skipped without being run. The spies still call through, so dates keep their values while
  // the calls are counted.
  const spies = [DateTime, DateTime.prototype].flatMap((owner) =>
    Object.getOwnPropertyNames(owner)
      .filter((name) => name !== 'constructor' && typeof Object.getOwnPropertyDescriptor(owner, name)?.value === 'function')
      .map((name) => jest.spyOn(owner as unknown as Record<string, () => unknown>, name)),
  );
  // The sum is taken when the returned function is called, so it covers all that ran since the
  // spies were set.
  return () => spies.reduce((count, spy) => count + spy.mock.calls.length, 0);
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('redraws tip rows, returns, the analysis and the runners for a price batch without a single date computed', async () => {
  recordAnalytics();
  const app = await renderTipsPiece((navigation) => (
    <View>
      <TipPanel group={shownGroup(TREBLE)} navigation={navigation} />
      <BaseTipAnalysis baseTip={BASE_TIP} isRaceStarted={false} />
      <RunnerList runners={RUNNERS} raceCard={RACE_CARD} isRaceStarted={false} onAddToBetslip={noop} onRemoveFromBetslip={noop} />
    </View>
  ));
  act(() => {
    app.store.dispatch(raceDetailsSuccess({ raceId: 7, runners: RUNNERS }));
  });
  fireEvent.press(screen.getByText('Daily Treble'));
  const batch = saveOddsArray([
    ...TIPS.map((tip) => livePrice(buildDiffusionKeyFromTip(tip), { odds_fractional: '4/1' })),
    ...oddsBatch({ 'Red Rum': { odds_fractional: '6/4' }, 'Blue Tallow': { odds_fractional: '9/1' } }).oddsArray,
  ]);

  // Set only after the batch is built, so dates computed for the diffusion keys or during the
  // first draw don't count. From here on the dispatch and the redraw it causes are measured.
  const luxonCalls = countLuxonCalls();
  act(() => {
    app.store.dispatch(batch);
  });

  expect(TIPS.map((tip) => screen.getByTestId(`odds-box-${tip.ID}`).props.accessibilityLabel)).toEqual([
    'Runner 1, 4/1, add to betslip',
    'Runner 2, 4/1, add to betslip',
    'Runner 3, 4/1, add to betslip',
  ]);
  // 5 × 5 × 5 at the stake of 20.
  expect(screen.getByTestId('panel-returns')).toHaveTextContent('2500.00 GBP');
  // The analysis is the app's own tip on Blue Tallow.
  expect(screen.getByTestId('pelorin-analysis-odds')).toHaveTextContent('9/1');
  // Red Rum at 6/4 stands before Blue Tallow at 9/1 although RUNNERS has them the other way round,
  // so the order comes from the prices.
  expect(screen.getAllByTestId(/^runner-card-/).map((card) => card.props.testID)).toEqual(['runner-card-12', 'runner-card-11']);
  expect(luxonCalls()).toBe(0);
});

describe('components drawn for a price batch, per row whose text it changes', () => {
  const DOUBLE_TIPS = [4, 5].map((id) => makeTip({ id, runner: `Runner ${id}`, odds: '3/1', startsAt: startsIn(id) }));
  const DOUBLE = makeGroup('double', { title: 'Double', tip_type: 'accumulator', tips: DOUBLE_TIPS });
  const priced = (tips: typeof TIPS, odds: string) => tips.map((tip) => livePrice(buildDiffusionKeyFromTip(tip), { odds_fractional: odds }));

  /** Two open accumulators and a race card, every price in; each batch's commits are walked as they happen. */
  async function drawn() {
    const commits: string[][] = [];
    // Keeps the commits of the first draw, the opening of the panels and the first prices out of
    // the count. While it is false, onRender doesn't touch screen either, which isn't ready during
    // the first render.
    let isCounting = false;
    const app = await renderTipsPiece((navigation) => (
      <Profiler id="batch" onRender={() => isCounting && commits.push(renderedComponents(screen.UNSAFE_root))}>
        <TipPanel group={shownGroup(TREBLE)} navigation={navigation} />
        <TipPanel group={shownGroup(DOUBLE)} navigation={navigation} />
        <RunnerList runners={RUNNERS} raceCard={RACE_CARD} isRaceStarted={false} onAddToBetslip={noop} onRemoveFromBetslip={noop} />
      </Profiler>
    ));
    fireEvent.press(screen.getByText('Daily Treble'));
    fireEvent.press(screen.getByText('Double'));
    act(() => {
      app.store.dispatch(raceDetailsSuccess({ raceId: 7, runners: RUNNERS }));
      // Gives each row a known price to move away from: Red Rum leads at 6/4, with Blue Tallow
      // behind at 9/1.
      app.store.dispatch(saveOddsArray([...priced(TIPS, '2/1'), ...priced(DOUBLE_TIPS, '3/1'), ...oddsBatch({ 'Red Rum': { odds_fractional: '6/4' }, 'Blue Tallow': { odds_fractional: '9/1' } }).oddsArray]));
    });
    return {
      /** The components drawn for the batch, in every commit it causes. */
      draw(...entries: ReturnType<typeof livePrice>[]): string[] {
        // Emptied in place, because onRender pushes into this same array. act finishes the redraw
        // before it returns, so the flag is true for exactly the commits of this batch.
        commits.length = 0;
        isCounting = true;
        act(() => {
          app.store.dispatch(saveOddsArray(entries));
        });
        isCounting = false;
        // Flattened without removing duplicates: a component drawn in two commits counts twice.
        return commits.flat();
      },
    };
  }

  const redRum = (odds: string) => oddsBatch({ 'Red Rum': { odds_fractional: odds } }).oddsArray;

  // One treble tip changes its box and the panel's returns, so 2 rows and at most 12 components.
  // Both panels give 3 + 2 boxes and 2 returns, 7 rows. The mixed batch has 1 + 2 tip boxes, 2
  // returns and 1 runner, 6 rows.
  it.each([
    // Rows: the odds boxes whose price moved and the returns of their panels.
    ['one tip of the treble', () => priced([TIPS[1]], '5/1'), 2],
    ['every tip of both panels', () => [...priced(TIPS, '7/2'), ...priced(DOUBLE_TIPS, '9/2')], 7],
    ['a runner of the race card, its place unchanged', () => redRum('5/4'), 1],
    ['tips and runners at once', () => [...priced([TIPS[0]], '11/4'), ...priced(DOUBLE_TIPS, '4/1'), ...redRum('6/5')], 6],
  ])('is at most 6 for %s', async (_name, entries, changedRows) => {
    const shown = await drawn();
    const components = shown.draw(...entries());
    // Without this, a batch that drew nothing would pass the limit below with 0.
    expect(components.length).toBeGreaterThan(0);
    expect(components.length / changedRows).toBeLessThanOrEqual(6);
  });

  // The draws build on each other. At 5/4 Red Rum stays ahead of the 9/1 shot, at 12/1 it drops
  // behind, and the list is drawn again. The last batch repeats the 2/1 that tip already has, so
  // nothing may be drawn.
  it('draws the runner list again only when the order moves, and no other row', async () => {
    const shown = await drawn();
    expect(shown.draw(...redRum('5/4'))).not.toContain('RunnerListView');
    const reordered = shown.draw(...redRum('12/1'));
    expect(reordered).toContain('RunnerListView');
    expect(reordered.filter((name) => name === 'OddsBoxView')).toHaveLength(1);
    expect(shown.draw(...priced([TIPS[2]], '2/1'))).toEqual([]);
  });
});
