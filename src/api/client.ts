import { config } from '@/config';
import { isIOS } from '@/platform/device';
import { Actions, dispatch, getState, type ListParams, type PagedResponse } from '@/store';

import { anyRecord, isRecord, recordOf, withText, type Answer, type Decoder } from './decode';
import { httpClient } from './http';
import type {
  FeedbackRecordFromServer,
  FeedbackUpdate,
  PageRecord,
  ProfileUpdate,
  ProtocolRecord,
  SignInRecord,
  UploadTokenRecord,
  ValueRecord,
  VersionRecord,
  YouzanTokenRecord,
} from './records';
import { fetch, refreshToken, request, type RequestOptions, type RequestRecord } from './request';
import { clearSession, storeSession } from './session';
import { upload } from './upload';
import { compareVersion } from './version';

/** The request with a result handler that screens use; `T` is the answer record it expects. */
export interface HandledRequest<T = Answer> extends Omit<RequestRecord, 'params'> {
  params?: unknown;
  callback?: (result: T) => void;
}

export interface VersionCheck {
  needUpdate: boolean;
  oldVersion?: string;
  newVersion?: string;
  downloadUrl?: string;
  desc?: string;
}

/** What a phone change is given: the new number with its code, and the current number's code. */
export interface PhoneChange {
  newNumber: string;
  smsCode: string;
  currentSmsCode: string;
}

/** What sign-in is given. */
export interface SignInPayload {
  phone: string;
  code: string;
}

const noResult = () => new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), 0));

function cleanParams(params: unknown): unknown {
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return params;
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [key, value == null ? '' : value]),
  );
}

/**
 * `fetch` with a result handler. The answer is handed over as the record the caller names
 * (`Answer` unless told); endpoints that check their record are the client's other members.
 */
async function fetchWithHandler<T = Answer>({
  url,
  params = {},
  callback,
  method = 'get',
  ...rest
}: HandledRequest<T>): Promise<T | undefined> {
  const result = (await fetch({
    url,
    params: cleanParams(params) as Record<string, unknown>,
    method,
    ...rest,
  })) as T | undefined;
  if (result !== undefined && result !== null && callback) callback(result);
  return result;
}

/** The answer of an endpoint checked against its record; nothing after a (reported) failure. */
async function answerOf<T>(
  record: RequestRecord,
  decode: Decoder<T>,
  report: RequestOptions<T>['report'] = true,
): Promise<T | undefined> {
  const result = await request(record, { decode, report });
  return result.kind === 'ok' ? result.data : undefined;
}

const appType = () => (isIOS ? 1 : 2);

const page = recordOf<PageRecord<unknown>>((answer) => Array.isArray(answer.List));

/** One page of a server list; nothing after a failure or for an answer that is no page. */
const getPage = (url: string, params: ListParams): Promise<PagedResponse | undefined> =>
  answerOf({ url, params }, page);

const signInRecord = recordOf<SignInRecord>((answer) => typeof answer.token === 'string');

const uploadTokenRecord = recordOf<UploadTokenRecord>(
  (answer) => typeof answer.Token === 'string' && answer.Token !== '',
);

const valueRecord = recordOf<ValueRecord>((answer) => 'Value' in answer);

const countRecord: Decoder<ValueRecord<number>> = (answer) => {
  const count = isRecord(answer) ? Number(answer.Value) : NaN;
  return Number.isFinite(count) ? { Value: count } : undefined;
};

/** The server's versions against this one; nothing after a (reported) failure. */
async function checkVersion(
  current: string,
  field: 'minVersion' | 'version',
): Promise<VersionCheck | undefined> {
  const answer = await answerOf<VersionRecord>(
    { url: '/api/app/v1/system/version', params: { appType: appType() } },
    anyRecord,
  );
  if (!answer) return undefined;
  return {
    needUpdate: compareVersion(answer[field], current) > 0,
    oldVersion: current,
    newVersion: answer.version,
    downloadUrl: isIOS ? config.appStoreUrl : String(answer.link),
    ...(field === 'minVersion' ? { desc: answer.desc } : {}),
  };
}

/** The `Token` of an upload-token answer; nothing after a failure or without a token (shown). */
async function uploadToken(url: string, params: Answer): Promise<string | undefined> {
  const answer = await answerOf({ url, params: cleanParams(params) as Answer }, uploadTokenRecord);
  return answer?.Token;
}

/** The one way screens and models reach the server. */
const api = {
  fetch: fetchWithHandler,
  /** A request with its typed result, for callers that decide what a failure means. */
  request,
  refreshToken,

  /** Asks the server to text a sign-in code to this number. */
  getSmsCode: (phone: string): Promise<Answer | undefined> =>
    answerOf(
      { url: '/api/app/v1/smsCode', method: 'post', params: { phone, sign: config.smsSignature } },
      anyRecord,
    ),

  /** Signs in with the texted code and stores the new session. */
  async signIn({ phone, code }: SignInPayload): Promise<SignInRecord | null> {
    const answer = await answerOf(
      { url: '/api/app/v1/token/sms', method: 'post', params: { phone, code } },
      signInRecord,
    );
    if (!answer) return null;
    storeSession({
      token: answer.token,
      phone,
      refreshToken: typeof answer.refresh_token === 'string' ? answer.refresh_token : null,
      lifetime: answer.expiration,
    });
    return answer;
  },

  /**
   * Signs out: the session and the user's own records are forgotten here at once, then the
   * server is asked to revoke its tokens and end the user's store-front session, so that neither
   * can be used again.
   */
  async signOut(): Promise<void> {
    const { token, refreshToken: refresh } = getState().AppState;
    clearSession();
    if (!token && !refresh) return;
    await request(
      {
        url: '/api/app/v1/token/revoke',
        method: 'post',
        params: { token: token ?? '', refresh_token: refresh ?? '' },
      },
      // The session is gone here already: there is nothing to renew.
      { renew: false },
    );
  },

  /**
   * The store-front session of the signed-in user. `quietly`: for work the user did not ask for,
   * a failure is only logged (an ended session is still reported).
   */
  getYouzanToken: (quietly = false): Promise<YouzanTokenRecord | undefined> =>
    answerOf(
      { url: '/api/app/v1/youzan/token', method: 'post' },
      withText<YouzanTokenRecord>('cookie_key', 'cookie_value', 'yz_open_id'),
      quietly ? 'expiry' : true,
    ),

  /** Starts fetching the agreement page address into `privacyUrl`. */
  getAppProtocol() {
    void fetchWithHandler({
      url: '/api/app/v1/system/protocol',
      callback: (answer: ProtocolRecord) => {
        console.log('Protocol address', answer);
        dispatch(Actions.updateAppState, {
          privacyUrl: typeof answer.privacy === 'string' ? answer.privacy : null,
        });
      },
    });
  },

  /** Whether this version is below the server's minimum; a failed check forces nothing. */
  checkForceUpdate: async (version: string): Promise<VersionCheck> =>
    (await checkVersion(version, 'minVersion')) ?? { needUpdate: false },

  /**
   * Whether the server offers a newer version; nothing when it could not be asked (the failure
   * is shown), so that a server out of reach never reads as "no newer version".
   */
  async checkAppVersion(version: string): Promise<VersionCheck | undefined> {
    const result = await checkVersion(version, 'version');
    if (result) console.log('App version on server', result.newVersion, 'here', version);
    return result;
  },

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

  /** The upload token of a voice clip of an inquiry's chat (`type` 3: voice). */
  getChatToken: (inquiryId: unknown, type: unknown = 3) =>
    uploadToken('/api/v1/Chat/GetUploadToken', { id: inquiryId, type }),

  /** The upload token of a voice clip of a record (`type` "A": audio). */
  getRecordToken: (RecordId: unknown, type: unknown = 'A') =>
    uploadToken('/api/v1/Record/GetUploadToken', { id: RecordId, type }),

  getDefaultPhone: noResult,

  /** A page of the user's submitted feedback (`pageIndex`, `pageSize`). */
  getFeedbackList: (params: ListParams) => getPage('/api/v1/Feedback/GetList', params),

  /** A page of the user's notifications (`pageIndex`, `pageSize`, `isRead`: '' for all). */
  getNotificationList: (params: ListParams) => getPage('/api/v1/Notification/GetList', params),

  /** Fetches the signed-in user's profile into `Profile`. */
  async getProfile(): Promise<Answer | undefined> {
    const answer = await answerOf({ url: '/api/v1/Doctor/GetProfile' }, anyRecord);
    if (answer) dispatch(Actions.updateProfile, answer);
    return answer;
  },

  /** Fetches the number of unread notifications into `Profile`'s `UnRead`. */
  async getUnReadNotificationCount(): Promise<number | undefined> {
    const answer = await answerOf({ url: '/api/v1/Notification/GetUnReadCount' }, countRecord);
    if (answer) dispatch(Actions.updateProfile, { UnRead: answer.Value });
    return answer?.Value;
  },

  /** Asks the server to text a code to the new number for the phone change. */
  getChangePhoneSmsCode: (phone: string): Promise<Answer | undefined> =>
    answerOf(
      {
        url: '/api/v1/Doctor/ChangePhoneSmsCode',
        method: 'post',
        params: { phone, sign: config.smsSignature },
      },
      anyRecord,
    ),

  getCustomerService: (): undefined => undefined,

  /** Marks one notification read. */
  setNotificationRead: (id: unknown): Promise<Answer | undefined> =>
    answerOf({ url: '/api/v1/Notification/SetRead', params: { id } }, anyRecord),

  /** Marks every notification read. */
  setAllNotificationsRead: (): Promise<Answer | undefined> =>
    answerOf({ url: '/api/v1/Notification/SetAllRead' }, anyRecord),

  /** Whether the signed-in user may look at this visit (`Value`). */
  isVisitDoctor: (visitId: unknown): Promise<ValueRecord | undefined> =>
    answerOf({ url: 'api/v1/Visit/IsVisitDoctor', params: { visitId } }, valueRecord),

  /** The address of the full-size version of an attached picture (`Value`). */
  getOriginalAttach: (url: string): Promise<ValueRecord<string> | undefined> =>
    answerOf(
      { url: 'api/v1/System/GetOriginalAttach', params: { url } },
      withText<ValueRecord<string>>('Value'),
    ),

  /** The upload token of the signed-in user's avatar. */
  getAvatarUploadToken: (): Promise<UploadTokenRecord | undefined> =>
    answerOf({ url: 'api/v1/Doctor/GetAvatorUploadToken' }, uploadTokenRecord),

  /** Saves the profile page's fields. */
  updateProfile: (edit: ProfileUpdate): Promise<Answer | undefined> =>
    answerOf(
      { url: 'api/v1/Doctor/Update', method: 'post', params: cleanParams(edit) as Answer },
      anyRecord,
    ),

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

  /** Asks the server to text the code that confirms deleting the account to its own number. */
  getDeletionSmsCode: (phone: string): Promise<Answer | undefined> =>
    answerOf(
      {
        url: '/api/v1/Account/DeleteSmsCode',
        method: 'post',
        params: { phone, sign: config.smsSignature },
      },
      anyRecord,
    ),

  /**
   * Deletes the signed-in account and everything of it on the server, confirmed by a sign-in code
   * texted to its own number; the session here ends with it. False after a (reported) refusal.
   */
  async deleteAccount(smsCode: string): Promise<boolean> {
    const answer = await answerOf(
      { url: '/api/v1/Account/Delete', method: 'post', params: { smsCode } },
      anyRecord,
    );
    if (answer === undefined) return false;
    clearSession();
    return true;
  },

  /**
   * Moves the account to the new number, confirmed by the code texted to it and the one texted
   * to the current number; the session then goes on under the new number.
   */
  async changePhone(change: PhoneChange): Promise<Answer | undefined> {
    const answer = await answerOf(
      { url: '/api/v1/Doctor/ChangePhone', method: 'post', params: { ...change } },
      anyRecord,
    );
    if (answer) dispatch(Actions.updateAppState, { phone: change.newNumber });
    return answer;
  },
};

export type ApiClient = typeof api;

declare module '@/store/services' {
  /** The store's view of the API client is the client itself, typed member by member. */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into the store's
  interface ServiceApi extends ApiClient {}
}

export default api;
