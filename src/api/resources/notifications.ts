import { Actions, dispatch, type ListParams } from '@/store';

import { anyRecord, isRecord, type Answer, type Decoder } from '../decode';
import { answerOf, getPage } from '../endpoint';
import type { ValueRecord } from '../records';

const countRecord: Decoder<ValueRecord<number>> = (answer) => {
  const count = isRecord(answer) ? Number(answer.Value) : NaN;
  return Number.isFinite(count) ? { Value: count } : undefined;
};

/** The user's notifications: its pages, the unread count, marking them read. */
export const notifications = {
  /** A page of the user's notifications (`pageIndex`, `pageSize`, `isRead`: '' for all). */
  getNotificationList: (params: ListParams) => getPage('/api/v1/Notification/GetList', params),

  /** The number of unread notifications; nothing after a failure. */
  async getUnReadNotificationCount(): Promise<number | undefined> {
    const answer = await answerOf({ url: '/api/v1/Notification/GetUnReadCount' }, countRecord);
    return answer?.Value;
  },

  /** Fetches the number of unread notifications into `Profile`'s `UnRead`. */
  async refreshUnReadNotificationCount(): Promise<number | undefined> {
    const count = await notifications.getUnReadNotificationCount();
    if (count !== undefined) dispatch(Actions.updateProfile, { UnRead: count });
    return count;
  },

  /** Marks one notification read. */
  setNotificationRead: (id: unknown): Promise<Answer | undefined> =>
    answerOf({ url: '/api/v1/Notification/SetRead', params: { id } }, anyRecord),

  /** Marks every notification read. */
  setAllNotificationsRead: (): Promise<Answer | undefined> =>
    answerOf({ url: '/api/v1/Notification/SetAllRead' }, anyRecord),
};
