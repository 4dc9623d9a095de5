import { existsSync } from 'node:fs';
import { copyFile, mkdir } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';

import { androidPermissions } from './permissionsAndroid';
import { phone } from './phone';

// expo-media-library/legacy 56 `saveToLibraryAsync` as MediaLibraryModule.kt checks it: below
// Android 13 it needs WRITE_EXTERNAL_STORAGE granted (requireSystemPermissions ->
// hasWritePermissions), from 13 on nothing; iOS asks for add-only access itself. Before
// Android 11 it copies the file into DCIM under its own name (assets/CreateAsset.kt
// `createAssetFileLegacy`, MediaLibraryUtils.kt `safeCopyFile`), typed by its extension: a file
// whose extension names no type fails ("Could not guess file type.").

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.bmp': 'image/bmp',
};

/** The pictures the album received: the file saved, where it went and its type. */
export const album: { from: string; path: string; mimeType: string }[] = [];

export async function saveToLibraryAsync(localUri: string) {
  const missingWrite =
    phone.platform === 'android' &&
    phone.sdk < 33 &&
    androidPermissions.state.get('android.permission.WRITE_EXTERNAL_STORAGE') !== 'granted';
  if (missingWrite) throw new Error('Missing MEDIA_LIBRARY write permission.');
  const path = decodeURIComponent(localUri.replace(/^file:\/\//, ''));
  if (!existsSync(path)) throw new Error(`File ${localUri} does not exist`);
  const mimeType = TYPES[extname(path).toLowerCase()];
  if (!mimeType) throw new Error('Could not guess file type.');
  if (phone.platform === 'ios') {
    album.push({ from: path, path: `Photos/${basename(path)}`, mimeType });
    return;
  }
  const folder = join(phone.root, 'storage/emulated/0/DCIM');
  await mkdir(folder, { recursive: true });
  const target = join(folder, basename(path));
  await copyFile(path, target);
  album.push({ from: path, path: target, mimeType });
}

export const mediaLibraryModule = { __esModule: true, saveToLibraryAsync };
