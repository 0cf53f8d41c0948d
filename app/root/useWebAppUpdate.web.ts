import { useCallback, useEffect, useState } from 'react';

import { debugLog } from '@utils/debugLog';
import type { WebAppUpdate } from './useWebAppUpdate';

export type { WebAppUpdate } from './useWebAppUpdate';

const SERVICE_WORKER_ADDRESS = '/sw.js';
// Workbox's own message for a waiting worker to take over.
const SKIP_WAITING = { type: 'SKIP_WAITING' };

/**
 * Registers the build's service worker, which keeps the page, bundle and pictures for starts without a
 * network, and tells when a newer build waits. Development servers have no worker to register.
 */
export function useWebAppUpdate(): WebAppUpdate {
  const [waiting, setWaiting] = useState<ServiceWorker | null>(null);

  useEffect(() => {
    const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (__DEV__ || container === undefined) return undefined;
    let isShown = true;
    // The first worker of a page that had none is no update; only one that waits beside a controller is.
    const offerWaiting = (registration: ServiceWorkerRegistration) => {
      if (isShown && registration.waiting !== null && container.controller !== null) setWaiting(registration.waiting);
    };
    container.register(SERVICE_WORKER_ADDRESS).then(
      (registration) => {
        offerWaiting(registration);
        registration.addEventListener('updatefound', () => {
          const installing = registration.installing;
          installing?.addEventListener('statechange', () => {
            if (installing.state === 'installed') offerWaiting(registration);
          });
        });
      },
      (error: unknown) => debugLog('Service worker not registered', error),
    );
    return () => {
      isShown = false;
    };
  }, []);

  const applyUpdate = useCallback(() => {
    if (waiting === null) return;
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    waiting.postMessage(SKIP_WAITING);
  }, [waiting]);

  return { isUpdateWaiting: waiting !== null, applyUpdate };
}
