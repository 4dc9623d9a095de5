export { NotificationList } from './NotificationList';
export {
  markAllNotificationsRead,
  markNotificationRead,
  reloadNotifications,
} from './notificationReads';
