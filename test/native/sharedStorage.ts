import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { copyFile, mkdir, writeFile } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';

import { androidPermissions } from './permissionsAndroid';
import { phone } from './phone';

// Android's shared storage (external storage outside `Android/data`) as an app reaches it by file
// path, and MediaStore inserts into it (react-native-blob-util 0.25
// ReactNativeBlobUtilMediaCollection.java createNewMediaFile / writeToMediaFile; Android's
// scoped storage and MediaProvider):
// - up to Android 9, and on Android 10 for an app that asks for legacy storage
//   (requestLegacyExternalStorage), reading needs READ or WRITE_EXTERNAL_STORAGE granted and
//   writing needs WRITE; without it the files are out of sight (File.exists is false) and opening
//   fails with EACCES. Any app with the permission reads and deletes any file there.
// - Android 10 without legacy storage: no access by path at all.
// - Android 11 on (the FUSE layer over MediaProvider): no permission; the app may create files,
//   and read, list and delete those it owns. A file it does not own (another app's, or its own
//   from before an uninstall) can still be looked up (File.exists), but is left out of listings
//   and can be neither opened nor deleted.
// - MediaStore (Android 10 on) writes a new row under `RELATIVE_PATH` = the collection's folder +
//   "/" + parentFolder, makes missing folders, and gives a display name already taken in that
//   folder the next free "name (n).ext"; the row's `_data` is the file's path.

const PACKAGE = 'com.mhj.app';
const externalRoot = () => join(phone.root, 'storage/emulated/0');

/** One MediaStore row the app inserted: its descriptor, collection and the file's path. */
export const mediaStore: {
  name: string;
  parentFolder: string;
  mimeType: string;
  mediaType: string;
  path: string;
  uri: string;
}[] = [];

/** Whether a path lies on shared storage (not in an app's own `Android/data` folder). */
function isShared(path: string): boolean {
  if (phone.platform !== 'android' || !path.startsWith(`${externalRoot()}/`)) return false;
  return !path.startsWith(`${join(externalRoot(), 'Android')}/`);
}

const legacyStorage = () => phone.sdk < 29 || (phone.sdk === 29 && phone.legacyExternalStorage);
const granted = (name: string) =>
  androidPermissions.state.get(`android.permission.${name}`) === 'granted';

/** File.exists and the like: whether the app can see the path at all. */
export function canSee(path: string): boolean {
  if (!isShared(path) || phone.sdk >= 30) return true;
  if (!legacyStorage()) return false;
  return granted('READ_EXTERNAL_STORAGE') || granted('WRITE_EXTERNAL_STORAGE');
}

/** Whether the app may open the file for reading, and sees it in a listing. */
export function canOpen(path: string): boolean {
  if (!canSee(path)) return false;
  return !(isShared(path) && phone.notOwned.has(path));
}

/** Whether the app may create, overwrite or delete the file or folder. */
export function canWrite(path: string): boolean {
  if (!isShared(path)) return true;
  if (phone.sdk >= 30) return !phone.notOwned.has(path);
  return legacyStorage() && granted('WRITE_EXTERNAL_STORAGE');
}

export const accessDenied = (path: string) => `${path}: open failed: EACCES (Permission denied)`;

/** A file the app wrote is its own (MediaProvider records the owner on creation). */
export const ownedNow = (path: string) => phone.notOwned.delete(path);

function filesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The app is uninstalled: its internal and external app folders go, its runtime permissions are
 * revoked, and what it saved on shared storage stays, owned by no one.
 */
export function uninstallApp() {
  rmSync(join(phone.root, 'data/user/0', PACKAGE), { recursive: true, force: true });
  rmSync(join(externalRoot(), 'Android/data', PACKAGE), { recursive: true, force: true });
  for (const path of filesUnder(externalRoot())) if (isShared(path)) phone.notOwned.add(path);
  androidPermissions.reset();
}

const COLLECTIONS: Record<string, { folder: string; uri: string }> = {
  Download: { folder: 'Download', uri: 'downloads' },
  Audio: { folder: 'Music', uri: 'audio/media' },
  Video: { folder: 'Movies', uri: 'video/media' },
  Image: { folder: 'Pictures', uri: 'images/media' },
};

/** MediaProvider's unique name: "name.ext", then "name (1).ext", "name (2).ext" …. */
function freeName(folder: string, name: string): string {
  const extension = extname(name);
  const stem = basename(name, extension);
  let candidate = name;
  for (let n = 1; existsSync(join(folder, candidate)); n += 1) {
    candidate = `${stem} (${n})${extension}`;
  }
  return candidate;
}

const fail = (text: string) => Promise.reject(new Error(text));

/** MediaCollection.copyToMediaStore from Android 10 on: a new row, the file copied into it. */
export async function copyToMediaStore(
  file: { name: string; parentFolder: string; mimeType: string },
  mediaType: string,
  path: string,
): Promise<string> {
  if (phone.platform !== 'android') return fail('MediaCollection is Android only');
  const collection = COLLECTIONS[mediaType];
  // Below Android 10 the library creates the file by path, which this app never asks it to.
  if (phone.sdk < 29 || !collection) return fail('File could not be created');
  const folder = join(externalRoot(), collection.folder, file.parentFolder);
  await mkdir(folder, { recursive: true });
  const target = join(folder, freeName(folder, file.name));
  // The row (and its empty file) is made before the source is opened, and stays when that fails.
  await writeFile(target, '');
  ownedNow(target);
  const uri = `content://media/external_primary/${collection.uri}/${mediaStore.length + 1}`;
  mediaStore.push({ ...file, mediaType, path: target, uri });
  if (!existsSync(path)) return fail(`No such file ('${path}')`);
  if (!canOpen(path)) return fail('Failed to get output stream.');
  await copyFile(path, target);
  return uri;
}

/** The file path behind a MediaStore address (its `_data`), as the library's PathResolver reads it. */
export const mediaStorePath = (uri: string) => mediaStore.find((row) => row.uri === uri)?.path;

interface Stat {
  filename: string;
  path: string;
  type: string;
  size: number | string;
  lastModified: number;
}

interface BlobUtilFs {
  exists(path: string): Promise<boolean>;
  isDir(path: string): Promise<boolean>;
  mkdir(path: string): Promise<unknown>;
  mv(from: string, to: string): Promise<unknown>;
  cp(from: string, to: string): Promise<unknown>;
  unlink(path: string): Promise<unknown>;
  lstat(path: string): Promise<Stat[]>;
  writeFile(path: string, data: string, encoding?: 'utf8' | 'base64'): Promise<void>;
}

interface FetchOptions {
  path?: string;
}

interface BlobUtil<Options extends FetchOptions> {
  fs: BlobUtilFs & { dirs: object };
  config(options: Options): { fetch(...args: never[]): Promise<unknown> };
}

/** A fetch task that fails at once, with the calls a caller makes on a task. */
function refusedTask(text: string) {
  const task: Promise<never> & { progress(): unknown; uploadProgress(): unknown; cancel(): void } =
    Object.assign(fail(text), {
      progress: () => task,
      uploadProgress: () => task,
      cancel: () => undefined,
    });
  return task;
}

/**
 * The library's calls as they meet shared storage: each refused where Android refuses it, a file
 * written there owned by the app, `stat` of a MediaStore address answered with its file.
 */
export function onSharedStorage<Options extends FetchOptions, Double extends BlobUtil<Options>>(
  double: Double,
) {
  const { fs } = double;
  const writing = async <T>(path: string, write: () => Promise<T>): Promise<T> => {
    if (!canWrite(path)) return fail(accessDenied(path));
    const result = await write();
    ownedNow(path);
    return result;
  };
  const lstatFailure = (path: string) =>
    `failed to lstat path \`${path}\` because it does not exist or it is not a folder`;
  return {
    ...double,
    fs: {
      ...fs,
      exists: async (path: string) => canSee(path) && fs.exists(path),
      isDir: async (path: string) => canSee(path) && fs.isDir(path),
      async mkdir(path: string) {
        if (canSee(path) && existsSync(path)) return fs.mkdir(path);
        // File.mkdirs() answers false where the app may not write.
        if (!canWrite(path)) {
          return fail(`mkdir failed to create some or all directories in '${path}'`);
        }
        return fs.mkdir(path);
      },
      async mv(from: string, to: string) {
        if (!canWrite(from) || !canWrite(to)) return fail('mv failed for unknown reasons');
        const result = await fs.mv(from, to);
        ownedNow(to);
        return result;
      },
      async cp(from: string, to: string) {
        if (!canOpen(from)) return fail(accessDenied(from));
        return writing(to, () => fs.cp(from, to));
      },
      async unlink(path: string) {
        if (!canWrite(path) || !canSee(path)) return fail(`Failed to delete '${path}'`);
        return fs.unlink(path);
      },
      async lstat(path: string) {
        if (!canSee(path)) return fail(lstatFailure(path));
        const items = await fs.lstat(path);
        return items.filter((item) => item.type === 'directory' || canOpen(item.path));
      },
      writeFile: (path: string, data: string, encoding?: 'utf8' | 'base64') =>
        writing(path, () => fs.writeFile(path, data, encoding)),
      /** fs.stat: a `content://` address is first turned into its file path (`_data`). */
      async stat(path: string) {
        const file = path.startsWith('content://') ? mediaStorePath(path) : path;
        if (!file || !canSee(file) || !existsSync(file)) {
          return fail(
            `failed to stat path \`${file ?? null}\` because it does not exist or it is not a folder`,
          );
        }
        const info = statSync(file);
        // fs.js turns the native string size into a number.
        return {
          filename: basename(file),
          path: file,
          type: info.isDirectory() ? 'directory' : 'file',
          size: info.size,
          lastModified: info.mtimeMs,
        };
      },
    },
    // The task itself goes back (its progress and cancel are used), with every argument of the
    // call: a download into a path the app may not write fails as the native stream does.
    config: ((options: Options) => {
      const inner = double.config(options);
      return {
        fetch: (...args: Parameters<typeof inner.fetch>) => {
          const { path } = options;
          if (path && !canWrite(path)) return refusedTask(accessDenied(path));
          const task = inner.fetch(...args);
          if (path)
            void task.then(
              () => ownedNow(path),
              () => undefined,
            );
          return task;
        },
      };
    }) as Double['config'],
    MediaCollection: { copyToMediaStore },
  };
}
