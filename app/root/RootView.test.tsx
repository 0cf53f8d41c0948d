import { act, screen, waitFor } from '@testing-library/react-native';
import type * as ReactTypes from 'react';
import { Alert, AppState, BackHandler, DeviceEventEmitter, Platform, type AlertButton, type AppStateStatus } from 'react-native';

import { TIPS } from '@actions';
import { recordAnalytics, renderWithAppStore, shownScreen } from '../testing/appStore';
import { livePrice, makeGroup, makeTip, postOf } from '../testing/tipPosts';
import { navigate } from '@routes/navigation';
import { dateFormatter } from '@utils/dateFormatter';
import { buildDiffusionKeyFromTip, priceAt } from '@utils/diffusionTopics';
import { raceKeyOfPriceKey } from '@utils/diffusionTopics/priceKeys';
import { createHubDeepLinkClient, setDeepLinkClient } from '@utils/deepLinkClient';
import { createCollectorServices, setEventServices } from '@utils/events';
import {
  createHubPushNotifications,
  setPushNotificationClient,
  type HubMessage,
  type NotificationHubConnection,
} from '@utils/pushNotifications';
import { startAnswerServer, type AnswerServer } from '../testing/answerServer';
import { createHubConnections, sendUntilHeard } from '../testing/notificationHub';
import { startStandInServer, type StandInServer } from '../testing/standInServer';
import { RootView } from './RootView';

// Screens that only say which route they are, or fail as they draw when asked to.
const mockScreens = { failing: '' };
// Jest lifts this call above the imports, so the factory loads its own modules and may use outer
// variables only if their names begin with "mock".
jest.mock('@routes/screens', () => {
  const { createElement } = jest.requireActual<typeof ReactTypes>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useScreenRoute } = jest.requireActual<typeof import('@routes/NavigationContext')>('@routes/NavigationContext');
  const { ROUTE_TABLE } = jest.requireActual<typeof import('@routes/routeTable')>('@routes/routeTable');
  function StandInScreen() {
    const { routeName } = useScreenRoute();
    // Read at each draw, so a test names the failing route before it launches the view.
    if (routeName === mockScreens.failing) throw new Error(`${routeName} cannot draw`);
    return createElement(Text, { testID: `screen-${routeName}` }, routeName);
  }
  // Every route shares one component, which learns from the navigation context which route it
  // stands for.
  return { SCREENS: Object.fromEntries(Object.keys(ROUTE_TABLE).map((routeName) => [routeName, StandInScreen])) };
});

// The bridge page is a native view; this one keeps its message handler, as the page would call it.
const mockBridgePage: { onMessage?: (event: { nativeEvent: { data: string } }) => void } = {};
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof ReactTypes>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: typeof mockBridgePage) => {
      // Set again at each draw, so a test calls the handler of the latest one.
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

/**
 * The state is given as a function because the store replaces its state on each change; a value
 * taken at launch would stay old.
 */
async function launch() {
  const app = await renderWithAppStore(<RootView />);
  return { ...app, state: () => app.store.getState() };
}

// The test runtime's app state stands in for the platform's; the app starts in the foreground.
Object.defineProperty(AppState, 'currentState', { value: 'active' });

// The push and deep-link clients of the stand-in's notification hub, made afresh for every test.
let standIn: StandInServer;
const hubs = createHubConnections((handle) => act(handle));
let pushHub: NotificationHubConnection;
let linkHub: NotificationHubConnection;

beforeAll(async () => {
  standIn = await startStandInServer();
}, 90_000);
afterAll(() => standIn.stop());

beforeEach(() => {
  mockScreens.failing = '';
  // Drops the subscriptions of earlier tests; otherwise changeAppState would find the listener of
  // a view that is gone.
  jest.mocked(AppState.addEventListener).mockClear();
  // Notifications and links get a connection each, so a test waits on the one its message travels
  // by.
  pushHub = hubs.open(standIn.url);
  linkHub = hubs.open(standIn.url);
  setPushNotificationClient(createHubPushNotifications(pushHub, `${standIn.url}/collector/events`));
  setDeepLinkClient(createHubDeepLinkClient(linkHub, () => undefined));
});
afterEach(() => {
  hubs.closeAll();
  // Gives back the real Date.now, Alert and console, which single tests replace.
  jest.restoreAllMocks();
});

describe('refresh after a long absence', () => {
  function changeAppState(next: AppStateStatus, at: number) {
    const [, listener] = jest.mocked(AppState.addEventListener).mock.calls.find(([type]) => type === 'change') ?? [];
    if (!listener) throw new Error('RootView did not subscribe to app-state changes');
    // The listener reads the clock itself to measure the absence, so the time is set before it is
    // called.
    jest.spyOn(Date, 'now').mockReturnValue(at);
    act(() => listener(next));
  }

  it.each([
    ['exactly an hour', false, HOUR_MS],
    ['an hour and a second', true, HOUR_MS + 1000],
  ])('after %s in the background, every refresh flag raised: %s', async (_case, raised, away) => {
    // Leaving at 1,000,000 ms and returning at 4,600,000 ms raises nothing; returning at 4,601,000
    // ms raises all five flags.
    const app = await launch();
    changeAppState('background', 1_000_000);
    changeAppState('active', 1_000_000 + away);
    expect(app.state().screensState).toEqual(Object.fromEntries(ALL_FLAGS.map((flag) => [flag, raised])));
  });
});

describe('the back key', () => {
  // The Android back handler listens for this device event and calls exitApp when no subscriber
  // takes the press.
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it('steps back through the history, then leaves the app to the platform', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const app = await launch();
    // Gives the history one entry to go back to, which the first press uses up; void keeps the
    // dispatch result from act, which would treat a returned promise as asynchronous work.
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
    // The history still has an entry here, so a handler left behind would step back to the tips
    // instead of letting the press leave the app.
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
    // Set before the launch, since the error comes in the first draw and is reported from there.
    setEventServices(createCollectorServices(`${collector.url}/collector/events`));
    // React reports the caught error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The tips list is the route shown at launch, so its failure falls in the very first draw.
    mockScreens.failing = 'TipsList';

    const app = await launch();

    await waitFor(() => expect(collector.requests).toHaveLength(1));
    expect(JSON.parse(collector.requests[0].body)).toEqual({
      service: 'crash',
      name: 'PelorinRenderError',
      data: { message: 'TipsList cannot draw' },
      at: expect.any(Number),
    });
    // The fallback takes the place of the navigator alone; the bridge page sits outside the
    // boundary and must still be drawn.
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('price-bridge-page')).toBeTruthy();

    // Today's race: the price state takes no prices of days gone by.
    const date = dateFormatter(Date.now()).ukDateFormat;
    // Every field is text, as one value of another type would drop the message; date, course, time
    // and runner make up the key looked up below.
    const odds = { customType: 'odds', date, course: 'HARROWFIELD', time: '14:30', runner: 'BLUE TALLOW', odds_fractional: '5/2' };
    // The message is only queued here and written after 500 ms of quiet, so the check on the store
    // has to wait.
    act(() => mockBridgePage.onMessage?.({ nativeEvent: { data: JSON.stringify(odds) } }));
    await waitFor(() =>
      expect(priceAt(app.state().diffusion.horseOdds, `${date}/HARROWFIELD/14:30/BLUE TALLOW`)).toMatchObject(odds),
    );
  });
});

describe('live prices that may be out of date', () => {
  // Connection notices and prices come through the same message handler, each as JSON text.
  const pageSays = (message: object) =>
    act(() => mockBridgePage.onMessage?.({ nativeEvent: { data: JSON.stringify(message) } }));

  it("marks the races it watches while the page's connection is down, and clears a race with the batch of its next price", async () => {
    const app = await launch();
    // Two hours ahead on the real clock, because a race past its start is never marked stale.
    const tip = makeTip({ id: 1, runner: 'Blue Tallow', startsAt: Date.now() + 2 * HOUR_MS });
    act(() => void app.store.dispatch({ type: TIPS.SUCCESS, items: [postOf(makeGroup('single', { tips: [tip] }))] }));
    const priceKey = buildDiffusionKeyFromTip(tip);

    pageSays({ op: 'connection', isConnected: false });
    // No waiting is needed: a connection change looks at the races at once rather than at the next
    // two-second check, and marks even a race that has had no price.
    expect(Object.keys(app.state().diffusion.staleRaces)).toEqual([raceKeyOfPriceKey(priceKey)]);
    pageSays({ op: 'connection', isConnected: true });
    pageSays(livePrice(priceKey, { odds_fractional: '5/2' }).data);
    await waitFor(() => expect(priceAt(app.state().diffusion.horseOdds, priceKey)).toBeDefined());
    // The batch is saved and then reported to the watch in the same call, so once the price is in
    // the store the mark has gone too.
    expect(app.state().diffusion.staleRaces).toEqual({});
  });
});

describe('push notifications and links', () => {
  const notify = (alert: string, extras: Record<string, string>) =>
    standIn.control('POST', '/control/notifications', { alert, extras });
  const sendLink = (url: string, via?: 'push') => standIn.control('POST', '/control/deeplinks', { url, ...(via && { via }) });

  /** Waits until the hub connection hears the stand-in; the client's own listener, added earlier, hears each message first. */
  async function connected(hub: NotificationHubConnection): Promise<HubMessage[]> {
    const heard: HubMessage[] = [];
    hub.addListener((message) => heard.push(message));
    await sendUntilHeard(() => notify('probe', {}), () => heard.length > 0);
    return heard;
  }

  async function hear(heard: HubMessage[], send: () => Promise<unknown>) {
    // The list already holds what the probing brought, so a new message is told by growth from the
    // present length, not by a fixed count.
    const before = heard.length;
    await send();
    await waitFor(() => expect(heard.length).toBeGreaterThan(before));
  }

  beforeEach(() => recordAnalytics());

  it('offers a notification\'s action in a dialog only its buttons close, once, and goes there', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const app = await launch();
    const heard = await connected(pushHub);

    await hear(heard, () => notify('The results are in', { '^d': 'results' }));
    // A further message after the first gives a repeated dialog the chance to appear before the
    // dialogs are counted.
    await hear(heard, () => notify('fence', {}));

    // Picked out by text, so that a dialog for any other message would not count.
    const shown = alert.mock.calls.filter(([, message]) => message === 'The results are in');
    expect(shown).toHaveLength(1);
    const [title, , buttons = [], options] = shown[0];
    // On Android, cancelable set to false keeps a tap outside the dialog from closing it.
    expect([title, buttons.map((button: AlertButton) => [button.text, button.style]), options]).toEqual([
      '',
      [['Cancel', 'cancel'], ['Go to results', undefined]],
      { cancelable: false },
    ]);
    // Alert is replaced and shows nothing, so the test presses the button by calling its handler.
    act(() => buttons.find((button: AlertButton) => button.text === 'Go to results')?.onPress?.());
    expect(shownScreen(app.state())).toBe('Results/ResultsList');
  });

  it('follows the push service\'s own deep link', async () => {
    const app = await launch();
    const heard = await connected(pushHub);

    // Sent as a bare name and heard on the push connection, so it tests the push client's
    // deep-link listener rather than the link client.
    await hear(heard, () => sendLink('freebets', 'push'));

    await waitFor(() => expect(shownScreen(app.state())).toBe('Bets/BetsList'));
  });

  it('opens the race card of a link', async () => {
    const app = await launch();
    const heard = await connected(linkHub);

    // The plus sign of the offset is written %2B, since a bare plus in a query is commonly read as
    // a space.
    await hear(heard, () => sendLink('/link/racecard?raceId=3456&courseId=12&dateTime=2026-05-04T14:30:00%2B01:00'));

    await waitFor(() => expect(shownScreen(app.state())).toBe('Races/RaceCardDetails'));
    // The ids arrive as numbers, and the date and time are those written in the link: 14:30, not
    // the 13:30 it would be in UTC.
    expect(app.state().raceDetailsScreenProps).toEqual({ courseId: 12, raceId: 3456, raceDate: '2026-05-04', raceTime: '14:30' });
  });

  it('on iOS drops the links that came before it was shown', async () => {
    // The root view skips cached links on iOS only, so the test means nothing on another platform.
    expect(Platform.OS).toBe('ios');
    const heard = await connected(linkHub);
    // Sent before the launch, while the link client exists but the root view has not yet
    // subscribed to it.
    await hear(heard, () => sendLink('/link/results'));

    const app = await launch();
    await hear(heard, () => sendLink('/link/races'));

    await waitFor(() => expect(shownScreen(app.state())).toBe('Races/RacesList'));
    // The history shows that the early link was dropped: had it been followed, the results tab
    // would stand in the past beside the tips.
    expect(app.state().nav.history.past.map((entry) => entry.tabName)).toEqual(['Tips']);
  });
});
