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
 * The saved files sit in the shared Download folder on external storage, which expo-file-system's
 * provider does not serve (it covers only the internal files and cache). react-native-blob-util's
 * provider does: its path table (`external-path`, `files-path`, `cache-path`, each ".") maps these
 * roots, and the app may read the files it made there.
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

/** The viewer still open: the launcher takes no second activity until the first returns. */
let openViewer: Promise<void> | null = null;

const alreadyStarted = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === 'E_ACTIVITY_ALREADY_STARTED';

async function openOnAndroid(path: string) {
  if (openViewer) {
    // A second tap while the viewer is still up: that viewer is what the user sees.
    console.log('A viewer is still open; the file waits for another tap');
    return openViewer;
  }
  const started = IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data: blobUtilContentAddress(path),
    type: fileTypeOf(path).mime,
    flags: GRANT_READ_URI_PERMISSION,
  }).then(
    () => undefined,
    (error: unknown) => {
      // Another part of the app may have an activity open: nothing went wrong with this file.
      if (alreadyStarted(error)) console.log('An activity is still open; the file was not opened');
      else throw error;
    },
  );
  openViewer = started.finally(() => {
    openViewer = null;
  });
  return openViewer;
}

/** iOS has no "open with" intent: the share sheet previews the file and offers the apps for it. */
async function openOnIOS(path: string) {
  const { mime, uti } = fileTypeOf(path);
  await Sharing.shareAsync(fileUrl(path), { mimeType: mime, UTI: uti });
}

/**
 * expo-sharing hands the file to the sheet through its own provider on Android, whose roots
 * (external, files, cache) cover the app folder, and as the file itself on iOS.
 */
async function shareFile(path: string) {
  const { mime, uti } = fileTypeOf(path);
  await Sharing.shareAsync(fileUrl(path), { mimeType: mime, UTI: uti, dialogTitle: '分享' });
}

export const fileViewer = {
  openFile: (path) => (isAndroid ? openOnAndroid(path) : openOnIOS(path)),
  shareFile,
} satisfies FileViewerPlatform;
