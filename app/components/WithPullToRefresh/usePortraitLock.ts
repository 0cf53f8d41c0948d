import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';

import { debugLog } from '@utils/debugLog';
import { isPortraitAtStart } from './portraitAtStart';

/** Locks the app to portrait when the calling piece is first shown. */
export function usePortraitLock(): void {
  useEffect(() => {
    if (!isPortraitAtStart) return;
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((error: unknown) =>
      debugLog('Orientation lock not applied', error),
    );
  }, []);
}
