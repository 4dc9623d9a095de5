import type { FileSystemPlatform } from './types';

export type { DirectoryItem, FileSystemPlatform, TextEncoding } from './types';

const unavailable = () => Promise.reject(new Error('A browser has no app folder'));

/** A browser keeps no files for the app: saving is for the phone app only. */
// Typed as the interface: its stand-ins take no arguments, and callers pass them.
export const fileSystem: FileSystemPlatform = {
  supported: false,
  appFolder: () => '',
  earlierAppFolders: () => [],
  exists: () => Promise.resolve(false),
  mkdir: unavailable,
  list: () => Promise.resolve([]),
  writeFile: unavailable,
  downloadToFile: unavailable,
  unlink: unavailable,
  move: unavailable,
};
