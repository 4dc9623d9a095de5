import type { ListParams } from '@/store';

import { anyRecord, type Answer } from '../decode';
import { answerOf, appType, cleanParams, getPage, valueRecord } from '../endpoint';
import type { FeedbackRecordFromServer, FeedbackUpdate, ValueRecord } from '../records';

/** The user's feedback: its pages, a new one, its pictures and sending it. */
export const feedback = {
  /** A page of the user's submitted feedback (`pageIndex`, `pageSize`). */
  getFeedbackList: (params: ListParams) => getPage('/api/v1/Feedback/GetList', params),

  /** Creates an empty feedback to describe and illustrate; its id is the answer's `Value`. */
  createFeedback: (): Promise<ValueRecord | undefined> =>
    answerOf(
      {
        url: 'api/v1/Feedback/Create',
        method: 'post',
        viaQS: true,
        params: { appType: appType() },
      },
      valueRecord,
    ),

  /** One feedback, its pictures as thumbnails of `size` design units. */
  getFeedback: (id: unknown, size = 64): Promise<FeedbackRecordFromServer | undefined> =>
    answerOf(
      {
        url: `api/v1/Feedback/${id == null ? '' : String(id)}`,
        params: { width: size, height: size },
      },
      anyRecord,
    ),

  /** Sends a feedback. */
  updateFeedback: (feedback: FeedbackUpdate): Promise<Answer | undefined> =>
    answerOf(
      { url: '/api/v1/Feedback/Update', method: 'post', params: cleanParams(feedback) as Answer },
      anyRecord,
    ),
};
