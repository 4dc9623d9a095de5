import { create, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { config } from '@/config';

import { withAnswerLimit } from './answerLimit';
import { badData, problemOf, type ApiProblem } from './result';

/** Largest answer the app accepts (bytes); anything bigger is a server fault. */
const MAX_ANSWER_BYTES = 5 * 1024 * 1024;

/** A request that did not succeed, with its problem and the text to show for it. */
export class RequestFailure extends Error {
  readonly status?: number;

  constructor(readonly problem: ApiProblem) {
    super(problem.message);
    this.name = 'RequestFailure';
    this.status = 'status' in problem ? problem.status : undefined;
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

/** Turns anything a request threw into a RequestFailure. */
export function mapFailure(error: unknown): RequestFailure {
  return error instanceof RequestFailure ? error : new RequestFailure(problemOf(error));
}

/** The app's one HTTP client; the failure mapping applies to everything sent through it. */
export const httpClient = create({
  baseURL: config.apiBaseUrl,
  timeout: config.requestTimeoutMs,
  responseType: 'text',
  // Answers are parsed below, so that a body that is not JSON becomes a failure.
  transformResponse: [(data) => data],
  maxContentLength: MAX_ANSWER_BYTES,
  adapter: withAnswerLimit(),
  headers: { Accept: 'application/json' },
});

httpClient.interceptors.response.use(
  (response: AxiosResponse) => {
    if (response.config.rawText) return response;
    try {
      return { ...response, data: parseBody(response.data) };
    } catch {
      throw new RequestFailure(badData(response.status));
    }
  },
  (error: unknown) => Promise.reject(mapFailure(error)),
);

export type RequestSettings = Omit<AxiosRequestConfig, 'url' | 'method' | 'params'>;
