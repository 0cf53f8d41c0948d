import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';
import { Appearance as DeviceAppearance } from 'react-native';

import type { Appearance } from '@actions';
import { debugLog } from '@utils/debugLog';
import { PALETTES, type ColorSchemeName } from './palette';

/**
 * A light or dark choice is told to the window too, so the system's own alerts, keyboards and pickers
 * follow it ("follow the system" hands the choice back), and the root view behind the screens takes the
 * set's background, so a screen sliding in shows no white edge.
 */
export function useWindowAppearance(appearance: Appearance, scheme: ColorSchemeName): void {
  useEffect(() => {
    DeviceAppearance.setColorScheme(appearance === 'system' ? 'unspecified' : appearance);
  }, [appearance]);
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(PALETTES[scheme].background).catch((error: unknown) =>
      debugLog('Window background not set', error instanceof Error ? error.message : String(error)),
    );
  }, [scheme]);
}
