import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { phone, phoneDirs } from './phone';

// expo-intent-launcher 56 `startActivityAsync` (IntentLauncherModule.kt) sets the data and type
// and starts the activity for a result; Android itself refuses an intent that carries a file://
// address (FileUriExposedException, API 24 on). A viewer reads a content:// address through the
// provider named by its authority, here react-native-blob-util's (`<package>.provider`, paths
// of res/xml/provider_paths.xml), and only with FLAG_GRANT_READ_URI_PERMISSION.

const GRANT_READ_URI_PERMISSION = 1;
const PACKAGE = 'com.mhj.app';

/** What the viewers were handed: the file each one could read. */
export const viewers: { path: string; type?: string }[] = [];

/**
 * The module keeps the one pending promise of the activity it started (`pendingPromise`) and
 * refuses another start until that activity returns (ActivityAlreadyStartedException).
 */
let pending: (() => void) | null = null;

/** The user comes back from the open viewer: its promise settles. */
export function backFromViewer() {
  const settle = pending;
  pending = null;
  settle?.();
}

function providerRoots(): Record<string, string> {
  return {
    external_files: join(phone.root, 'storage/emulated/0'),
    'files-path': phoneDirs().DocumentDir,
    'cache-path': phoneDirs().CacheDir,
  };
}

export async function startActivityAsync(
  action: string,
  params: { data?: string; type?: string; flags?: number } = {},
) {
  const { data = '', type, flags = 0 } = params;
  if (pending) {
    throw Object.assign(
      new Error(
        'IntentLauncher activity is already started. You need to wait for its result before starting another activity.',
      ),
      { code: 'E_ACTIVITY_ALREADY_STARTED' },
    );
  }
  if (data.startsWith('file://')) {
    throw new Error(
      `android.os.FileUriExposedException: ${data} exposed beyond app through Intent.getData()`,
    );
  }
  const match = /^content:\/\/([^/]+)\/([^/]+)\/(.*)$/.exec(data);
  if (action !== 'android.intent.action.VIEW' || !match) {
    throw new Error(`No Activity found to handle Intent { act=${action} dat=${data} }`);
  }
  const [, authority, rootName, rest] = match as unknown as [string, string, string, string];
  const root = providerRoots()[decodeURIComponent(rootName)];
  if (authority !== `${PACKAGE}.provider` || !root) {
    throw new Error(`java.lang.SecurityException: Failed to find provider info for ${authority}`);
  }
  if ((flags & GRANT_READ_URI_PERMISSION) === 0) {
    throw new Error(`java.lang.SecurityException: Permission Denial: opening provider for ${data}`);
  }
  const path = join(root, ...rest.split('/').map(decodeURIComponent));
  if (!existsSync(path)) throw new Error(`java.io.FileNotFoundException: ${path}`);
  viewers.push({ path, type });
  // The promise settles when the viewer comes back.
  await new Promise<void>((resolve) => (pending = resolve));
  return { resultCode: 0 };
}

export const intentLauncherModule = { __esModule: true, startActivityAsync };
