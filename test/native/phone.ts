import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// What the app's manifest asks for, as the prebuild writes it.
const { LEGACY_EXTERNAL_STORAGE } = require('../../plugins/withStoragePermissions');

/**
 * The phone the native doubles in this folder share: its platform, Android version, folders and
 * network rules. Each rule is taken from the library's own code (see src/platform/README.md).
 */
export const phone = {
  platform: 'android' as 'android' | 'ios',
  /** Android API level. */
  sdk: 34,
  /** A temporary folder standing for the phone's file system. */
  root: '',
  /** Hosts that Android's network security config lets the app reach over plain http. */
  cleartextHosts: [] as string[],
  /** Every address the phone's own downloader was asked for. */
  fetched: [] as string[],
  /** Whether the manifest asks for legacy storage (honoured on Android 10 only). */
  legacyExternalStorage: LEGACY_EXTERNAL_STORAGE as boolean,
  /** Files on shared storage the app does not own: left there by an uninstalled install. */
  notOwned: new Set<string>(),
};

/** The app's folders, laid out as each platform lays them out. */
export function phoneDirs() {
  if (phone.platform === 'android') {
    const internal = join(phone.root, 'data/user/0/com.mhj.app');
    return {
      DocumentDir: join(internal, 'files'),
      CacheDir: join(internal, 'cache'),
      SDCardDir: join(phone.root, 'storage/emulated/0/Android/data/com.mhj.app/files'),
    };
  }
  const container = join(phone.root, 'Containers/Data/Application/APP');
  return {
    DocumentDir: join(container, 'Documents'),
    CacheDir: join(container, 'Library/Caches'),
    SDCardDir: '',
  };
}

/**
 * Where the app keeps its saved files: the shared Download folder on Android (it outlives the
 * app), the documents folder on iOS.
 */
export function savedFilesFolder(): string {
  if (phone.platform === 'android') {
    return join(phone.root, 'storage/emulated/0/Download/com.mhj.app');
  }
  return join(phoneDirs().DocumentDir, 'com.mhj.app');
}

/**
 * The storage a path lies on. Android's internal storage (`/data`) and its external storage
 * (`/storage/emulated/0`) are separate mounts; an iOS app's container is one volume.
 */
export function mountOf(path: string): string {
  if (phone.platform === 'ios') return 'container';
  if (path.startsWith(join(phone.root, 'data') + '/')) return 'internal';
  if (path.startsWith(join(phone.root, 'storage') + '/')) return 'external';
  return 'other';
}

/** A fresh phone for each test of the file: Android 14 by default, in a new temporary folder. */
export function withPhone(
  settings: Partial<Omit<typeof phone, 'root' | 'fetched' | 'notOwned'>> = {},
) {
  beforeEach(() => {
    const defaults = {
      platform: 'android',
      sdk: 34,
      cleartextHosts: [],
      legacyExternalStorage: LEGACY_EXTERNAL_STORAGE,
    };
    Object.assign(phone, defaults, settings);
    phone.root = mkdtempSync(join(tmpdir(), 'phone-'));
    phone.fetched = [];
    phone.notOwned = new Set();
  });
  afterEach(() => rmSync(phone.root, { recursive: true, force: true }));
  return phone;
}
