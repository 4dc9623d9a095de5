import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

import ReactNativeBlobUtil from 'react-native-blob-util';

import { isAndroid } from '../device';
import { contentAddress, fileTypeOf, fileUrl } from './fileAddress';
import type { FileViewerPlatform } from './types';

export type { FileViewerPlatform } from './types';

/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the one file it is handed. */
const GRANT_READ_URI_PERMISSION = 1;

/**
 * The saved files sit in the app's folder on external storage, which expo-file-system's provider
 * does not serve (it covers only the internal files and cache). react-native-blob-util's provider
 * does: its path table (`external-path`, `files-path`, `cache-path`, each ".") maps these roots.
 */
function blobUtilContentAddress(path: string): string {
  const { dirs } = ReactNativeBlobUtil.fs;
  const address = contentAddress(path, `${Application.applicationId}.provider`, [
    { name: 'external_files', path: dirs.LegacySDCardDir },
    { name: 'files-path', path: dirs.DocumentDir },
    { name: 'cache-path', path: dirs.CacheDir },
  ]);
  if (!address) throw new Error(`No content address for ${path}`);
  return address;
}

async function openOnAndroid(path: string) {
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data: blobUtilContentAddress(path),
    type: fileTypeOf(path).mime,
    flags: GRANT_READ_URI_PERMISSION,
  });
}

/** iOS has no "open with" intent: the share sheet previews the file and offers the apps for it. */
async function openOnIOS(path: string) {
  const { mime, uti } = fileTypeOf(path);
  await Sharing.shareAsync(fileUrl(path), { mimeType: mime, UTI: uti });
}

export const fileViewer = {
  openFile: (path) => (isAndroid ? openOnAndroid(path) : openOnIOS(path)),
} satisfies FileViewerPlatform;
