import { fileSystem } from '@/platform/fileSystem';
import type { DirectoryItem } from '@/platform/fileSystem';

import { SaverText } from './texts';

/** One saved file: its name, absolute path and length in bytes. */
export type DirectoryEntry = DirectoryItem;

/** The kinds of saved file; each has its own sub-folder of the same name. */
export type FileKind = 'pdf' | 'audio' | 'video';

const hasParentStep = (path: string) => path.split('/').includes('..');

/** The absolute path of a kind's sub-folder. */
export const kindFolder = (kind: FileKind) => `${fileSystem.appFolder()}/${kind}`;

/** The kind's sub-folder, created (with the app folder) when missing. */
export async function ensureKindFolder(kind: FileKind): Promise<string> {
  const folder = kindFolder(kind);
  if (!(await fileSystem.exists(folder))) await fileSystem.mkdir(folder);
  return folder;
}

/**
 * Lists the folder at the app folder's path followed by `subPath` ("/pdf", "/audio", "/video").
 * Fails when it cannot be read, for instance before anything was saved. A browser has none:
 * the list is empty there.
 */
export async function readDir(subPath: string): Promise<DirectoryEntry[]> {
  if (!fileSystem.supported) return [];
  if (!subPath.startsWith('/') || hasParentStep(subPath)) {
    throw new Error(`Not a folder of the app: ${subPath}`);
  }
  return fileSystem.list(`${fileSystem.appFolder()}${subPath}`);
}

/** Deletes one saved file; paths outside the app folder are refused. */
export async function deleteFile(path: string): Promise<void> {
  if (!fileSystem.supported) throw new Error(SaverText.needsApp);
  if (!path.startsWith(`${fileSystem.appFolder()}/`) || hasParentStep(path)) {
    throw new Error(`Not a file of the app: ${path}`);
  }
  await fileSystem.unlink(path);
}
