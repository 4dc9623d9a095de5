import ReactNativeBlobUtil from 'react-native-blob-util';

import { isAndroid } from '../device';
import type { FileSystemPlatform } from './types';

export type { DirectoryItem, FileSystemPlatform, TextEncoding } from './types';

const { fs } = ReactNativeBlobUtil;

const APP_FOLDER_NAME = 'com.mhj.app';

/**
 * Android: the app's own folder on external storage (`getExternalFilesDir(null)`, that is
 * `/storage/emulated/0/Android/data/<package>/files`). The app may write there on every Android
 * version without the storage permission, which no longer grants the root of shared storage from
 * Android 10 on, and the library's file provider (`external-path`) can hand its files to viewers.
 * Without mounted external storage the internal files folder is used. iOS: the documents folder.
 */
function storageRoot(): string {
  if (isAndroid && fs.dirs.SDCardDir) return fs.dirs.SDCardDir;
  return fs.dirs.DocumentDir;
}

/** Connection and idle time-out of one download; a long video may take as long as it needs. */
const DOWNLOAD_IDLE_MS = 30_000;

/** Whether both paths lie on the same storage (internal, or the external app folder). */
function sameStorage(from: string, to: string): boolean {
  const external = isAndroid ? fs.dirs.SDCardDir : '';
  if (!external) return true;
  const onExternal = (path: string) => path.startsWith(`${external}/`);
  return onExternal(from) === onExternal(to);
}

export const fileSystem = {
  supported: true,
  appFolder: () => `${storageRoot()}/${APP_FOLDER_NAME}`,
  exists: (path) => fs.exists(path),
  async mkdir(path) {
    await fs.mkdir(path);
  },
  async list(path) {
    if (!(await fs.isDir(path))) throw new Error(`No folder at ${path}`);
    const items = await fs.lstat(path);
    return items.map((item) => ({ name: item.filename, path: item.path, size: Number(item.size) }));
  },
  async writeFile(path, data, encoding) {
    await fs.writeFile(path, data, encoding);
  },
  async downloadToFile(url, path) {
    const response = await ReactNativeBlobUtil.config({
      path,
      overwrite: true,
      timeout: DOWNLOAD_IDLE_MS,
    }).fetch('GET', url);
    return { status: response.info().status };
  },
  unlink: (path) => fs.unlink(path),
  async move(from, to) {
    // iOS's move and copy fail on an existing target; Android's move would replace it.
    if (await fs.exists(to)) await fs.unlink(to);
    if (sameStorage(from, to)) {
      await fs.mv(from, to);
      return;
    }
    // Android's move is a rename, which cannot cross from internal to external storage.
    try {
      await fs.cp(from, to);
    } catch (error) {
      await fs.unlink(to).catch(() => undefined);
      throw error;
    }
    await fs.unlink(from);
  },
} satisfies FileSystemPlatform;
