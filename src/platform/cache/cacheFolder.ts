import { formatSize } from './formatSize';
import type { CachePlatform } from './types';

/** A file or folder inside the cache folder. */
export interface CacheNode {
  readonly isFolder: boolean;
  /** Length of a file in bytes; folders count only through what they hold. */
  bytes(): Promise<number>;
  /** What a folder holds; nothing for a file. */
  children(): Promise<CacheNode[]>;
  /** Deletes the file, or the folder with everything in it. */
  remove(): Promise<void>;
}

async function totalBytes(node: CacheNode): Promise<number> {
  if (!node.isFolder) return node.bytes();
  const sizes = await Promise.all((await node.children()).map(totalBytes));
  return sizes.reduce((sum, size) => sum + size, 0);
}

/**
 * The cache as one folder: its size is the sum over every file below it, and clearing deletes
 * what it holds but keeps the folder itself. Failures are logged and count as an empty cache.
 */
export function folderCache(root: () => CacheNode): CachePlatform {
  return {
    async getCacheSize() {
      try {
        return formatSize(await totalBytes(root()));
      } catch (error) {
        console.warn('Cache size could not be measured', error);
        return formatSize(0);
      }
    },
    async clearCache() {
      try {
        const entries = await root().children();
        await Promise.all(entries.map((entry) => entry.remove()));
      } catch (error) {
        console.warn('Cache could not be cleared', error);
      }
    },
  };
}
