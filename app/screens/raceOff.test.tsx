/*
 * Checks that the clock alone, without new data, closes a race on screen. Three functions each
 * draw one piece, a race card, the races list or a tip row, and return it in the same shape, so
 * one test body serves them all. That test reads the piece just before and just after the off,
 * then sends a price batch and presses the odds boxes. The clock is faked before anything is
 * drawn, so the timers the pieces set follow it.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RACES, RACES_TIPS_KEYS, saveOddsArray, saveRaceDetailsProps } from '@actions';
import type { MeetingRecord } from '@components/RaceCard';
import { makeRunner, oddsBatch, RACE_CARD, raceDetailsSuccess } from '../testing/raceRunners';
import { TipPanel } from '@components/Tips/Panel';
import { recordAnalytics, renderWithAppStore } from '../testing/appStore';
import { renderTipsPiece } from '../testing/tipsPieces';
import { HOUR_MS, livePrice, makeGroup, makeTip, shownGroup } from '../testing/tipPosts';
import type { AppStore } from '@store';
import type { ActionRecord } from '@store/types';
import { buildDiffusionKeyFromTip } from '@utils';
import { RaceCardDetailsScreen } from './RaceCardDetails/RaceCardDetailsScreen';
import { RacesContent } from './Races/RacesContent';

// The test race card's race is off at 14:30 UK time on 1 June 2030; every clock starts ten minutes before.
const OFF = Date.parse(RACE_CARD.race_datetime ?? '');
const T0 = OFF - 10 * 60_000;
const RACE_KEY = '2030-06-01/HARROWFIELD/14:30';
const ONLINE = { type: NetInfoStateType.wifi, isConnected: true, isInternetReachable: true, details: null } as unknown as NetInfoState;
const GREY_TIME = '#a9a9a9';

// A tip on Blue Tallow in the race card's race (race id 509), and one an hour later in the races list.
const BASE_TIP = makeTip({ id: 9, runner: 'Blue Tallow', startsAt: OFF });
/**
 * The ids end up in the test ids of the odds boxes, such as runner-odds-11.
 */
const RUNNERS = [makeRunner(11, 'Blue Tallow'), makeRunner(12, 'Red Rum')];
/**
 * Only Blue Tallow's price varies between calls, so a second batch with another price is a real
 * change for that runner.
 */
const runnerPrices = (blueTallow: string) =>
  oddsBatch({
    'Blue Tallow': { odds_fractional: blueTallow, duplicate_price_uid: '7009', event_uid: '9009' },
    'Red Rum': { odds_fractional: '6/4', duplicate_price_uid: '7012', event_uid: '9009' },
  });

/** A piece of a screen with a race off at OFF: what it shows, its odds boxes and a price batch for it. */
interface Piece {
  /**
   * look reads the screen anew at each call and boxes names what the test presses at the end, so
   * it may be empty. batch is built beforehand but dispatched only after the off.
   */
  store: AppStore;
  look: () => string[];
  boxes: string[];
  batch: ActionRecord;
}

/**
 * Turns an accessibility label into one word. Only a label that ends in "add to betslip" counts as
 * "adds"; with any other ending, even a phrase after those words, the box reads as "locked".
 */
const boxLook = (testID: string) =>
  `${testID} ${String(screen.getByTestId(testID).props.accessibilityLabel).endsWith('add to betslip') ? 'adds' : 'locked'}`;

async function drawRaceCard(): Promise<Piece> {
  jest.mocked(NetInfo.refresh).mockResolvedValue(ONLINE);
  const { store } = await renderWithAppStore(<RaceCardDetailsScreen />);
  // The async act lets promise work started by these dispatches finish before the prices go in.
  await act(async () => {
    store.dispatch({ type: RACES_TIPS_KEYS.SAVE, items: [BASE_TIP] });
    store.dispatch(saveRaceDetailsProps(77, 509, '2030-06-01', '14:30'));
    store.dispatch(raceDetailsSuccess({ raceId: 509, runners: RUNNERS, verdictOn: 'Blue Tallow' }));
  });
  act(() => {
    store.dispatch(runnerPrices('9/1'));
    store.dispatch(saveOddsArray([{ key: RACE_KEY, data: { date: '2030-06-01', course: 'HARROWFIELD', time: '14:30', customType: 'eachway', eachwayOdds: '1/5|1-3' } }]));
  });
  const boxes = ['runner-odds-11', 'runner-odds-12', 'rp-verdict-odds', 'pelorin-analysis-odds'];
  // Blue Tallow was drawn at 9/1, so 8/1 is news to the card and would show if a batch could open
  // the boxes again.
  return { store, boxes, look: () => boxes.map(boxLook), batch: runnerPrices('8/1') };
}

const raceAt = (raceId: number, startsAt: number) => ({ race_instance_uid: raceId, course_uid: 77, race_datetime: new Date(startsAt).toISOString() });

/**
 * Two races an hour apart, both with a tip. Race 602 is the control: it must look the same after
 * race 601 is off.
 */
async function drawRacesList(): Promise<Piece> {
  const meeting: MeetingRecord = {
    course_uid: 77,
    course_style_name: 'Harrowfield',
    abandoned: 0,
    race_date: '2030-06-01T00:00:00',
    races: [raceAt(601, OFF), raceAt(602, OFF + HOUR_MS)],
  };
  const { store } = await renderWithAppStore(<RacesContent onPressRace={() => () => undefined} />);
  act(() => {
    store.dispatch({ type: RACES.SUCCESS, items: { 77: meeting } });
    store.dispatch({ type: RACES_TIPS_KEYS.SAVE, items: [601, 602].map((raceId) => ({ ID: raceId, metadata: { race_info: [{ race_id: raceId }] } })) });
  });
  // Sums up a race's time as text, for example "race-time-601 plain, tip bar" before the off and
  // "race-time-601 grey" after it. The bar is looked up with queryByTestId because its absence is
  // a valid answer, where getByTestId would throw.
  const timeLook = (raceId: number) => {
    const time = within(screen.getByTestId(`race-time-${raceId}`));
    const isGrey = StyleSheet.flatten(time.getByText(/^\d\d:\d\d$/).props.style).color === GREY_TIME;
    const hasTipBar = time.queryByTestId(`tip-bar-${raceId}`) !== null;
    return `race-time-${raceId} ${isGrey ? 'grey' : 'plain'}${hasTipBar ? ', tip bar' : ''}`;
  };
  return { store, boxes: [], look: () => [601, 602].map(timeLook), batch: runnerPrices('8/1') };
}

async function drawTipRow(): Promise<Piece> {
  const tip = makeTip({ id: 1, runner: 'Blue Tallow', startsAt: OFF });
  // Marked by the screen before the off, as its last redraw left it.
  const group = shownGroup(makeGroup('single', { title: 'Nap of the Day', tip_type: 'singles', tips: [tip] }));
  const { store } = await renderTipsPiece((navigation) => <TipPanel group={group} navigation={navigation} />);
  // The row and its odds box are read only after this press on the panel's title.
  fireEvent.press(screen.getByText('Nap of the Day'));
  const rowLook = () => {
    // The group was marked before the off and isn't made again, so the dimming must come from the
    // row as time passes.
    const isDimmed = StyleSheet.flatten(screen.getByTestId('tip-row-1').props.style).opacity === 0.5;
    return `tip-row-1 ${isDimmed ? 'dimmed' : 'bright'}`;
  };
  const batch = saveOddsArray([livePrice(buildDiffusionKeyFromTip(tip), { odds_fractional: '3/1' })]);
  return { store, boxes: ['odds-box-1'], look: () => [rowLook(), boxLook('odds-box-1')], batch };
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  recordAnalytics();
  // The attribution service's confirmations would only drown the report.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('at the off, with no new data', () => {
  // Each case holds its name, the function that draws the piece, and what look must return before
  // and after the off.
  it.each<[string, () => Promise<Piece>, string[], string[]]>([
    [
      'a race card locks its runners, its verdict and its analysis',
      drawRaceCard,
      ['runner-odds-11 adds', 'runner-odds-12 adds', 'rp-verdict-odds adds', 'pelorin-analysis-odds adds'],
      ['runner-odds-11 locked', 'runner-odds-12 locked', 'rp-verdict-odds locked', 'pelorin-analysis-odds locked'],
    ],
    [
      'the races list greys the time and drops the tip bar of that race alone',
      drawRacesList,
      ['race-time-601 plain, tip bar', 'race-time-602 plain, tip bar'],
      ['race-time-601 grey', 'race-time-602 plain, tip bar'],
    ],
    ['a tip row dims and locks its odds box', drawTipRow, ['tip-row-1 bright', 'odds-box-1 adds'], ['tip-row-1 dimmed', 'odds-box-1 locked']],
  ])('%s, and a price batch after it changes nothing back', async (_case, draw, before, after) => {
    const piece = await draw();
    // Moves 599,000 of the 600,000 ms between T0 and the off, so the piece is read one second
    // early. The 2000 ms step below then lands one second past it.
    act(() => jest.advanceTimersByTime(OFF - T0 - 1000));
    expect(piece.look()).toEqual(before);

    act(() => jest.advanceTimersByTime(2000));
    expect(piece.look()).toEqual(after);

    // void drops the action that dispatch returns, so act's callback returns nothing.
    act(() => void piece.store.dispatch(piece.batch));
    expect(piece.look()).toEqual(after);
    // Presses show that a locked box is locked in behaviour too, not just in its label: the
    // betslip must stay empty. The races list has no boxes, so nothing is pressed there.
    piece.boxes.forEach((testID) => fireEvent.press(screen.getByTestId(testID)));
    expect(piece.store.getState().betslip.items).toEqual([]);
  });
});
