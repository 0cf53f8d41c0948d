import { act, fireEvent, screen } from '@testing-library/react-native';
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { Keyboard, Text } from 'react-native';

import { addSelectionsToBetslip, saveRaceDetailsProps } from '@actions';
import { AppNavigator } from '@routes/AppNavigator';
import { navigate } from '@routes/navigation';
import { setPushNotificationService } from '@utils';
import { recordAnalytics, renderWithAppStore, shownScreen } from '../../testing/appStore';

// react-redux's react-native entry is untransformed ESM; its CommonJS build is the same library (jest hoists this).
const OFFLINE = { type: NetInfoStateType.none, isConnected: false, isInternetReachable: false, details: null } as NetInfoState;

type App = Awaited<ReturnType<typeof renderWithAppStore>>;

const selection = (outcomeId: number) => ({
  outcome_id: outcomeId,
  market_id: 900,
  horseName: `Horse ${outcomeId}`,
  courseName: 'Ascot',
  raceTime: 1_900_000_000,
  odds_decimal: 3.5,
  odds_fractional: '5/2',
  eachwayOdds: '1/4',
  places: '1-3',
  isEachway: false,
  isSelected: true,
  stake: '',
});

// The Tips screen switches notifications on a while after it shows; there is no collector to hear it here.
beforeAll(() => setPushNotificationService({ setUserNotificationsEnabled: () => undefined }));

beforeEach(() => {
  jest.useFakeTimers();
  // Offline, so the Tips screen sends no loads to servers that are not there.
  jest.mocked(NetInfo.refresh).mockResolvedValue(OFFLINE);
});

afterEach(() => {
  // The header locks are shared by every header; let them run out before the next test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

async function startApp(): Promise<App> {
  const app = await renderWithAppStore(<AppNavigator />);
  await screen.findByTestId('screen-TipsList');
  return app;
}

// Presses run their navigation in a 0 ms timer, and each header button locks for 200 ms.
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

// What the login screen does once the session is open; offline, it has no page to log in on.
async function logIn(store: App['store']) {
  await screen.findByTestId('screen-Bet365Login');
  act(() => {
    store.dispatch(navigate('Bet365Balance'));
  });
  await settle();
}

// What a tap on a race of the races list does; offline, the list has no races to tap.
async function openRaceCard(store: App['store']) {
  const race = { courseId: 12, raceId: 345, date: '2026-12-23', raceTime: '14:30' };
  act(() => {
    store.dispatch(saveRaceDetailsProps(race.courseId, race.raceId, race.date, race.raceTime));
    store.dispatch(navigate('RaceCardDetails', race));
  });
  await settle();
}

describe('Header', () => {
  it.each([
    ['no badge for an empty betslip', 0, null, 'Betslip'],
    ['a badge with 1 for one selection', 1, '1', 'Betslip, 1 selection'],
    ['a badge with 14 for a full betslip', 14, '14', 'Betslip, 14 selections'],
  ])('shows %s, and says the count to screen readers', async (_case, count, badge, name) => {
    const { store } = await startApp();
    act(() => {
      store.dispatch(addSelectionsToBetslip(Array.from({ length: count }, (_item, index) => selection(index + 1))));
    });
    const shownBadge = screen.queryByTestId('header-betslip-badge');
    expect(shownBadge && String(shownBadge.findByType(Text).props.children)).toBe(badge);
    expect(screen.getByTestId('header-betslip')).toHaveAccessibleName(name);
  });

  it('acts once on two betslip presses within 200 ms', async () => {
    const { store } = await startApp();
    fireEvent.press(screen.getByTestId('header-betslip'));
    act(() => jest.advanceTimersByTime(100));
    // The betslip's own header is on show now, right under the finger.
    fireEvent.press(screen.getByTestId('header-betslip'));
    await settle();
    expect(shownScreen(store.getState())).toBe('Betslip/Bet365Betslip');
    expect(store.getState().nav.history.past.map((entry) => entry.tabName)).toEqual(['Tips']);
  });

  it('steps back from the betslip to where the user came from, even after a detour through the account pages', async () => {
    const { store } = await startApp();
    await press('tab-Races');
    await openRaceCard(store);
    const raceCard = store.getState().nav.history.current;
    await press('header-betslip');
    await press('header-account');
    await logIn(store);
    expect(shownScreen(store.getState())).toBe('Account/Bet365Balance');
    await press('header-betslip');
    expect(shownScreen(store.getState())).toBe('Betslip/Bet365Betslip');

    await press('header-betslip');

    expect(shownScreen(store.getState())).toBe('Races/RaceCardDetails');
    expect(store.getState().nav.history.current).toEqual(raceCard);
  });

  it('steps back out of the account pages when the account button is pressed there', async () => {
    const { store } = await startApp();
    await press('tab-Results');
    await press('header-account');
    await logIn(store);
    await press('header-account');
    expect(shownScreen(store.getState())).toBe('Results/ResultsList');
  });

  it('opens a fresh login screen even when the Account stack was left deeper', async () => {
    const { store } = await startApp();
    await press('header-account');
    await logIn(store);
    act(() => {
      store.dispatch(navigate('Bet365Deposit'));
    });
    const leftAccount = store.getState().nav.routes.find((stack) => stack.key === 'Account');
    await press('tab-Tips');

    await press('header-account');

    const account = store.getState().nav.routes.find((stack) => stack.key === 'Account');
    expect(shownScreen(store.getState())).toBe('Account/Bet365Login');
    expect(account?.routes.map((route) => route.routeName)).toEqual(['Bet365Login']);
    expect(account?.routes[0].key).not.toBe(leftAccount?.routes[0].key);
    expect(screen.getByTestId('screen-Bet365Login')).toBeOnTheScreen();
  });

  it('closes the keyboard, reports the press and only then goes back', async () => {
    const { store } = await startApp();
    await press('tab-Races');
    await openRaceCard(store);
    const steps: string[] = [];
    const events = recordAnalytics();
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => steps.push('keyboard closed'));
    const unsubscribe = store.subscribe(() => steps.push(`shows ${shownScreen(store.getState())}`));

    await press('header-back');

    unsubscribe();
    dismiss.mockRestore();
    expect(steps).toEqual(['keyboard closed', 'shows Races/RacesList']);
    expect(events).toEqual([{ screenName: 'RaceCardDetails', button: 'Back', value: '<' }]);
  });

  it('draws the back button only on screens whose route asks for it', async () => {
    const { store } = await startApp();
    expect(screen.queryByTestId('header-back')).toBeNull();
    await press('tab-Races');
    await openRaceCard(store);
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
  });
});
