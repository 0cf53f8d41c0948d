/*
 * Puts asking for permission, showing notices and following presses behind one object, with all
 * three going through a single shared promise of the notifications module. The app address travels
 * inside the notice's data and comes back when the notice is pressed. Failures are logged and not
 * passed on, so callers get false or nothing at all.
 */
import { AppState } from 'react-native';

import { debugLog } from '../debugLog';
import type { SystemNotifier } from './types';

/**
 * Key shared by show, which writes the address under it, and onOpen, which reads it back.
 */
const ADDRESS_FIELD = 'address';

type NotificationsModule = typeof import('expo-notifications');

/**
 * The phone's notifications through expo-notifications, loaded on first use so that a start without any
 * followed horse never loads it; shown at once, as a banner only while the app is not in front.
 */
export function createPlatformNotifier(): SystemNotifier {
  let loaded: Promise<NotificationsModule> | undefined;
  const notifications = (): Promise<NotificationsModule> => {
    // Keeps the promise and not the module, so calls that overlap while it loads share one import
    // and set the handler once.
    loaded ??= import('expo-notifications').then((module) => {
      module.setNotificationHandler({
        handleNotification: () =>
          Promise.resolve({
            shouldShowBanner: AppState.currentState !== 'active',
            shouldShowList: true,
            shouldPlaySound: false,
            shouldSetBadge: false,
          }),
      });
      return module;
    });
    return loaded;
  };
  return {
    requestPermission: async () => {
      try {
        const module = await notifications();
        const current = await module.getPermissionsAsync();
        // A granted permission gives true and a refusal that cannot be asked again gives false,
        // both without a prompt.
        if (current.granted || !current.canAskAgain) return current.granted;
        return (await module.requestPermissionsAsync()).granted;
      } catch (error) {
        debugLog('Notification permission not asked', error);
        return false;
      }
    },
    show: ({ title, body, address }) => {
      notifications()
        .then((module) => module.scheduleNotificationAsync({ content: { title, body, data: { [ADDRESS_FIELD]: address } }, trigger: null }))
        .catch((error: unknown) => debugLog('System notification not shown', error));
    },
    onOpen: (listener) => {
      notifications()
        .then((module) =>
          module.addNotificationResponseReceivedListener(({ notification }) => {
            const address: unknown = notification.request.content.data?.[ADDRESS_FIELD];
            // The data is untyped and may lack the field; a press without a string address reaches
            // no listener.
            if (typeof address === 'string') listener(address);
          }),
        )
        .catch((error: unknown) => debugLog('Notification presses not followed', error));
    },
  };
}
