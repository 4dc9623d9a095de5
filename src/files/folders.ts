import { fileSystem } from '@/platform/fileSystem';
import { kindFolder, type FileKind } from '@/store/models/savedFiles';

// Listing and deleting live with the Files model, which reads the folders without the saver.
export {
  deleteFile,
  kindFolder,
  readDir,
  type DirectoryEntry,
  type FileKind,
} from '@/store/models/savedFiles';

/** The kind's sub-folder, created (with the app folder) when missing. */
export async function ensureKindFolder(kind: FileKind): Promise<string> {
  const folder = kindFolder(kind);
  if (!(await fileSystem.exists(folder))) await fileSystem.mkdir(folder);
  return folder;
}
