import { fileSystem } from '@/platform/fileSystem';
import type { DirectoryItem } from '@/platform/fileSystem';

import { forgetSavedFile } from './savedArticles';

/** One saved file: its name, absolute path and length in bytes. */
export type DirectoryEntry = DirectoryItem;

/** The kinds of saved file, in the order My files shows them; each has its own sub-folder. */
export const FILE_KINDS = ['pdf', 'audio', 'video'] as const;

/** A kind of saved file; its sub-folder has the same name. */
export type FileKind = (typeof FILE_KINDS)[number];

const hasParentStep = (path: string) => path.split('/').includes('..');

/** The absolute path of a kind's sub-folder. */
export const kindFolder = (kind: FileKind) => `${fileSystem.appFolder()}/${kind}`;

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
  if (!fileSystem.supported) throw new Error('A browser has no app folder');
  if (!path.startsWith(`${fileSystem.appFolder()}/`) || hasParentStep(path)) {
    throw new Error(`Not a file of the app: ${path}`);
  }
  await fileSystem.unlink(path);
  await forgetSavedFile(path);
}
