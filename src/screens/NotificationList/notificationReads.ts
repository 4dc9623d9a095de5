import api from '@/api';
import { Actions, dispatch } from '@/store';

const succeeded = (answer: unknown) => answer !== undefined && answer !== null;

/** Reloads the notification list's first page and the unread count from the server. */
export async function reloadNotifications(): Promise<void> {
  dispatch(Actions.getNotificationList, { isRead: '' });
  await api.getUnReadNotificationCount();
}

/** Marks one notification read on the server; then the list and the count show it. */
export async function markNotificationRead(id: unknown): Promise<void> {
  const answer = await api.fetch({ url: '/api/v1/Notification/SetRead', params: { id } });
  if (succeeded(answer)) await reloadNotifications();
}

/** Marks every notification read on the server; then the list and the count show it. */
export async function markAllNotificationsRead(): Promise<void> {
  const answer = await api.fetch({ url: '/api/v1/Notification/SetAllRead' });
  if (succeeded(answer)) await reloadNotifications();
}
