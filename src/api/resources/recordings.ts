import { answerOf, uploadToken, valueRecord } from '../endpoint';
import type { ValueRecord } from '../records';

/** Voice clips of chats and records, and the visits they belong to. */
export const recordings = {
  /** The upload token of a voice clip of an inquiry's chat (`type` 3: voice). */
  getChatToken: (inquiryId: unknown, type: unknown = 3) =>
    uploadToken('/api/v1/Chat/GetUploadToken', { id: inquiryId, type }),

  /** The upload token of a voice clip of a record (`type` "A": audio). */
  getRecordToken: (RecordId: unknown, type: unknown = 'A') =>
    uploadToken('/api/v1/Record/GetUploadToken', { id: RecordId, type }),

  /** Whether the signed-in user may look at this visit (`Value`). */
  isVisitDoctor: (visitId: unknown): Promise<ValueRecord | undefined> =>
    answerOf({ url: 'api/v1/Visit/IsVisitDoctor', params: { visitId } }, valueRecord),
};
