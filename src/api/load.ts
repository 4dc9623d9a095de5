import { loadSharedChunks } from '@/platform/startPage/sharedChunks';

import type { ApiClient } from './client';

let client: Promise<ApiClient> | null = null;
let loaded: ApiClient | null = null;

/**
 * The API client. A web build fetches its code, with the HTTP library, on first use: the start
 * only makes requests in the background, so the first screens do not wait for it. A fetch
 * that failed is made again on the next call.
 */
export function loadApi(): Promise<ApiClient> {
  // The screens that make requests share the client: a web export keeps it in their shared chunk.
  client ??= loadSharedChunks()
    .then(() => import('./client'))
    .then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        client = null;
        throw error;
      },
    );
  return client;
}

/** The API client if its code is in already, else null. */
export function loadedApi(): ApiClient | null {
  return loaded;
}

/** Records the client once its code is in, however it came (a screen may import it itself). */
export function clientArrived(api: ApiClient): void {
  loaded = api;
  client ??= Promise.resolve(api);
}
