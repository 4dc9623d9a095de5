import type { ApiClient } from '@/api';
import { loadApi } from '@/api/load';
import { splitBundle, whenStartLoaded } from '@/platform/sharedChunks';

let shown = false;
let waiting: (() => void)[] = [];

/**
 * The start road is drawn: the Mall's store page has loaded (or failed to), or a screen other
 * than the Landing and the Mall came into view (the consent dialog, the slides, sign-in).
 */
export function startShown(): void {
  if (shown) return;
  shown = true;
  const callbacks = waiting;
  waiting = [];
  callbacks.forEach((callback) => callback());
}

/** Calls `callback` once the start road is drawn; at once if it is. */
export function whenStartShown(callback: () => void): void {
  if (shown) callback();
  else waiting.push(callback);
}

/** Calls `callback` once the start road is drawn and the page has loaded and painted. */
export function afterStart(callback: () => void): void {
  whenStartShown(() => whenStartLoaded(callback));
}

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
