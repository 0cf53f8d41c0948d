export {
  createCollectorPushNotifications,
  setPushNotificationService,
  setUserNotificationsEnabled,
  type PushNotificationService,
} from './pushNotifications';
