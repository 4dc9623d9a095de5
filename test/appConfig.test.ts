/*
 * Asks the Expo CLI for the fully evaluated app config and checks the permissions that would end
 * up in the Android manifest and the iOS property list. The CLI runs once, while the module loads,
 * and both tests read that one result.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// What `expo prebuild` would write into the phone projects: the config with every plugin's mods
// run in introspection (no native folders are written; works offline).
function introspect() {
  const expo = join(__dirname, '..', 'node_modules', '.bin', 'expo');
  // Throws when the command exits with an error, which fails the whole file before any test
  // starts.
  const text = execFileSync(expo, ['config', '--type', 'introspect', '--json'], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  // The cast names only the parts read below; nothing checks the shape at run time.
  return JSON.parse(text) as {
    _internal: {
      modResults: {
        android: { manifest: { manifest: { 'uses-permission': { $: Record<string, string> }[] } } };
        ios: { infoPlist: Record<string, unknown> };
      };
    };
  };
}

const config = introspect();

describe('the phone projects', () => {
  it('declare on Android only the permissions the app uses, storage only where it still counts', () => {
    const entries = config._internal.modResults.android.manifest.manifest['uses-permission'];
    // Entries marked `remove` tell the manifest merger to drop a permission, so they are not
    // requests. Sorting makes the check independent of plugin order.
    const declared = entries
      .filter((entry) => entry.$['tools:node'] !== 'remove')
      .map((entry) => ({ name: entry.$['android:name'], max: entry.$['android:maxSdkVersion'] }))
      .sort((a, b) => a.name!.localeCompare(b.name!));
    // An exact list: a permission newly added by a plugin fails here until it is listed. `max` is
    // the last Android API level on which the permission is requested.
    expect(declared).toEqual([
      { name: 'android.permission.CAMERA', max: undefined },
      { name: 'android.permission.INTERNET', max: undefined },
      { name: 'android.permission.READ_EXTERNAL_STORAGE', max: '32' },
      { name: 'android.permission.RECORD_AUDIO', max: undefined },
      { name: 'android.permission.WRITE_EXTERNAL_STORAGE', max: '28' },
    ]);
    // Library manifests declare the storage permissions without a limit: the app's must win.
    for (const entry of entries.filter((e) => e.$['android:maxSdkVersion'])) {
      // `tools:replace` makes the merger take the app's limit over a library's differing value.
      expect(entry.$['tools:replace']).toBe('android:maxSdkVersion');
    }
    // Removed even when a library's manifest brings them in.
    const removed = entries.filter((e) => e.$['tools:node'] === 'remove');
    expect(removed.map((e) => e.$['android:name']).sort()).toEqual([
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]);
  });

  it('say on iOS in Chinese what each permission is for, and declare no Face ID', () => {
    const plist = config._internal.modResults.ios.infoPlist;
    // Selecting by suffix catches purposes nobody listed, so a Face ID text would fail the
    // comparison below.
    const purposes = Object.fromEntries(
      Object.entries(plist).filter(([key]) => key.endsWith('UsageDescription')),
    );
    expect(purposes).toEqual({
      NSCameraUsageDescription: expect.stringContaining('扫描二维码'),
      NSMicrophoneUsageDescription: expect.stringContaining('录制语音'),
      NSPhotoLibraryUsageDescription: expect.stringContaining('反馈图片'),
      NSPhotoLibraryAddUsageDescription: expect.stringContaining('保存到您的相册'),
    });
  });
});
