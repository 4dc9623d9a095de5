import {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type GenericAbortSignal,
  type InternalAxiosRequestConfig,
} from 'axios';

function sizeOf(data: unknown): number {
  if (typeof data === 'string') return data.length;
  if (data instanceof ArrayBuffer) return data.byteLength;
  if (ArrayBuffer.isView(data)) return data.byteLength;
  return 0;
}

function tooLarge(
  config: InternalAxiosRequestConfig,
  limit: number,
  response?: AxiosResponse,
): AxiosError {
  // Worded as axios's Node transport words it, so every transport's refusal reads the same.
  return new AxiosError(
    `maxContentLength size of ${limit} exceeded`,
    AxiosError.ERR_BAD_RESPONSE,
    config,
    response?.request,
  );
}

/**
 * Axios's transports as the platform has them, held to `maxContentLength` on each: only the Node
 * transport enforces it by itself, the XHR and fetch ones of browsers and React Native do not.
 * An answer growing past the limit is cut off as it comes; its length is checked once in too.
 */
export function withAnswerLimit(
  adapters: Parameters<typeof getAdapter>[0] = ['xhr', 'http', 'fetch'],
): AxiosAdapter {
  const transport = getAdapter(adapters);
  return async (config) => {
    const limit = config.maxContentLength ?? -1;
    if (limit < 0) return transport(config);
    const abort = new AbortController();
    const outer = config.signal;
    if (outer?.aborted) abort.abort();
    outer?.addEventListener?.('abort', () => abort.abort());
    let overLimit = false;
    const onDownloadProgress = (event: AxiosProgressEvent) => {
      config.onDownloadProgress?.(event);
      if (event.loaded <= limit || overLimit) return;
      overLimit = true;
      abort.abort();
    };
    try {
      const response = await transport({
        ...config,
        signal: abort.signal as GenericAbortSignal,
        onDownloadProgress,
      });
      if (sizeOf(response.data) > limit) throw tooLarge(config, limit, response);
      return response;
    } catch (error) {
      throw overLimit ? tooLarge(config, limit) : error;
    }
  };
}
