import { AxiosError } from 'axios';

import { ErrorText, messageForStatus } from './messages';

/** Why a request gave no answer, with the Chinese text to show for it. */
export type ApiProblem =
  /** The server refused the session (401): the login has expired. */
  | { kind: 'expired'; message: string; status: 401 }
  /** No answer came: no connection, a time-out, a cut connection, a name not resolved. */
  | { kind: 'offline'; message: string }
  /** The server refused the request itself (a 4xx status other than 401). */
  | { kind: 'rejected'; message: string; status: number }
  /** The server failed (5xx, or a status the app does not expect). */
  | { kind: 'server'; message: string; status: number }
  /** An answer came but cannot be used: not JSON, too large, or not the record expected. */
  | { kind: 'bad-data'; message: string; status?: number };

export type ProblemKind = ApiProblem['kind'];

/** What every request of the API client gives: the answer, or the named reason there is none. */
export type ApiResult<T> = { kind: 'ok'; data: T } | ApiProblem;

export const ok = <T>(data: T): ApiResult<T> => ({ kind: 'ok', data });

/** An answer that came but is not the record the endpoint gives. */
export const badData = (status?: number): ApiProblem => ({
  kind: 'bad-data',
  message: ErrorText.unknown,
  ...(status === undefined ? {} : { status }),
});

/** The answer body read as a record; a missing or unreadable body counts as an empty record. */
function bodyRecord(data: unknown): Record<string, unknown> {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = body.trim() === '' ? {} : JSON.parse(body);
    } catch {
      return {};
    }
  }
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** The problem for a failure status and its answer body. */
export function problemForStatus(status: number, data: unknown): ApiProblem {
  const message = messageForStatus(status, bodyRecord(data));
  if (status === 401) return { kind: 'expired', message, status };
  if (status >= 400 && status < 500) return { kind: 'rejected', message, status };
  return { kind: 'server', message, status };
}

/** The one mapping of a transport failure (what the HTTP library threw) to a problem. */
export function problemOf(error: unknown): ApiProblem {
  if (error instanceof AxiosError && error.response) {
    return problemForStatus(error.response.status, error.response.data);
  }
  // An answer that came but could not be taken in (over the size limit, unreadable).
  if (error instanceof AxiosError && error.code === AxiosError.ERR_BAD_RESPONSE) {
    return badData();
  }
  return { kind: 'offline', message: ErrorText.noConnection };
}
