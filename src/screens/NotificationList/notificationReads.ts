import api from '@/api';
import { Actions, dispatch } from '@/store';

/** Reloads the notification list's first page and the unread count from the server. */
export async function reloadNotifications(): Promise<void> {
  dispatch(Actions.getNotificationList, { isRead: '' });
  await api.getUnReadNotificationCount();
}

/** Marks one notification read on the server; then the list and the count show it. */
export async function markNotificationRead(id: unknown): Promise<void> {
  if (await api.setNotificationRead(id)) await reloadNotifications();
}

/** Marks every notification read on the server; then the list and the count show it. */
export async function markAllNotificationsRead(): Promise<void> {
  if (await api.setAllNotificationsRead()) await reloadNotifications();
}
