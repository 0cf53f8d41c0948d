import { Linking } from 'react-native';

import { debugLog } from '@utils/debugLog';

/** Hands an address to the device's browser; a refusal is only logged. */
export function openInBrowser(url: string): void {
  Linking.openURL(url).catch((error: unknown) => debugLog('Address not opened', url, error));
}
