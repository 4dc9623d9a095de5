import ReactNativeBlobUtil from 'react-native-blob-util';

import { folderCache, type CacheNode } from './cacheFolder';
import { formatSize } from './formatSize';
import type { CachePlatform, CacheSize } from './types';
import { clearCacheModule } from '../nativeModules';

export type { CacheSize } from './types';

const { fs } = ReactNativeBlobUtil;

/**
 * A cache entry read through react-native-blob-util, whose folder listing and deleting run off
 * the JS thread (expo-file-system's `list`, `size` and `delete` are synchronous: a large cache
 * would freeze the screen while it is walked).
 */
function nodeOf(path: string, isFolder: boolean, size = 0): CacheNode {
  return {
    isFolder,
    bytes: async () => size,
    children: async () => {
      if (!isFolder || !(await fs.isDir(path))) return [];
      const items = await fs.lstat(path);
      return items.map((item) => nodeOf(item.path, item.type === 'directory', Number(item.size)));
    },
    remove: () => fs.unlink(path),
  };
}

// The app's own cache folder (getCacheDir, Library/Caches), for a host without the module.
const appCache = folderCache(() => nodeOf(fs.dirs.CacheDir, true));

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
