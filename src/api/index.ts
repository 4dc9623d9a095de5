import api from './client';
import { clientArrived } from './load';

clientArrived(api);

export default api;
export type { ApiClient, HandledRequest, SignInPayload, VersionCheck } from './client';
export type { Answer, Decoder } from './decode';
export type { ApiReporter } from './reporter';
export type { RequestOptions, RequestRecord } from './request';
export type { ApiProblem, ApiResult, ProblemKind } from './result';
export type * from './records';
export { compareVersion } from './version';
export { progressText, UPLOAD_STARTED, type UploadFile } from './upload';
export { encodeQuery, joinUrl } from './query';
export { ErrorText } from './messages';
export { httpClient, RequestFailure } from './http';
