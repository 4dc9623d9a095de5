import { getState } from '@/store';

import { recordOf, type Answer, type Decoder } from './decode';
import { EMPTY, httpClient, mapFailure, type RequestSettings } from './http';
import { appendQuery, encodeQuery, joinUrl } from './query';
import type { TokenGrantRecord } from './records';
import { reporter } from './reporter';
import { badData, ok, type ApiProblem, type ApiResult } from './result';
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

export interface RequestOptions<T> {
  /** Turns the parsed answer into the endpoint's record; an answer it refuses is bad data. */
  decode?: Decoder<T>;
  /** What an empty answer gives: an empty record (default) or the empty text. */
  empty?: 'record' | 'text';
  /**
   * Report failures through the bound reporter (default); false leaves them to the caller;
   * 'expiry' reports only an ended session (work the user did not ask for).
   */
  report?: boolean | 'expiry';
  /** Renew the session on a 401 (default); false for a request that needs no session. */
  renew?: boolean;
}

/**
 * Refresh rounds. A request remembers the round it was sent in; a 401 to it is answered by the
 * round that is running, or by the one that finished after it was sent (it carried the session
 * that round renewed or failed to renew), and only otherwise starts a round of its own. So any
 * number of requests meeting one expiry cost one refresh request.
 */
let round = 0;
let running: Promise<boolean> | null = null;
let lastRenewed = false;
/** The round whose expiry has been reported: the user hears of one expiry once. */
let expiryReportedIn = -1;

function baseUrl(): string {
  return httpClient.defaults.baseURL ?? '';
}

/** One exchange with the server, with the token held now; no refresh, no report. */
async function send(
  { url, params = {}, method = 'get', viaQS = false, ...settings }: RequestRecord,
  empty: 'record' | 'text',
): Promise<ApiResult<unknown>> {
  const inQuery = method.toLowerCase() === 'get' || viaQS;
  const address = joinUrl(baseUrl(), inQuery ? appendQuery(url, encodeQuery(params)) : url);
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
    if (response.data === EMPTY || response.data === '') return ok(empty === 'record' ? {} : '');
    return ok(response.data);
  } catch (error) {
    return mapFailure(error).problem;
  }
}

/** Whether the session has been renewed for a request sent in round `sentIn` that met a 401. */
function renewedFor(sentIn: number): Promise<boolean> {
  if (running) return running;
  if (sentIn !== round) return Promise.resolve(lastRenewed);
  return refreshToken();
}

/** The session is over: the store front must ask for a sign-in; the user hears of it once. */
function endSession(problem: ApiProblem, report: boolean): void {
  markSessionExpired();
  if (!report || expiryReportedIn === round) return;
  expiryReportedIn = round;
  reporter().problem(problem);
}

/**
 * Sends one request to the API server and gives its typed result. A 401 first renews the session
 * (one refresh for all requests that met it); after a renewal the request is sent once more and
 * its caller gets that answer. Failures are reported through the bound reporter unless `report`
 * is false; an expired login only when the renewal failed or the repeated request met a 401 too.
 */
export async function request<T = Answer>(
  record: RequestRecord,
  { decode, empty = 'record', report = true, renew = true }: RequestOptions<T> = {},
): Promise<ApiResult<T>> {
  const sentIn = round;
  let result = await send(record, empty);
  if (result.kind === 'expired' && renew && (await renewedFor(sentIn))) {
    result = await send(record, empty);
  }
  if (result.kind === 'ok' && decode) {
    const data = decode(result.data);
    if (data === undefined) {
      console.warn(`Answer of ${pathOf(record.url)} is not the record expected`);
      result = badData();
    } else result = ok(data);
  }
  if (result.kind === 'expired') {
    // Without a session to renew, a 401 is the caller's to judge.
    if (renew) endSession(result, report !== false);
  } else if (result.kind !== 'ok') {
    console.warn(`Request failed (${result.kind}): ${pathOf(record.url)}`);
    if (report === true) reporter().problem(result);
  }
  return result as ApiResult<T>;
}

/** The address without its query, for the log: a query may carry codes or ids. */
function pathOf(url: string): string {
  return `${baseUrl()}${url.startsWith('/') || /^[a-z]+:/i.test(url) ? '' : '/'}${url.split('?')[0]}`;
}

/**
 * Sends one request to the API server. Gives the answer body, an empty record for an empty
 * answer (or the empty answer itself when `emptyAsRecord` is false), and nothing after a
 * failure, which has been reported to the user.
 */
export async function fetch(record: RequestRecord, emptyAsRecord = true): Promise<unknown> {
  const result = await request<unknown>(record, { empty: emptyAsRecord ? 'record' : 'text' });
  return result.kind === 'ok' ? result.data : undefined;
}

/** An answer with a usable session; anything else must not replace the one held. */
const tokenGrant = recordOf<TokenGrantRecord>(
  (answer) =>
    typeof answer.access_token === 'string' &&
    typeof answer.refresh_token === 'string' &&
    expiryFromLifetime(answer.expires_in) !== null,
);

async function renew(): Promise<boolean> {
  const stored = getState().AppState.refreshToken;
  if (!stored) return false;
  // Sent past `request`: a 401 here is the end of the session, not a reason to renew it.
  const answer = await send(
    {
      url: '/Token',
      method: 'post',
      data: encodeQuery({ grant_type: 'refresh_token', refresh_token: stored }),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    },
    'record',
  );
  const grant = answer.kind === 'ok' ? tokenGrant(answer.data) : undefined;
  if (!grant) {
    const problem = answer.kind === 'ok' ? badData() : answer;
    console.warn(`Token refresh failed (${problem.kind})`);
    // A refused refresh is the expiry the waiting requests report; other failures are its own.
    if (problem.kind !== 'expired') reporter().problem(problem);
    return false;
  }
  storeSession({
    token: grant.access_token,
    refreshToken: grant.refresh_token,
    lifetime: grant.expires_in,
  });
  console.log('Access token refreshed');
  return true;
}

/**
 * Renews the session with the refresh-token grant; true when new tokens were stored. A call while
 * a refresh runs waits for that one and gets its outcome.
 */
export function refreshToken(): Promise<boolean> {
  running ??= renew()
    .catch((error: unknown) => {
      console.warn('Token refresh failed', error instanceof Error ? error.name : typeof error);
      return false;
    })
    .then((renewed) => {
      lastRenewed = renewed;
      round += 1;
      running = null;
      return renewed;
    });
  return running;
}
