import NetInfo from '@react-native-community/netinfo';

/** Calls `onReturn` whenever the device is back online after having been offline; gives the unsubscribe. */
export function watchConnectionReturns(onReturn: () => void): () => void {
  let wasConnected: boolean | undefined;
  return NetInfo.addEventListener(({ isConnected }) => {
    // Not yet known: neither a loss nor a return.
    if (isConnected === null) return;
    if (isConnected && wasConnected === false) onReturn();
    wasConnected = isConnected;
  });
}
