/*
 * Checks that the appearance preference and the system's colour scheme together pick the right
 * palette, and that the choice reaches the styles, the phone's window and its background. A mocked
 * system hook reads `mockSystem`, which the tests change through `changeSystemScheme`, while the
 * preference changes through the store. A small memoised probe shows which palette is in force and
 * counts its own draws in `mockDraws`, which is reset before each test.
 */
import { act, screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { memo } from 'react';
import { Appearance as DeviceAppearance, Text } from 'react-native';

import { refreshAllScreens, setAppearance, type Appearance } from '@actions';
import { renderWithAppStore } from '../testing/appStore';
import { resolveColorScheme, usePalette } from './colorScheme';
import { DARK_PALETTE, LIGHT_PALETTE } from './palette';
import { themedStyles } from './themedStyles';

// The system's colour scheme as React Native reports it, changed by the tests as a phone or browser would.
const mockSystem: { scheme: string | null; listeners: Set<() => void> } = { scheme: 'light', listeners: new Set() };
// Jest lifts this call above the imports, and its factory may use outer variables only when their
// names start with `mock`. `mockSystem` is read only once a component draws, by which time it has
// been set up.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // React is required here because the lifted factory can't use an import from the top of the
  // file.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockSystem.listeners.add(listener);
    return () => mockSystem.listeners.delete(listener);
  };
  function useColorScheme() {
    // The snapshot is a plain string or null, so React redraws only when the scheme really differs
    // after a listener fires.
    return useSyncExternalStore(subscribe, () => mockSystem.scheme);
  }
  return { __esModule: true, default: useColorScheme };
});

/**
 * The new scheme must be in place before the listeners run, since each one makes React read it
 * again; `act` lets the redraw finish before the test looks.
 */
function changeSystemScheme(scheme: string | null) {
  act(() => {
    mockSystem.scheme = scheme;
    mockSystem.listeners.forEach((listener) => listener());
  });
}

const useProbeStyles = themedStyles((palette) => ({ label: { color: palette.text, backgroundColor: palette.surface } }));
const mockDraws: { count: number } = { count: 0 };

/**
 * `memo` with no props stops redraws coming from the parent, so the count rises only through what
 * the probe itself reads: its styles and the palette.
 */
const Probe = memo(function Probe() {
  const styles = useProbeStyles();
  mockDraws.count += 1;
  return (
    <Text style={styles.label} testID="probe">
      {usePalette() === DARK_PALETTE ? 'dark' : 'light'}
    </Text>
  );
});

/**
 * The system scheme is set before the first draw, but the appearance only after it, so the app
 * first draws with the store's starting preference.
 */
async function showProbe(appearance: Appearance, system: string | null) {
  mockSystem.scheme = system;
  const app = await renderWithAppStore(<Probe />);
  act(() => void app.store.dispatch(setAppearance(appearance)));
  return app;
}

const shownSet = () => screen.getByTestId('probe').children[0];

// The draw count lives outside the component and would otherwise carry over between tests.
beforeEach(() => {
  mockDraws.count = 0;
});

describe('resolveColorScheme', () => {
  it.each([
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['system', 'unspecified', 'light'],
    ['system', null, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', null, 'dark'],
  ] as const)('with the appearance %s and the system at %s gives the %s set', (appearance, system, scheme) => {
    expect(resolveColorScheme(appearance, system)).toBe(scheme);
  });
});

describe('ThemeProvider', () => {
  it('follows the system while the appearance is "system", both ways, with the styles of each set', async () => {
    await showProbe('system', 'light');
    expect(shownSet()).toBe('light');

    changeSystemScheme('dark');
    expect(shownSet()).toBe('dark');
    expect(screen.getByTestId('probe')).toHaveStyle({ color: DARK_PALETTE.text, backgroundColor: DARK_PALETTE.surface });

    changeSystemScheme('light');
    expect(shownSet()).toBe('light');
    expect(screen.getByTestId('probe')).toHaveStyle({ color: LIGHT_PALETTE.text, backgroundColor: LIGHT_PALETTE.surface });
  });

  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
  ] as const)('keeps the %s set whatever the system says once the appearance is %s', async (appearance, scheme) => {
    await showProbe(appearance, 'light');
    changeSystemScheme('dark');
    expect(shownSet()).toBe(scheme);
    changeSystemScheme('light');
    expect(shownSet()).toBe(scheme);
  });

  // The system is dark here while the choice is light, so moving to "system" and back changes the
  // set twice.
  it('redraws a memoised piece for a change of set only, with the same styles each time a set comes back', async () => {
    const app = await showProbe('light', 'dark');
    const lightStyle = screen.getByTestId('probe').props.style;
    const drawsBefore = mockDraws.count;

    // This action changes the store but not the colour set, so the probe must not draw again.
    act(() => void app.store.dispatch(refreshAllScreens()));
    expect(mockDraws.count).toBe(drawsBefore);

    act(() => void app.store.dispatch(setAppearance('system')));
    expect(shownSet()).toBe('dark');
    act(() => void app.store.dispatch(setAppearance('light')));
    // `toBe` compares identity: the light styles must be the very same object as before, not an
    // equal one built anew.
    expect(screen.getByTestId('probe').props.style).toBe(lightStyle);
  });

  it("tells the phone's window a light or dark choice and its background, and hands the choice back to the system when asked", async () => {
    // Both spies go in before the first draw, because that draw already tells the window about the
    // starting preference.
    const told = jest.spyOn(DeviceAppearance, 'setColorScheme').mockImplementation(() => undefined);
    const painted = jest.spyOn(SystemUI, 'setBackgroundColorAsync').mockResolvedValue(undefined);
    const app = await showProbe('dark', 'light');
    act(() => void app.store.dispatch(setAppearance('light')));
    act(() => void app.store.dispatch(setAppearance('system')));
    // Four preferences give four calls: the starting one, dark, light, then system.
    expect(told.mock.calls.map(([scheme]) => scheme)).toEqual(['unspecified', 'dark', 'light', 'unspecified']);
    // The background is painted three times, not four: with the system at light, the last step
    // from light to "system" leaves the set light, so there is nothing new to paint.
    expect(painted.mock.calls.map(([color]) => color)).toEqual([LIGHT_PALETTE.background, DARK_PALETTE.background, LIGHT_PALETTE.background]);
    told.mockRestore();
    painted.mockRestore();
  });
});
