import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';

import { debugLog } from '@utils/debugLog';

const startWindow = Dimensions.get('window');
// Read once as the app starts: a device held sideways at start is left free to rotate.
const isPortraitAtStart = startWindow.height >= startWindow.width;

/** Locks the app to portrait when the calling piece is first shown. */
export function usePortraitLock(): void {
  useEffect(() => {
    if (!isPortraitAtStart) return;
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((error: unknown) =>
      debugLog('Orientation lock not applied', error),
    );
  }, []);
}
