export {
  NotificationProvider,
  useNotifications,
  type NotificationContextValue,
} from './NotificationProvider';
export { initNotifications, showLocalNotification, CHANNEL_ID } from './notify';
export { UNREAD_POLL_MS } from './notificationRules';
