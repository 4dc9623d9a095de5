import type { ApiClient } from '@/api';
import { loadApi } from '@/api/load';
import { afterStart } from '@/navigation/startShown';
import { splitBundle } from '@/platform/startPage/sharedChunks';

/**
 * The API client for work in the background: a split build fetches its code once the start road
 * is drawn and the page has loaded and painted, so that it does not compete with the start.
 * Rejects when it could not be fetched.
 */
export function apiInBackground(): Promise<ApiClient> {
  if (!splitBundle) return loadApi();
  return new Promise<void>(afterStart).then(loadApi);
}

/** Runs `use` with the API client in the background; a client not fetched is logged. */
export function inBackground(use: (api: ApiClient) => unknown): void {
  apiInBackground().then(use, (error: unknown) => console.warn('API client failed to load', error));
}
