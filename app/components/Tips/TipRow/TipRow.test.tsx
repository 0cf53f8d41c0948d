/*
 * Drives one tip row against a real store and checks what pressing it does to the betslip, the
 * analytics events and the navigation state. drawRow renders the row and returns small readers
 * that look at the screen or store afresh, so a test can press, look, and press again. The odds
 * box toggles the selection, while the rest of the row opens the race card. The cases then cover
 * what stops an add: age answer, break, full betslip, non-runner and started race.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { shownScreen, recordAnalytics } from '../../../testing/appStore';
import { fillBetslip, renderTipsPiece } from '../../../testing/tipsPieces';
import { HOUR_MS, makeTip } from '../../../testing/tipPosts';
import type { TipRecord } from '../types';
import { TipRow } from './TipRow';

// Blue Tallow runs at 14:30 UK time on 1 June 2030, well ahead of the tests' clock.
const RACE_START = Date.UTC(2030, 5, 1, 13, 30);

function shownTip(fields: { odds?: string; startsAt?: number; isEachway?: boolean } = {}): TipRecord {
  return makeTip({ id: 1, runner: 'Blue Tallow', startsAt: RACE_START, ...fields });
}

/**
 * A function, so the hour is counted back from the moment of the call.
 */
const startedTip = () => shownTip({ startsAt: Date.now() - HOUR_MS });

/**
 * Recording begins before the row is drawn, so nothing it logs can be missed. `events` is read
 * after the presses and holds them in order.
 */
async function drawRow(tip: TipRecord = shownTip(), options?: Parameters<typeof renderTipsPiece>[1]) {
  const events = recordAnalytics();
  const app = await renderTipsPiece((navigation) => <TipRow tip={tip} navigation={navigation} />, options);
  const oddsBox = () => screen.getByTestId('odds-box-1');
  const press = () => fireEvent.press(oddsBox());
  const betslip = () => app.store.getState().betslip.items;
  return { ...app, events, oddsBox, press, betslip };
}

/**
 * Date, UK start time, course, runner and tipped price. The time reads 14:30 although RACE_START
 * is 13:30 UTC, because the UK is an hour ahead in June.
 */
const ANALYTICS_VALUE = '2030-06-01 - 14:30 - Harrowfield - Blue Tallow - 5/2';

let alert: jest.SpyInstance;
// Replaces the native alert, so a test can read its title and message without a dialog opening.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The attribution service's confirmations would only drown the report.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('TipRow', () => {
  it('shows the race time and course, the runner and the tipped price', async () => {
    await drawRow();
    expect(screen.getByText('14:30 Harrowfield')).toBeOnTheScreen();
    expect(screen.getByText('Blue Tallow')).toBeOnTheScreen();
    expect(screen.getByText('5/2')).toBeOnTheScreen();
  });

  // The same press adds and removes, depending on whether the selection is already in the betslip.
  // The new item has an empty stake: the row does not choose one.
  it('adds the tip to the betslip and takes it out again, telling analytics each time', async () => {
    const row = await drawRow();
    row.press();
    expect(row.betslip()).toEqual([
      expect.objectContaining({ horseName: 'Blue Tallow', outcome_id: 7001, market_id: 9001, odds_fractional: '5/2', stake: '' }),
    ]);
    expect(row.oddsBox()).toBeSelected();

    row.press();
    expect(row.betslip()).toEqual([]);
    expect(row.events).toEqual([
      { screenName: 'Tips', button: 'Add To Betslip', value: ANALYTICS_VALUE },
      { screenName: 'Tips', button: 'Remove From Betslip', value: ANALYTICS_VALUE },
    ]);
  });

  // Both restrictions stop the bet, not the content: the runner and price must remain visible.
  it.each([
    ['a user who said they are under 18', { ageAnswer: 'declined' as const }],
    ['a user on a break', { ageAnswer: 'confirmed' as const, breakEndsAt: Date.now() + HOUR_MS }],
  ])('shows the tip and its price to %s, and adds nothing', async (_case, saferGambling) => {
    const row = await drawRow(shownTip(), { saferGambling });
    expect(screen.getByText('Blue Tallow')).toBeOnTheScreen();
    expect(screen.getByText('5/2')).toBeOnTheScreen();
    row.press();
    expect(row.betslip()).toEqual([]);
  });

  // The limit is inclusive: 14 selections fit and a fifteenth is refused. The refused press still
  // leaves one analytics event.
  it('shows the full-betslip alert at 14 selections and adds once one has gone', async () => {
    const row = await drawRow();
    act(() => fillBetslip(row.store, 14));
    row.press();
    expect(alert).toHaveBeenCalledWith('Selection not added', 'Maximum of 14 selections are allowed to be added to Betslip.', expect.any(Array));
    expect(row.betslip()).toHaveLength(14);
    expect(row.events).toHaveLength(1);

    // Depends on fillBetslip having put in a selection with id 100. Removing it leaves 13, so the
    // next press fits.
    act(() => {
      row.store.dispatch({ type: 'REMOVE_SELECTION_FROM_BETSLIP', selectionId: 100 });
    });
    row.press();
    expect(row.betslip().map((item) => item.outcome_id)).toContain(7001);
  });

  // Checks the disabled state and also presses, so a box that merely looks disabled would still
  // fail.
  it.each([
    ['a non-runner', shownTip({ odds: 'NR' })],
    ['a started race', startedTip()],
  ])('cannot add %s', async (_name, tip) => {
    const row = await drawRow(tip);
    expect(row.oddsBox()).toBeDisabled();
    row.press();
    expect(row.betslip()).toEqual([]);
  });

  it('dims a started race, and still lets its selection out of the betslip', async () => {
    const row = await drawRow(startedTip());
    expect(StyleSheet.flatten(screen.getByTestId('tip-row-1').props.style)).toMatchObject({ opacity: 0.5 });
    // Put in through the store, because the row itself refuses to add a started race. The row
    // recognises the selection as its own by outcome_id 7001.
    act(() => {
      row.store.dispatch({ type: 'ADD_SELECTION_TO_BETSLIP', selection: { horseName: 'Blue Tallow', outcome_id: 7001 } });
    });
    // A selected box stays enabled even after the start; otherwise the user could not remove the
    // selection from here.
    expect(row.oddsBox()).toBeSelected();
    expect(row.oddsBox()).toBeEnabled();
    row.press();
    expect(row.betslip()).toEqual([]);
  });

  it('shows the each-way strip of an each-way tip', async () => {
    await drawRow(shownTip({ isEachway: true }));
    expect(screen.getByText('Each Way')).toBeOnTheScreen();
  });

  it('opens the race card on the Races tab once for two quick presses', async () => {
    // Set before the row is drawn, so the wait between presses can be skipped by advancing the
    // timers. The `finally` brings real timers back even when an expectation fails, which keeps
    // later tests unaffected.
    jest.useFakeTimers();
    try {
      const row = await drawRow();
      // The two presses land on different texts, so the guard against double opening has to cover
      // the row as a whole.
      fireEvent.press(screen.getByText('Blue Tallow'));
      fireEvent.press(screen.getByText('14:30 Harrowfield'));

      const state = row.store.getState();
      expect(shownScreen(state)).toBe('Races/RaceCardDetails');
      const races = state.nav.routes.find((stack) => stack.key === 'Races');
      expect(races?.routes.map((route) => [route.routeName, route.params])).toEqual([
        ['RacesList', undefined],
        ['RaceCardDetails', { courseId: 77, raceId: 501, ukDateFormat: '2030-06-01' }],
      ]);
      // One past entry means one navigation; a second one would make the back button return to the
      // same race card.
      expect(state.nav.history.past).toHaveLength(1);
      expect(state.raceDetailsScreenProps).toMatchObject({ courseId: 77, raceId: 501, raceDate: '2030-06-01', raceTime: '14:30' });

      // The guard is temporary: after two seconds a press navigates again and adds a second
      // history entry.
      act(() => jest.advanceTimersByTime(2000));
      fireEvent.press(screen.getByText('Blue Tallow'));
      expect(row.store.getState().nav.history.past).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
