/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once the addresses point at the test server */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';

import type { FaultMode, StandInServer } from '../../testing/standInServer';
import { loadAppAgainst } from '../../testing/loadApp';
import { quietPushNotifications } from '../../testing/quietPushNotifications';
import { startStandInServer } from '../../testing/standInServer';

type Modules = typeof import('../../testing/appStore') & typeof import('@routes/AppNavigator') & typeof import('@actions');

// Offline to the screens, so that only the loads the test dispatches go out.
const OFFLINE = { type: NetInfoStateType.none, isConnected: false, isInternetReachable: false, details: null } as unknown as NetInfoState;
const TIPS_PATH = '/wp-json/wp/v2/tips';
const MARK = 'No connection';

let server: StandInServer;
let app: Modules;

beforeAll(async () => {
  server = await startStandInServer({ seed: 2604 });
  loadAppAgainst(server);
  app = { ...require('../../testing/appStore'), ...require('@routes/AppNavigator'), ...require('@actions') };
  quietPushNotifications();
}, 90_000);
afterAll(() => server?.stop(), 15_000);

beforeEach(() => {
  jest.mocked(NetInfo.refresh).mockResolvedValue(OFFLINE);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  app.recordAnalytics();
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.clearFaults();
});

async function startApp() {
  const shown = await app.renderWithAppStore(<app.AppNavigator />);
  await screen.findByTestId('screen-TipsList');
  return shown;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('the header\'s "No connection" mark', () => {
  it.each<[string, FaultMode]>([
    ['answer 500', 'error'],
    ['answer with a body that is not JSON', 'not_json'],
  ])('shows once requests %s for more than a minute, and goes at the next answer', async (_case, mode) => {
    const { store } = await startApp();
    await server.injectFault({ prefix: TIPS_PATH, mode, count: 10 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    // The answer is waited for with the fake clock standing still, however long a loaded machine takes over it,
    // so the minute without answers is counted by the test's own steps alone.
    const loadTips = async () => {
      const before = store.getState().tips;
      act(() => void store.dispatch(app.loadTips()));
      const isAnswered = () => store.getState().tips !== before && !store.getState().tips.isFetching;
      for (let turn = 0; !isAnswered(); turn += 1) {
        if (turn > 1_000_000) throw new Error('The tips request was never answered');
        await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      }
    };
    await loadTips();
    await advance(30_000);
    await loadTips();
    await advance(20_000);
    expect(screen.queryByLabelText(MARK)).toBeNull();
    await advance(15_000);
    expect(screen.getByLabelText(MARK)).toBeOnTheScreen();
    expect(store.getState().tips.error).toBe(true);

    await server.clearFaults();
    await loadTips();
    expect(store.getState().tips.error).toBe(false);
    expect(screen.queryByLabelText(MARK)).toBeNull();
  });

  it('shows while the live prices\' push connection is down', async () => {
    const { store } = await startApp();
    expect(screen.queryByLabelText(MARK)).toBeNull();
    act(() => void store.dispatch(app.pushConnectionChanged(false)));
    expect(screen.getByLabelText(MARK)).toBeOnTheScreen();
    act(() => void store.dispatch(app.pushConnectionChanged(true)));
    expect(screen.queryByLabelText(MARK)).toBeNull();
  });
});
