import Constants from 'expo-constants';

import { LOCAL_STAND_IN, standInBesideMetro, type ServerOrigin } from './origin';

/**
 * Where the servers are when no build setting names them: in development, the stand-in on the
 * machine that serves the bundle (so Expo Go on a phone reaches it); otherwise this machine.
 */
export function defaultServerOrigin(): ServerOrigin {
  const standInPort = process.env.EXPO_PUBLIC_STAND_IN_PORT || LOCAL_STAND_IN.port;
  return standInBesideMetro(Constants.expoConfig?.hostUri, standInPort) ?? LOCAL_STAND_IN;
}
