/* eslint-disable @typescript-eslint/no-require-imports -- the module of the app loaded by loadAppAgainst */
import type * as PushNotificationsModule from '@utils/pushNotifications';

/**
 * A push client that does nothing, for suites that draw the tips screen: it switches notifications on a while
 * after it shows, which may be after the suite's server has gone. Call it after `loadAppAgainst`.
 */
export function quietPushNotifications(): void {
  const { setPushNotificationClient } = require('@utils/pushNotifications') as typeof PushNotificationsModule;
  setPushNotificationClient({
    addNotificationListener: () => undefined,
    addDeepLinkListener: () => undefined,
    setUserNotificationsEnabled: () => undefined,
  });
}
