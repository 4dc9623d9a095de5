import { fileSystem } from '@/platform/fileSystem';

import type { DirectoryEntry, FileKind } from './fileKinds';
import { forgetSavedFile } from './savedArticles';

export type { DirectoryEntry, FileKind } from './fileKinds';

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
