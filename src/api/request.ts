import { Navigation, Screen } from '@/navigation';
import { getState } from '@/store';

import { EMPTY, httpClient, mapFailure, type RequestSettings } from './http';
import { ErrorText } from './messages';
import { appendQuery, encodeQuery, joinUrl } from './query';
import { expiryFromLifetime, markSessionExpired, storeSession } from './session';

/** What `fetch` is given. */
export interface RequestRecord extends RequestSettings {
  /** Path on the API server (with or without "/") or a complete address. */
  url: string;
  params?: Record<string, unknown>;
  /** "get" (default), "post", "delete", ... */
  method?: string;
  /** Send the parameters in the query string whatever the method. */
  viaQS?: boolean;
}

export type Answer = Record<string, any>;

let refreshing = false;
/**
 * Counts finished refresh attempts. A request sent before an attempt finished carried the session
 * that attempt renewed (or failed to renew): its 401 is already answered by that attempt, and
 * refreshing again would only spend the new refresh token or repeat the refusal.
 */
let refreshRound = 0;

function baseUrl(): string {
  return httpClient.defaults.baseURL ?? '';
}

/**
 * Sends one request to the API server. Gives the answer body, an empty record for an empty
 * answer (or the empty answer itself when `emptyAsRecord` is false), and nothing after a
 * failure, which has been shown to the user.
 */
export async function fetch(
  { url, params = {}, method = 'get', viaQS = false, ...settings }: RequestRecord,
  emptyAsRecord = true,
): Promise<any> {
  const inQuery = method.toLowerCase() === 'get' || viaQS;
  const address = joinUrl(baseUrl(), inQuery ? appendQuery(url, encodeQuery(params)) : url);
  const sentInRound = refreshRound;
  try {
    const response = await httpClient.request({
      url: address,
      method,
      data: inQuery ? undefined : params,
      ...settings,
      headers: {
        Authorization: `Bearer ${getState().AppState.token}`,
        ...(inQuery ? {} : { 'Content-Type': 'application/json' }),
        ...(settings.headers as Record<string, string> | undefined),
      },
    });
    if (response.data === EMPTY || response.data === '') return emptyAsRecord ? {} : '';
    return response.data;
  } catch (error) {
    const failure = mapFailure(error);
    if (failure.message === ErrorText.expiredLogin) {
      const refreshed = sentInRound !== refreshRound || (await refreshToken());
      if (!refreshed) {
        markSessionExpired();
        Navigation.notification({ message: failure.message, color: 'blue' });
        Navigation.setRoot(Screen.SignIn);
      }
      return undefined;
    }
    console.warn(
      `Request failed: ${baseUrl()}${url.startsWith('/') ? '' : '/'}${url.split('?')[0]}`,
    );
    Navigation.notification({ message: failure.message, color: 'red' });
    return undefined;
  }
}

const isRecord = (value: unknown): value is Answer =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Renews the session with the refresh-token grant; true when new tokens were stored. */
export async function refreshToken(): Promise<boolean> {
  if (refreshing) return true;
  refreshing = true;
  try {
    const stored = getState().AppState.refreshToken;
    if (!stored) return false;
    const answer = await fetch({
      url: '/Token',
      method: 'post',
      data: encodeQuery({ grant_type: 'refresh_token', refresh_token: stored }),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    if (answer === undefined) return false;
    // An answer without a usable session must not replace the one we hold.
    if (
      !isRecord(answer) ||
      typeof answer.access_token !== 'string' ||
      typeof answer.refresh_token !== 'string' ||
      expiryFromLifetime(answer.expires_in) === null
    ) {
      console.warn('Token refresh answered without a session');
      Navigation.notification({ message: ErrorText.unknown, color: 'red' });
      return false;
    }
    storeSession({
      token: answer.access_token,
      refreshToken: answer.refresh_token,
      lifetime: answer.expires_in,
    });
    console.log('Access token refreshed');
    return true;
  } finally {
    refreshing = false;
    refreshRound += 1;
  }
}
