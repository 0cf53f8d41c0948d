import { EVENTS_COLLECTOR_URL } from '@consts';

import { debugLog } from '../debugLog';

export interface PushNotificationService {
  /** Fire and forget: whether the user is shown notifications from now on. */
  setUserNotificationsEnabled(isEnabled: boolean): void;
}

/** Records the switch with the events collector at `url`, as the service's own record of the device. */
export function createCollectorPushNotifications(url: string): PushNotificationService {
  return {
    setUserNotificationsEnabled(isEnabled) {
      fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ service: 'push', name: 'userNotificationsEnabled', data: { isEnabled }, at: Date.now() }),
      }).then(
        (response) => {
          if (!response.ok) debugLog('Notification setting refused', response.status);
        },
        (error: unknown) => debugLog('Notification setting not sent', error),
      );
    },
  };
}

let activeService = createCollectorPushNotifications(EVENTS_COLLECTOR_URL);

export function setUserNotificationsEnabled(isEnabled: boolean): void {
  activeService.setUserNotificationsEnabled(isEnabled);
}

/** Replaces the service that `setUserNotificationsEnabled` uses, for instance with the platform's own client. */
export function setPushNotificationService(service: PushNotificationService): void {
  activeService = service;
}
