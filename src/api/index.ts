import api from './client';
import { clientArrived } from './load';

clientArrived(api);

export default api;
export type { ApiClient, HandledRequest, VersionCheck } from './client';
export { compareVersion } from './version';
export { progressText, UPLOAD_STARTED, type UploadFile } from './upload';
export { encodeQuery, joinUrl } from './query';
export { ErrorText } from './messages';
export { httpClient, RequestFailure } from './http';
