import { debugLog } from '../debugLog';
import type { SystemNotifier } from './types';

type PermissionAnswer = 'granted' | 'denied' | 'prompt';

/**
 * The Permissions API's answer, which follows the browser's site settings; `Notification.permission` alone
 * where the browser lacks it (some browsers report "denied" there while the site is allowed).
 */
async function notificationPermission(): Promise<PermissionAnswer> {
  try {
    if (navigator.permissions !== undefined) return (await navigator.permissions.query({ name: 'notifications' })).state;
  } catch (error) {
    debugLog('Notification permission not queried', error);
  }
  return Notification.permission === 'default' ? 'prompt' : Notification.permission;
}

function showThroughServiceWorker(title: string, body: string, address: string): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .getRegistration()
    .then((registration) => registration?.showNotification(title, { body, tag: address, data: { address } }))
    .catch((error: unknown) => debugLog('System notification not shown', error));
}

/** The browser's Notification API, while the page is open; nothing where the browser has none. */
export function createPlatformNotifier(): SystemNotifier {
  const listeners: ((address: string) => void)[] = [];
  const isAvailable = () => typeof Notification !== 'undefined';
  return {
    requestPermission: async () => {
      if (!isAvailable()) return false;
      try {
        const answer = await notificationPermission();
        if (answer !== 'prompt') return answer === 'granted';
        return (await Notification.requestPermission()) === 'granted';
      } catch (error) {
        debugLog('Notification permission not asked', error);
        return false;
      }
    },
    show: ({ title, body, address }) => {
      if (!isAvailable()) return;
      notificationPermission().then(
        (answer) => {
          if (answer !== 'granted') return;
          try {
            const notice = new Notification(title, { body, tag: address });
            notice.onclick = () => {
              window.focus();
              notice.close();
              for (const listener of listeners) listener(address);
            };
          } catch (error) {
            // Chrome on Android has no constructor: there only the service worker shows notifications.
            debugLog('Notification constructor refused, showing through the service worker', error);
            showThroughServiceWorker(title, body, address);
          }
        },
        (error: unknown) => debugLog('System notification not shown', error),
      );
    },
    onOpen: (listener) => {
      listeners.push(listener);
    },
  };
}
