import { existsSync } from 'node:fs';

import { androidPermissions } from './permissionsAndroid';
import { phone } from './phone';

// expo-media-library/legacy 56 `saveToLibraryAsync` as MediaLibraryModule.kt checks it: below
// Android 13 it needs WRITE_EXTERNAL_STORAGE granted (requireSystemPermissions ->
// hasWritePermissions), from 13 on nothing; iOS asks for add-only access itself.

/** The pictures the album received. */
export const album: string[] = [];

export async function saveToLibraryAsync(localUri: string) {
  const missingWrite =
    phone.platform === 'android' &&
    phone.sdk < 33 &&
    androidPermissions.state.get('android.permission.WRITE_EXTERNAL_STORAGE') !== 'granted';
  if (missingWrite) throw new Error('Missing MEDIA_LIBRARY write permission.');
  const path = decodeURIComponent(localUri.replace(/^file:\/\//, ''));
  if (!existsSync(path)) throw new Error(`File ${localUri} does not exist`);
  album.push(path);
}

export const mediaLibraryModule = { __esModule: true, saveToLibraryAsync };
