import { Directory, File, Paths } from 'expo-file-system';

import { folderCache, type CacheNode } from './cacheFolder';
import { formatSize } from './formatSize';
import type { CachePlatform, CacheSize } from './types';
import { clearCacheModule } from '../nativeModules';

export type { CacheSize } from './types';

function nodeOf(entry: Directory | File): CacheNode {
  const isFolder = entry instanceof Directory;
  return {
    isFolder,
    bytes: async () => (isFolder ? 0 : ((entry as File).size ?? 0)),
    children: async () => (isFolder && entry.exists ? (entry as Directory).list().map(nodeOf) : []),
    remove: async () => entry.delete(),
  };
}

// The app's own cache folder, for a host without the native module.
const appCache = folderCache(() => nodeOf(Paths.cache));

function moduleSize(): Promise<CacheSize> {
  return new Promise((resolve) =>
    clearCacheModule!.getCacheSize((value, unit) =>
      resolve(unit ? { value: String(value), unit } : formatSize(Number(value))),
    ),
  );
}

/** Measures the cache: the host's native module when it has one, else the app's cache folder. */
export const getCacheSize = function getCacheSize() {
  return clearCacheModule ? moduleSize() : appCache.getCacheSize();
} satisfies CachePlatform['getCacheSize'];

/** Empties the cache; the app folder's saved files and the stored login are elsewhere. */
export const clearCache = function clearCache() {
  if (!clearCacheModule) return appCache.clearCache();
  return new Promise<void>((resolve) => clearCacheModule!.clear(() => resolve()));
} satisfies CachePlatform['clearCache'];

/** The facility as one record, checked whole against its interface. */
export const cachePlatform = { getCacheSize, clearCache } satisfies CachePlatform;
