/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the test server */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking, RefreshControl } from 'react-native';
import { useStore } from 'react-redux';

import type { ActionRecord } from '@store';
import type { RootState } from '@store/rootReducer';
import type { AttributionEvent } from '@utils';
import { loadAppAgainst } from '../../testing/loadApp';
import { startStandInServer, type StandInServer } from '../../testing/standInServer';

// The footer takes no input, so its Profiler reports exactly when the screen is drawn again.
const mockCommits: string[] = [];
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

type Modules = typeof import('../../testing/appStore') &
  typeof import('./FreeBetsScreen') &
  typeof import('@routes/NavigationContext') &
  typeof import('@routes/navigation') &
  typeof import('@actions') &
  typeof import('@utils');

const FREE_BETS_PATH = '/wp-json/wp/v2/freebets';

let server: StandInServer;
let app: Modules;

beforeAll(async () => {
  server = await startStandInServer({ seed: 7070 });
  loadAppAgainst(server);
  app = {
    ...require('../../testing/appStore'),
    ...require('./FreeBetsScreen'),
    ...require('@routes/NavigationContext'),
    ...require('@routes/navigation'),
    ...require('@actions'),
    ...require('@utils'),
  };
}, 90_000);
afterAll(() => server?.stop(), 15_000);

const netAnswer = (isConnected: boolean) =>
  ({ type: isConnected ? NetInfoStateType.wifi : NetInfoStateType.none, isConnected, isInternetReachable: isConnected, details: null }) as NetInfoState;

let openURL: jest.SpyInstance;
let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  jest.mocked(NetInfo.refresh).mockResolvedValue(netAnswer(true));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The preset's Linking is a mock already, which a spy reuses with its calls so far.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  mockCommits.length = 0;
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.clearFaults();
});

const freeBetRequests = () => fetchSpy.mock.calls.filter(([address]) => String(address).endsWith(FREE_BETS_PATH)).length;

/** Analytics and attribution events, kept in order instead of sent. */
function recordEvents() {
  const events: string[] = [];
  const attributions: AttributionEvent[] = [];
  app.setEventServices({
    analytics: { logEvent: (screenName, { button, value }) => events.push(`${screenName} | ${button} | ${value}`) },
    attribution: {
      logEvent: (event) => {
        attributions.push(event);
        return Promise.resolve();
      },
    },
    crash: { setCollectionEnabled: () => undefined, recordError: () => undefined },
  });
  return { events, attributions };
}

function BetsTab({ children }: { children: ReactElement }) {
  const route = useStore<RootState>()
    .getState()
    .nav.routes.find((stack) => stack.key === 'Bets')?.routes[0];
  return <app.ScreenRouteContext.Provider value={route ?? null}>{children}</app.ScreenRouteContext.Provider>;
}

async function showFreeBets({ isConnected = true, ageAnswer = 'confirmed' as 'confirmed' | 'unasked' | 'declined' } = {}) {
  jest.mocked(NetInfo.refresh).mockResolvedValue(netAnswer(isConnected));
  const shown = await app.renderWithAppStore(
    <BetsTab>
      <app.FreeBetsScreen />
    </BetsTab>,
    { saferGambling: { ageAnswer } },
  );
  if (isConnected) await waitFor(() => expect(shown.store.getState().freeBets.items).not.toHaveLength(0));
  const dispatch = async (action: ActionRecord) => {
    await act(async () => {
      shown.store.dispatch(action);
    });
  };
  return { ...shown, dispatch };
}

const offerCard = (title: string) => screen.getAllByTestId('free-bet-offer').find((card) => within(card).queryByText(title) !== null);

describe('FreeBetsScreen', () => {
  it("shows a card per offer in the server's order, in each bookmaker's colours, above the footer", async () => {
    await showFreeBets();
    const titles = screen.getAllByTestId('free-bet-offer').map((card) => within(card).getAllByText(/./)[0].props.children);
    expect(titles).toEqual([
      'Bet £10 Get £30 in Free Bets',
      'Money Back as a Free Bet up to £20',
      'Bet £5 Get £20',
      'Best Odds Guaranteed on every UK and Irish race',
    ]);
    expect(offerCard('Money Back as a Free Bet up to £20')).toHaveStyle({ backgroundColor: '#1d2b53' });
    expect(screen.getByText('Money Back as a Free Bet up to £20')).toHaveStyle({ color: '#ffde1b', fontWeight: 'bold' });
    expect(screen.getByTestId('gambling-policy')).toBeOnTheScreen();
    expect(freeBetRequests()).toBe(1);
  });

  it.each([
    {
      case: 'an offer with every text and a sized logo',
      title: 'Bet £10 Get £30 in Free Bets',
      texts: [
        'Bet £10 Get £30 in Free Bets',
        'New customers only. Open an account and place a qualifying bet.',
        'Min deposit £10. 18+. T&Cs apply.',
        'Free Bets are paid as Bet Credits and are available for use upon settlement of bets to value of qualifying deposit.',
        'Claim Now',
      ],
      logo: [150, 40],
      opened: '/free-bets?ref=app_freebet#bet365-bet-10-get-30',
      event: 'FreeBets | bet365 | Claim Now - Bet £10 Get £30 in Free Bets',
    },
    {
      case: 'an offer with empty banner text and further terms: logo, title, terms and button only',
      title: 'Bet £5 Get £20',
      texts: ['Bet £5 Get £20', '18+. Min odds 1/2. T&Cs apply.', 'Get Offer'],
      logo: [150, 40],
      opened: '/free-bets?ref=app_freebet#marlowe-sports-bet-5-get-20',
      event: 'FreeBets | Marlowe Sports | Get Offer - Bet £5 Get £20',
    },
    {
      case: 'an offer with a logo without a size and an empty app link: 110 by 28, the tips page banner link',
      title: 'Best Odds Guaranteed on every UK and Irish race',
      texts: [
        'Best Odds Guaranteed on every UK and Irish race',
        'Take a price and get paid at the starting price if it is bigger.',
        '18+. T&Cs apply.',
        'Applies to singles and multiples placed from 9am on the day of the race.',
        'Bet Now',
      ],
      logo: [110, 28],
      opened: '/free-bets?ref=tips_page_banner#tolbooth-bet-best-odds',
      event: 'FreeBets | Tolbooth Bet | Bet Now - Best Odds Guaranteed on every UK and Irish race',
    },
  ])('$case', async ({ title, texts, logo, opened, event }) => {
    const recorded = recordEvents();
    await showFreeBets();
    const card = offerCard(title);
    expect(card).toBeDefined();
    if (card === undefined) return;
    expect(within(card).getAllByText(/./).map((text) => text.props.children)).toEqual(texts);
    expect(within(card).getByTestId('free-bet-offer-logo')).toHaveStyle({ width: logo[0] * app.bp, height: logo[1] * app.bp });

    fireEvent.press(within(card).getByRole('button', { name: texts[texts.length - 1] }));

    expect(recorded.events).toEqual([event]);
    const [, bookmaker, value] = event.split(' | ');
    expect(recorded.attributions).toEqual([
      { name: 'FREE_BET_CLICK', contentItems: [], customData: { bookmaker, title: value.split(' - ')[1] }, revenue: '' },
    ]);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(`${server.url}${opened}`);
  });

  it.each<[string, unknown]>([
    ['no short_urls', undefined],
    ['an empty short_urls', []],
    ['neither an app link nor a tips page banner link', [{ app_freebet: '', app_tips_freebet: 'http://127.0.0.1/elsewhere' }]],
  ])('leaves the button of an offer with %s without effect', async (_case, shortUrls) => {
    const offer = {
      id: 9,
      metadata: { banner_title: 'Bet £1 Get £1', cta_text: 'Claim', short_urls: shortUrls, bookmaker: { name: 'Somebet' } },
    };
    await server.injectFault({ prefix: FREE_BETS_PATH, mode: 'answer', body: [offer] });
    const recorded = recordEvents();
    await showFreeBets();
    fireEvent.press(screen.getByRole('button', { name: 'Claim' }));
    expect(openURL).not.toHaveBeenCalled();
    expect(recorded.events).toEqual([]);
    expect(recorded.attributions).toEqual([]);
  });

  it('draws no logo for a bookmaker without one, in the default colours', async () => {
    await server.injectFault({ prefix: FREE_BETS_PATH, mode: 'answer', body: [{ id: 9, metadata: { banner_title: 'Bet £1 Get £1', cta_text: 'Claim' } }] });
    await showFreeBets();
    expect(screen.queryByTestId('free-bet-offer-logo')).toBeNull();
    expect(screen.getByTestId('free-bet-offer')).toHaveStyle({ backgroundColor: '#fff' });
    expect(screen.getByText('Bet £1 Get £1')).toHaveStyle({ color: '#383838' });
  });

  it.each([
    ['no offers', { mode: 'answer' as const, body: [] }],
    ['a failed request', { mode: 'error' as const }],
  ])('with %s says there are no free bets', async (_case, fault) => {
    await server.injectFault({ prefix: FREE_BETS_PATH, ...fault });
    jest.mocked(NetInfo.refresh).mockResolvedValue(netAnswer(true));
    const shown = await app.renderWithAppStore(
      <BetsTab>
        <app.FreeBetsScreen />
      </BetsTab>,
    );
    await waitFor(() => expect(freeBetRequests()).toBe(1));
    await waitFor(() => expect(shown.store.getState().freeBets.isFetching).toBe(false));
    expect(screen.getByText('No free bets currently available,')).toBeOnTheScreen();
    expect(screen.getByText('please check back later')).toBeOnTheScreen();
    expect(screen.getByTestId('gambling-policy')).toBeOnTheScreen();
  });

  it('offline: shows the offline notice above the footer, loads nothing, and keeps its refresh flag set', async () => {
    const shown = await showFreeBets({ isConnected: false });
    await shown.dispatch(app.refreshAllScreens());
    await shown.dispatch(app.navigate('Bets'));
    expect(screen.getByText('Please check your internet connection')).toBeOnTheScreen();
    expect(screen.getByText('or try again later')).toBeOnTheScreen();
    expect(screen.getByTestId('gambling-policy')).toBeOnTheScreen();
    expect(freeBetRequests()).toBe(0);
    expect(shown.store.getState().screensState.updateFreeBets).toBe(true);
  });

  it('loads again on a pull, and at once when every screen is due a refresh while its tab is shown', async () => {
    const shown = await showFreeBets();
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(freeBetRequests()).toBe(2));

    await shown.dispatch(app.navigate('Bets'));
    await shown.dispatch(app.refreshAllScreens());
    await waitFor(() => expect(freeBetRequests()).toBe(3));
    expect(shown.store.getState().screensState.updateFreeBets).toBe(false);
    await waitFor(() => expect(screen.getAllByTestId('free-bet-offer')).toHaveLength(4));
  });

  it('redraws for its offers and their loading only', async () => {
    const shown = await showFreeBets();
    const offers = shown.store.getState().freeBets.items;
    mockCommits.length = 0;
    await shown.dispatch({ type: app.TIPS.SUCCESS, items: [] });
    await shown.dispatch({ type: app.BOOKMAKERS.SUCCESS, items: { active_bookmakers: [] } });
    await shown.dispatch(app.saveResultCardState(1, true));
    await shown.dispatch(app.loginStatus(true));
    expect(mockCommits).toEqual([]);

    await shown.dispatch({ type: app.FREE_BETS.REQUEST });
    await shown.dispatch({ type: app.FREE_BETS.SUCCESS, items: offers });
    expect(mockCommits).toEqual(['screen']);
  });

  it.each([
    ['asks the age before the first offers, and shows them after "Yes"', 'unasked', 'Are you 18 or over?'],
    ['keeps the offers closed to a user who said no', 'declined', 'Betting features are off'],
  ] as const)('%s', async (_case, ageAnswer, shown) => {
    await showFreeBets({ ageAnswer });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('free-bet-offer')).toEqual([]);
    if (ageAnswer !== 'unasked') return;
    fireEvent.press(screen.getByRole('button', { name: 'Yes, I am 18 or over' }));
    expect(screen.getAllByTestId('free-bet-offer').length).toBeGreaterThan(0);
  });
});
