/*
 * Tests the tip panel through a real store and navigation: opening and closing, choosing a stake,
 * and sending the group to the betslip. Each test draws a panel, presses what a user would press,
 * and then reads the screen, the store or the recorded analytics. Fake timers drive the wheel's
 * settling, the deferred tab change and the pause between presses, so time moves only when a test
 * advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Platform, StyleSheet } from 'react-native';

import { BALANCE, removeAllSelectionsFromBetslip } from '@actions';
import { defaultWheelSizes } from '@components/WheelPicker/wheelGeometry';
import { recordAnalytics, shownScreen } from '../../../testing/appStore';
import { fillBetslip, renderTipsPiece } from '../../../testing/tipsPieces';
import { HOUR_MS, makeGroup, makeTip, shownGroup } from '../../../testing/tipPosts';
import type { TipGroupRecord } from '../types';
import { TipPanel } from './Panel';

/**
 * Start times are relative to now, so a negative number of hours gives a race that has already
 * started.
 */
const soon = (hours: number) => Date.now() + hours * HOUR_MS;
const tipOf = (id: number, odds: string, startsAt = soon(1)) => makeTip({ id, runner: `Runner ${id}`, odds, startsAt });
/**
 * The odds multiply to 18: 2/1, 3/1 and 1/2 are 3, 4 and 1.5 in decimals. That equals
 * multiple_odds, so live and tipped-at returns agree: a stake of 10 gives 180.00 for both.
 */
const TREBLE = makeGroup('treble', {
  title: 'Daily Treble',
  tip_type: 'accumulator',
  accumulator_betslip_default: '10',
  multiple_odds: '18.00',
  tips: [tipOf(1, '2/1'), tipOf(2, '3/1'), tipOf(3, '1/2')],
});

async function drawPanel(group: TipGroupRecord = TREBLE) {
  // Recording starts before the panel is drawn, so the first event in the list is the test's own
  // first press.
  const events = recordAnalytics();
  const app = await renderTipsPiece((navigation) => <TipPanel group={shownGroup(group)} navigation={navigation} />);
  // Presses the header by its title, so a second call closes the panel again.
  const open = () => fireEvent.press(screen.getByText(group.title ?? ''));
  // These are functions, not values, so each call reads the store or screen as it is after the
  // latest press.
  const betslip = () => app.store.getState().betslip.items.map((item) => item.outcome_id);
  const returns = () => screen.getByTestId('panel-returns').props.children;
  const stakeLabel = () => screen.getByTestId('stake-button').props.accessibilityLabel;
  return { ...app, events, open, betslip, returns, stakeLabel };
}

/** Turns the wheel to the entry and lets it settle, as a finger lifted without a fling does. */
function turnWheelTo(index: number) {
  // The wheel knows its entry from the scroll offset: entry 6 lies six item heights down. The
  // height depends on the platform, so it is read at the time of the call.
  const y = index * defaultWheelSizes(Platform.OS).itemHeight;
  fireEvent(screen.getByTestId('wheel-picker-list'), 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y } } });
  // The wheel reports its new entry from a timer, so without this step a following confirmation
  // would still use the old one.
  act(() => jest.advanceTimersByTime(10));
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // Must come before the panel is drawn, so that timers set while drawing are fake as well.
  jest.useFakeTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back a replaced Platform.OS, so the Android test does not change the platform for
  // later ones.
  jest.restoreAllMocks();
});

describe('TipPanel', () => {
  it('opens and closes from its header, keeping the state in the store', async () => {
    const panel = await drawPanel();
    expect(screen.queryByText('Runner 1')).toBeNull();

    panel.open();
    // getByText throws when a name is missing, so the lookup is the real check here.
    expect(['Runner 1', 'Runner 2', 'Runner 3'].map((name) => screen.getByText(name))).toHaveLength(3);
    expect(panel.store.getState().tips.panels).toEqual({ treble: { isExpanded: true } });

    panel.open();
    expect(screen.queryByText('Runner 1')).toBeNull();
    expect(panel.events).toEqual([
      { screenName: 'Tips', button: 'Daily Treble', value: 'Expand' },
      { screenName: 'Tips', button: 'Daily Treble', value: 'Collapse' },
    ]);
  });

  // The three spellings show that the title is compared without regard to case.
  it.each(['Lay of the Day', 'LAY OF THE DAY', 'lay Of The day'])('draws nothing for "%s"', async (title) => {
    await drawPanel(makeGroup('lay', { title, tip_type: 'singles', tips: [tipOf(1, '5/2')] }));
    expect(screen.queryByTestId('tip-panel-lay')).toBeNull();
    expect(screen.queryByText(title)).toBeNull();
  });

  // Separate single bets have no common stake, so a singles group gets a stake area only when it
  // holds one tip.
  it.each<[string, boolean, TipGroupRecord]>([
    ['a singles group of two tips', false, makeGroup('best', { tip_type: 'singles', tips: [tipOf(1, '5/2'), tipOf(2, '2/1')] })],
    ['a singles group of one tip', true, makeGroup('nap', { tip_type: 'singles', tips: [tipOf(1, '5/2')] })],
    ['an accumulator', true, TREBLE],
  ])('%s shows a stake area: %p', async (_name, hasStakeArea, group) => {
    const panel = await drawPanel(group);
    panel.open();
    expect(screen.queryByText('Bet Tip Here') !== null).toBe(hasStakeArea);
    expect(screen.queryByText('Choose Your Stake:') !== null).toBe(hasStakeArea);
  });

  it('starts at the group default stake with its returns and tipped-at returns', async () => {
    const panel = await drawPanel();
    panel.open();
    expect(panel.stakeLabel()).toBe('Stake 10 GBP');
    expect(panel.returns()).toBe('180.00 GBP');
    expect(screen.getByText('Tipped At Returns 180.00 GBP')).toBeOnTheScreen();
  });

  it('takes the stake the wheel stands on when the picker is confirmed', async () => {
    const panel = await drawPanel();
    panel.open();
    fireEvent.press(screen.getByTestId('stake-button'));
    turnWheelTo(6);
    fireEvent.press(screen.getByTestId('stake-picker-done'));

    // Entry 6 is the stake of 20, and 20 times 18 is 360, for the live and the tipped-at returns.
    expect(panel.stakeLabel()).toBe('Stake 20 GBP');
    expect(panel.returns()).toBe('360.00 GBP');
    expect(screen.getByText('Tipped At Returns 360.00 GBP')).toBeOnTheScreen();
    // The first event, from opening the panel, is left out.
    expect(panel.events.slice(1)).toEqual([
      { screenName: 'Tips', button: 'Choose Your Stake', value: '10 GBP' },
      { screenName: 'Tips', button: 'Done', value: '20 GBP' },
    ]);
  });

  it('keeps the wheel stake on a tap outside the picker', async () => {
    const panel = await drawPanel();
    panel.open();
    fireEvent.press(screen.getByTestId('stake-button'));
    // The first entry also guards against index 0 being taken for "nothing chosen".
    turnWheelTo(0);
    fireEvent.press(screen.getByTestId('stake-picker-backdrop'));
    expect(panel.stakeLabel()).toBe('Stake 0.5 GBP');
    expect(panel.events.at(-1)).toEqual({ screenName: 'Tips', button: 'Backdrop', value: '0.5 GBP' });
  });

  it('puts the stake back on CANCEL', async () => {
    // The CANCEL button is drawn only off iOS, so the platform must be switched before the panel
    // is drawn.
    jest.replaceProperty(Platform, 'OS', 'android');
    const panel = await drawPanel();
    panel.open();
    fireEvent.press(screen.getByTestId('stake-button'));
    turnWheelTo(2);
    fireEvent.press(screen.getByText('CANCEL'));
    expect(panel.stakeLabel()).toBe('Stake 10 GBP');

    // Opening the picker again and confirming without a turn shows that CANCEL put the wheel back
    // too, not just the stake on the button.
    fireEvent.press(screen.getByTestId('stake-button'));
    fireEvent.press(screen.getByText('DONE'));
    expect(panel.stakeLabel()).toBe('Stake 10 GBP');
  });

  it('labels stakes and money in the currency of the account', async () => {
    const panel = await drawPanel();
    // The balance arrives while the panel is closed, so opening it must pick up the new currency
    // for the stake labels as well as the returns.
    act(() => {
      panel.store.dispatch({ type: BALANCE.SUCCESS, items: { total_balance: 50, currency_code: 'EUR' } });
    });
    panel.open();
    expect(panel.stakeLabel()).toBe('Stake 10 EUR');
    expect(panel.returns()).toBe('180.00 EUR');
  });

  it('fades a group whose races have all started', async () => {
    await drawPanel(makeGroup('done', { title: 'Done', tips: [tipOf(1, '2/1', soon(-1))] }));
    // The style is an array with conditional entries, so it is flattened before the opacity is
    // read.
    expect(StyleSheet.flatten(screen.getByTestId('tip-panel-done').props.style)).toMatchObject({ opacity: 0.5 });
  });
});

describe('Bet Tip Here', () => {
  it('adds the tips still to run, tells analytics and opens the Betslip tab', async () => {
    // The first race started an hour ago, so outcome 7001 must be missing from the betslip below.
    const group = makeGroup('treble', { ...TREBLE, tips: [tipOf(1, '2/1', soon(-1)), tipOf(2, '3/1'), tipOf(3, '1/2')] });
    const panel = await drawPanel(group);
    panel.open();
    fireEvent.press(screen.getByText('Bet Tip Here'));

    expect(panel.betslip()).toEqual([7002, 7003]);
    expect(panel.events.at(-1)).toEqual({ screenName: 'Tips', button: 'Bet Tip Here', value: 'Daily Treble' });
    // The tab change waits for a timer: right after the press the tips list is still shown, and
    // advancing by 0 ms lets the change run.
    expect(shownScreen(panel.store.getState())).toBe('Tips/TipsList');
    act(() => jest.advanceTimersByTime(0));
    expect(shownScreen(panel.store.getState())).toBe('Betslip/Bet365Betslip');
  });

  // The group has three tips: 11 and 3 make 14, which is accepted, while 12 and 3 would make 15,
  // so nothing is added and the alert appears.
  it.each([
    [11, 14],
    [12, 12],
  ])('with %i selections in the betslip leaves %i there', async (present, after) => {
    const panel = await drawPanel();
    act(() => fillBetslip(panel.store, present));
    panel.open();
    fireEvent.press(screen.getByText('Bet Tip Here'));
    expect(panel.betslip()).toHaveLength(after);
    expect(alert).toHaveBeenCalledTimes(present === 12 ? 1 : 0);
  });

  it('refuses a group that would overfill the betslip even when some of its tips are already in', async () => {
    const panel = await drawPanel();
    panel.open();
    // Tip 1 goes in first, and 11 fillers bring the betslip to 12. Only two tips would be new,
    // making 14, but all three are counted, making 15, so the group is refused whole.
    fireEvent.press(screen.getByTestId('odds-box-1'));
    act(() => fillBetslip(panel.store, 11));
    fireEvent.press(screen.getByText('Bet Tip Here'));
    expect(alert).toHaveBeenCalledWith('Selection not added', expect.any(String), expect.any(Array));
    expect(panel.betslip()).toHaveLength(12);
  });

  it('takes one press in two seconds, each press starting the two seconds again', async () => {
    const panel = await drawPanel();
    panel.open();
    const press = () => fireEvent.press(screen.getByText('Bet Tip Here'));
    // An emptied betslip makes an accepted press visible, since the same tips would otherwise
    // already be there. The void drops dispatch's result, as act expects nothing or a promise
    // back.
    const emptyBetslip = () => act(() => void panel.store.dispatch(removeAllSelectionsFromBetslip()));

    press();
    emptyBetslip();
    press();
    act(() => jest.advanceTimersByTime(1500));
    press();
    // The presses at 0 ms and 1500 ms after the first one were both ignored, so the betslip is
    // still empty.
    expect(panel.betslip()).toEqual([]);

    // The full two seconds are counted from the last ignored press, so the next one comes 3500 ms
    // after the first.
    act(() => jest.advanceTimersByTime(2000));
    press();
    expect(panel.betslip()).toEqual([7001, 7002, 7003]);
  });
});
