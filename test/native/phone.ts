import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
export function withPhone(settings: Partial<Omit<typeof phone, 'root' | 'fetched'>> = {}) {
  beforeEach(() => {
    Object.assign(phone, { platform: 'android', sdk: 34, cleartextHosts: [] }, settings);
    phone.root = mkdtempSync(join(tmpdir(), 'phone-'));
    phone.fetched = [];
  });
  afterEach(() => rmSync(phone.root, { recursive: true, force: true }));
  return phone;
}
