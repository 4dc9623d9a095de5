import { AxiosError, create, type AxiosResponse, type GenericAbortSignal } from 'axios';

import { ErrorText } from '@/api';

import { SaverText } from './texts';

/**
 * The saver's limits. Outside sites are not the app's server: an article with many pictures is
 * several megabytes and a slow site takes its time, so these are wider than the API's.
 */
export const OutsideLimits = {
  /** The article page. */
  pageBytes: 20 * 1024 * 1024,
  pageMs: 60_000,
  /** The video-link service's small JSON answer. */
  answerBytes: 1024 * 1024,
  answerMs: 20_000,
  /** One picture of the article. */
  pictureBytes: 3 * 1024 * 1024,
  pictureMs: 20_000,
} as const;

/** A request to an outside site that did not succeed, with the text to show for it. */
export class OutsideFailure extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'OutsideFailure';
  }
}

// Outside sites (article pages, voice resource, video-link service) get their own client: no API
// base address, no session header, and a 401 of theirs says nothing about the user's session.
const outside = create({ responseType: 'text', transformResponse: [(data) => data] });

function failureOf(error: unknown): OutsideFailure {
  if (error instanceof OutsideFailure) return error;
  if (error instanceof AxiosError && error.response) {
    const { status } = error.response;
    return new OutsideFailure(status === 404 ? ErrorText.notFound : ErrorText.unknown, status);
  }
  if (error instanceof AxiosError && error.code === AxiosError.ERR_BAD_RESPONSE) {
    // Axios's own limit (where its transport enforces one) speaks of maxContentLength.
    if (/maxContentLength/.test(error.message)) return new OutsideFailure(SaverText.tooLarge);
    return new OutsideFailure(ErrorText.unknown);
  }
  return new OutsideFailure(ErrorText.noConnection);
}

/** Not every transport enforces `maxContentLength`: progress and the length are checked too. */
async function getWithin<T>(
  url: string,
  maxBytes: number,
  timeout: number,
  responseType: 'text' | 'arraybuffer',
  accept: string,
): Promise<AxiosResponse<T>> {
  const abort = new AbortController();
  let tooLarge = false;
  try {
    const response = await outside.get<T>(url, {
      responseType,
      timeout,
      maxContentLength: maxBytes,
      headers: { Accept: accept },
      signal: abort.signal as GenericAbortSignal,
      onDownloadProgress: ({ loaded }) => {
        if (loaded <= maxBytes) return;
        tooLarge = true;
        abort.abort();
      },
    });
    const length =
      typeof response.data === 'string'
        ? response.data.length
        : ((response.data as ArrayBuffer | null)?.byteLength ?? 0);
    if (length > maxBytes) throw new OutsideFailure(SaverText.tooLarge);
    return response;
  } catch (error) {
    throw tooLarge ? new OutsideFailure(SaverText.tooLarge) : failureOf(error);
  }
}

/** The page at `url` as text. */
export async function getPage(url: string): Promise<string> {
  const { data } = await getWithin<string>(
    url,
    OutsideLimits.pageBytes,
    OutsideLimits.pageMs,
    'text',
    'text/html,application/xhtml+xml',
  );
  return String(data ?? '');
}

/** A JSON answer; a body that is not JSON is a failure. */
export async function getJson(url: string): Promise<unknown> {
  const { data } = await getWithin<string>(
    url,
    OutsideLimits.answerBytes,
    OutsideLimits.answerMs,
    'text',
    'application/json',
  );
  try {
    return JSON.parse(String(data));
  } catch {
    throw new OutsideFailure(ErrorText.unknown);
  }
}

/** A picture's bytes and its type; an answer that is no picture is a failure. */
export async function getPicture(url: string): Promise<{ mime: string; bytes: Uint8Array }> {
  const response = await getWithin<ArrayBuffer>(
    url,
    OutsideLimits.pictureBytes,
    OutsideLimits.pictureMs,
    'arraybuffer',
    'image/*',
  );
  const mime = String(response.headers['content-type'] ?? '')
    .split(';', 1)[0]!
    .trim()
    .toLowerCase();
  if (!mime.startsWith('image/')) throw new OutsideFailure(ErrorText.unknown, response.status);
  return { mime, bytes: new Uint8Array(response.data) };
}
