export {
  createHubPushNotifications,
  getPushNotificationClient,
  setPushNotificationClient,
  setPushNotificationService,
  setUserNotificationsEnabled,
  type PushNotification,
  type PushNotificationClient,
  type PushNotificationService,
} from './pushNotifications';
export {
  createHubConnection,
  readHubMessage,
  type HubAddress,
  type HubConnectionOptions,
  type HubListener,
  type HubMessage,
  type HubSocket,
  type HubSocketFactory,
  type NotificationHubConnection,
} from './notificationHub';
