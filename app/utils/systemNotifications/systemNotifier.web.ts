import { debugLog } from '../debugLog';
import type { SystemNotifier } from './types';

/** The browser's Notification API, while the page is open; nothing where the browser has none. */
export function createPlatformNotifier(): SystemNotifier {
  const listeners: ((address: string) => void)[] = [];
  const isAvailable = () => typeof Notification !== 'undefined';
  return {
    requestPermission: async () => {
      if (!isAvailable()) return false;
      if (Notification.permission !== 'default') return Notification.permission === 'granted';
      try {
        return (await Notification.requestPermission()) === 'granted';
      } catch (error) {
        debugLog('Notification permission not asked', error);
        return false;
      }
    },
    show: ({ title, body, address }) => {
      if (!isAvailable() || Notification.permission !== 'granted') return;
      try {
        const notice = new Notification(title, { body, tag: address });
        notice.onclick = () => {
          window.focus();
          notice.close();
          for (const listener of listeners) listener(address);
        };
      } catch (error) {
        debugLog('System notification not shown', error);
      }
    },
    onOpen: (listener) => {
      listeners.push(listener);
    },
  };
}
