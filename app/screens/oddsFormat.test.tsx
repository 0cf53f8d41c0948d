/*
 * Draws the settings screen, a tips panel, a runner list and betslip rows over one store, and
 * checks that the choice of odds format changes how prices are written but not what is stored or
 * returned. drawPrices renders them, dispatches prices, then adds a selection with a stake. shown
 * gathers prices and returns into one object, so that readings before and after a choice can be
 * compared whole. The second test sends a refused bet through the same setup to check the price
 * change notice.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { VALIDATE_BET, saveOddsArray } from '@actions';
import { BetSelectionRow } from '@components/Betslip/BetSelectionRow';
import { makeRunner, oddsBatch, RACE_CARD, raceDetailsSuccess } from '../testing/raceRunners';
import { TipPanel } from '@components/Tips/Panel';
import { recordAnalytics } from '../testing/appStore';
import { renderTipsPiece } from '../testing/tipsPieces';
import { HOUR_MS, livePrice, makeGroup, makeTip, shownGroup } from '../testing/tipPosts';
import type { RootState } from '@store/rootReducer';
import { buildDiffusionKeyFromTip } from '@utils';
import { RunnerList } from './RaceCardDetails/RunnerList';
import { SettingsScreen } from './Settings/SettingsScreen';

/**
 * Counted from the real clock as the file loads. The fake timers start from the current time too,
 * so these starts still lie ahead during the tests.
 */
const startsIn = (hours: number) => Date.now() + hours * HOUR_MS;
const TIPS = [
  makeTip({ id: 1, runner: 'Runner 1', odds: '5/2', startsAt: startsIn(1) }),
  makeTip({ id: 2, runner: 'Runner 2', odds: '100/30', startsAt: startsIn(2) }),
  // Tipped at 1/2; the live price has gone out to evens.
  makeTip({ id: 3, runner: 'Runner 3', odds: '1/2', startsAt: startsIn(3) }),
];
const TREBLE = makeGroup('treble', { title: 'Daily Treble', tip_type: 'accumulator', tips: TIPS });
const RUNNERS = [makeRunner(11, 'Blue Tallow'), makeRunner(12, 'Red Rum')];
const noop = () => undefined;

/**
 * Reads the items from the store, so a row appears as soon as a price is pressed.
 */
function BetslipRows() {
  const items = useSelector((state: RootState) => state.betslip.items);
  return items.map((item) => <BetSelectionRow key={item.outcome_id} item={item} isEnabled />);
}

beforeEach(() => {
  jest.useFakeTimers();
  recordAnalytics();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The steps build on each other: the panel is pressed by its title before a price inside it, and
 * the stake field belongs to the row which that price adds. Tip 1 becomes outcome 7001 in the
 * betslip, and tip 2 becomes 7002.
 */
async function drawPrices() {
  const app = await renderTipsPiece((navigation) => (
    <View>
      <SettingsScreen />
      <TipPanel group={shownGroup(TREBLE)} navigation={navigation} />
      <RunnerList runners={RUNNERS} raceCard={RACE_CARD} isRaceStarted={false} onAddToBetslip={noop} onRemoveFromBetslip={noop} />
      <BetslipRows />
    </View>
  ));
  act(() => {
    app.store.dispatch(raceDetailsSuccess({ raceId: 7, runners: RUNNERS }));
    // SP has no fraction to convert, so it must read the same in both formats.
    app.store.dispatch(oddsBatch({ 'Blue Tallow': { odds_fractional: '9/4' }, 'Red Rum': { odds_fractional: 'SP' } }));
    // Without this live price the third tip would count at 1/2, and the panel would return 3.5 ×
    // 13/3 × 1.5 × 20 = 455.00 and not 606.67.
    app.store.dispatch(saveOddsArray([livePrice(buildDiffusionKeyFromTip(TIPS[2]), { odds_fractional: '1/1' })]));
  });
  fireEvent.press(screen.getByText('Daily Treble'));
  fireEvent.press(screen.getByTestId('odds-box-1'));
  fireEvent.changeText(screen.getByTestId('stake-input-7001'), '10');
  return app;
}

/**
 * getByText throws unless exactly one text matches, so this also checks that a box holds a single
 * text.
 */
const textOf = (testID: string) => within(screen.getByTestId(testID)).getByText(/./).props.children;

/** Every price drawn, and the returns worked out from them. */
const shown = () => ({
  tipRows: TIPS.map((tip) => textOf(`odds-box-${tip.ID}`)),
  runnerCards: ['runner-odds-12', 'runner-odds-11'].map(textOf),
  betslipBoxes: within(within(screen.getByTestId('bet-line-7001')).getByLabelText(/^Price /))
    .getAllByText(/./)
    .map((box) => box.props.children),
  panelReturns: screen.getByTestId('panel-returns').props.children,
  rowReturns: screen.getByTestId('row-returns-7001').props.children,
});

it('shows every price in decimal odds from the choice on, with the returns and the betslip as they were', async () => {
  const app = await drawPrices();
  const fractional = shown();
  expect(fractional).toMatchObject({
    tipRows: ['5/2', '100/30', '1/1'],
    runnerCards: ['SP', '9/4'],
    betslipBoxes: ['5/2', 'SP'],
    rowReturns: 'Returns 35.00 GBP',
    // 3.5 × 13/3 × 2 at the stake of 20.
    panelReturns: '606.67 GBP',
  });

  fireEvent.press(screen.getByRole('radio', { name: 'Decimal' }));

  // Spreading the first reading demands unchanged returns. Decimal is the fraction plus one: 9/4
  // gives 3.25 and 100/30 gives 4.33. The returns must come from unrounded prices, as 3.5 × 4.33 ×
  // 2 × 20 would be 606.20.
  expect(shown()).toEqual({
    ...fractional,
    tipRows: ['3.50', '4.33', '2.00'],
    runnerCards: ['SP', '3.25'],
    betslipBoxes: ['3.50', 'SP'],
  });
  expect(within(screen.getByTestId('bet-line-7001')).getByLabelText('Price 3.50')).toBeOnTheScreen();
  // The stored selection keeps its fraction; only the drawing changes.
  expect(app.store.getState().betslip.items.map((item) => item.odds_fractional)).toEqual(['5/2']);

  // A press in decimal adds the selection at its fractional price.
  fireEvent.press(screen.getByTestId('odds-box-2'));
  expect(app.store.getState().betslip.items.map((item) => item.odds_fractional)).toEqual(['5/2', '100/30']);
  expect(within(screen.getByTestId('bet-line-7002')).getByText('4.33')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('radio', { name: 'Fractional' }));
  // Still equal although a second selection was added, because shown reads only the betslip line
  // of 7001.
  expect(shown()).toEqual(fractional);
});

it('tells of a changed price in the betslip in decimal odds', async () => {
  const app = await drawPrices();
  fireEvent.press(screen.getByRole('radio', { name: 'Decimal' }));
  act(() => {
    // Stands for the bookmaker refusing the bet because the price moved from 5/2 to 3/1.
    app.store.dispatch({
      type: VALIDATE_BET.FAILURE,
      response: {
        errors: [],
        selections: [{ outcome_id: 7001, bookmaker_error_code: 'PB003', bookmaker_error_message: 'Price changed', odds_fractional: '3/1', odds_decimal: 4 }],
      },
    });
  });
  // The response carries only the new price, so 3.50 has to come from the old fraction, kept in
  // hist_f1.
  expect(screen.getByTestId('row-notice-7001')).toHaveTextContent('Recent price change from 3.50 to 4.00');
  expect(app.store.getState().betslip.items[0]).toMatchObject({ hist_f1: '5/2', odds_fractional: '3/1' });
});
