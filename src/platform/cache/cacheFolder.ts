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

/** Folders walked at once: a deep cache is measured in steps, not in one burst. */
const FOLDERS_AT_ONCE = 4;

async function totalBytes(root: CacheNode): Promise<number> {
  let total = 0;
  let folders = [root];
  while (folders.length > 0) {
    const step = folders.slice(0, FOLDERS_AT_ONCE);
    folders = folders.slice(FOLDERS_AT_ONCE);
    for (const entries of await Promise.all(step.map((folder) => folder.children()))) {
      for (const entry of entries) {
        if (entry.isFolder) folders.push(entry);
        else total += await entry.bytes();
      }
    }
  }
  return total;
}

/**
 * The cache as one folder: its size is the sum over every file below it, and clearing deletes
 * what it holds but keeps the folder itself. Failures are logged and count as an empty cache.
 */
export function folderCache(root: () => CacheNode): CachePlatform {
  return {
    async getCacheSize() {
      try {
        const node = root();
        return formatSize(node.isFolder ? await totalBytes(node) : await node.bytes());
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
