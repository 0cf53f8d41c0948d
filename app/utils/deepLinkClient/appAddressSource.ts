import * as Linking from 'expo-linking';

import { debugLog } from '../debugLog';
import type { AddressSource } from './types';

/** The app's own scheme: the address that started the app, then every one that reaches it while it runs. */
export const appAddresses: AddressSource = (listener) => {
  Linking.getInitialURL().then(
    (address) => {
      if (address !== null) listener(address);
    },
    (error: unknown) => debugLog('Opening address not read', error),
  );
  Linking.addEventListener('url', ({ url }) => listener(url));
};
