import { existsSync, statSync } from 'node:fs';
import { copyFile, mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { fetchTask, type FetchConfig, type FormPart } from './blobUtilFetch';
import { mountOf, phone, phoneDirs } from './phone';
import { onSharedStorage } from './sharedStorage';

export { mediaStore } from './sharedStorage';

// react-native-blob-util 0.25 as its Android code (ReactNativeBlobUtilFS.java, ReactNativeBlobUtilReq.java,
// Response/ReactNativeBlobUtilFileResp.java) and iOS code (ReactNativeBlobUtil.mm,
// ReactNativeBlobUtilFS.mm) behave; fs.js turns a native error text into `new Error(text)`.

const fail = (text: string) => Promise.reject(new Error(text));
const isFolder = (path: string) => existsSync(path) && statSync(path).isDirectory();

const dirs = {
  get DocumentDir() {
    return phoneDirs().DocumentDir;
  },
  get CacheDir() {
    return phoneDirs().CacheDir;
  },
  get SDCardDir() {
    return phoneDirs().SDCardDir;
  },
  /** Environment.getExternalStorageDirectory(): the root the file provider's external-path serves. */
  get LegacySDCardDir() {
    return phone.platform === 'android' ? join(phone.root, 'storage/emulated/0') : '';
  },
  /** Environment.getExternalStoragePublicDirectory(DIRECTORY_DOWNLOADS), shared storage. */
  get LegacyDownloadDir() {
    return phone.platform === 'android' ? join(phone.root, 'storage/emulated/0/Download') : '';
  },
};

async function mv(from: string, to: string) {
  if (phone.platform === 'ios') {
    // NSFileManager moveItemAtURL: fails on an existing target.
    if (!existsSync(from)) return fail(`“${from}” couldn’t be moved because it doesn’t exist.`);
    if (existsSync(to))
      return fail(`“${from}” couldn’t be moved because an item with the same name already exists.`);
    await rename(from, to);
    return true;
  }
  if (!existsSync(from)) return fail(`Source file at path \`${from}\` does not exist`);
  if (!existsSync(dirname(to))) {
    return fail("mv failed because the destination directory doesn't exist");
  }
  if (existsSync(to)) await rm(to, { recursive: true });
  // File.renameTo: a rename, never a copy; it cannot cross mounts.
  if (mountOf(from) !== mountOf(to)) return fail('mv failed for unknown reasons');
  await rename(from, to);
  return true;
}

async function cp(from: string, to: string) {
  if (!existsSync(from)) {
    return fail(
      phone.platform === 'ios'
        ? `The file “${from}” couldn’t be opened because there is no such file.`
        : `Source file at path\`${from}\` does not exist or can not be opened`,
    );
  }
  if (phone.platform === 'ios' && existsSync(to)) {
    return fail(`“${from}” couldn’t be copied because an item with the same name already exists.`);
  }
  if (!existsSync(dirname(to)))
    return fail(`${to}: open failed: ENOENT (No such file or directory)`);
  // Android opens a FileOutputStream over the target: an existing file is overwritten.
  await copyFile(from, to);
  return true;
}

async function mkdirAt(path: string) {
  // Both platforms refuse a folder that exists, and make missing parents.
  if (existsSync(path)) {
    return fail(`${isFolder(path) ? 'Folder' : 'File'} '${path}' already exists`);
  }
  await mkdir(path, { recursive: true });
  return true;
}

async function unlink(path: string) {
  if (!existsSync(path)) {
    // Android's File.delete() on a missing file; iOS resolves when nothing is there.
    if (phone.platform === 'android') return fail(`Failed to delete '${path}'`);
    return undefined;
  }
  await rm(path, { recursive: true });
  return undefined;
}

function statOf(path: string) {
  const stat = statSync(path);
  return {
    filename: path.slice(path.lastIndexOf('/') + 1),
    path,
    type: stat.isDirectory() ? 'directory' : 'file',
    // Android puts the size in as a string.
    size: phone.platform === 'android' ? String(stat.size) : stat.size,
    lastModified: stat.mtimeMs,
  };
}

async function lstat(path: string) {
  if (!existsSync(path)) {
    return fail(`failed to lstat path \`${path}\` because it does not exist or it is not a folder`);
  }
  if (!isFolder(path)) return [statOf(path)];
  return (await readdir(path)).map((name) => statOf(join(path, name)));
}

/** `slice` (Android ReactNativeBlobUtilFS.slice): bytes start..end of a file into another. */
async function slice(from: string, to: string, start: number, end: number) {
  if (isFolder(from)) return fail(`Expecting a file but '${from}' is a directory`);
  if (!existsSync(from)) return fail(`No such file '${from}'`);
  await writeFile(to, (await readFile(from)).subarray(start, end));
  return to;
}

/** `stat` (Android statFile, iOS attributesOfItemAtPath): one record; a missing path fails. */
async function stat(path: string) {
  if (!existsSync(path)) {
    return fail(`failed to stat path \`${path}\` because it does not exist or it is not a folder`);
  }
  return statOf(path);
}

/** The library's default export, for `jest.mock('react-native-blob-util', …)`. */
export const blobUtilDouble = onSharedStorage({
  fs: {
    dirs,
    exists: async (path: string) => existsSync(path),
    isDir: async (path: string) => isFolder(path),
    mkdir: mkdirAt,
    mv,
    cp,
    unlink,
    lstat,
    stat,
    async writeFile(path: string, data: string, encoding: 'utf8' | 'base64' = 'utf8') {
      await writeFile(path, Buffer.from(data, encoding));
    },
    async readFile(path: string, encoding: 'utf8' | 'base64' = 'utf8') {
      if (!existsSync(path)) return fail(`No such file '${path}'`);
      if (isFolder(path)) return fail(`Expecting a file but '${path}' is a directory`);
      return (await readFile(path)).toString(encoding);
    },
    slice,
  },
  config: (options: FetchConfig) => ({
    fetch: (method: string, url: string, headers?: Record<string, string>, body?: FormPart[]) =>
      fetchTask(options, method, url, headers, body),
  }),
  fetch: (method: string, url: string, headers?: Record<string, string>, body?: FormPart[]) =>
    fetchTask({}, method, url, headers, body),
  wrap: (path: string) => `ReactNativeBlobUtil-file://${path}`,
});

export const blobUtilModule = { __esModule: true, default: blobUtilDouble };
