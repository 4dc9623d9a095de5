import ReactNativeBlobUtil from 'react-native-blob-util';

import { androidApiLevel, isAndroid } from '../device';
import { DOWNLOAD_IDLE_MS, withinIdleLimit } from './idleDownload';
import type { FileSystemPlatform } from './types';
import { fileTypeOf } from '../fileViewer/fileAddress';

export type { DirectoryItem, FileSystemPlatform, TextEncoding } from './types';

const { fs } = ReactNativeBlobUtil;

const APP_FOLDER_NAME = 'com.mhj.app';

/**
 * Android: the shared Download folder (`/storage/emulated/0/Download`), where the files outlive
 * the app and the Files app shows them. iOS: the documents folder, shared in the Files app.
 */
function storageRoot(): string {
  if (isAndroid) return fs.dirs.LegacyDownloadDir;
  return fs.dirs.DocumentDir;
}

const appFolder = () => `${storageRoot()}/${APP_FOLDER_NAME}`;

/**
 * Android versions of the app before the shared folder saved into its own folder on external
 * storage (`getExternalFilesDir(null)`): those files stay where they are, listed beside the new.
 */
function earlierAppFolders(): string[] {
  if (!isAndroid || !fs.dirs.SDCardDir) return [];
  return [`${fs.dirs.SDCardDir}/${APP_FOLDER_NAME}`];
}

/**
 * Android 11 (API 30): from here on a file enters shared storage through MediaStore, which
 * needs no permission; the app then reads, lists and deletes the files it made there by path.
 * Below it the folder is written by path with the storage permission.
 */
const MEDIA_STORE_API = 30;

/** Whether a file written at `path` must go into shared storage through MediaStore. */
function throughMediaStore(path: string): boolean {
  return isAndroid && androidApiLevel >= MEDIA_STORE_API && path.startsWith(`${appFolder()}/`);
}

/** The app's own folder where a file waits before MediaStore copies it into shared storage. */
const stagingPath = (target: string) =>
  `${fs.dirs.CacheDir}/${target.slice(target.lastIndexOf('/') + 1)}`;

const removeQuietly = (path: string) => fs.unlink(path).catch(() => undefined);

/**
 * Copies the private file into shared storage at `target`'s folder and name, then removes the
 * private copy; gives the path the file got. MediaStore names a file whose name is taken
 * "name (1).ext", so the path is read back from the new row (react-native-blob-util's `stat`
 * resolves a content address to the row's file).
 */
async function publish(from: string, target: string): Promise<string> {
  const slash = target.lastIndexOf('/');
  try {
    const address = await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
      {
        name: target.slice(slash + 1),
        parentFolder: target.slice(`${fs.dirs.LegacyDownloadDir}/`.length, slash),
        mimeType: fileTypeOf(target).mime,
      },
      'Download',
      from,
    );
    return await fs.stat(address).then(
      (stat) => stat.path,
      (error: unknown) => {
        console.warn(`No path for ${address}`, error);
        return target;
      },
    );
  } finally {
    await removeQuietly(from);
  }
}

/**
 * Downloads into the app's cache, then hands a file (200-299) to MediaStore; an error page, or
 * what a download cut short left, is removed instead.
 */
async function downloadThenPublish(
  url: string,
  path: string,
): Promise<{ status: number; location?: string }> {
  const staged = stagingPath(path);
  let answer: { status: number; location?: string };
  try {
    answer = await fileSystem.downloadToFile(url, staged);
  } catch (error) {
    await removeQuietly(staged);
    throw error;
  }
  // An error page or a redirect (whose next hop the caller picks) is no file to publish.
  if (answer.status < 200 || answer.status >= 300) {
    await removeQuietly(staged);
    return answer;
  }
  await publish(staged, path);
  return { status: answer.status };
}

/** Whether both paths lie on the same storage (internal, or the external app folder). */
function sameStorage(from: string, to: string): boolean {
  const external = isAndroid ? fs.dirs.LegacySDCardDir : '';
  if (!external) return true;
  const onExternal = (path: string) => path.startsWith(`${external}/`);
  return onExternal(from) === onExternal(to);
}

/** A header of the answer; Android keeps the server's spelling of names, iOS its own. */
function headerOf(headers: Record<string, unknown> | undefined, name: string) {
  const found = Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name);
  return typeof found?.[1] === 'string' ? found[1] : undefined;
}

export const fileSystem = {
  supported: true,
  appFolder,
  earlierAppFolders,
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
    if (throughMediaStore(path)) return downloadThenPublish(url, path);
    // A long video may take as long as it needs, as long as bytes keep coming.
    // Both clients would follow a redirect by themselves, to plain http too, where the phone
    // then refuses it; the caller picks each next address instead.
    const task = ReactNativeBlobUtil.config({
      path,
      overwrite: true,
      timeout: DOWNLOAD_IDLE_MS,
      followRedirect: false,
    });
    try {
      const info = (await withinIdleLimit(task.fetch('GET', url))).info();
      return { status: info.status, location: headerOf(info.headers, 'location') };
    } catch (error) {
      // What a stalled or broken body left behind is no file.
      await fs.unlink(path).catch(() => undefined);
      throw error;
    }
  },
  unlink: (path) => fs.unlink(path),
  async move(from, to) {
    if (throughMediaStore(to)) {
      // A file the app does not own (from before a reinstall) cannot be removed: MediaStore
      // then gives the new one another name.
      if (await fs.exists(to)) await removeQuietly(to);
      return publish(from, to);
    }
    // iOS's move and copy fail on an existing target; Android's move would replace it.
    if (await fs.exists(to)) await fs.unlink(to);
    if (sameStorage(from, to)) {
      await fs.mv(from, to);
      return to;
    }
    // Android's move is a rename, which cannot cross from internal to external storage.
    try {
      await fs.cp(from, to);
    } catch (error) {
      await fs.unlink(to).catch(() => undefined);
      throw error;
    }
    await fs.unlink(from);
    return to;
  },
} satisfies FileSystemPlatform;
