import { act, screen, waitFor } from '@testing-library/react-native';
import type * as ReactTypes from 'react';
import { AppState, BackHandler, DeviceEventEmitter, type AppStateStatus } from 'react-native';

import { renderWithAppStore, shownScreen } from '@components/testing';
import { navigate } from '@routes/navigation';
import { createCollectorServices, setEventServices } from '@utils/events';
import { startAnswerServer, type AnswerServer } from '../testing/answerServer';
import { RootView } from './RootView';

// Screens that only say which route they are, or fail as they draw when asked to.
const mockScreens = { failing: '' };
jest.mock('@routes/screens', () => {
  const { createElement } = jest.requireActual<typeof ReactTypes>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useScreenRoute } = jest.requireActual<typeof import('@routes/NavigationContext')>('@routes/NavigationContext');
  const { ROUTE_TABLE } = jest.requireActual<typeof import('@routes/routeTable')>('@routes/routeTable');
  function StandInScreen() {
    const { routeName } = useScreenRoute();
    if (routeName === mockScreens.failing) throw new Error(`${routeName} cannot draw`);
    return createElement(Text, { testID: `screen-${routeName}` }, routeName);
  }
  return { SCREENS: Object.fromEntries(Object.keys(ROUTE_TABLE).map((routeName) => [routeName, StandInScreen])) };
});

// The bridge page is a native view; this one keeps its message handler, as the page would call it.
const mockBridgePage: { onMessage?: (event: { nativeEvent: { data: string } }) => void } = {};
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof ReactTypes>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: typeof mockBridgePage) => {
      mockBridgePage.onMessage = props.onMessage;
      return createElement(View, { testID: 'price-bridge-page' });
    },
  };
});

// Android's back key, which leaves the app when no handler takes the press.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const HOUR_MS = 3600 * 1000;
const ALL_FLAGS = ['updateTips', 'updateRaces', 'updateRaceDetails', 'updateFreeBets', 'updateResults'];

async function launch() {
  const app = await renderWithAppStore(<RootView />);
  return { ...app, state: () => app.store.getState() };
}

// The test runtime's app state stands in for the platform's; the app starts in the foreground.
Object.defineProperty(AppState, 'currentState', { value: 'active' });

beforeEach(() => {
  mockScreens.failing = '';
  jest.mocked(AppState.addEventListener).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('refresh after a long absence', () => {
  function changeAppState(next: AppStateStatus, at: number) {
    const [, listener] = jest.mocked(AppState.addEventListener).mock.calls.find(([type]) => type === 'change') ?? [];
    if (!listener) throw new Error('RootView did not subscribe to app-state changes');
    jest.spyOn(Date, 'now').mockReturnValue(at);
    act(() => listener(next));
  }

  it.each([
    ['exactly an hour', false, HOUR_MS],
    ['an hour and a second', true, HOUR_MS + 1000],
  ])('after %s in the background, every refresh flag raised: %s', async (_case, raised, away) => {
    const app = await launch();
    changeAppState('background', 1_000_000);
    changeAppState('active', 1_000_000 + away);
    expect(app.state().screensState).toEqual(Object.fromEntries(ALL_FLAGS.map((flag) => [flag, raised])));
  });
});

describe('the back key', () => {
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it('steps back through the history, then leaves the app to the platform', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const app = await launch();
    act(() => void app.store.dispatch(navigate('Races')));

    pressBack();
    expect(shownScreen(app.state())).toBe('Tips/TipsList');
    expect(app.state().nav.history.past).toEqual([]);
    expect(exitApp).not.toHaveBeenCalled();

    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('is let go when the root view goes', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const app = await launch();
    act(() => void app.store.dispatch(navigate('Races')));
    app.view.unmount();

    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(shownScreen(app.state())).toBe('Races/RacesList');
  });
});

describe('a render error in the screens', () => {
  let collector: AnswerServer;

  beforeAll(async () => {
    collector = await startAnswerServer();
    collector.answerWith(() => ({ status: 204, body: '' }));
  });
  afterAll(() => collector.stop());

  it('on the very first draw reaches the crash collector, while live prices keep reaching the store', async () => {
    setEventServices(createCollectorServices(`${collector.url}/collector/events`));
    // React reports the caught error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockScreens.failing = 'TipsList';

    const app = await launch();

    await waitFor(() => expect(collector.requests).toHaveLength(1));
    expect(JSON.parse(collector.requests[0].body)).toEqual({
      service: 'crash',
      name: 'PelorinRenderError',
      data: { message: 'TipsList cannot draw' },
      at: expect.any(Number),
    });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('price-bridge-page')).toBeTruthy();

    const odds = { customType: 'odds', date: '2026-05-04', course: 'HARROWFIELD', time: '14:30', runner: 'BLUE TALLOW', odds_fractional: '5/2' };
    act(() => mockBridgePage.onMessage?.({ nativeEvent: { data: JSON.stringify(odds) } }));
    await waitFor(() =>
      expect(app.state().diffusion.horseOdds['2026-05-04/HARROWFIELD/14:30/BLUE TALLOW']).toMatchObject(odds),
    );
  });
});
