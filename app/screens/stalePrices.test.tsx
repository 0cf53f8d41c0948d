/*
 * Checks when an odds box is marked as possibly out of date, when the mark goes, and which boxes
 * are drawn again for it. Tips and a race card share one store, and a stale price watch runs on
 * that store. The tests move the fake clock, feed prices or report the connection, then read the
 * boxes' labels and the log of draws. That log is shared, so it has to be emptied right before the
 * step to be measured.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactTypes from 'react';
import { View } from 'react-native';

import { saveOddsArray, TIPS } from '@actions';
import type { OddsBoxProps } from '@components/OddsBox';
import { RacingPostVerdict } from '@components/RacingPostVerdict';
import { makeRunner, oddsBatch, RACE_CARD, raceDetailsSuccess } from '../testing/raceRunners';
import { TipPanel } from '@components/Tips/Panel';
import { recordAnalytics } from '../testing/appStore';
import { renderTipsPiece } from '../testing/tipsPieces';
import { livePrice, makeGroup, makeTip, postOf, shownGroup } from '../testing/tipPosts';
import { STALE_PRICE_AFTER_MS } from '@diffusion/raceFreshness';
import { createStalePriceWatch, STALE_CHECK_EVERY_MS, type StalePriceWatch } from '@diffusion/stalePriceWatch';
import type { KeyedPriceMessage } from '@store/slices/diffusion';
import { buildDiffusionKeyFromTip } from '@utils';
import { BaseTipAnalysis } from './RaceCardDetails/BaseTipAnalysis';
import { RunnerList } from './RaceCardDetails/RunnerList';

// Every draw of an odds box by its test id: a box is drawn again exactly when its row, card or panel is.
const mockDraws: string[] = [];
// Jest lifts this call above the imports, so the factory requires React itself and may name an
// outer variable only if it starts with "mock". mockDraws is first touched when a box is drawn, by
// which time it exists.
jest.mock('@components/OddsBox', () => {
  const actual = jest.requireActual<typeof import('@components/OddsBox')>('@components/OddsBox');
  const { createElement } = jest.requireActual<typeof ReactTypes>('react');
  return {
    ...actual,
    // This wrapper isn't memoised, so it runs each time its parent is drawn, even with equal
    // props. A redraw that starts inside the real box isn't logged.
    OddsBox: (props: OddsBoxProps) => {
      mockDraws.push(props.testID ?? '');
      return createElement(actual.OddsBox, props);
    },
  };
});

/**
 * Anchored at the end, so the warning has to be the last thing in the label.
 */
const STALE = /price may be out of date$/;
// 09:00 in London on 1 June 2030, the day of the test race card (14:30).
const T0 = Date.UTC(2030, 5, 1, 8, 0);
const SILENT_TIP = makeTip({ id: 1, runner: 'Silent Sam', odds: '4/1', startsAt: Date.UTC(2030, 5, 1, 9, 0) });
const LIVELY_TIP = makeTip({ id: 2, runner: 'Lively Lou', odds: '4/1', startsAt: Date.UTC(2030, 5, 1, 10, 0) });
// Off at T0, so over before any price could be marked.
const OFF_TIP = makeTip({ id: 3, runner: 'Early Ed', odds: '4/1', startsAt: T0 });
const TIPS_SHOWN = [SILENT_TIP, LIVELY_TIP, OFF_TIP];
const DOUBLE = makeGroup('double', { title: 'Daily Double', tips: TIPS_SHOWN });
const BASE_TIP = makeTip({ id: 9, runner: 'Blue Tallow', startsAt: Date.parse(RACE_CARD.race_datetime ?? '') });
const RUNNERS = [makeRunner(11, 'Blue Tallow'), makeRunner(12, 'Red Rum')];
const RACE_CARD_BOXES = ['runner-odds-11', 'runner-odds-12', 'rp-verdict-odds', 'pelorin-analysis-odds'];
const noop = () => undefined;

/** The race card with its verdict on Blue Tallow, as the request worker delivers them. */
const raceCardLoaded = () => raceDetailsSuccess({ raceId: 7, runners: RUNNERS, verdictOn: 'Blue Tallow' });

/**
 * Quotes the same 4/1 each time, so a later message brings no new price, only a sign that the race
 * is still being quoted.
 */
const tipPrice = (tip: typeof SILENT_TIP) => livePrice(buildDiffusionKeyFromTip(tip), { odds_fractional: '4/1' });
const RACE_CARD_PRICES = oddsBatch({ 'Blue Tallow': { odds_fractional: '9/1' }, 'Red Rum': { odds_fractional: '6/4' } }).oddsArray;

/** The tips, the race card's panels and runners in one app store, every race with a first price at T0. */
async function drawRaces() {
  recordAnalytics();
  const app = await renderTipsPiece((navigation) => (
    <View>
      <TipPanel group={shownGroup(DOUBLE)} navigation={navigation} />
      <BaseTipAnalysis baseTip={BASE_TIP} isRaceStarted={false} />
      <RacingPostVerdict isRaceStarted={false} isVerdictShown handleVerdictClick={noop} onAddToBetslip={noop} onRemoveFromBetslip={noop} />
      <RunnerList runners={RUNNERS} raceCard={RACE_CARD} isRaceStarted={false} onAddToBetslip={noop} onRemoveFromBetslip={noop} />
    </View>
  ));
  // The watch reads the same store the pieces are drawn from, and it is started before the races
  // and tips are loaded. start returns the function that ends it, which each test calls last.
  const watch: StalePriceWatch = createStalePriceWatch(app.store);
  const stop = watch.start();
  act(() => {
    app.store.dispatch(raceCardLoaded());
    app.store.dispatch({ type: TIPS.SUCCESS, items: [postOf(DOUBLE)] });
  });
  fireEvent.press(screen.getByText('Daily Double'));
  // As the root view writes a batch: into the store, then to the watch.
  const feed = (entries: KeyedPriceMessage[]) =>
    act(() => {
      // Both steps share one act, so the screen is read only after the price and its mark have
      // settled.
      app.store.dispatch(saveOddsArray(entries));
      watch.onPriceBatch(entries);
    });
  feed([...TIPS_SHOWN.map(tipPrice), ...RACE_CARD_PRICES]);
  return { watch, stop, feed };
}

/**
 * Takes a point in time, not a duration: from T0, advanceTo(T0 + 20_000) runs 20 seconds of
 * timers. The point must not lie before the current fake time.
 */
const advanceTo = (at: number) => act(() => jest.advanceTimersByTime(at - Date.now()));
/**
 * Tip boxes come first, then the race card's, so expected lists must keep that order. All seven
 * boxes have to be on screen, because getByTestId throws for a missing one.
 */
const boxesMarked = () => [...TIPS_SHOWN.map((tip) => `odds-box-${tip.ID}`), ...RACE_CARD_BOXES].filter((testID) => STALE.test(labelOf(testID)));
const labelOf = (testID: string): string => screen.getByTestId(testID).props.accessibilityLabel;

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  // Emptied in place, since the mocked box pushes into this same array.
  mockDraws.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('stale prices on screen', () => {
  it("marks the silent race's box past the threshold, redrawing that row alone, and clears it with the race's next message", async () => {
    const { stop, feed } = await drawRaces();
    advanceTo(T0 + 20_000);
    // Renews each open race but Silent Sam's, whose last message stays at T0.
    feed([tipPrice(LIVELY_TIP), ...RACE_CARD_PRICES]);
    mockDraws.length = 0;

    // One check interval is added so that a check falls after the threshold has passed. The
    // renewed races are 20 seconds younger and stay under it as long as that interval is shorter
    // than 20 seconds.
    advanceTo(T0 + STALE_PRICE_AFTER_MS + STALE_CHECK_EVERY_MS);
    expect(boxesMarked()).toEqual(['odds-box-1']);
    expect(screen.getByTestId('odds-box-1')).toHaveAccessibleName('Silent Sam, 4/1, add to betslip, price may be out of date');
    expect(mockDraws).toEqual(['odds-box-1']);

    mockDraws.length = 0;
    // The price is still 4/1, so it is the message itself that clears the mark, and again with a
    // single draw.
    feed([tipPrice(SILENT_TIP)]);
    expect(boxesMarked()).toEqual([]);
    expect(mockDraws).toEqual(['odds-box-1']);
    stop();
  });

  it("marks every open race's boxes while the connection is down, and clears each race with its own message once it is back", async () => {
    const { watch, stop, feed } = await drawRaces();
    advanceTo(T0 + 1000);
    // The prices are just one second old here, so the marks come from the lost connection and not
    // from age. Early Ed's box is left out because that race was off at T0.
    act(() => watch.onConnectionChange(false));
    expect(boxesMarked()).toEqual(['odds-box-1', 'odds-box-2', ...RACE_CARD_BOXES]);

    advanceTo(T0 + 3000);
    act(() => watch.onConnectionChange(true));
    // Being connected again clears nothing: a price stays in doubt until its own race sends a
    // message.
    expect(boxesMarked()).toEqual(['odds-box-1', 'odds-box-2', ...RACE_CARD_BOXES]);
    mockDraws.length = 0;
    feed(RACE_CARD_PRICES);
    expect(boxesMarked()).toEqual(['odds-box-1', 'odds-box-2']);
    // Sorted copies, because the order of the draws doesn't matter. Equal lists still mean that
    // each race card box was drawn once and no tip box at all.
    expect([...mockDraws].sort()).toEqual([...RACE_CARD_BOXES].sort());
    stop();
  });
});
