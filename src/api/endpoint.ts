import { config } from '@/config';
import { isIOS } from '@/platform/device';
import type { ListParams, PagedResponse } from '@/store';

import { anyRecord, recordOf, type Answer, type Decoder } from './decode';
import type { PageRecord, UploadTokenRecord, ValueRecord } from './records';
import { fetch, request, type RequestOptions, type RequestRecord } from './request';

// What every resource of the client builds its endpoints from.

/** The request with a result handler that screens use; `T` is the answer record it expects. */
export interface HandledRequest<T = Answer> extends Omit<RequestRecord, 'params'> {
  params?: unknown;
  callback?: (result: T) => void;
}

export const noResult = () =>
  new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), 0));

export function cleanParams(params: unknown): unknown {
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return params;
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [key, value == null ? '' : value]),
  );
}

/**
 * `fetch` with a result handler. The answer is handed over as the record the caller names
 * (`Answer` unless told); endpoints that check their record are the client's other members.
 */
export async function fetchWithHandler<T = Answer>({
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
export async function answerOf<T>(
  record: RequestRecord,
  decode: Decoder<T>,
  report: RequestOptions<T>['report'] = true,
): Promise<T | undefined> {
  const result = await request(record, { decode, report });
  return result.kind === 'ok' ? result.data : undefined;
}

/** Asks the server's code route `url` to text a code to `phone`, signed as this app. */
export const textCode = (url: string, phone: string): Promise<Answer | undefined> =>
  answerOf({ url, method: 'post', params: { phone, sign: config.smsSignature } }, anyRecord);

export const appType = () => (isIOS ? 1 : 2);

export const page = recordOf<PageRecord<unknown>>((answer) => Array.isArray(answer.List));

/** One page of a server list; nothing after a failure or for an answer that is no page. */
export const getPage = (url: string, params: ListParams): Promise<PagedResponse | undefined> =>
  answerOf({ url, params }, page);

export const uploadTokenRecord = recordOf<UploadTokenRecord>(
  (answer) => typeof answer.Token === 'string' && answer.Token !== '',
);

export const valueRecord = recordOf<ValueRecord>((answer) => 'Value' in answer);

/** The `Token` of an upload-token answer; nothing after a failure or without a token (shown). */
export async function uploadToken(url: string, params: Answer): Promise<string | undefined> {
  const answer = await answerOf({ url, params: cleanParams(params) as Answer }, uploadTokenRecord);
  return answer?.Token;
}
