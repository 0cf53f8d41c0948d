import { EVENTS_COLLECTOR_URL, NOTIFICATION_HUB_URL } from '@consts';

import { debugLog } from '../debugLog';
import { deviceToken } from '../deviceToken';
import { createHubConnection, type NotificationHubConnection } from './notificationHub';

/** A notification as the push service delivers it: the text the system shows and the payload beside it. */
export interface PushNotification {
  alert: string;
  /** Texts by key, as sent; nothing guarantees that every value is one. */
  extras?: Readonly<Record<string, unknown>>;
}

/** The push service's "notifications on" switch. */
export interface PushNotificationService {
  /** Fire and forget: whether the user is shown notifications from now on. */
  setUserNotificationsEnabled(isEnabled: boolean): void;
}

/** The push service as a whole: its switch, the notifications it receives and its own deep links. */
export interface PushNotificationClient extends PushNotificationService {
  addNotificationListener(listener: (notification: PushNotification) => void): void;
  /** The push service's own deep link: a screen name such as "results". */
  addDeepLinkListener(listener: (deepLink: string) => void): void;
}

/**
 * Notifications and push deep links from the notification hub, which connects with the first listener;
 * the switch is recorded with the events collector at `collectorUrl`, as the service's record of the device.
 */
export function createHubPushNotifications(hub: NotificationHubConnection, collectorUrl: string): PushNotificationClient {
  return {
    addNotificationListener(listener) {
      hub.addListener((message) => {
        if (message.kind === 'notification') listener({ alert: message.alert, extras: message.extras });
      });
    },
    addDeepLinkListener(listener) {
      hub.addListener((message) => {
        if (message.kind === 'deeplink' && message.via === 'push') listener(message.url);
      });
    },
    setUserNotificationsEnabled(isEnabled) {
      fetch(collectorUrl, {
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

/** Named by the device, so that the alerts of the horses it follows reach it too. */
const deviceHubAddress = async (): Promise<string> => `${NOTIFICATION_HUB_URL}?device=${encodeURIComponent(await deviceToken())}`;

// Made on first use, so that a process which never listens never connects.
let activeClient: PushNotificationClient | undefined;

export function getPushNotificationClient(): PushNotificationClient {
  activeClient ??= createHubPushNotifications(createHubConnection(deviceHubAddress), EVENTS_COLLECTOR_URL);
  return activeClient;
}

/** Replaces the push client, for instance with the platform's own. */
export function setPushNotificationClient(client: PushNotificationClient): void {
  activeClient = client;
}

/** Replaces only the switch; the listeners stay with the client in use. */
export function setPushNotificationService(service: PushNotificationService): void {
  const { addNotificationListener, addDeepLinkListener } = getPushNotificationClient();
  activeClient = {
    addNotificationListener,
    addDeepLinkListener,
    setUserNotificationsEnabled: (isEnabled) => service.setUserNotificationsEnabled(isEnabled),
  };
}

export function setUserNotificationsEnabled(isEnabled: boolean): void {
  getPushNotificationClient().setUserNotificationsEnabled(isEnabled);
}
