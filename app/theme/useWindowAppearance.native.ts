import { useEffect } from 'react';
import { Appearance as DeviceAppearance } from 'react-native';

import type { Appearance } from '@actions';

/**
 * A light or dark choice is told to the window too, so the system's own alerts, keyboards and pickers
 * follow it; "follow the system" hands the choice back.
 */
export function useWindowAppearance(appearance: Appearance): void {
  useEffect(() => {
    DeviceAppearance.setColorScheme(appearance === 'system' ? 'unspecified' : appearance);
  }, [appearance]);
}
