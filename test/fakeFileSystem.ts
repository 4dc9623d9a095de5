/*
 * Carries out the app's file operations on the real disk, so that a test can inspect the files
 * they leave. Only `appFolder` reads `root`, which has to be set first; the other methods work on
 * the paths they are given.
 */
import { createWriteStream } from 'node:fs';
import { mkdir, readdir, rename, stat, unlink, writeFile, access } from 'node:fs/promises';
import http from 'node:http';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { FileSystemPlatform } from '@/platform/fileSystem';

/** The file-system adapter over Node's fs, rooted in a folder the test chooses. */
export const fakeFileSystem = {
  supported: true,
  root: '',
  appFolder() {
    return join(this.root, 'com.mhj.app');
  },
  exists: (path) =>
    access(path).then(
      () => true,
      () => false,
    ),
  async mkdir(path) {
    await mkdir(path, { recursive: true });
  },
  async list(path) {
    const names = await readdir(path);
    return Promise.all(
      names.map(async (name) => ({
        name,
        path: join(path, name),
        size: (await stat(join(path, name))).size,
      })),
    );
  },
  writeFile: (path, data, encoding) => writeFile(path, Buffer.from(data, encoding)),
  downloadToFile: (url, path) =>
    new Promise<{ status: number }>((resolve, reject) => {
      // The promise settles only once the whole body is on disk. An HTTP error status still
      // resolves: a 404 leaves its body in the file and gives `{ status: 404 }`. A failed
      // connection or write rejects.
      http
        .get(url, (response) => {
          pipeline(response, createWriteStream(path)).then(
            () => resolve({ status: response.statusCode ?? 0 }),
            reject,
          );
        })
        .on('error', reject);
    }),
  unlink: (path) => unlink(path),
  move: (from, to) => rename(from, to),
} satisfies FileSystemPlatform & { root: string };

/** `@/platform/fileSystem` over `fakeFileSystem`, for `jest.mock`. */
export const fileSystemModule = { fileSystem: fakeFileSystem };
