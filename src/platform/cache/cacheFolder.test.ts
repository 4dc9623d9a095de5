/*
 * Tests the folder walk and the size text without a phone: a small adapter presents a real
 * temporary folder as cache nodes, and a table of byte counts goes straight to the formatter. Each
 * case gets a fresh tree, with a saved file beside the cache that must be neither counted nor
 * deleted.
 */
import {
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { lstat, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { folderCache, type CacheNode } from './cacheFolder';
import { formatSize } from './formatSize';

/** A file or folder on disk as the cache module sees it. */
function diskNode(path: string): CacheNode {
  // The folder flag is settled when the node is made, and a missing path gives false instead of
  // throwing; the other members touch the disk only when called.
  return {
    isFolder: existsSync(path) && lstatSync(path).isDirectory(),
    bytes: async () => (await lstat(path)).size,
    children: async () => (await readdir(path)).map((name) => diskNode(join(path, name))),
    remove: () => rm(path, { recursive: true, force: true }),
  };
}

let root: string;
let cacheDir: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'cache-'));
  cacheDir = join(root, 'cache');
  mkdirSync(join(cacheDir, 'images', 'thumbs'), { recursive: true });
  writeFileSync(join(cacheDir, 'a.bin'), Buffer.alloc(1000));
  writeFileSync(join(cacheDir, 'images', 'b.jpg'), Buffer.alloc(24));
  writeFileSync(join(cacheDir, 'images', 'thumbs', 'c.jpg'), Buffer.alloc(1024));
  // The saved articles live beside the cache, never in it.
  mkdirSync(join(root, 'com.mhj.app', 'pdf'), { recursive: true });
  writeFileSync(join(root, 'com.mhj.app', 'pdf', 'saved.pdf'), Buffer.alloc(2048));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the app cache folder', () => {
  const cache = () => folderCache(() => diskNode(cacheDir));

  it('measures the sum over every file below it', async () => {
    // 1000 + 24 + 1024 bytes, one file at each depth, make 2048, or 2 KB; counting the saved file
    // too would give 4 KB.
    await expect(cache().getCacheSize()).resolves.toEqual({ value: '2', unit: 'KB' });
  });

  it('clearing empties it, keeps the folder and the saved files; the size is then 0 B', async () => {
    await cache().clearCache();
    expect(readdirSync(cacheDir)).toEqual([]);
    expect(existsSync(join(root, 'com.mhj.app', 'pdf', 'saved.pdf'))).toBe(true);
    await expect(cache().getCacheSize()).resolves.toEqual({ value: '0', unit: 'B' });
  });

  it('a missing folder counts as empty and clearing it reports nothing', async () => {
    // A missing root is no folder, so measuring asks for its bytes and clearing lists its
    // children; both calls reject, and the cache catches that.
    const missing = folderCache(() => diskNode(join(root, 'gone')));
    await expect(missing.getCacheSize()).resolves.toEqual({ value: '0', unit: 'B' });
    await expect(missing.clearCache()).resolves.toBeUndefined();
  });
});

describe('a size as value and unit', () => {
  // 1023 stays in B because division starts at 1024. GB is the last unit, so 2 × 1024⁴ bytes stop
  // at 2048 GB, and NaN is taken as zero.
  it.each([
    [0, '0', 'B'],
    [1023, '1023', 'B'],
    [1024, '1', 'KB'],
    [1536, '1.5', 'KB'],
    [5 * 1024 * 1024, '5', 'MB'],
    [3.25 * 1024 ** 3, '3.25', 'GB'],
    [2 * 1024 ** 4, '2048', 'GB'],
    [Number.NaN, '0', 'B'],
  ])('%d bytes is %s %s', (bytes, value, unit) => {
    expect(formatSize(bytes)).toEqual({ value, unit });
  });
});
