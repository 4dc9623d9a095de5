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

/** The app folder, then the folders where earlier versions of the app saved. */
const savingFolders = () => [fileSystem.appFolder(), ...fileSystem.earlierAppFolders()];

/**
 * Lists the folder at the app folder's path followed by `subPath` ("/pdf", "/audio", "/video"),
 * with the same folder of an earlier version's app folder after it. Fails when none can be read,
 * for instance before anything was saved. A browser has none: the list is empty there.
 */
export async function readDir(subPath: string): Promise<DirectoryEntry[]> {
  if (!fileSystem.supported) return [];
  if (!subPath.startsWith('/') || hasParentStep(subPath)) {
    throw new Error(`Not a folder of the app: ${subPath}`);
  }
  const lists = await Promise.allSettled(
    savingFolders().map((folder) => fileSystem.list(`${folder}${subPath}`)),
  );
  const read = lists.filter((list) => list.status === 'fulfilled');
  if (read.length === 0) throw (lists[0] as PromiseRejectedResult).reason;
  return read.flatMap((list) => list.value);
}

/** Deletes one saved file; paths outside the app folders are refused. */
export async function deleteFile(path: string): Promise<void> {
  if (!fileSystem.supported) throw new Error('A browser has no app folder');
  const inAppFolder = savingFolders().some((folder) => path.startsWith(`${folder}/`));
  if (!inAppFolder || hasParentStep(path)) {
    throw new Error(`Not a file of the app: ${path}`);
  }
  await fileSystem.unlink(path);
  await forgetSavedFile(path);
}
