/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the test server */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';
import { useStore } from 'react-redux';

import { HOUR_MS, livePrice, makeGroup, makeTip, postOf } from '../../testing/tipPosts';
import type { TipGroupRecord, TipPostRecord, TipRecord } from '@components/Tips/types';
import { startAnswerServer, type AnswerServer } from '../../testing/answerServer';
import { loadAppAgainst } from '../../testing/loadApp';
import type { RootState } from '@store/rootReducer';

// Every draw of a tip row, a tip panel or the screen: what the redraw rules are checked against. Each row and each
// panel reads its live prices once per draw, so counting those reads counts the draws; a panel is named by its first tip.
const mockCommits: string[] = [];
/**
 * The "mock" prefix is what lets Jest's lifted factories use these variables. Tests fill the map
 * before they draw a panel they mean to name.
 */
const mockPanelOfFirstTip: Record<number, string> = {};

jest.mock('@components/Tips/livePrices', () => {
  const actual = jest.requireActual<typeof import('@components/Tips/livePrices')>('@components/Tips/livePrices');
  return {
    ...actual,
    // Notes the draw and then calls the real hook, so counting leaves the prices as they are.
    useTipLivePrice: (tip: TipRecord) => {
      mockCommits.push(`row-${tip.ID}`);
      return actual.useTipLivePrice(tip);
    },
    useTipsLivePrices: (tips: readonly TipRecord[], isWatching: boolean) => {
      // A panel without tips looks up -1, and one missing from the map finds nothing either; both
      // are logged as 'panel-undefined'.
      mockCommits.push(`panel-${mockPanelOfFirstTip[tips[0]?.ID ?? -1]}`);
      return actual.useTipsLivePrices(tips, isWatching);
    },
  };
});

// The footer takes no input, so its Profiler reports exactly when the screen is drawn again.
jest.mock('@components/GamblingPolicy', () => {
  // Required inside the factory, since it runs before the file's own imports can be relied on.
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@components/GamblingPolicy')>('@components/GamblingPolicy');
  return {
    ...actual,
    // The Profiler hands its id to the callback, so a redraw adds 'screen' to the same log as the
    // rows and panels.
    GamblingPolicy: () => (
      <React.Profiler id="screen" onRender={(id) => mockCommits.push(id)}>
        <actual.GamblingPolicy />
      </React.Profiler>
    ),
  };
});

type Modules = typeof import('../../testing/appStore') &
  typeof import('./TipsScreen') &
  typeof import('@routes/NavigationContext') &
  typeof import('@actions') &
  typeof import('@utils');

const RESULTS_PATH = '/api/get-racing-post-latest-results';

let server: AnswerServer;
let posts: TipPostRecord[] = [];
let results: unknown[] = [];
let app: Modules;

beforeAll(async () => {
  server = await startAnswerServer();
  // The handler reads posts and results when a request arrives, so a test can change the answers
  // without registering a new handler. Bookmakers, free bets, adverts and the record fall through
  // to the 404; a test that needs such data dispatches it.
  server.answerWith((request) => {
    if (request.url.startsWith('/wp-json/wp/v2/tips')) return { status: 200, body: JSON.stringify(posts) };
    if (request.url.startsWith(RESULTS_PATH)) return { status: 200, body: JSON.stringify(results) };
    return { status: 404, body: '{"code":"not_found"}' };
  });
  // Must come before the requires below, which load the app modules with the server's addresses.
  loadAppAgainst(server);
  app = {
    ...require('../../testing/appStore'),
    ...require('./TipsScreen'),
    ...require('@routes/NavigationContext'),
    ...require('@actions'),
    ...require('@utils'),
  };
});
afterAll(() => server.stop());

const netAnswer = (isConnected: boolean) =>
  ({ type: isConnected ? NetInfoStateType.wifi : NetInfoStateType.none, isConnected, isInternetReachable: isConnected, details: null }) as NetInfoState;

let notificationSwitches: boolean[];
beforeEach(() => {
  // Online unless a test says otherwise; showTips sets the answer again from its own option.
  jest.mocked(NetInfo.refresh).mockResolvedValue(netAnswer(true));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  notificationSwitches = [];
  app.setPushNotificationService({ setUserNotificationsEnabled: (isEnabled) => notificationSwitches.push(isEnabled) });
  // Emptied in place, because the server keeps adding to this same array, and the log below is
  // likewise held by the mocks.
  server.requests.length = 0;
  mockCommits.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Counted from the moment of the call: later(1) is a race an hour away, later(-1) one that started
 * an hour ago.
 */
const later = (hours: number) => Date.now() + hours * HOUR_MS;
const tipOf = (id: number, startsAt = later(1), odds = '2/1') => makeTip({ id, runner: `Runner ${id}`, odds, startsAt });
/**
 * The fields are spread last, so a test's own tips replace the single default tip.
 */
const group = (key: string, title: string, fields: Partial<TipGroupRecord> = {}) =>
  makeGroup(key, { title, tips: [tipOf(1)], ...fields });

/**
 * Supplies the Tips tab's route, which the screen would otherwise get from the navigator. It reads
 * the state once without subscribing, so store changes do not redraw the screen through this
 * wrapper and spoil the draw counts.
 */
function TipsTab({ children }: { children: ReactElement }) {
  const route = useStore<RootState>()
    .getState()
    .nav.routes.find((stack) => stack.key === 'Tips')?.routes[0];
  return <app.ScreenRouteContext.Provider value={route ?? null}>{children}</app.ScreenRouteContext.Provider>;
}

async function showTips(shownPosts: TipPostRecord[], { isConnected = true } = {}) {
  // Set before the draw, because the screen asks for the tips as soon as it shows.
  posts = shownPosts;
  jest.mocked(NetInfo.refresh).mockResolvedValue(netAnswer(isConnected));
  const shown = await app.renderWithAppStore(
    <TipsTab>
      <app.TipsScreen />
    </TipsTab>,
  );
  // Offline no tips are requested, so there is no fetch to wait for.
  if (isConnected) await waitFor(() => expect(shown.store.getState().tips.isFetching).toBe(false));
  return shown;
}

const requestedPaths = () => server.requests.map((request) => request.url);

describe('TipsScreen', () => {
  it('loads the tips, bookmakers, free bets and advert, and shows a panel per group', async () => {
    await showTips([postOf(group('nap', 'Nap of the Day'), group('treble', 'Daily Treble'))]);
    // Waits for the full number first; comparing earlier could miss a request still on its way.
    await waitFor(() => expect(requestedPaths()).toHaveLength(5));
    // The record entry asks for the record as it first draws online, so that request may come among the others.
    expect([...requestedPaths()].sort()).toEqual([
      '/wp-json/pelorin/v1/tips-record?per_page=91&page=1',
      '/wp-json/wp/v2/app_adverts',
      '/wp-json/wp/v2/freebets',
      '/wp-json/wp/v2/options/?active_bookmakers=true',
      '/wp-json/wp/v2/tips',
    ]);
    expect(screen.getByText('Nap of the Day')).toBeOnTheScreen();
    expect(screen.getByText('Daily Treble')).toBeOnTheScreen();
    // The default tip starts in an hour, so neither group counts as completed.
    expect(screen.queryByText('Completed Tips')).toBeNull();
    expect(screen.getByTestId('responsible-gambling-note')).toBeOnTheScreen();
    expect(screen.getByTestId('gambling-policy')).toBeOnTheScreen();
  });

  // Three ways to have nothing to show: no post, a group without tips, and a group past its
  // expiry. The expiry is text in whole seconds, so the milliseconds are divided by 1000 and
  // floored: 1700000000500 would become '1700000000'.
  it.each<[string, TipPostRecord[]]>([
    ['no posts', []],
    ['only an empty group', [postOf(group('empty', 'Empty', { tips: [] }))]],
    ['only an expired group', [postOf(group('old', 'Old', { expiry_time: String(Math.floor(later(-1) / 1000)) }))]],
  ])('with %s says there are no tips', async (_name, shownPosts) => {
    await showTips(shownPosts);
    expect(screen.getByText('No tips currently available,')).toBeOnTheScreen();
    expect(screen.getByText('please check back later')).toBeOnTheScreen();
  });

  // A tip exists here although it gets no panel, so the day must not be announced as one without
  // tips.
  it('shows neither a panel nor the notice for a day with only the Lay of the Day', async () => {
    await showTips([postOf(group('lay', 'LAY of the day', { tip_type: 'singles' }))]);
    expect(screen.queryByText('LAY of the day')).toBeNull();
    expect(screen.queryByTestId('empty-data-screen')).toBeNull();
    expect(screen.getByTestId('gambling-policy')).toBeOnTheScreen();
  });

  // One race still to come keeps a group open: the treble has a leg that started an hour ago and
  // another an hour ahead. Both legs of the double have started, so it moves below the treble
  // although it was posted first.
  it('puts the groups whose races have all started under "Completed Tips"', async () => {
    await showTips([
      postOf(
        group('early', 'Early Double', { tips: [tipOf(1, later(-2)), tipOf(2, later(-1))] }),
        group('treble', 'Daily Treble', { tips: [tipOf(3, later(-1)), tipOf(4, later(1))] }),
      ),
    ]);
    // The query returns matches in drawing order, so the list of IDs also checks which panel
    // stands higher.
    const panels = screen.getAllByTestId(/^tip-panel-/).map((panel) => panel.props.testID);
    expect(panels).toEqual(['tip-panel-treble', 'tip-panel-early']);
    expect(screen.getByText('Completed Tips')).toBeOnTheScreen();
  });

  it('loads the latest results once it shows completed tips, and marks their legs from them', async () => {
    // None of the three placed horses is Runner 1, so race 501 settles that leg as lost. No result
    // is given for Runner 2, which therefore gets no mark.
    const unplaced = { horses: ['Other A', 'Other B', 'Other C'].map((horse_name) => ({ horse_name })) };
    results = [{ race_instance_uid: 501, race_datetime: '', no_of_runners: 8, non_runners: [], fast_result: unplaced }];
    await showTips([postOf(group('early', 'Early Double', { tips: [tipOf(1, later(-2)), tipOf(2, later(-1))] }))]);
    await waitFor(() => expect(requestedPaths()).toContain(RESULTS_PATH));
    fireEvent.press(screen.getByText('Early Double'));
    expect(await screen.findByRole('img', { name: 'Runner 1: Lost' })).toBeOnTheScreen();
    expect(screen.queryByRole('img', { name: /^Runner 2/ })).toBeNull();
    // One lost leg is enough to bring a double's returns to nothing, even with the other leg
    // undecided.
    expect(screen.getByTestId('panel-returns')).toHaveTextContent('0.00 GBP');
  });

  it('offline: shows the notice with the banner, the paragraph and the footer, and loads nothing', async () => {
    const shown = await showTips([postOf(group('nap', 'Nap of the Day'))], { isConnected: false });
    // Nothing is loaded offline, so the data for the banner is put into the store directly. The
    // bookmaker's freebet 12 must match the offer's id 12 for the two to be joined.
    act(() => {
      shown.store.dispatch({ type: app.BOOKMAKERS.SUCCESS, items: { active_bookmakers: [{ rp_bookmaker_name: 'BET365', freebet: 12 }] } });
      shown.store.dispatch({
        type: app.FREE_BETS.SUCCESS,
        items: [{ id: 12, slug: 'bet365', title: { rendered: 'bet365' }, metadata: { banner_title: 'Bet £10 Get £30', terms_and_conditions: '18+ T&Cs apply', cta_text: 'Claim' } }],
      });
    });
    expect(screen.getByText('Please check your internet connection')).toBeOnTheScreen();
    expect(screen.getByText('or try again later')).toBeOnTheScreen();
    expect(screen.getByTestId('free-bet-banner')).toBeOnTheScreen();
    expect(screen.getByTestId('responsible-gambling-note')).toBeOnTheScreen();
    expect(screen.getByTestId('gambling-policy')).toBeOnTheScreen();
    expect(shown.store.getState().screensState.updateTips).toBe(false);
    // Covers the record link as well, which holds back its own request until there is a
    // connection.
    expect(requestedPaths()).toEqual([]);

    act(() => {
      shown.store.dispatch(app.loginStatus(true));
    });
    // The login alone removes the banner; no reload or new draw of the test tree is needed.
    expect(screen.queryByTestId('free-bet-banner')).toBeNull();
  });

  it('sends the paragraph links to the browser, telling analytics first', async () => {
    // Recording begins before the draw, so an event sent merely by showing the screen would fail
    // the comparison too.
    const events = app.recordAnalytics();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showTips([], { isConnected: false });
    fireEvent.press(screen.getByText('responsible gambling guidelines'));
    const url = `${server.url}/responsible-gambling/`;
    expect(events).toEqual([{ screenName: 'Tips', button: 'Affiliate link', value: url }]);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('refreshes at once when every screen is due a refresh while the Tips tab is shown', async () => {
    const shown = await showTips([postOf(group('nap', 'Nap of the Day'))]);
    // The first load has to finish before the refresh is asked for; the two tips requests counted
    // below are then one from each.
    await waitFor(() => expect(requestedPaths()).toHaveLength(5));
    await act(async () => {
      shown.store.dispatch(app.refreshAllScreens());
    });
    // Matching the end of the path leaves out the record's request, which ends in its query.
    await waitFor(() => expect(requestedPaths().filter((path) => path.endsWith('/wp/v2/tips'))).toHaveLength(2));
    expect(shown.store.getState().screensState.updateTips).toBe(false);
  });

  it('switches user notifications on 3 seconds after it first shows', async () => {
    // Switched before the draw so that the screen's timer is created on the fake clock. Being
    // offline spares the test a wait for server answers on that clock.
    jest.useFakeTimers();
    try {
      await showTips([], { isConnected: false });
      // Stops one millisecond short, then takes the last one, so both an early and a late switch
      // would fail.
      act(() => jest.advanceTimersByTime(2999));
      expect(notificationSwitches).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(notificationSwitches).toEqual([true]);
    } finally {
      // In a finally block, so a failed expectation does not leave the following tests on a
      // stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('redraws for live prices', () => {
  const treble = group('treble', 'Daily Treble', { tips: [tipOf(1), tipOf(2, later(2)), tipOf(3, later(3))] });
  const double = group('double', 'Early Double', { tips: [tipOf(4), tipOf(5, later(2))] });
  // Keys are the IDs of each group's first tip, 1 and 4, which is how the mocked hook finds the
  // panel's name.
  Object.assign(mockPanelOfFirstTip, { 1: 'treble', 4: 'double' });
  // The IDs run from 1 to 5 across both groups, so id - 1 is the index: 4 gives index 3, the first
  // tip of the double. It is a function because app is not set until beforeAll has run.
  const priceKeyOf = (id: number) => app.buildDiffusionKeyFromTip([...(treble.tips ?? []), ...(double.tips ?? [])][id - 1]);

  async function showWithTrebleOpen() {
    const shown = await showTips([postOf(treble, double)]);
    fireEvent.press(screen.getByText('Daily Treble'));
    // Drops the draws from mounting and opening, so that what follows is caused by the test's own
    // batch.
    mockCommits.length = 0;
    const saveBatch = (...entries: ReturnType<typeof livePrice>[]) =>
      act(() => {
        // All entries go in one dispatch, so prices that move together are tested as a single
        // store change.
        shown.store.dispatch(app.saveOddsArray(entries));
      });
    return { ...shown, saveBatch };
  }

  it('redraws the row whose price moved and its open panel, and nothing else', async () => {
    const shown = await showWithTrebleOpen();
    // Tip 4 belongs to the closed double, so its new price must not cause a draw. Tip 1 moves to
    // 9/4, which is 2.25 plus the stake, or 3.25, while the other two legs stay at 2/1, or 3.
    shown.saveBatch(livePrice(priceKeyOf(1), { odds_fractional: '9/4' }), livePrice(priceKeyOf(4), { odds_fractional: '6/1' }));

    expect(mockCommits.sort()).toEqual(['panel-treble', 'row-1']);
    expect(screen.getByTestId('odds-box-1')).toHaveTextContent('9/4');
    // 3.25 × 3 × 3 at the stake of 20.
    expect(screen.getByTestId('panel-returns')).toHaveTextContent('585.00 GBP');
  });

  it('redraws the opened panel alone when a header is pressed, and one row when a tip enters the betslip', async () => {
    const shown = await showTips([postOf(treble, double)]);
    mockCommits.length = 0;
    fireEvent.press(screen.getByText('Daily Treble'));
    // Duplicates are folded here because the point is which parts draw on opening, not how often.
    expect([...new Set(mockCommits)].sort()).toEqual(['panel-treble', 'row-1', 'row-2', 'row-3']);

    mockCommits.length = 0;
    fireEvent.press(screen.getByTestId('odds-box-2'));
    expect(shown.store.getState().betslip.items).toHaveLength(1);
    // Compared without folding, so the row must draw exactly once and its panel not at all.
    expect(mockCommits).toEqual(['row-2']);
  });

  it('redraws nothing for a batch that leaves every shown price as it was', async () => {
    const shown = await showWithTrebleOpen();
    shown.saveBatch(livePrice(priceKeyOf(2), { odds_fractional: '5/2', decimal: '3.5' }));
    expect(mockCommits.sort()).toEqual(['panel-treble', 'row-2']);

    mockCommits.length = 0;
    // The decimal is written '3.50' instead of '3.5' and the price has another uid, but the price
    // shown is still 5/2. A comparison of whole entries would redraw here.
    shown.saveBatch(livePrice(priceKeyOf(2), { odds_fractional: '5/2', decimal: '3.50', price_uid: '99' }));
    expect(mockCommits).toEqual([]);
  });

  it('redraws the open completed panel alone when the results arrive', async () => {
    // The variable keeps what an earlier test stored in it, so it is emptied to leave the
    // completed legs undecided at first.
    results = [];
    const morning = group('morning', 'Morning Double', { tips: [tipOf(6, later(-2)), tipOf(7, later(-1))] });
    Object.assign(mockPanelOfFirstTip, { 6: 'morning' });
    const shown = await showTips([postOf(treble, double, morning)]);
    // The screen's own results request must be over before the log is cleared, or its answer could
    // add draws to those counted.
    await waitFor(() => expect(shown.store.getState().results.fetchedAt).toBeDefined());
    fireEvent.press(screen.getByText('Daily Treble'));
    fireEvent.press(screen.getByText('Morning Double'));
    mockCommits.length = 0;
    // Runner 6 is listed first and so counts as the winner. Runner 7 has no result here.
    const won = { horses: [{ horse_name: 'Runner 6' }, { horse_name: 'Other' }] };
    act(() => {
      shown.store.dispatch({ type: app.RESULTS.SUCCESS, items: [{ race_instance_uid: 506, race_datetime: '', fast_result: won }] });
    });
    // The treble is open as well, so this also shows that results leave a panel of coming races
    // alone.
    expect(mockCommits).toEqual(['panel-morning']);
    expect(screen.getByRole('img', { name: 'Runner 6: Won' })).toBeOnTheScreen();
  });

  it('redraws a row and its panel when the price goes on hold', async () => {
    const shown = await showWithTrebleOpen();
    // The odds sent equal the tip's own 2/1, so the status 'H' is what makes the row change and
    // its odds button go dead.
    shown.saveBatch(livePrice(priceKeyOf(3), { odds_fractional: '2/1', status: 'H' }));
    expect(mockCommits.sort()).toEqual(['panel-treble', 'row-3']);
    expect(screen.getByTestId('odds-box-3')).toBeDisabled();
  });
});
