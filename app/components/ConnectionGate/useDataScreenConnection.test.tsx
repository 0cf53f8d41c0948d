import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useStore } from 'react-redux';

import { refreshAllScreens } from '@actions';
import { ScreenRouteContext } from '@routes/NavigationContext';
import { navigate } from '@routes/navigation';
import type { RootState } from '@store/rootReducer';
import { renderWithAppStore } from '../testing';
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
}

function Probe({ refreshFlag, onConnected, clearsFlagWhenOffline }: ProbeProps) {
  const { isConnected, initialLoading, handleRefresh } = useDataScreenConnection({
    refreshFlag,
    onConnected,
    clearsFlagWhenOffline,
  });
  return (
    <Pressable onPress={handleRefresh} testID="pull">
      <Text>{initialLoading ? 'loading' : isConnected ? 'online' : 'offline'}</Text>
    </Pressable>
  );
}

// The probe stands in for the Results screen, the first screen of its tab.
function ResultsProbe(props: ProbeProps) {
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
  const flag = () => app.store.getState().screensState.updateResults;
  const dispatch = async (action: { type: string }) => {
    await act(async () => {
      app.store.dispatch(action);
    });
  };
  return { ...app, onConnected, flag, dispatch };
}

beforeEach(() => jest.mocked(NetInfo.refresh).mockResolvedValue(answer(true)));

describe('useDataScreenConnection', () => {
  it('shows the loader until the first check answers, then loads once when online', async () => {
    let answerCheck: (state: NetInfoState) => void = () => undefined;
    jest.mocked(NetInfo.refresh).mockReturnValueOnce(new Promise((resolve) => (answerCheck = resolve)));
    const probe = await showProbe();
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(probe.onConnected).not.toHaveBeenCalled();

    await act(async () => answerCheck(answer(true)));

    expect(screen.getByText('online')).toBeOnTheScreen();
    expect(probe.onConnected).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['keeps the flag set', false, true],
    ['clears the flag when asked to', true, false],
  ])('offline: loads nothing and %s', async (_case, clearsFlagWhenOffline, flagAfter) => {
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
    expect(probe.onConnected).toHaveBeenCalledTimes(1);
    expect(probe.flag()).toBe(true);

    await probe.dispatch(navigate('Results'));

    expect(probe.onConnected).toHaveBeenCalledTimes(2);
    expect(probe.flag()).toBe(false);
    expect(probe.store.getState().screensState.updateTips).toBe(true);
  });

  it('refreshes at once when the flag is set while the screen is in view', async () => {
    const probe = await showProbe();
    await probe.dispatch(navigate('Results'));
    await probe.dispatch(refreshAllScreens());
    expect(probe.onConnected).toHaveBeenCalledTimes(2);
    expect(probe.flag()).toBe(false);
  });

  it('refreshes on a pull, whatever the flag', async () => {
    const probe = await showProbe();
    fireEvent.press(screen.getByTestId('pull'));
    await act(async () => undefined);
    expect(probe.onConnected).toHaveBeenCalledTimes(2);
  });
});
