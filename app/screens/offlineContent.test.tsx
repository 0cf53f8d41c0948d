/*
 * Checks what the data screens draw before and after the network check reports the device offline,
 * with content in the store and without. showOffline renders a screen while its first check is
 * still pending, dispatches the content to hold and returns goOffline, which answers that check.
 * The tests look at the screen on either side of that call. Content carries a fixed load time, so
 * the text of the bar is a constant.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { FREE_BETS, RACES, RESULTS, TIPS, saveRaceDetailsProps } from '@actions';
import { makeRunner, raceDetailsSuccess } from '../testing/raceRunners';
import { recordAnalytics, renderWithAppStore } from '../testing/appStore';
import type { ActionRecord } from '@store/types';
import { FreeBetsScreen } from './FreeBets/FreeBetsScreen';
import { RaceCardDetailsScreen } from './RaceCardDetails/RaceCardDetailsScreen';
import { RacesScreen } from './Races/RacesScreen';
import { ResultsScreen } from './Results/ResultsScreen';
import { TipsScreen } from './Tips/TipsScreen';

const OFFLINE = { type: NetInfoStateType.none, isConnected: false, isInternetReachable: false, details: null } as NetInfoState;
// 14:05 in London, in winter time.
const FETCHED_AT = Date.UTC(2026, 0, 15, 14, 5);
/**
 * London is on UTC in January, so the hour given to Date.UTC appears unchanged; a summer date
 * would read an hour later.
 */
const BAR_TEXT = 'Offline – showing 14:05 data';
const OFFLINE_NOTICE = 'Please check your internet connection';

/** A screen, the success that gives it content, and a text of that content. */
const SCREENS: [string, ComponentType, ActionRecord, string][] = [
  ['Tips', TipsScreen, { type: TIPS.SUCCESS, items: [] }, 'No tips currently available,'],
  ['Races', RacesScreen, { type: RACES.SUCCESS, items: [] }, 'Tomorrow'],
  ['Results', ResultsScreen, { type: RESULTS.SUCCESS, items: [] }, 'No results currently available,'],
  ['Free Bets', FreeBetsScreen, { type: FREE_BETS.SUCCESS, items: [] }, 'No free bets currently available,'],
];

/** Draws the screen with the first network check held back, so the test decides what it answers and when. */
async function showOffline(Screen: ComponentType, held: ActionRecord[]) {
  // The promise below hands over its resolver at once, while it is being built, so this
  // placeholder is replaced before goOffline can be called.
  let answerCheck: (state: NetInfoState) => void = () => undefined;
  // Only the first check hangs; any later one answers offline straight away.
  jest.mocked(NetInfo.refresh).mockResolvedValue(OFFLINE).mockReturnValueOnce(new Promise((resolve) => (answerCheck = resolve)));
  const shown = await renderWithAppStore(<Screen />);
  // Dispatched after the first drawing and within one act, so the screen has taken in all of it
  // when the test looks.
  act(() => held.forEach((action) => shown.store.dispatch(action)));
  // The async act waits for the callbacks of the resolved check, so the offline state is drawn on
  // return.
  return { ...shown, goOffline: () => act(async () => answerCheck(OFFLINE)) };
}

beforeEach(() => {
  recordAnalytics();
  // Held, so that the Tips screen's later switch of notifications never calls out.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('a data screen offline', () => {
  it.each(SCREENS)('%s shows the content it holds at once, and under the offline bar once offline', async (_name, Screen, success, content) => {
    const shown = await showOffline(Screen, [{ ...success, fetchedAt: FETCHED_AT }]);
    expect(screen.getByText(content)).toBeOnTheScreen();
    // The check has not answered yet, and an unknown connection must not be shown as offline.
    expect(screen.queryByTestId('offline-bar')).toBeNull();

    await shown.goOffline();
    expect(screen.getByText(BAR_TEXT)).toBeOnTheScreen();
    expect(screen.getByText(content)).toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();
  });

  // The success action and text of each row go unused here, as nothing is dispatched.
  it.each(SCREENS)('%s holding nothing shows the loader, then the offline notice without a bar', async (_name, Screen) => {
    const shown = await showOffline(Screen, []);
    expect(screen.getByTestId('activity-indicator')).toBeOnTheScreen();

    await shown.goOffline();
    expect(screen.getByText(OFFLINE_NOTICE)).toBeOnTheScreen();
    expect(screen.queryByTestId('offline-bar')).toBeNull();
  });

  // The count serves for both the bar and the runner card: 1 each when details are held, 0 when
  // only the race is chosen.
  it.each([
    ['shows the race it holds under the offline bar', true, 1],
    ['without details shows no bar', false, 0],
  ])('RaceCardDetails %s', async (_case, isHeld, shownCount) => {
    // The second argument is the race id, and it matches the 7 in the details below.
    const race = saveRaceDetailsProps(45, 7, '2026-01-15', '14:30');
    const details = { ...raceDetailsSuccess({ raceId: 7, runners: [makeRunner(11, 'Blue Tallow')] }), fetchedAt: FETCHED_AT };
    const shown = await showOffline(RaceCardDetailsScreen, isHeld ? [race, details] : [race]);
    await shown.goOffline();
    // queryAll gives an empty list where getAll would throw, so the same line can check for none.
    expect(screen.queryAllByText(BAR_TEXT)).toHaveLength(shownCount);
    expect(screen.queryAllByTestId('runner-card-11')).toHaveLength(shownCount);
  });
});
