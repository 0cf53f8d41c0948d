/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the test server */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import type { ReactElement } from 'react';
import { Path } from 'react-native-svg';
import { useStore } from 'react-redux';

import type { RootState } from '@store/rootReducer';
import { loadAppAgainst } from '../../testing/loadApp';
import { startStandInServer, type StandInServer } from '../../testing/standInServer';

/**
 * Type-only imports load no module, so the merged object can be fully typed before any of the
 * app's code runs.
 */
type Modules = typeof import('../../testing/appStore') &
  typeof import('../Tips/RecordLink') &
  typeof import('./RecordScreen') &
  typeof import('./recordView') &
  typeof import('@api') &
  typeof import('@routes/NavigationContext') &
  typeof import('@actions');

const RECORD_PATH = '/wp-json/pelorin/v1/tips-record';

let server: StandInServer;
let app: Modules;
let today: string;

// The steps depend on each other: the server starts, loadAppAgainst is given it, and only then are
// the modules required and merged into one object. The day comes from the server's clock, not the
// machine's, because the results under test follow that clock.
beforeAll(async () => {
  server = await startStandInServer({ seed: 2929 });
  loadAppAgainst(server);
  app = {
    ...require('../../testing/appStore'),
    ...require('./RecordScreen'),
    ...require('../Tips/RecordLink'),
    ...require('./recordView'),
    ...require('@api'),
    ...require('@routes/NavigationContext'),
    ...require('@actions'),
  };
  // The outer parentheses make this an assignment to the variable above; without them the brace
  // would open a block.
  ({ ukDate: today } = await server.control<{ ukDate: string }>('GET', '/control/clock'));
}, 90_000);
// The optional call keeps a failed start from raising a second error here.
afterAll(() => server?.stop(), 15_000);

/**
 * The cast lets one literal serve both connection states with details left null.
 */
const netAnswer = (isConnected: boolean) =>
  ({ type: isConnected ? NetInfoStateType.wifi : NetInfoStateType.none, isConnected, isInternetReachable: isConnected, details: null }) as NetInfoState;
/**
 * Read as London time on the server's own day, so summer time is allowed for, then sent as epoch
 * milliseconds.
 */
const setServerClock = (time: string) =>
  server.control('POST', '/control/clock', { at: DateTime.fromISO(`${today}T${time}`, { zone: 'Europe/London' }).toMillis() });

let fetchSpy: jest.SpyInstance;
// The spies are made again for each test because afterEach restores them all. fetch is only
// watched: its calls still go through to the server.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  await setServerClock('23:30');
});
afterEach(() => jest.restoreAllMocks());

/**
 * endpointDays uses the same watched fetch, so its requests count here too.
 */
const recordRequests = () => fetchSpy.mock.calls.filter(([address]) => String(address).includes(RECORD_PATH)).length;

/** The record as the endpoint itself answers it, read by the same reader. */
async function endpointDays() {
  // Asks for 91 days, the number the store is expected to hold in the last test, so the two can be
  // compared whole.
  const answer: unknown = await (await fetch(`${server.url}${RECORD_PATH}?per_page=91`)).json();
  return app.readRecordDays(answer);
}

function TipsTab({ children }: { children: ReactElement }) {
  // The screen gets the first route of the Tips stack, as it would inside the tab. getState reads
  // it at each draw without subscribing, so later navigation alone does not redraw this wrapper.
  const route = useStore<RootState>().getState().nav.routes.find((stack) => stack.key === 'Tips')?.routes[0];
  return <app.ScreenRouteContext.Provider value={route ?? null}>{children}</app.ScreenRouteContext.Provider>;
}

/**
 * The network answer is set before rendering so that the first connection check sees it. Online,
 * the helper returns once fetchedAt is set; offline no load would set it, so waiting would time
 * out.
 */
async function showRecord({ isConnected = true } = {}) {
  jest.mocked(NetInfo.refresh).mockResolvedValue(netAnswer(isConnected));
  const shown = await app.renderWithAppStore(
    <TipsTab>
      <app.RecordScreen />
    </TipsTab>,
  );
  if (isConnected) await waitFor(() => expect(shown.store.getState().tipsRecord.fetchedAt).toBeDefined());
  return shown;
}

const figure = (label: string) => within(screen.getByTestId(`record-figure-${label}`));

/**
 * Expected texts come from the app's own formatting functions, so this checks which figures are
 * shown, not how they are written.
 */
function expectFigures(view: ReturnType<Modules['recordView']>) {
  expect(figure('Profit / loss').getByText(app.pointsText(view.figures.profit))).toBeOnTheScreen();
  expect(figure('At SP').getByText(app.pointsText(view.figures.profitAtSp))).toBeOnTheScreen();
  expect(figure('Strike rate').getByText(`${app.percentText(view.figures.strikeRate)} (${view.figures.winners}/${view.figures.ran})`)).toBeOnTheScreen();
  expect(screen.getAllByTestId('record-row')).toHaveLength(view.entries.length);
}

/**
 * useNavigation is a hook and has to run inside a component, hence this wrapper.
 */
function TipsRecordLink() {
  return <app.RecordLink navigation={app.useNavigation()} isConnected />;
}

describe('Record entry on the Tips tab', () => {
  it("tells the last 30 days' profit and opens the record", async () => {
    const shown = await app.renderWithAppStore(<TipsRecordLink />);
    const line = `Last 30 days: ${app.pointsText(app.recordView(await endpointDays(), 30, undefined).figures.profit)}`;
    const link = await screen.findByRole('link', { name: `Record, ${line}` });
    expect(within(link).getByText(line)).toBeOnTheScreen();
    fireEvent.press(link);
    expect(app.shownScreen(shown.store.getState())).toBe('Tips/TipsRecord');
  });
});

describe('RecordScreen', () => {
  it('loads nothing offline and shows the no-connection notice', async () => {
    await showRecord({ isConnected: false });
    expect(recordRequests()).toBe(0);
    expect(screen.queryByTestId('record-figures')).toBeNull();
  });

  it("shows the last 30 days' figures worked out from the endpoint's answer, and the period and type change them", async () => {
    await showRecord();
    const days = await endpointDays();
    expectFigures(app.recordView(days, 30, undefined));
    // Period and type are applied to days already held, so the new figures can be checked right
    // after the press with nothing to await.
    fireEvent.press(screen.getByRole('tab', { name: '7 days' }));
    expectFigures(app.recordView(days, 7, undefined));
    fireEvent.press(screen.getByRole('tab', { name: 'Nap of the Day' }));
    // The period is still 7 days here, so this checks that both filters hold together.
    const naps = app.recordView(days, 7, 'Nap of the Day');
    expectFigures(naps);
    expect(naps.entries.every((entry) => entry.group.title === 'Nap of the Day')).toBe(true);
  });

  it('draws the running profit with a point a day and says it in words', async () => {
    await showRecord();
    const chart = screen.getByTestId('record-chart');
    // No real layout happens in the test, so the event is sent by hand; while the width is 0 the
    // chart draws no path.
    fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 300, height: 140, x: 0, y: 0 } } });
    const path = String(screen.UNSAFE_getByType(Path).props.d);
    // Each point begins with one M or L, so splitting on them leaves one piece a day, 30 for the
    // default period.
    expect(path.split(/[ML]/).filter(Boolean)).toHaveLength(30);
    expect(chart.props['aria-label']).toMatch(/^Profit over the last 30 days, ending at (plus |minus )?\d+\.\d\d points/);
  });

  it("takes in today's tips as their results arrive", async () => {
    // Half past midnight comes before any result, so the newest day is held with no groups. Moving
    // the clock on before the dispatch gives the next load something new to find.
    await setServerClock('00:30');
    const shown = await showRecord();
    expect(shown.store.getState().tipsRecord.days[0]).toEqual({ date: today, groups: [] });
    await setServerClock('23:30');
    await act(async () => {
      shown.store.dispatch({ type: app.RESULTS.SUCCESS, items: [] });
    });
    await waitFor(() => expect(shown.store.getState().tipsRecord.days[0].groups.length).toBeGreaterThan(0));
    const days = shown.store.getState().tipsRecord.days;
    // The count stays at 91 only if today's entry was replaced, not added a second time.
    expect(days).toHaveLength(91);
    expect(days).toEqual(await endpointDays());
  });
});
