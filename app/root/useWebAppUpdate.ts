export interface WebAppUpdate {
  /** A newer build of the web app is installed and waits to take over. */
  isUpdateWaiting: boolean;
  /** Lets the waiting build take over and reloads the page with it. */
  applyUpdate: () => void;
}

const NO_UPDATE: WebAppUpdate = { isUpdateWaiting: false, applyUpdate: () => undefined };

/** On a phone the app's code comes with the app itself; only the web app has a service worker. */
export function useWebAppUpdate(): WebAppUpdate {
  return NO_UPDATE;
}
