import { fetchWithHandler } from './endpoint';
import { request } from './request';
import { account } from './resources/account';
import { feedback } from './resources/feedback';
import { notifications } from './resources/notifications';
import { profile } from './resources/profile';
import { recordings } from './resources/recordings';
import { system } from './resources/system';
import { uploads } from './resources/uploads';
import { youzan } from './resources/youzan';

export type { HandledRequest } from './endpoint';
export type { SignInPayload } from './resources/account';
export type { VersionCheck } from './resources/system';

/**
 * The one way screens and models reach the server: the endpoints of each resource (one file
 * each in `resources/`, as the server's routes are) with the general requests beside them.
 */
const api = {
  fetch: fetchWithHandler,
  /** A request with its typed result, for callers that decide what a failure means. */
  request,
  ...account,
  ...youzan,
  ...system,
  ...uploads,
  ...recordings,
  ...feedback,
  ...notifications,
  ...profile,
};
export type ApiClient = typeof api;

declare module '@/store/services' {
  /** The store's view of the API client is the client itself, typed member by member. */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into the store's
  interface ServiceApi extends ApiClient {}
}

export default api;
