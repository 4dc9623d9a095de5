import { AxiosError, create, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { Navigation, Screen } from '@/navigation';
import { config } from '@/config';
import { Actions, dispatch } from '@/store';

import { ErrorText, messageForStatus } from './messages';

/** Largest answer the app accepts (bytes); anything bigger is a server fault. */
const MAX_ANSWER_BYTES = 5 * 1024 * 1024;

/** A request that did not succeed, with the text to show for it. */
export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Hand the answer over as text instead of parsing it as JSON. */
    rawText?: boolean;
  }
}

/** Parsed JSON, or EMPTY for an answer without a body. */
export const EMPTY = Symbol('empty answer');

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? EMPTY;
  if (data.trim() === '') return EMPTY;
  return JSON.parse(data);
}

function bodyRecord(data: unknown): Record<string, unknown> {
  try {
    const body = parseBody(data);
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** Turns any transport error into a RequestFailure; an expired login first shows sign-in. */
export function mapFailure(error: unknown): RequestFailure {
  if (error instanceof RequestFailure) return error;
  if (error instanceof AxiosError && error.response) {
    const { status, data } = error.response;
    if (status === 401) {
      // The screen starts from its defaults: callbacks of an earlier push would pop a screen
      // that is no longer there.
      dispatch(Actions.updatePassProps, { [Screen.SignIn]: {} });
      Navigation.setRoot(Screen.SignIn);
    }
    return new RequestFailure(messageForStatus(status, bodyRecord(data)), status);
  }
  if (error instanceof AxiosError && error.code === AxiosError.ERR_BAD_RESPONSE) {
    return new RequestFailure(ErrorText.unknown);
  }
  return new RequestFailure(ErrorText.noConnection);
}

/** The app's one HTTP client; the failure mapping applies to everything sent through it. */
export const httpClient = create({
  baseURL: config.apiBaseUrl,
  timeout: config.requestTimeoutMs,
  responseType: 'text',
  // Answers are parsed below, so that a body that is not JSON becomes a failure.
  transformResponse: [(data) => data],
  maxContentLength: MAX_ANSWER_BYTES,
  headers: { Accept: 'application/json' },
});

httpClient.interceptors.response.use(
  (response: AxiosResponse) => {
    if (response.config.rawText) return response;
    try {
      return { ...response, data: parseBody(response.data) };
    } catch {
      throw new RequestFailure(ErrorText.unknown, response.status);
    }
  },
  (error: unknown) => Promise.reject(mapFailure(error)),
);

export type RequestSettings = Omit<AxiosRequestConfig, 'url' | 'method' | 'params'>;
