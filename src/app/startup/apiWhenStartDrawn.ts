import type { ApiClient } from '@/api';
import { loadApi } from '@/api/load';
import { whenStartDrawn } from '@/navigation/startDrawn';
import { splitBundle } from '@/platform/startPage/sharedChunks';

/**
 * The API client for work in the background: a split build fetches its code once the start is
 * drawn and the page has loaded and painted, so that it does not compete with the start.
 * Rejects when it could not be fetched.
 */
export function apiWhenStartDrawn(): Promise<ApiClient> {
  if (!splitBundle) return loadApi();
  return new Promise<void>(whenStartDrawn).then(loadApi);
}

/** Runs `use` with the API client in the background; a client not fetched is logged. */
export function withApiWhenStartDrawn(use: (api: ApiClient) => unknown): void {
  apiWhenStartDrawn().then(use, (error: unknown) =>
    console.warn('API client failed to load', error),
  );
}
