/*
 * Draws a small probe around the connection hook in the app store and reads the outcome from its
 * texts, a mock load callback and the store's refresh flag. The network speaks in two ways: the
 * mocked NetInfo.refresh answers one-off checks, and monitorSays calls the listeners handed to
 * NetInfo.addEventListener. A test has to choose the first answer, or hold it back, before it
 * calls showProbe, because the hook checks as soon as it is mounted.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useStore } from 'react-redux';

import { refreshAllScreens } from '@actions';
import { ScreenRouteContext } from '@routes/NavigationContext';
import { navigate } from '@routes/navigation';
import type { RootState } from '@store/rootReducer';
import { renderWithAppStore } from '../../testing/appStore';
import type { RefreshFlag } from './refreshFlags';
import { useDataScreenConnection } from './useDataScreenConnection';

// react-redux's react-native entry is untransformed ESM; its CommonJS build is the same library (jest hoists this).
const answer = (isConnected: boolean) =>
  ({
    type: isConnected ? NetInfoStateType.wifi : NetInfoStateType.none,
    isConnected,
    isInternetReachable: isConnected,
    details: null,
  }) as NetInfoState;

interface ProbeProps {
  refreshFlag: RefreshFlag;
  onConnected: () => void;
  clearsFlagWhenOffline?: boolean;
  fetchedAt?: number;
}

// Draws what a data screen draws: the loader, its content or the notice, and the offline bar's time.
function Probe({ refreshFlag, onConnected, clearsFlagWhenOffline, fetchedAt }: ProbeProps) {
  const { isConnected, initialLoading, handleRefresh, isContentShown, heldContentNotice } = useDataScreenConnection({
    refreshFlag,
    onConnected,
    clearsFlagWhenOffline,
    fetchedAt,
  });
  // The first text follows the check alone, while 'shown' also counts held content: with
  // `fetchedAt` set and no answer yet they read 'loading' and 'content' at the same time.
  return (
    <Pressable onPress={handleRefresh} testID="pull">
      <Text>{initialLoading ? 'loading' : isConnected ? 'online' : 'offline'}</Text>
      <Text testID="shown">{initialLoading && !isContentShown ? 'loader' : isContentShown ? 'content' : 'notice'}</Text>
      <Text testID="bar">{heldContentNotice === undefined ? 'no bar' : `bar ${heldContentNotice.fetchedAt}`}</Text>
    </Pressable>
  );
}

// The probe stands in for the Results screen, the first screen of its tab.
function ResultsProbe(props: ProbeProps) {
  // Read as the store stands at each draw, without a subscription. The hook compares this route's
  // key with the navigation state; with no route it would take the screen to be in view, and the
  // out-of-view cases would prove nothing.
  const route = useStore<RootState>().getState().nav.routes.find((stack) => stack.key === 'Results')?.routes[0];
  return (
    <ScreenRouteContext.Provider value={route ?? null}>
      <Probe {...props} />
    </ScreenRouteContext.Provider>
  );
}

async function showProbe(props: Partial<ProbeProps> = {}) {
  const onConnected = jest.fn();
  const app = await renderWithAppStore(<ResultsProbe refreshFlag="updateResults" onConnected={onConnected} {...props} />);
  // A function, not a value, so that each call reads the flag as it is after the latest dispatch.
  const flag = () => app.store.getState().screensState.updateResults;
  // The async act lets the effects and the answered check that follow an action settle before the
  // test goes on.
  const dispatch = async (action: { type: string }) => {
    await act(async () => {
      app.store.dispatch(action);
    });
  };
  return { ...app, onConnected, flag, dispatch };
}

/** The network monitor tells every watcher of a new state. */
async function monitorSays(...states: boolean[]) {
  // Only listeners registered since the last mockClear are found, so the probe has to be drawn
  // first. Each state gets an act of its own, which keeps false and then true two separate events
  // instead of one batch.
  const listeners = jest.mocked(NetInfo.addEventListener).mock.calls.map(([listener]) => listener);
  for (const isConnected of states) {
    await act(async () => listeners.forEach((listener) => listener(answer(isConnected))));
  }
}

/** The first check waits until the test answers it; later checks answer online. */
function holdFirstCheck(): (state: NetInfoState) => Promise<void> {
  let answerCheck: (state: NetInfoState) => void = () => undefined;
  // The promise runs its executor at once, so `answerCheck` is already the real resolver when this
  // function returns. The one-time value is used up by the first check; the next one falls back to
  // the default answer.
  jest.mocked(NetInfo.refresh).mockReturnValueOnce(new Promise((resolve) => (answerCheck = resolve)));
  return (state) => act(async () => answerCheck(state));
}

/**
 * Months count from zero here, so this is 4 May 2026, 13:05 UTC.
 */
const FETCHED_AT = Date.UTC(2026, 4, 4, 13, 5);

beforeEach(() => {
  // mockClear forgets the calls but keeps the answers, so the online default is set again after a
  // test that made offline the default.
  jest.mocked(NetInfo.refresh).mockClear().mockResolvedValue(answer(true));
  jest.mocked(NetInfo.addEventListener).mockClear();
});

describe('useDataScreenConnection', () => {
  it('shows the loader until the first check answers, then loads once when online', async () => {
    const answerCheck = holdFirstCheck();
    const probe = await showProbe();
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(probe.onConnected).not.toHaveBeenCalled();

    await answerCheck(answer(true));

    expect(screen.getByText('online')).toBeOnTheScreen();
    expect(probe.onConnected).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['keeps the flag set', false, true],
    ['clears the flag when asked to', true, false],
  ])('offline: loads nothing and %s', async (_case, clearsFlagWhenOffline, flagAfter) => {
    // The default is changed, not just one answer, because two checks run here: one on first show
    // and one when the screen gains focus with its flag set.
    jest.mocked(NetInfo.refresh).mockResolvedValue(answer(false));
    const probe = await showProbe({ clearsFlagWhenOffline });
    await probe.dispatch(refreshAllScreens());
    await probe.dispatch(navigate('Results'));
    expect(screen.getByText('offline')).toBeOnTheScreen();
    expect(probe.onConnected).not.toHaveBeenCalled();
    expect(probe.flag()).toBe(flagAfter);
  });

  it('leaves a set flag alone while another tab is shown, and refreshes once when the screen gains focus', async () => {
    const probe = await showProbe();
    await probe.dispatch(refreshAllScreens());
    // Still the one load of the first show: the flag is set, but the screen is not in view.
    expect(probe.onConnected).toHaveBeenCalledTimes(1);
    expect(probe.flag()).toBe(true);

    await probe.dispatch(navigate('Results'));

    // Gaining focus and the flag becoming due in view can both ask for a check; the one already
    // running absorbs the other, so the count is 2 and not 3.
    expect(probe.onConnected).toHaveBeenCalledTimes(2);
    expect(probe.flag()).toBe(false);
    // The refresh clears this screen's own flag and leaves those of other screens for them to act
    // on.
    expect(probe.store.getState().screensState.updateTips).toBe(true);
  });

  it('refreshes at once when the flag is set while the screen is in view', async () => {
    const probe = await showProbe();
    await probe.dispatch(navigate('Results'));
    await probe.dispatch(refreshAllScreens());
    // Moving to the screen adds no load, since nothing was due then: one load is from the first
    // show, one from the flag.
    expect(probe.onConnected).toHaveBeenCalledTimes(2);
    expect(probe.flag()).toBe(false);
  });

  // The columns after the name are the time of the held content, the answer, what is shown before
  // it, what is shown after it, and the bar.
  it.each<[string, number | undefined, boolean, string, string, string]>([
    ['nothing held, offline: the loader, then the notice', undefined, false, 'loader', 'notice', 'no bar'],
    ['nothing held, online: the loader, then the content', undefined, true, 'loader', 'content', 'no bar'],
    ['content held, offline: the content all along, then under the bar', FETCHED_AT, false, 'content', 'content', `bar ${FETCHED_AT}`],
    ['content held, online: the content all along, without the bar', FETCHED_AT, true, 'content', 'content', 'no bar'],
  ])('%s', async (_case, fetchedAt, isConnected, whileChecking, shown, bar) => {
    const answerCheck = holdFirstCheck();
    await showProbe({ fetchedAt });
    expect(screen.getByTestId('shown')).toHaveTextContent(whileChecking);
    expect(screen.getByTestId('bar')).toHaveTextContent('no bar');

    await answerCheck(answer(isConnected));
    expect(screen.getByTestId('shown')).toHaveTextContent(shown);
    expect(screen.getByTestId('bar')).toHaveTextContent(bar);
  });

  it('refreshes once when the connection comes back while the screen is in view', async () => {
    jest.mocked(NetInfo.refresh).mockResolvedValueOnce(answer(false));
    const probe = await showProbe({ fetchedAt: FETCHED_AT });
    await probe.dispatch(navigate('Results'));
    expect(screen.getByTestId('bar')).toHaveTextContent(`bar ${FETCHED_AT}`);

    // The first check loaded nothing, so the single load expected below comes from the return; the
    // repeated true must not add another.
    await monitorSays(false, true, true);

    expect(probe.onConnected).toHaveBeenCalledTimes(1);
    expect(screen.getByText('online')).toBeOnTheScreen();
    expect(screen.getByTestId('bar')).toHaveTextContent('no bar');
  });

  it.each([
    ['left offline refreshes when it next gains focus', false, 1],
    ['left online stays as it is when it next gains focus', true, 0],
  ])('after a return, a screen out of view %s', async (_case, wasConnected, refreshes) => {
    jest.mocked(NetInfo.refresh).mockResolvedValueOnce(answer(wasConnected));
    const probe = await showProbe();
    // 0 when the first check answered offline, 1 when it answered online, so both cases end with
    // one load in all.
    const loadsBefore = probe.onConnected.mock.calls.length;

    await monitorSays(false, true);
    expect(probe.onConnected).toHaveBeenCalledTimes(loadsBefore);

    await probe.dispatch(navigate('Results'));
    expect(probe.onConnected).toHaveBeenCalledTimes(loadsBefore + refreshes);
    expect(screen.getByText('online')).toBeOnTheScreen();
  });

  it('checks again when the connection comes back during a check that then answers offline', async () => {
    const answerCheck = holdFirstCheck();
    const probe = await showProbe();
    await probe.dispatch(navigate('Results'));
    // The held check is still running, so the return only marks a recheck as due and no second
    // request goes out yet.
    await monitorSays(false, true);
    expect(NetInfo.refresh).toHaveBeenCalledTimes(1);

    await answerCheck(answer(false));

    // The offline answer is from before the return, so a second check follows and gets the online
    // default; that one does the single load.
    expect(NetInfo.refresh).toHaveBeenCalledTimes(2);
    expect(probe.onConnected).toHaveBeenCalledTimes(1);
    expect(screen.getByText('online')).toBeOnTheScreen();
  });

  it('refreshes on a pull, whatever the flag', async () => {
    const probe = await showProbe();
    fireEvent.press(screen.getByTestId('pull'));
    // The press only starts the check; this empty act gives its promise time to answer.
    await act(async () => undefined);
    expect(probe.onConnected).toHaveBeenCalledTimes(2);
  });
});
