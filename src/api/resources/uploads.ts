import { anyRecord, withText, type Answer } from '../decode';
import { answerOf, uploadTokenRecord } from '../endpoint';
import { httpClient } from '../http';
import type { UploadTokenRecord, ValueRecord } from '../records';
import { upload } from '../upload';

/** Upload tokens, uploads to cloud storage, attached pictures and their full sizes. */
export const uploads = {
  /** An upload token from a path of the API server, for one id. */
  getToken: (path: string, id: unknown): Promise<UploadTokenRecord | undefined> =>
    answerOf(
      { url: `${(httpClient.defaults.baseURL ?? '').replace(/\/+$/, '')}${path}`, params: { id } },
      uploadTokenRecord,
    ),

  /** Uploads a file to cloud storage with an upload token (see upload.ts). */
  upload,

  /** Deletes an attached picture at a delete path, its identifier in the query as `key`. */
  deleteAttachment: (path: string, key: string, id: unknown): Promise<Answer | undefined> =>
    answerOf({ url: path, method: 'delete', viaQS: true, params: { [key]: id ?? '' } }, anyRecord),

  /** The address of the full-size version of an attached picture (`Value`). */
  getOriginalAttach: (url: string): Promise<ValueRecord<string> | undefined> =>
    answerOf(
      { url: 'api/v1/System/GetOriginalAttach', params: { url } },
      withText<ValueRecord<string>>('Value'),
    ),
};
