import type { FileSystem } from './fileSystem.types';

export type { DirectoryItem, FileSystem, TextEncoding } from './fileSystem.types';

const unavailable = () => Promise.reject(new Error('A browser has no app folder'));

/** A browser keeps no files for the app: saving is for the phone app only. */
export const fileSystem = {
  supported: false,
  appFolder: () => '',
  exists: () => Promise.resolve(false),
  mkdir: unavailable,
  list: () => Promise.resolve([]),
  writeFile: unavailable,
  downloadToFile: unavailable,
  unlink: unavailable,
  move: unavailable,
} satisfies FileSystem;
