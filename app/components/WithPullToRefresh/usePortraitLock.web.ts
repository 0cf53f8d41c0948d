import { useEffect } from 'react';

import { debugLog } from '@utils/debugLog';
import { isPortraitAtStart } from './portraitAtStart';

// The lock expo-screen-orientation applies on the web, without its module in the bundle. Browsers grant
// it only in full screen or an installed app (whose manifest asks for portrait anyway), and refuse it elsewhere.
type LockingOrientation = ScreenOrientation & { lock?: (orientation: 'portrait-primary') => Promise<void> };

/** Locks the app to portrait when the calling piece is first shown. */
export function usePortraitLock(): void {
  useEffect(() => {
    if (!isPortraitAtStart) return;
    const orientation = screen.orientation as LockingOrientation | undefined;
    if (typeof orientation?.lock !== 'function') {
      debugLog('Orientation lock not applied', 'the browser cannot lock');
      return;
    }
    orientation.lock('portrait-primary').catch((error: unknown) => debugLog('Orientation lock not applied', error));
  }, []);
}
