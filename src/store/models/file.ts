import { FILE_KINDS, type DirectoryEntry, type FileKind } from './fileKinds';
import { defineModel } from '../core/model';

/** The files of one kind's folder, in the order the folder was listed. */
export interface FileKindEntry {
  list: DirectoryEntry[];
}

/** The saved files by kind. */
export type FileRecord = Record<FileKind, FileKindEntry>;

/** Payload of `delete`: the kind whose list holds the file, and the file's absolute path. */
export interface DeleteFilePayload {
  key: FileKind;
  path: string;
}

// The folders and the file system come with the first listing: the start does not need them.
const savedFiles = () => import('./savedFiles');

const fileDefaults: FileRecord = { pdf: { list: [] }, audio: { list: [] }, video: { list: [] } };

const isKind = (key: string): key is FileKind => (FILE_KINDS as readonly string[]).includes(key);

/** The files the article saver wrote, by kind; not persisted, so each launch lists afresh. */
export const File = defineModel({
  name: 'File',
  state: fileDefaults,
  reducers: {
    update: (state: FileRecord, payload: Partial<FileRecord>): FileRecord => ({
      ...state,
      ...payload,
    }),
  },
  effects: {
    /** Lists the kind's folder again; empty files are left out. */
    loadDir: async (key: FileKind, { self }) => {
      try {
        const { readDir } = await savedFiles();
        const entries = await readDir(`/${key}`);
        self.update({ [key]: { list: entries.filter((entry) => entry.size > 0) } });
      } catch (error) {
        // The folder appears with the first save of its kind.
        console.log(`File list of ${key} not read:`, error);
      }
    },
    /** Deletes the file and takes its row out of the kind's list. */
    delete: async ({ key, path }: DeleteFilePayload, { root, self }) => {
      try {
        const { deleteFile } = await savedFiles();
        await deleteFile(path);
        const state = root.File;
        if (!isKind(key)) throw new Error(`No file list of the kind ${key}`);
        const list = state[key]?.list ?? [];
        self.update({ [key]: { list: list.filter((entry) => entry.path !== path) } });
      } catch (error) {
        // The row stays; what was deleted before the failure stays deleted.
        console.log(`File ${path} not deleted:`, error);
      }
    },
  },
});
