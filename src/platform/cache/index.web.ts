import { formatSize } from './formatSize';
import type { CachePlatform } from './types';

export type { CacheSize } from './types';

// The browser keeps the app's cached responses and pictures in its Cache Storage.
const cacheStorage = (): CacheStorage | undefined =>
  typeof caches === 'undefined' ? undefined : caches;

async function responseBytes(response: Response | undefined): Promise<number> {
  if (!response) return 0;
  const length = Number(response.headers.get('content-length'));
  if (Number.isFinite(length) && length > 0) return length;
  return (await response.blob()).size;
}

async function cachedBytes(storage: CacheStorage): Promise<number> {
  let total = 0;
  for (const name of await storage.keys()) {
    const cache = await storage.open(name);
    for (const request of await cache.keys())
      total += await responseBytes(await cache.match(request));
  }
  return total;
}

async function estimatedCacheBytes(): Promise<number> {
  const estimate = (await navigator.storage?.estimate?.()) as
    (StorageEstimate & { usageDetails?: { caches?: number } }) | undefined;
  return estimate?.usageDetails?.caches ?? 0;
}

/** The size of the responses the browser holds for the app, or 0 B where it cannot tell. */
export const getCacheSize = async function getCacheSize() {
  try {
    const storage = cacheStorage();
    return formatSize(storage ? await cachedBytes(storage) : await estimatedCacheBytes());
  } catch (error) {
    console.warn('Cache size could not be measured', error);
    return formatSize(0);
  }
} satisfies CachePlatform['getCacheSize'];

/** Deletes the app's Cache Storage entries; local storage (the saved login) stays. */
export const clearCache = async function clearCache() {
  try {
    const storage = cacheStorage();
    if (!storage) return;
    await Promise.all((await storage.keys()).map((name) => storage.delete(name)));
  } catch (error) {
    console.warn('Cache could not be cleared', error);
  }
} satisfies CachePlatform['clearCache'];

/** The facility as one record, checked whole against its interface. */
export const cachePlatform = { getCacheSize, clearCache } satisfies CachePlatform;
