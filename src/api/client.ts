import { Navigation } from '@/navigation';
import { config } from '@/config';
import { isIOS } from '@/platform/device';
import {
  Actions,
  dispatch,
  getState,
  type ListParams,
  type PagedResponse,
  type SignInAnswer,
  type SignInPayload,
} from '@/store';

import { httpClient } from './http';
import { ErrorText } from './messages';
import { fetch, refreshToken, type Answer, type RequestRecord } from './request';
import { clearSession, storeSession } from './session';
import { upload } from './upload';
import { compareVersion } from './version';

/** The request with a result handler that screens use. */
export interface HandledRequest extends Omit<RequestRecord, 'params'> {
  params?: unknown;
  callback?: (result: any) => void;
}

export interface VersionCheck {
  needUpdate: boolean;
  oldVersion?: string;
  newVersion?: string;
  downloadUrl?: string;
  desc?: string;
}

const noResult = () => new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), 0));

function cleanParams(params: unknown): unknown {
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return params;
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [key, value == null ? '' : value]),
  );
}

async function fetchWithHandler({
  url,
  params = {},
  callback,
  method = 'get',
  ...rest
}: HandledRequest) {
  const result = await fetch({
    url,
    params: cleanParams(params) as Record<string, unknown>,
    method,
    ...rest,
  });
  if (result !== undefined && result !== null && callback) callback(result);
  return result;
}

const appType = () => (isIOS ? 1 : 2);

const isRecord = (value: unknown): value is Answer =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One page of a server list; nothing after a failure or for an answer that is no page. */
async function getPage(url: string, params: ListParams): Promise<PagedResponse | undefined> {
  const answer = await fetch({ url, params });
  if (answer === undefined) return undefined;
  if (!isRecord(answer) || !Array.isArray(answer.List)) {
    console.warn(`List answer without entries: ${url}`);
    return undefined;
  }
  return answer as PagedResponse;
}

async function checkVersion(
  current: string,
  field: 'minVersion' | 'version',
): Promise<VersionCheck> {
  const answer: Answer | undefined = await fetch({
    url: '/api/app/v1/system/version',
    params: { appType: appType() },
  });
  if (!answer) return { needUpdate: false };
  return {
    needUpdate: compareVersion(answer[field], current) > 0,
    oldVersion: current,
    newVersion: answer.version,
    downloadUrl: isIOS ? config.appStoreUrl : String(answer.link),
    ...(field === 'minVersion' ? { desc: answer.desc } : {}),
  };
}

/**
 * The `Token` of an upload-token answer; nothing after a failed request (already shown) or an
 * answer without a token (shown here).
 */
async function uploadToken(
  url: string,
  params: Record<string, unknown>,
): Promise<string | undefined> {
  const answer: Answer | undefined = await fetch({ url, params: cleanParams(params) as Answer });
  if (answer === undefined) return undefined;
  if (isRecord(answer) && typeof answer.Token === 'string' && answer.Token !== '') {
    return answer.Token;
  }
  console.warn(`Upload token request answered without a token: ${url}`);
  Navigation.notification({ message: ErrorText.unknown, color: 'red' });
  return undefined;
}

/** The one way screens and models reach the server. */
const api = {
  fetch: fetchWithHandler,
  refreshToken,

  /** Asks the server to text a sign-in code to this number. */
  getSmsCode: (phone: string) =>
    fetch({
      url: '/api/app/v1/smsCode',
      method: 'post',
      params: { phone, sign: config.smsSignature },
    }),

  /** Signs in with the texted code and stores the new session. */
  async signIn({ phone, code }: SignInPayload): Promise<SignInAnswer | null> {
    const answer = await fetch({
      url: '/api/app/v1/token/sms',
      method: 'post',
      params: { phone, code },
    });
    if (!answer) return null;
    if (typeof answer !== 'object' || typeof answer.token !== 'string') {
      console.warn('Sign-in answered without a session');
      return null;
    }
    storeSession({
      token: answer.token,
      phone,
      refreshToken: typeof answer.refresh_token === 'string' ? answer.refresh_token : null,
      lifetime: answer.expiration,
    });
    return answer as SignInAnswer;
  },

  /**
   * Signs out: the session is forgotten here at once, then the server is asked to revoke its
   * tokens and end the user's store-front session, so that neither can be used again.
   */
  async signOut(): Promise<void> {
    const { token, refreshToken: refresh } = getState().AppState;
    clearSession();
    if (!token && !refresh) return;
    await fetch({
      url: '/api/app/v1/token/revoke',
      method: 'post',
      params: { token: token ?? '', refresh_token: refresh ?? '' },
    });
  },

  /** The store-front session of the signed-in user. */
  getYouzanToken: () => fetch({ url: '/api/app/v1/youzan/token', method: 'post' }),

  /** Starts fetching the agreement page address into `privacyUrl`. */
  getAppProtocol() {
    void fetchWithHandler({
      url: '/api/app/v1/system/protocol',
      callback: (answer: Answer) => {
        console.log('Protocol address', answer);
        dispatch(Actions.updateAppState, {
          privacyUrl: typeof answer.privacy === 'string' ? answer.privacy : null,
        });
      },
    });
  },

  checkForceUpdate: (version: string) => checkVersion(version, 'minVersion'),

  async checkAppVersion(version: string) {
    const result = await checkVersion(version, 'version');
    console.log('App version on server', result.newVersion, 'here', version);
    return result;
  },

  /** An upload token from a path of the API server, for one id. */
  getToken: (path: string, id: unknown) =>
    fetch({
      url: `${(httpClient.defaults.baseURL ?? '').replace(/\/+$/, '')}${path}`,
      params: { id },
    }),

  /** Uploads a file to cloud storage with an upload token (see upload.ts). */
  upload,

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
    const answer = await fetch({ url: '/api/v1/Doctor/GetProfile' });
    if (!isRecord(answer)) return undefined;
    dispatch(Actions.updateProfile, answer);
    return answer;
  },

  /** Fetches the number of unread notifications into `Profile`'s `UnRead`. */
  async getUnReadNotificationCount(): Promise<number | undefined> {
    const answer = await fetch({ url: '/api/v1/Notification/GetUnReadCount' });
    const count = isRecord(answer) ? Number(answer.Value) : NaN;
    if (!Number.isFinite(count)) return undefined;
    dispatch(Actions.updateProfile, { UnRead: count });
    return count;
  },
  /** Asks the server to text a code to the new number for the phone change. */
  getChangePhoneSmsCode: (phone: string) =>
    fetch({
      url: '/api/v1/Doctor/ChangePhoneSmsCode',
      method: 'post',
      params: { phone, sign: config.smsSignature },
    }),
  getCustomerService: (): undefined => undefined,
  /** Moves the account to the new number, confirmed by the code texted to it. */
  changePhone: ({ newNumber, smsCode }: { newNumber: string; smsCode: string }) =>
    fetch({ url: '/api/v1/Doctor/ChangePhone', method: 'post', params: { newNumber, smsCode } }),
};

export type ApiClient = typeof api;
export default api;
