import { Actions, dispatch, withApi } from '@/store';

/** Reloads the notification list's first page and the unread count from the server. */
export async function reloadNotifications(): Promise<void> {
  dispatch(Actions.getNotificationList, { isRead: '' });
  await withApi((api) => api.refreshUnReadNotificationCount());
}

/** Marks one notification read on the server; then the list and the count show it. */
export async function markNotificationRead(id: unknown): Promise<void> {
  if (await withApi((api) => api.setNotificationRead(id))) await reloadNotifications();
}

/** Marks every notification read on the server; then the list and the count show it. */
export async function markAllNotificationsRead(): Promise<void> {
  if (await withApi((api) => api.setAllNotificationsRead())) await reloadNotifications();
}
