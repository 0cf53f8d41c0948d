/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the test server */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert, ScrollView } from 'react-native';
import { useSelector } from 'react-redux';

import type { RunnerCardProps } from '@components/RunnerCard';
import type { RootState } from '@store/rootReducer';
import type { LiveOddsRecord } from '@utils';
import { priceAt } from '@utils/diffusionTopics/priceBook';
import { loadAppAgainst } from '../../testing/loadApp';
import { startStandInServer, type StandInServer } from '../../testing/standInServer';

// Every draw that a price batch can cause: the order read by the runner list, a runner's slot (which hands its card the price to read),
// a runner card (the wrapper is memoised like the card, and its Profiler reports the card's own redraws too), and
// the screen, seen through the footer that takes no input.
const mockCommits: string[] = [];

// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names start with `mock`, hence `mockCommits`. The real module is spread in first, so everything
// but the two counted hooks stays as it is.
jest.mock('./racePrices', () => {
  const actual = jest.requireActual<typeof import('./racePrices')>('./racePrices');
  return {
    ...actual,
    // Recorded on each call during render, so `order` stands for a draw of the list, whether or
    // not the order came out different.
    useRunnerOrder: (...args: Parameters<typeof actual.useRunnerOrder>) => {
      mockCommits.push('order');
      return actual.useRunnerOrder(...args);
    },
    // Labelled with the horse's name, so a test can tell which runner's slot drew.
    useRunnerPrice: (...args: Parameters<typeof actual.useRunnerPrice>) => {
      mockCommits.push(`price-${args[0].horse_name}`);
      return actual.useRunnerPrice(...args);
    },
  };
});

// Without `React.memo` the wrapper would render its Profiler again on every redraw of the list,
// and cards whose props had not changed would be recorded too.
jest.mock('@components/RunnerCard', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@components/RunnerCard')>('@components/RunnerCard');
  return {
    ...actual,
    RunnerCard: React.memo(function CountedRunnerCard(props: RunnerCardProps) {
      return (
        <React.Profiler id={`card-${props.runner.horse_name}`} onRender={(id) => mockCommits.push(id)}>
          <actual.RunnerCard {...props} />
        </React.Profiler>
      );
    }),
  };
});

// Unlike the card's wrapper this one is not memoised, so it draws whenever its parent does, and
// each such draw adds a `screen` entry.
jest.mock('@components/GamblingPolicy', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@components/GamblingPolicy')>('@components/GamblingPolicy');
  return {
    ...actual,
    GamblingPolicy: () => (
      <React.Profiler id="screen" onRender={(id) => mockCommits.push(id)}>
        <actual.GamblingPolicy />
      </React.Profiler>
    ),
  };
});

/**
 * The part of the test server's day that these tests read. `pelorinComment` is null for a runner
 * without a comment of the app's own, whereas `rpComment` is a plain string.
 */
interface DayRunner {
  horseName: string;
  horseUid: number;
  startNumber: number;
  outcomeId: number;
  nonRunner: boolean;
  rpComment: string;
  pelorinComment: string | null;
}
/**
 * `diffusionCourseName` goes into the price keys, while `courseName` is the one expected in the
 * betslip and in analytics. `startAt` is divided by 1000 where a tip needs its time.
 */
interface DayRace {
  raceId: number;
  courseId: number;
  courseName: string;
  diffusionCourseName: string;
  ukDate: string;
  ukTime: string;
  marketId: number;
  startAt: number;
  runners: DayRunner[];
  verdict: { selectionOutcomeId: number };
}
interface DayMeeting {
  courseId: number;
  abandoned: boolean;
  races: DayRace[];
}
/**
 * `cards` holds one entry a day; the tests take entry 1 as tomorrow.
 */
interface Day {
  cards: { ukDate: string; meetings: DayMeeting[] }[];
}

/**
 * A `typeof import` exists for the type checker alone, so naming these modules here does not load
 * them.
 */
type Modules = typeof import('../../testing/appStore') &
  typeof import('./RaceCardDetailsScreen') &
  typeof import('@routes/NavigationContext') &
  typeof import('@routes/navigation') &
  typeof import('@utils/customBack') &
  typeof import('@actions');

/**
 * Filled once in `beforeAll` and shared by all the tests, which therefore must not change the day
 * or its races.
 */
let server: StandInServer;
let app: Modules;
let race: DayRace;
let otherRace: DayRace;
let day: Day;

// Server first, then `loadAppAgainst`, then the requires, as each step relies on the one before.
// The exports of six modules are merged into one object, so if two shared a name, the one spread
// later would win.
beforeAll(async () => {
  server = await startStandInServer({ seed: 20240501 });
  loadAppAgainst(server);
  app = {
    ...require('../../testing/appStore'),
    ...require('./RaceCardDetailsScreen'),
    ...require('@routes/NavigationContext'),
    ...require('@routes/navigation'),
    ...require('@utils/customBack'),
    ...require('@actions'),
  };
  // Tomorrow's races, so that none has started whatever the hour the tests run at.
  day = await server.control<Day>('GET', '/control/day');
  // At least four runners and no non-runner, so that tests can price indexes 0 to 3 and expect a
  // card for each runner.
  const running = day.cards[1].meetings
    .flatMap((meeting) => meeting.races)
    .filter((candidate) => candidate.runners.length >= 4 && candidate.runners.every((runner) => !runner.nonRunner));
  // The first two races that qualify; with only one, `otherRace` would be undefined and the tests
  // that open it would fail.
  [race, otherRace] = running;
}, 90_000);
// The optional call covers a server that failed to start, when `server` was never assigned.
afterAll(() => server?.stop(), 15_000);

/**
 * The two answers `NetInfo.refresh` can give here: wifi is set before each test, and the offline
 * test swaps in the other part-way.
 */
const netAnswer = { type: NetInfoStateType.wifi, isConnected: true, isInternetReachable: true, details: null } as unknown as NetInfoState;
const offlineAnswer = { type: NetInfoStateType.none, isConnected: false, isInternetReachable: false, details: null } as unknown as NetInfoState;

/**
 * Paths of the race-detail requests in the order they were made, emptied before each test.
 */
let raceDataRequests: string[];
let alert: jest.SpyInstance;
// The spies are set up anew each time because `afterEach` restores them all.
beforeEach(() => {
  jest.mocked(NetInfo.refresh).mockResolvedValue(netAnswer);
  // The attribution service's confirmations would only drown the report.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  raceDataRequests = [];
  // Taken before the spy goes in, so that the spy can pass calls on without calling itself.
  const realFetch = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    // Only race-detail requests are recorded, though every request still goes to the server. The
    // slice drops the host, which leaves a path that can be compared with `requestOf`.
    if (url.includes('/get-racing-post-race-data-formatted/')) raceDataRequests.push(url.slice(url.indexOf('/api/')));
    return realFetch(input, init);
  });
  // Emptied in place, because the mocked modules push to this same array.
  mockCommits.length = 0;
});
// The server outlives the test, so a fault left on it would also answer the next test's requests.
afterEach(async () => {
  jest.restoreAllMocks();
  await server.clearFaults();
});

/** The race card screen as the Races stack shows it, drawn anew for every race card opened. */
function RacesTabTop({ children }: { children: ReactElement }) {
  // Reads the top of the Races stack through that stack's own index, whichever tab is active.
  const route = useSelector((state: RootState) => {
    const races = state.nav.routes.find((stack) => stack.key === 'Races');
    return races?.routes[races.index];
  });
  // With any other route on top, such as `RacesList`, nothing is drawn, so going back to the list
  // unmounts the card screen.
  if (route?.routeName !== 'RaceCardDetails') return null;
  return (
    <app.ScreenRouteContext.Provider key={route.key} value={route}>
      {children}
    </app.ScreenRouteContext.Provider>
  );
}

/**
 * A runner called Red Fox gives `date/course/time/RED FOX`: the name is upper-cased, and the
 * course is the one from `diffusionCourseName`.
 */
const priceKeyOf = (shown: DayRace, runner: DayRunner) =>
  `${shown.ukDate}/${shown.diffusionCourseName}/${shown.ukTime}/${runner.horseName.toUpperCase()}`;
/**
 * The same key without the runner, for the each-way terms that hold for the whole race.
 */
const raceKeyOf = (shown: DayRace) => `${shown.ukDate}/${shown.diffusionCourseName}/${shown.ukTime}`;

/**
 * Splits the key back into its parts so that record and key agree, which works as long as no part
 * contains a slash itself. `fields` is spread last, so a caller can override a default or add to
 * the record.
 */
function livePrice(shown: DayRace, runner: DayRunner, fields: Partial<LiveOddsRecord>) {
  const [date, course, time, horse] = priceKeyOf(shown, runner).split('/');
  const data: Partial<LiveOddsRecord> = { date, course, time, runner: horse, customType: 'odds', status: 'A', ...fields };
  return { key: priceKeyOf(shown, runner), data };
}

/** A live price for every runner, with the bookmaker's ids, as the push server sends them. */
const pricesOf = (shown: DayRace, odds: string[]) =>
  shown.runners.map((runner, index) =>
    livePrice(shown, runner, {
      odds_fractional: odds[index],
      decimal: '3.5',
      duplicate_price_uid: String(runner.outcomeId),
      event_uid: String(shown.marketId),
    }),
  );

/**
 * Renders the card screen with the app's store and returns helpers bound to that render.
 * `RacesTabTop` draws the screen only once `RaceCardDetails` is on top of the Races stack, which
 * `open` or a test's own dispatch brings about.
 */
async function showRaceCards() {
  const shown = await app.renderWithAppStore(
    <RacesTabTop>
      <app.RaceCardDetailsScreen />
    </RacesTabTop>,
  );
  // Wrapped in `act` so that the redraws a dispatch causes are done before the test goes on.
  const dispatch = (action: object) =>
    act(() => {
      shown.store.dispatch(action as { type: string });
    });
  /** Opens the race's card the way a tip row does, and waits for its runners. */
  const open = async (opened: DayRace) => {
    // The race is saved before the navigation, so the screen finds its ids in the store when it
    // mounts.
    dispatch(app.saveRaceDetailsProps(opened.courseId, opened.raceId, opened.ukDate, opened.ukTime));
    dispatch(
      app.navigate('Races', undefined, app.reset('Races', 1, [app.navigate('RacesList'), app.navigate('RaceCardDetails', { courseId: opened.courseId })])),
    );
    // Both fields are needed: `isFetching` alone could already be false from the race loaded
    // before, and the wait would end too early.
    await waitFor(() => expect(shown.store.getState().raceDetails).toMatchObject({ raceId: opened.raceId, isFetching: false }));
    await screen.findByTestId(`runner-card-${opened.runners[0].horseUid}`);
  };
  // All entries go into one action, so a batch is a single dispatch however many prices it holds.
  const saveBatch = (...entries: object[]) => dispatch(app.saveOddsArray(entries));
  // Cards come back in the order drawn and are turned into names by way of `race`, so the helper
  // gives undefined for runners of another race.
  const shownNames = () =>
    screen.getAllByTestId(/^runner-card-/).map((card) => race.runners.find((runner) => card.props.testID === `runner-card-${runner.horseUid}`)?.horseName);
  const oddsBox = (runner: DayRunner) => screen.getByTestId(`runner-odds-${runner.horseUid}`);
  return { ...shown, dispatch, open, saveBatch, shownNames, oddsBox };
}

/**
 * Names in the order asked for: `names(race, 2, 1)` gives the third runner, then the second.
 */
const names = (shown: DayRace, ...indexes: number[]) => indexes.map((index) => shown.runners[index].horseName);

describe('RaceCardDetailsScreen', () => {
  it('shows only the loader, and loads nothing, before it is given a race', async () => {
    // Rendered bare, without `RacesTabTop` and with no race saved first.
    await app.renderWithAppStore(<app.RaceCardDetailsScreen />);
    expect(screen.getByTestId('activity-indicator')).toBeOnTheScreen();
    expect(screen.queryByTestId('gambling-policy')).toBeNull();
    expect(raceDataRequests).toEqual([]);
  });

  it('loads the race once, draws its runners in card order until prices arrive, and fetches a race again only when asked', async () => {
    const shown = await showRaceCards();
    await shown.open(race);
    expect(raceDataRequests).toEqual([`/api/get-racing-post-race-data-formatted/${race.ukDate}/${race.raceId}/${race.courseId}`]);
    // Without prices the order is by `startNumber`. The sort works on a copy, because
    // `race.runners` is shared and other tests rely on its indexes.
    expect(shown.shownNames()).toEqual([...race.runners].sort((a, b) => a.startNumber - b.startNumber).map((runner) => runner.horseName));
    expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(race.runners.length);
    expect(screen.getByTestId('gambling-policy')).toBeOnTheScreen();

    // Opening the race already loaded puts a new route on the stack, yet the request count has to
    // stay at one.
    await shown.open(race);
    expect(raceDataRequests).toHaveLength(1);

    await act(async () => {
      // Calls the handler of the scroll view's refresh control directly, in place of the pull
      // gesture.
      screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(raceDataRequests).toHaveLength(2));

    // The other way to ask for a reload. Besides the third request, the screen's
    // `updateRaceDetails` flag must be down again afterwards.
    await act(async () => {
      shown.store.dispatch(app.refreshAllScreens());
    });
    await waitFor(() => expect(raceDataRequests).toHaveLength(3));
    expect(shown.store.getState().screensState.updateRaceDetails).toBe(false);
    // Lets the third load finish before another race is opened, so that the two do not overlap.
    await waitFor(() => expect(shown.store.getState().raceDetails.isFetching).toBe(false));

    await shown.open(otherRace);
    expect(raceDataRequests.at(-1)).toContain(`/${otherRace.raceId}/${otherRace.courseId}`);
    expect(raceDataRequests).toHaveLength(4);
  });

  it('loads another race asked for while it is shown, and the first again when that comes back', async () => {
    const shown = await showRaceCards();
    await shown.open(race);
    // Only the saved race changes and nothing navigates, so the mounted screen has to notice the
    // new ids by itself.
    const showInPlace = async (asked: DayRace) => {
      shown.dispatch(app.saveRaceDetailsProps(asked.courseId, asked.raceId, asked.ukDate, asked.ukTime));
      await screen.findByTestId(`runner-card-${asked.runners[0].horseUid}`);
    };
    await showInPlace(otherRace);
    await showInPlace(race);
    // The path ends in date, race id and course id, so the race id is the second part from the
    // end.
    expect(raceDataRequests.map((request) => request.split('/').at(-2))).toEqual([race, otherRace, race].map((asked) => String(asked.raceId)));
  });

  it('orders the runners by live price and reorders them when a price moves', async () => {
    const shown = await showRaceCards();
    await shown.open(race);
    shown.saveBatch(...pricesOf(race, ['5/2', '7/4', '1/1', '10/1']));
    // The prices are worth 2.5, 1.75, 1 and 10 to one, so shortest first gives indexes 2, 1, 0, 3.
    // Runners beyond the fourth got a record without fractional odds, so only the first four
    // places are compared.
    expect(shown.shownNames().slice(0, 4)).toEqual(names(race, 2, 1, 0, 3));

    // Runner 3 goes from 10/1 to 1/2, which at 0.5 is shorter than 1/1, and so moves from fourth
    // to first.
    shown.saveBatch(livePrice(race, race.runners[3], { odds_fractional: '1/2' }));
    expect(shown.shownNames().slice(0, 4)).toEqual(names(race, 3, 2, 1, 0));
    expect(shown.oddsBox(race.runners[3])).toHaveTextContent('1/2');
  });

  it('redraws only the card whose price moved, and the order only when it changes', async () => {
    const shown = await showRaceCards();
    await shown.open(race);
    shown.saveBatch(...pricesOf(race, ['5/2', '7/4', '1/1', '10/1']));
    const [first, second, , fourth] = race.runners;

    // Cleared after the load and the opening prices, so that only the draws of the next batch are
    // counted.
    mockCommits.length = 0;
    // 9/4 is 2.25, still between 7/4 and 10/1, so the order stands.
    shown.saveBatch(livePrice(race, first, { odds_fractional: '9/4' }));
    // The card's odds box reads the price: neither the runner's slot nor the list draws again.
    expect(mockCommits.sort()).toEqual([`card-${first.horseName}`]);

    mockCommits.length = 0;
    // 1/3 is shorter than 1/1, so the fourth runner takes the lead and the order has to be drawn.
    // The other race's price in the same batch must add no draw.
    shown.saveBatch(livePrice(race, fourth, { odds_fractional: '1/3' }), livePrice(otherRace, otherRace.runners[0], { odds_fractional: '2/1' }));
    expect(mockCommits.sort()).toEqual(['order', `card-${fourth.horseName}`].sort());

    mockCommits.length = 0;
    // The runner's record changes in `price_uid` but keeps its odds of 7/4, and the other entry
    // belongs to another race, so nothing on show differs.
    shown.saveBatch(livePrice(race, second, { odds_fractional: '7/4', price_uid: '12' }), livePrice(otherRace, otherRace.runners[1], { odds_fractional: '3/1' }));
    expect(mockCommits).toEqual([]);
  });

  it('adds runners once their price and the race\'s each-way terms are in, and takes them out, telling analytics', async () => {
    const events = app.recordAnalytics();
    const shown = await showRaceCards();
    await shown.open(race);
    const [first, second, third] = race.runners;
    // Only the first two runners are priced, which leaves the third without odds for the press
    // below.
    shown.saveBatch(...pricesOf(race, ['5/2', '7/4', '1/1', '10/1']).slice(0, 2));

    // The first runner has a price but no each-way terms yet, and the third has neither, so both
    // presses must leave the betslip empty.
    fireEvent.press(shown.oddsBox(first));
    fireEvent.press(shown.oddsBox(third));
    expect(shown.store.getState().betslip.items).toEqual([]);

    // The terms are stored under the race's key. `1/5|1-3` is parted at the bar: the betslip item
    // gets `1/5` as `eachwayOdds` and `1-3` as `places`.
    shown.saveBatch({ key: raceKeyOf(race), data: { ...livePrice(race, first, {}).data, customType: 'eachway', eachwayOdds: '1/5|1-3' } });
    fireEvent.press(shown.oddsBox(first));
    fireEvent.press(shown.oddsBox(second));
    expect(shown.store.getState().betslip.items).toEqual([
      expect.objectContaining({
        horseName: first.horseName,
        courseName: race.courseName,
        outcome_id: first.outcomeId,
        market_id: race.marketId,
        odds_fractional: '5/2',
        eachwayOdds: '1/5',
        places: '1-3',
        isEachway: false,
        stake: '',
      }),
      expect.objectContaining({ horseName: second.horseName, outcome_id: second.outcomeId, odds_fractional: '7/4' }),
    ]);
    expect(shown.oddsBox(first)).toBeSelected();

    // Pressing a selected runner takes it out again and leaves the second one alone.
    fireEvent.press(shown.oddsBox(first));
    expect(shown.store.getState().betslip.items.map((item) => item.outcome_id)).toEqual([second.outcomeId]);
    const value = (runner: DayRunner, odds: string) => `${race.ukDate} - ${race.ukTime} - ${race.courseName} - ${runner.horseName} - ${odds}`;
    // The two presses that added nothing are reported as well, and the third runner's value ends
    // in `-` because it had no price.
    expect(events).toEqual([
      { screenName: 'RaceDetails', button: 'Add To Betslip', value: value(first, '5/2') },
      { screenName: 'RaceDetails', button: 'Add To Betslip', value: value(third, '-') },
      { screenName: 'RaceDetails', button: 'Add To Betslip', value: value(first, '5/2') },
      { screenName: 'RaceDetails', button: 'Add To Betslip', value: value(second, '7/4') },
      { screenName: 'RaceDetails', button: 'Remove From Betslip', value: value(first, '5/2') },
    ]);
  });

  it('shows the full-betslip alert at 14 selections and adds nothing', async () => {
    const events = app.recordAnalytics();
    const shown = await showRaceCards();
    await shown.open(race);
    // Price and each-way terms are both in place, so the full betslip is what keeps the runner
    // out.
    shown.saveBatch(...pricesOf(race, ['5/2', '7/4', '1/1', '10/1']), {
      key: raceKeyOf(race),
      data: { ...livePrice(race, race.runners[0], {}).data, customType: 'eachway', eachwayOdds: '1/5|1-3' },
    });
    // Put in by one dispatch, these bring the betslip exactly to its limit of 14, so the very next
    // press is the one refused.
    const fillers = Array.from({ length: 14 }, (_, index) => ({ horseName: `Filler ${index}`, outcome_id: 100 + index }));
    shown.dispatch(app.addSelectionsToBetslip(fillers));

    fireEvent.press(shown.oddsBox(race.runners[0]));
    expect(alert).toHaveBeenCalledWith('Selection not added', 'Maximum of 14 selections are allowed to be added to Betslip.', expect.any(Array));
    expect(shown.store.getState().betslip.items).toHaveLength(14);
    // The press is reported even though nothing was added.
    expect(events.map((event) => event.button)).toEqual(['Add To Betslip']);
  });

  it('draws the runners of details that come without a race card record, without the facts that need it', async () => {
    // Starts from the server's own answer and removes one record, so the rest of the details stay
    // as the server gives them.
    const answer = await (await fetch(`${server.url}${requestOf(race)}`)).json();
    delete answer.data.selected_racecard;
    await server.injectFault({ prefix: '/api/get-racing-post-race-data-formatted/', mode: 'answer', body: answer });
    const shown = await showRaceCards();
    await shown.open(race);
    expect(screen.getAllByTestId(/^runner-card-/)).toHaveLength(race.runners.length);
    expect(screen.queryByText('No data to display')).toBeNull();
    expect(screen.queryByTestId('race-facts')).toBeNull();
  });

  it('says there is nothing to display when the race details cannot be had', async () => {
    await server.injectFault({ prefix: '/api/get-racing-post-race-data-formatted/', mode: 'error' });
    const shown = await showRaceCards();
    // Dispatched by hand because `open` waits for a runner card, and none appears when the load
    // fails.
    shown.dispatch(app.saveRaceDetailsProps(race.courseId, race.raceId, race.ukDate, race.ukTime));
    shown.dispatch(app.navigate('Races', undefined, app.reset('Races', 1, [app.navigate('RacesList'), app.navigate('RaceCardDetails')])));
    expect(await screen.findByText('No data to display')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^runner-card-/)).toBeNull();
    expect(screen.getByTestId('gambling-policy')).toBeOnTheScreen();
  });
});

/**
 * A function, since `day` is still unset when the file is loaded and gets its value in
 * `beforeAll`.
 */
const tomorrowsRaces = () => day.cards[1].meetings.flatMap((meeting) => meeting.races);

/**
 * Gives the first of tomorrow's races that has runners and fits. Throwing here names the cause at
 * once, where an undefined race would fail somewhere later in the test.
 */
function raceWhere(isWanted: (candidate: DayRace) => boolean): DayRace {
  const found = tomorrowsRaces().find((candidate) => candidate.runners.length > 0 && isWanted(candidate));
  if (found === undefined) throw new Error('No race of tomorrow fits the test');
  return found;
}

/** A race card whose time strip has its meeting: tomorrow's list loaded, as the races list does. */
async function showMeetingRaceCards(meeting: DayMeeting) {
  const shown = await showRaceCards();
  shown.dispatch(app.loadRacesTomorrow(day.cards[1].ukDate));
  // The meeting is looked up under its course id; the tests open a card only after it has arrived.
  await waitFor(() => expect(shown.store.getState().racesTomorrow.items).toHaveProperty(String(meeting.courseId)));
  /** Taps a time of the strip and waits for that race's runners. */
  const tapTime = async (tapped: DayRace) => {
    fireEvent.press(screen.getByTestId(`race-time-${tapped.raceId}`));
    await waitFor(() => expect(shown.store.getState().raceDetails).toMatchObject({ raceId: tapped.raceId, isFetching: false }));
    await screen.findByTestId(`runner-card-${tapped.runners[0].horseUid}`);
  };
  /** Opens the race's card from the races list, the way a race row does. */
  const openFromList = async (opened: DayRace) => {
    // Unlike `open`, this adds the card by plain navigation instead of a reset, and gives it all
    // four params, which the back test compares later.
    shown.dispatch(app.navigate('Races'));
    shown.dispatch(app.saveRaceDetailsProps(opened.courseId, opened.raceId, opened.ukDate, opened.ukTime));
    shown.dispatch(app.navigate('RaceCardDetails', { courseId: opened.courseId, raceId: opened.raceId, date: opened.ukDate, raceTime: opened.ukTime }));
    await screen.findByTestId(`runner-card-${opened.runners[0].horseUid}`);
  };
  const goBack = () =>
    act(() => {
      // The history is read at the moment of the call, so each step back starts from where the
      // last one ended.
      app.customBack({ dispatch: (action) => shown.store.dispatch(action) }, shown.store.getState().nav.history);
    });
  return { ...shown, tapTime, openFromList, goBack };
}

/**
 * Has the same form as the entries of `raceDataRequests`, so whole lists of requests can be
 * compared.
 */
const requestOf = (asked: DayRace) => `/api/get-racing-post-race-data-formatted/${asked.ukDate}/${asked.raceId}/${asked.courseId}`;

describe('RaceCardDetailsScreen panels', () => {
  let meeting: DayMeeting;
  beforeAll(() => {
    // Three races are needed because the back test goes from the first to the second and third,
    // and each must have runners because the helpers wait for the card of the first one.
    const found = day.cards[1].meetings.find(
      (candidate) => !candidate.abandoned && candidate.races.length >= 3 && candidate.races.every((each) => each.runners.length > 0),
    );
    if (found === undefined) throw new Error('No meeting of tomorrow with three races');
    meeting = found;
  });

  it("shows the race's facts and the verdict, whose selection goes into the betslip at its live price and not each way", async () => {
    const events = app.recordAnalytics();
    const shown = await showRaceCards();
    await shown.open(race);
    expect(screen.getByTestId('race-facts')).toBeOnTheScreen();
    // The verdict names its selection by outcome id, so the runner has to be looked up.
    const selection = race.runners.find((runner) => runner.outcomeId === race.verdict.selectionOutcomeId);
    expect(selection).toBeDefined();
    expect(screen.getByTestId('rp-verdict-selection')).toHaveTextContent(selection?.horseName ?? '');
    expect(screen.getByTestId('rp-verdict-text')).toHaveTextContent(new RegExp(selection?.horseName.toUpperCase() ?? ''));

    // Twelve prices cover indexes 0 to 11, as the selection may stand anywhere in the card.
    shown.saveBatch(...pricesOf(race, ['5/2', '7/4', '1/1', '10/1', '12/1', '14/1', '16/1', '20/1', '25/1', '33/1', '40/1', '50/1']), {
      key: raceKeyOf(race),
      data: { ...livePrice(race, race.runners[0], {}).data, customType: 'eachway', eachwayOdds: '1/5|1-3' },
    });
    const odds = screen.getByTestId('rp-verdict-odds');
    // The expected odds are read from the price book, since the selection's place in the list
    // comes from the day's data. If no price is found, the fallback text is there to make the
    // check fail.
    const selectionPrice = priceAt(shown.store.getState().diffusion.horseOdds, priceKeyOf(race, selection as DayRunner))?.odds_fractional;
    expect(odds).toHaveTextContent(selectionPrice ?? 'no price');
    fireEvent.press(odds);
    expect(shown.store.getState().betslip.items).toEqual([
      expect.objectContaining({ horseName: selection?.horseName, outcome_id: selection?.outcomeId, isEachway: false }),
    ]);
    expect(odds).toBeSelected();
    expect(events.map((event) => event.button)).toEqual(['Add To Betslip']);
  });

  it('closes and opens the verdict from its header, telling analytics, and keeps it so for the next race', async () => {
    const events = app.recordAnalytics();
    const shown = await showRaceCards();
    await shown.open(race);
    fireEvent.press(screen.getByTestId('rp-verdict-header'));
    expect(screen.queryByTestId('rp-verdict-text')).toBeNull();

    // The race changes in place, without navigation, so the closed verdict has to outlast the
    // arrival of new details.
    shown.dispatch(app.saveRaceDetailsProps(otherRace.courseId, otherRace.raceId, otherRace.ukDate, otherRace.ukTime));
    await screen.findByTestId(`runner-card-${otherRace.runners[0].horseUid}`);
    expect(screen.getByTestId('rp-verdict-header')).toBeCollapsed();
    fireEvent.press(screen.getByTestId('rp-verdict-header'));
    expect(screen.getByTestId('rp-verdict-text')).toBeOnTheScreen();
    expect(events.filter((event) => event.button === 'RacingPost Verdict').map((event) => event.value)).toEqual(['Collapse', 'Expand']);
  });

  it.each([
    ['with the app\'s comments the switch starts off', true],
    ['without the app\'s comments the switch is on at once', false],
  ])('shows the Racing Post comments on every card as switched: %s', async (_case, hasComments) => {
    const shown = await showRaceCards();
    // Finds a race where at least one runner has a comment from the app, or one where none has,
    // depending on the case.
    const shownRace = raceWhere((candidate) => candidate.runners.some((runner) => runner.pelorinComment !== null) === hasComments);
    await shown.open(shownRace);
    // Counts runners, not texts: a null comment does not count, and `queryAllByText` accepts a
    // text that appears more than once.
    const shownCount = (comment: (runner: DayRunner) => string | null) =>
      shownRace.runners.filter((runner) => {
        const text = comment(runner);
        return text !== null && screen.queryAllByText(text).length > 0;
      }).length;
    const rpComments = () => shownCount((runner) => runner.rpComment);
    const appComments = shownRace.runners.filter((runner) => runner.pelorinComment !== null).length;
    expect(screen.getByRole('switch', { name: 'Racing Post comments' }).props.accessibilityState).toMatchObject({ checked: !hasComments });
    expect(rpComments()).toBe(hasComments ? 0 : shownRace.runners.length);

    // One press turns the switch over: with the app's comments the count goes from 0 to every
    // runner, without them from every runner to 0.
    fireEvent.press(screen.getByRole('switch'));
    expect(rpComments()).toBe(hasComments ? shownRace.runners.length : 0);
    // The app's own comments show whatever the switch says.
    expect(shownCount((runner) => runner.pelorinComment)).toBe(appComments);
  });

  it("shows the app's analysis of a tipped race, the first paragraph only, at the tip's live price", async () => {
    const shown = await showRaceCards();
    const [tipped] = race.runners;
    const baseTip = {
      ID: 1,
      metadata: {
        race_info: [{ time: String(race.startAt / 1000), race_course: race.courseName, diffusion_course_name: race.diffusionCourseName, race_id: String(race.raceId) }],
        runner_info: [{ runner_name: tipped.horseName, reason: '<p>Fancied <b>strongly</b>.</p><p>Second thoughts.</p>' }],
        odds: [{ bet365: '4/1', displayed: '9/2' }],
        oids: [{ bet365: String(tipped.outcomeId) }],
      },
    };
    // The tip goes straight into the store, without a request. Its `race_id` is the race's id as a
    // string, and its `oids` entry is the first runner's outcome id.
    shown.dispatch({ type: app.RACES_TIPS_KEYS.SAVE, items: [baseTip] });
    await shown.open(race);
    expect(screen.getByTestId('pelorin-analysis-reason')).toHaveTextContent('Fancied strongly.');
    expect(screen.queryByText(/Second thoughts/)).toBeNull();
    // No live price has arrived yet, so the tip's own `bet365` odds of 4/1 are shown and not the
    // `displayed` 9/2.
    expect(screen.getByTestId('pelorin-analysis-odds')).toHaveTextContent('4/1');

    mockCommits.length = 0;
    shown.saveBatch(livePrice(race, tipped, { odds_fractional: '3/1' }));
    expect(screen.getByTestId('pelorin-analysis-odds')).toHaveTextContent('3/1');
    // Only the analysis and the runner's own card redraw, not the screen around them.
    expect(mockCommits).not.toContain('screen');
  });

  it('loads a race tapped in the time strip on the same screen, one request a tap, with its facts closed again', async () => {
    const [first, second] = meeting.races;
    const shown = await showMeetingRaceCards(meeting);
    await shown.open(first);
    // Checks two things at once: the tabs follow the meeting's order of races, and only the first
    // one is selected.
    expect(screen.getAllByRole('tab').map((time) => time.props.accessibilityState?.selected)).toEqual(meeting.races.map((each) => each === first));
    fireEvent.press(screen.getByTestId('race-facts-glance'));
    expect(screen.getByTestId('race-facts-list')).toBeOnTheScreen();

    await shown.tapTime(second);
    // Exactly one request for each race, so the tap neither loads twice nor fetches the first race
    // again.
    expect(raceDataRequests).toEqual([requestOf(first), requestOf(second)]);
    expect(screen.getByTestId(`race-time-${second.raceId}`)).toBeSelected();
    // The panel closes once the new race is drawn, in the commit after it.
    await waitFor(() => expect(screen.queryByTestId('race-facts-list')).toBeNull());
    // The tap changes the race but not the route, so the card stays on top of the Races stack.
    expect(app.shownScreen(shown.store.getState())).toBe('Races/RaceCardDetails');
  });

  it('loads the race on show again when its own time is tapped, with its facts closed again', async () => {
    const [first] = meeting.races;
    const shown = await showMeetingRaceCards(meeting);
    await shown.open(first);
    fireEvent.press(screen.getByTestId('race-facts-glance'));
    expect(screen.getByTestId('race-facts-list')).toBeOnTheScreen();

    // Held on its way, so that the spinner is seen in the panel's place.
    await server.injectFault({ prefix: '/api/get-racing-post-race-data-formatted/', mode: 'stall' });
    // Pressed directly, because `tapTime` waits for the load to end and the stall holds it up.
    fireEvent.press(screen.getByTestId(`race-time-${first.raceId}`));
    await waitFor(() => expect(raceDataRequests).toEqual([requestOf(first), requestOf(first)]));
    await waitFor(() => expect(screen.queryByTestId('race-facts')).toBeNull());

    // With the fault gone the race can be drawn again, and its facts come back at a glance, not as
    // the open list.
    await server.clearFaults();
    expect(await screen.findByTestId('race-facts-glance')).toBeOnTheScreen();
    expect(screen.queryByTestId('race-facts-list')).toBeNull();
    expect(screen.getByTestId(`runner-card-${first.runners[0].horseUid}`)).toBeOnTheScreen();
  });

  it("offline, shows under each time of the strip that race's own details or none, never those of the race shown before", async () => {
    const [first, second] = meeting.races;
    const shown = await showMeetingRaceCards(meeting);
    await shown.open(first);
    // Goes offline only after the first race has loaded, so that its details are the ones in the
    // store.
    jest.mocked(NetInfo.refresh).mockResolvedValue(offlineAnswer);

    // The async `act` gives the work started by the press time to settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId(`race-time-${second.raceId}`)));
    expect(screen.getByTestId(`race-time-${second.raceId}`)).toBeSelected();
    expect(screen.getByText('No data to display')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^runner-card-|^race-facts$|^rp-verdict|^offline-bar$/)).toEqual([]);

    // Back on the first race, the details loaded earlier belong to the time selected and are shown
    // again, now with the offline bar.
    await act(async () => fireEvent.press(screen.getByTestId(`race-time-${first.raceId}`)));
    expect(screen.getByTestId(`runner-card-${first.runners[0].horseUid}`)).toBeOnTheScreen();
    expect(screen.getByTestId('race-facts')).toBeOnTheScreen();
    expect(screen.getByTestId('offline-bar')).toBeOnTheScreen();
    // Neither offline tap made a request; the one recorded is from the opening.
    expect(raceDataRequests).toEqual([requestOf(first)]);
  });

  it('comes back to the race last tapped after another tab, and then to the races list', async () => {
    const [first, second, third] = meeting.races;
    const shown = await showMeetingRaceCards(meeting);
    await shown.openFromList(first);
    await shown.tapTime(second);
    await shown.tapTime(third);
    // Kept for the comparison below: a visit to another tab and the step back must leave the past
    // as it was after the taps.
    const pastAfterTaps = shown.store.getState().nav.history.past;

    shown.dispatch(app.navigate('Tips'));
    await shown.goBack();
    const { nav, raceDetailsScreenProps } = shown.store.getState();
    const params = { courseId: third.courseId, raceId: third.raceId, date: third.ukDate, raceTime: third.ukTime };
    expect(nav.history).toEqual({ past: pastAfterTaps, current: { tabName: 'Races', index: 1, screens: ['RacesList', 'RaceCardDetails'], params } });
    // The saved race calls its fields `raceDate` and `raceTime`, the route params `date` and
    // `raceTime`; both must name the race last tapped.
    expect(raceDetailsScreenProps).toEqual({ courseId: third.courseId, raceId: third.raceId, raceDate: third.ukDate, raceTime: third.ukTime });
    expect(screen.getByTestId(`runner-card-${third.runners[0].horseUid}`)).toBeOnTheScreen();
    // Three races, three requests: coming back to the third one does not load it again.
    expect(raceDataRequests).toEqual([first, second, third].map(requestOf));

    // The next step back goes to the list and not to the second race, so the taps added no steps
    // of their own.
    await shown.goBack();
    expect(app.shownScreen(shown.store.getState())).toBe('Races/RacesList');
  });
});
