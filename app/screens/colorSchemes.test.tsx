/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the test server */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import type { ColorSchemeName, Palette } from '@theme';
import { logInToBookmaker } from '../testing/bookmakerSession';
import { loadAppAgainst, type LoadedApp } from '../testing/loadApp';
import { keepDeviceOnLondonTime } from '../testing/londonDevice';
import { illegibleTextsIn, lightSurfacesIn, opaqueHex, type RenderedTree } from '../testing/paletteWalk';
import { startStandInServer, type StandInServer } from '../testing/standInServer';
import { mockSecureStore } from '../testing/accountScreens';

jest.mock('react-native-webview', () => ({ WebView: jest.requireActual('../testing/accountScreens').RecordingWebView }));
jest.mock('expo-secure-store', () => jest.requireActual('../testing/accountScreens').mockSecureStore);

/**
 * These type imports are erased and load nothing at run time. Since require gives untyped values,
 * the compiler does not notice when this list and the spreads in beforeAll drift apart, so change
 * both together.
 */
type Modules = typeof import('../testing/appStore') &
  typeof import('../testing/tipsPieces') &
  typeof import('@components/AppInterstitial') &
  typeof import('../root/deepLinks/ActionDialog') &
  typeof import('../root/RenderErrorBoundary') &
  typeof import('@routes/AppNavigator') &
  typeof import('@routes/navigation') &
  typeof import('@utils/pushNotifications') &
  typeof import('@actions') &
  typeof import('@theme');
type Shown = Awaited<ReturnType<Modules['renderWithAppStore']>>;
/**
 * A step gets the render result so that it can dispatch to the store of the very tree under test.
 */
type Step = (shown: Shown) => Promise<void>;
/** What the queries give, of which these tests read the type, the props and the nodes below. */
interface DrawnNode {
  /**
   * A string for a host node such as 'Text', otherwise the component itself.
   */
  type: unknown;
  props: Record<string, unknown>;
  findAll(predicate: (node: DrawnNode) => boolean): DrawnNode[];
  find(predicate: (node: DrawnNode) => boolean): DrawnNode;
}

let server: StandInServer;
let loaded: LoadedApp;
/**
 * Unset until beforeAll has run, whereas the tables below are built as the file is read. Rows may
 * therefore touch app and server only inside functions.
 */
let app: Modules;

keepDeviceOnLondonTime();

// The order matters: loadAppAgainst needs a running server, and the requires must follow it so
// that the modules pick up its addresses.
beforeAll(async () => {
  server = await startStandInServer({ seed: 5151 });
  loaded = loadAppAgainst(server);
  app = {
    ...require('../testing/appStore'),
    ...require('../testing/tipsPieces'),
    ...require('@components/AppInterstitial'),
    ...require('../root/deepLinks/ActionDialog'),
    ...require('../root/RenderErrorBoundary'),
    ...require('@routes/AppNavigator'),
    ...require('@routes/navigation'),
    ...require('@utils/pushNotifications'),
    ...require('@actions'),
    ...require('@theme'),
  };
  // The tips screen switches notifications on a while after it shows, which may be after its test.
  app.setPushNotificationClient({
    addNotificationListener: () => undefined,
    addDeepLinkListener: () => undefined,
    setUserNotificationsEnabled: () => undefined,
  });
}, 90_000);
// The optional call keeps a failed start from adding a second error here, as server is then still
// undefined.
afterAll(() => server?.stop(), 15_000);

const connected = { type: NetInfoStateType.wifi, isConnected: true, isInternetReachable: true, details: null } as unknown as NetInfoState;
beforeEach(async () => {
  jest.mocked(NetInfo.refresh).mockResolvedValue(connected);
  await loaded.utils.initializeDevice();
});
// The render error row replaces console.error while it draws. Restoring it here rather than in the
// row also covers a test that fails midway; the check passes over tests that left it alone.
afterEach(() => {
  if (jest.isMockFunction(console.error)) jest.mocked(console.error).mockRestore();
});
// The screens' debug lines, some of them from requests still under way as a test ends.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Twice the limit of a single wait, so one wait that fails can normally report what it missed
 * before Jest ends the whole test.
 */
const SCREEN_TIMEOUT_MS = 30_000;
const waitLong = { timeout: 15_000 };

/**
 * Takes the route when a row is built but reads app.navigate only when the step runs, by which
 * time app is loaded.
 */
const goTo =
  (...args: Parameters<Modules['navigate']>): Step =>
  async (shown) => {
    // The async form of act also lets promise callbacks queued by the navigation run before the
    // next step.
    await act(async () => void shown.store.dispatch(app.navigate(...args)));
  };
/**
 * getAllByTestId throws while nothing matches, and waitFor tries again after each throw until its
 * time is up.
 */
const waitForTestId = (pattern: RegExp | string): Step => () =>
  waitFor(() => expect(screen.getAllByTestId(pattern).length).toBeGreaterThan(0), waitLong);
/**
 * Takes a finder, not a node, because the node exists only once the earlier steps have run.
 */
const press = (find: () => DrawnNode): Step => async () => void fireEvent.press(find());
/**
 * Joins steps into one that is itself a Step, so sequences nest: account is a sequence and also
 * the first step of longer ones. Each step is awaited before the next, since a press needs what
 * the wait before it brought in.
 */
const then =
  (...steps: Step[]): Step =>
  async (shown) => {
    for (const step of steps) await step(shown);
  };

/** The colours of the writing in and under a node: texts, fields and spinners. */
function writingColorsOf(instance: DrawnNode): Set<string | undefined> {
  const writing = new Set<string | undefined>();
  // Only host nodes are searched, as a component around them may carry a colour it does not draw
  // itself. The node itself is listed first, and the set makes a repeat harmless.
  for (const node of [instance, ...instance.findAll((child) => typeof child.type === 'string')]) {
    // flatten merges nested style arrays into one object and gives undefined where there is no
    // style, hence the fallback.
    const style = (StyleSheet.flatten(node.props.style as TextStyle) ?? {}) as TextStyle;
    if (node.type === 'Text' || node.type === 'TextInput') writing.add(opaqueHex(style.color));
    // A spinner takes its colour as a prop and not in its style, so the style check above would
    // miss it.
    if (typeof node.props.color === 'string') writing.add(opaqueHex(node.props.color));
  }
  return writing;
}

/**
 * One row of the tables. Colours are named by palette key rather than by value, so the same row
 * serves both the light and the dark set.
 */
interface Drawn {
  label: string;
  /**
   * Left out for rows that draw the whole navigator; given for pieces drawn on their own.
   */
  draw?: () => ReactElement;
  reach: Step;
  /** The piece's own root, which paints the set's `surface`. */
  root: () => DrawnNode;
  surface: keyof Palette;
  /** A writing colour of the set used within the root; none for a piece without writing. */
  writing?: keyof Palette;
}

const byTestId = (testID: string): DrawnNode => screen.getByTestId(testID);
/**
 * Returns a finder, so each call looks the root up afresh in the current tree.
 */
const screenRoot = (routeName: string) => () => byTestId(`screen-${routeName}`);
/**
 * Tip rows are waited for only after the first button of the first panel is pressed. The stake
 * picker row builds on this, as it then presses a stake button.
 */
const openTips = then(
  waitForTestId(/^tip-panel-/),
  press(() => within(screen.getAllByTestId(/^tip-panel-/)[0]).getAllByRole('button')[0]),
  waitForTestId(/^tip-row-/),
);
const races = then(goTo('Races'), waitForTestId(/^race-time-/));
/**
 * The balance text tells that the account page has loaded. Without a session the same route leads
 * to the login page, which is what the Bet365Login row waits for.
 */
const account = then(goTo('Account'), () => waitFor(() => expect(screen.getByText('500.00 GBP')).toBeOnTheScreen(), waitLong));

const LOGGED_OUT: Drawn[] = [
  { label: 'TipsList', reach: openTips, root: screenRoot('TipsList'), surface: 'background', writing: 'text' },
  { label: 'RacesList', reach: races, root: screenRoot('RacesList'), surface: 'background', writing: 'text' },
  {
    label: 'RaceCardDetails',
    reach: then(races, press(() => screen.getAllByTestId(/^race-time-/)[0]), waitForTestId('runner-list')),
    root: screenRoot('RaceCardDetails'),
    surface: 'background',
    writing: 'text',
  },
  { label: 'BetsList', reach: then(goTo('Bets'), waitForTestId('free-bet-offer')), root: screenRoot('BetsList'), surface: 'background', writing: 'secondaryText' },
  { label: 'ResultsList', reach: then(goTo('Results'), waitForTestId(/^result-card-/)), root: screenRoot('ResultsList'), surface: 'background', writing: 'text' },
  {
    label: 'Bet365Betslip, empty',
    reach: then(goTo('Betslip'), waitForTestId('empty-betslip-panel')),
    root: screenRoot('Bet365Betslip'),
    surface: 'background',
    writing: 'text',
  },
  { label: 'Bet365Login', reach: then(goTo('Account'), waitForTestId('login-web-view')), root: screenRoot('Bet365Login'), surface: 'background', writing: 'text' },
  {
    label: 'Bet365TermsAndConditions',
    reach: then(goTo('Bet365TermsAndConditions'), waitForTestId('page-loading')),
    root: screenRoot('Bet365TermsAndConditions'),
    surface: 'surface',
    writing: 'secondaryText',
  },
  {
    label: 'Bet365PrivacyPolicy',
    reach: then(goTo('Bet365PrivacyPolicy'), waitForTestId('page-loading')),
    root: screenRoot('Bet365PrivacyPolicy'),
    surface: 'surface',
    writing: 'secondaryText',
  },
  {
    label: 'the stake picker',
    reach: then(openTips, press(() => screen.getAllByTestId('stake-button')[0]), waitForTestId('stake-picker-sheet')),
    root: () => byTestId('stake-picker-sheet'),
    surface: 'surface',
    writing: 'betslipText',
  },
  {
    label: 'the advert',
    // Wrapped in a function because app is still undefined while the table is built.
    draw: () => <app.AppInterstitial />,
    // Dispatching the success action puts the advert in the store without a request. act flushes
    // the drawing, so the root can be looked up at once.
    reach: async (shown) => {
      const advert = { id: 7, metadata: { image: `${server.url}/advert.png`, link: `${server.url}/offer` } };
      act(() => void shown.store.dispatch({ type: app.APP_INTERSTITIAL.SUCCESS, items: advert }));
    },
    root: () => byTestId('app-interstitial'),
    surface: 'backdrop',
  },
  {
    label: 'a dialog of the app',
    draw: () => (
      <app.ActionDialog title="Betslip" message="Open the betslip?" buttons={[{ text: 'Cancel', style: 'cancel' }, { text: 'Open' }]} onClose={() => undefined} />
    ),
    reach: async () => undefined,
    // The box, which takes no focus of its own, so no role query finds it.
    root: () => byTestId('action-dialog').find((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'alert'),
    surface: 'surface',
    writing: 'text',
  },
  {
    label: 'the notice after a render error',
    // The spy has to be in place before rendering starts, so it is set up here and not in reach.
    draw: () => {
      // React reports the error the boundary catches.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      return (
        <app.RenderErrorBoundary>
          <FailingPiece />
        </app.RenderErrorBoundary>
      );
    },
    reach: async () => undefined,
    root: () => byTestId('render-error'),
    surface: 'background',
    writing: 'text',
  },
];

/**
 * Throws on each render. React may try a failed render again before handing over to the boundary,
 * so a piece that threw just once could recover and the notice would not show.
 */
function FailingPiece(): ReactElement {
  throw new Error('cannot draw');
}

/**
 * These rows rely on the session made in the beforeAll of their describe block. The betslip row
 * fills the store before it navigates, then waits for a row notice as well as the rows, so the
 * refusal is drawn when colours are read.
 */
const LOGGED_IN: Drawn[] = [
  { label: 'Bet365Balance', reach: account, root: screenRoot('Bet365Balance'), surface: 'background', writing: 'text' },
  {
    label: 'Bet365Deposit',
    reach: then(account, goTo('Bet365Deposit'), waitForTestId('deposit-amount')),
    root: screenRoot('Bet365Deposit'),
    surface: 'background',
    writing: 'text',
  },
  {
    label: 'Bet365History',
    reach: then(account, goTo('Bet365History'), () =>
      waitFor(() => expect(screen.getAllByText(/^No bets currently available$|^REF: /).length).toBeGreaterThan(0), waitLong),
    ),
    root: screenRoot('Bet365History'),
    surface: 'background',
    writing: 'text',
  },
  {
    label: 'Bet365Betslip, with selections the bookmaker turns down',
    reach: then(async (shown) => app.fillBetslip(shown.store, 3), goTo('Betslip'), waitForTestId(/^betslip-row-/), waitForTestId(/^row-notice-/)),
    root: screenRoot('Bet365Betslip'),
    surface: 'background',
    writing: 'text',
  },
  { label: 'Settings', reach: then(account, goTo('Settings')), root: screenRoot('Settings'), surface: 'background', writing: 'text' },
];

/**
 * Renders first, then sets the appearance, then walks to the piece. Pieces already on show must
 * repaint, while screens reached later mount in the chosen set.
 */
async function expectDrawnIn(scheme: ColorSchemeName, { draw, reach, root, surface, writing }: Drawn) {
  const shown = await app.renderWithAppStore(draw ? draw() : <app.AppNavigator />);
  act(() => void shown.store.dispatch(app.setAppearance(scheme)));
  await reach(shown);

  const palette = app.PALETTES[scheme];
  expect(root()).toHaveStyle({ backgroundColor: palette[surface] });
  // One matching colour is enough here. Both sides go through opaqueHex so that they are compared
  // in the same notation.
  if (writing !== undefined) expect(writingColorsOf(root())).toContain(opaqueHex(palette[writing]));
  // Dark only, as light surfaces are expected in the light set. The walk covers the whole tree and
  // not just the root, and comparing with an empty list makes a failure print the offending nodes.
  if (scheme === 'dark') {
    const tree = shown.view.toJSON() as RenderedTree;
    expect(lightSurfacesIn(tree, palette)).toEqual([]);
    expect(illegibleTextsIn(tree, palette)).toEqual([]);
  }
}

// Each row runs once per set: 13 logged out and 5 logged in, times 2, gives 36 tests.
describe.each<ColorSchemeName>(['light', 'dark'])('drawn in the %s set', (scheme) => {
  describe('logged out', () => {
    it.each(LOGGED_OUT)('$label', (drawn) => expectDrawnIn(scheme, drawn), SCREEN_TIMEOUT_MS);
  });

  describe('logged in to the bookmaker', () => {
    // Runs after the logged-out tests of the same set. Storage is emptied first so that nothing
    // they saved is carried into the session.
    beforeAll(async () => {
      await AsyncStorage.clear();
      await logInToBookmaker(server, loaded, { username: 'demo', password: 'pelorin-demo' });
    }, SCREEN_TIMEOUT_MS);
    // The dark logged-out tests follow the light logged-in ones, so the stored login has to go or
    // they would start with a session.
    afterAll(() => mockSecureStore.items.clear());

    it.each(LOGGED_IN)('$label', (drawn) => expectDrawnIn(scheme, drawn), SCREEN_TIMEOUT_MS);
  });
});
