// The storage permissions the app declares, each only up to the Android version that still
// uses it. Libraries (react-native-blob-util, expo-file-system, expo-media-library) declare them
// without a limit; `tools:replace` lets the app's limit win when the manifests are merged.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** Every Android permission the app uses, and up to which API level. */
const APP_PERMISSIONS = [
  { name: 'android.permission.INTERNET' },
  // QR scanning (expo-camera).
  { name: 'android.permission.CAMERA' },
  // Voice messages (expo-audio's recorder).
  { name: 'android.permission.RECORD_AUDIO' },
  // Reading a picked picture for upload; Android 13 retired it (the photo picker needs none).
  { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 32 },
  // Saving into the shared Download folder by path up to Android 10, and to the album before
  // Android 10; from Android 11 on MediaStore needs none.
  { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 29 },
];

/**
 * Android 10 lets an app reach shared storage by file path only in legacy storage (the file
 * system adapter saves into the shared Download folder by path there); Android 11 on ignores
 * the flag (the file system there serves the app's own files by path).
 */
const LEGACY_EXTERNAL_STORAGE = true;

/**
 * Declared by the template, by plugins or by libraries' own manifests, and used by nothing in
 * the app. Kept from the libraries: ACCESS_NETWORK_STATE (expo-image's loader watches the
 * network to retry pictures, for the image adapter) and MODIFY_AUDIO_SETTINGS (expo-audio's
 * `setAudioModeAsync` routes the speaker, for the recorder and player adapters).
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  // react-native-blob-util's: its download manager, Wi-Fi-only requests and wake locks, which
  // the app does not use.
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
];

/** The template's declarations the app does not need, left to libraries that declare them. */
const DROPPED_PERMISSIONS = ['android.permission.VIBRATE'];

function withStoragePermissions(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    const limited = new Map(
      APP_PERMISSIONS.filter((entry) => entry.maxSdkVersion).map((entry) => [
        entry.name,
        entry.maxSdkVersion,
      ]),
    );
    const entries = (manifest.manifest['uses-permission'] ?? []).filter(
      (entry) => !DROPPED_PERMISSIONS.includes(entry.$['android:name']),
    );
    for (const entry of entries) {
      const max = limited.get(entry.$['android:name']);
      if (max === undefined) continue;
      entry.$['android:maxSdkVersion'] = String(max);
      entry.$['tools:replace'] = 'android:maxSdkVersion';
    }
    manifest.manifest['uses-permission'] = entries;
    // Set here, whatever a library's plugin asked: the file system adapter needs it on Android 10.
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application.$['android:requestLegacyExternalStorage'] = String(LEGACY_EXTERNAL_STORAGE);
    modConfig.modResults = manifest;
    return modConfig;
  });
}

module.exports = withStoragePermissions;
module.exports.APP_PERMISSIONS = APP_PERMISSIONS;
module.exports.BLOCKED_PERMISSIONS = BLOCKED_PERMISSIONS;
module.exports.LEGACY_EXTERNAL_STORAGE = LEGACY_EXTERNAL_STORAGE;
