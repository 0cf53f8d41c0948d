/**
 * Calls `onReturn` whenever the browser is back online; gives the unsubscribe. The browser's own event,
 * since the network monitor's last state in a browser need not follow a lost connection.
 */
export function watchConnectionReturns(onReturn: () => void): () => void {
  const listener = () => onReturn();
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
