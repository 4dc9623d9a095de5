/*
 * Generates the Android and iOS projects once, before the tests, and checks the permissions and
 * network rules that come out of them. The set-up hook runs the Expo command line in a scratch
 * folder and loads the manifest, the network security config and the Info.plist into strings
 * shared by the file. The tests search those strings with regular expressions and change nothing,
 * so they can run in any order. The permissions of the libraries come from the real project's
 * installed packages instead, because prebuild alone does not merge them.
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// `expo prebuild` (offline, no install) of the app's config and plugins into a scratch copy of
// the project: the phone projects as a native build would get them.
const project = join(__dirname, '..');
const VIDEO_HOST = 'parse.video.test';
/**
 * These strings stay empty until `beforeAll` has run, so read them inside a test or hook, not
 * while `describe` is collecting tests.
 */
let scratch = '';
let manifest = '';
let plist = '';
let securityConfig = '';

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'prebuild-'));
  for (const name of ['app.config.ts', 'package.json', 'tsconfig.json', 'plugins']) {
    cpSync(join(project, name), join(scratch, name), { recursive: true });
  }
  // Linking avoids copying the packages, and the recursive removal at the end deletes the link
  // itself, not the folder it points to.
  symlinkSync(join(project, 'node_modules'), join(scratch, 'node_modules'));
  // The CLI unpacks its project template into the temporary folder and leaves it there: here
  // that folder is inside the scratch copy, which goes after the tests.
  const temporary = join(scratch, 'tmp');
  mkdirSync(temporary);
  // The call blocks until prebuild ends and throws on a non-zero exit code, which fails the
  // set-up. In `env` the inherited variables are spread first so that the fixed ones below
  // override them.
  execFileSync(join(project, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install'], {
    cwd: scratch,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      TMPDIR: temporary,
      // A named host, as a release build has: the one host opened for plain http.
      EXPO_PUBLIC_VIDEO_PARSE_HOST: VIDEO_HOST,
      EXPO_PUBLIC_VIDEO_PARSE_SCHEME: 'http',
    },
    stdio: 'pipe',
  });
  const read = (path: string) => readFileSync(join(scratch, path), 'utf8');
  manifest = read('android/app/src/main/AndroidManifest.xml');
  securityConfig = read('android/app/src/main/res/xml/network_security_config.xml');
  // The folder holding Info.plist is named after the Xcode project: `Shop.xcodeproj` would lead to
  // `ios/Shop/Info.plist`.
  const app = readdirSync(join(scratch, 'ios'))
    .find((name) => name.endsWith('.xcodeproj'))!
    .replace('.xcodeproj', '');
  plist = read(`ios/${app}/Info.plist`);
}, 60_000);
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** Each `uses-permission` line of the manifest as its attributes. */
function permissions() {
  // `<uses-permission android:name="a.B" android:maxSdkVersion="32"/>` becomes an object with
  // those two keys. An attribute that is not written reads as undefined, which the tests take as
  // "no limit" or "not removed".
  return [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map((match) =>
    Object.fromEntries([...match[1]!.matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

/** The permissions each native library's own manifest brings into the merged manifest. */
function libraryPermissions(): Map<string, string[]> {
  // Only direct runtime dependencies are looked at, not development ones or dependencies of
  // dependencies.
  const { dependencies } = JSON.parse(readFileSync(join(project, 'package.json'), 'utf8'));
  const found = new Map<string, string[]>();
  for (const name of Object.keys(dependencies as Record<string, string>)) {
    const path = join(project, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(path)) continue;
    const text = readFileSync(path, 'utf8');
    // The pattern has no space after the tag name, so it also matches variants such as
    // `uses-permission-sdk-23`. Only names are kept; version limits are dropped.
    const names = [...text.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map(
      (match) => match[1]!,
    );
    if (names.length > 0) found.set(name, names);
  }
  return found;
}

describe('the phone projects', () => {
  it("merge on Android only what an adapter uses of the libraries' own permissions", () => {
    const removed = new Set(
      permissions()
        .filter((entry) => entry['tools:node'] === 'remove')
        .map((entry) => entry['android:name']),
    );
    const declared = permissions()
      .filter((entry) => entry['tools:node'] !== 'remove')
      .map((entry) => entry['android:name']!);
    const fromLibraries = [...libraryPermissions().values()].flat();
    // The libraries were read: blob-util's own list is among them.
    expect(fromLibraries).toContain('android.permission.WAKE_LOCK');
    // Imitates the manifest merger: the union of both lists, minus the names marked for removal.
    // WAKE_LOCK comes from a library but is marked, so it drops out; ACCESS_NETWORK_STATE is not
    // declared by the app, yet stays because a library brings it.
    const merged = [...new Set([...declared, ...fromLibraries])].filter(
      (name) => !removed.has(name),
    );
    // The match is exact, so a new dependency that adds a permission fails here until that
    // permission is either removed by the app or accepted in this list.
    expect(merged.sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it('take shared text on Android as text/plain only, the one text type the library reads', () => {
    const types = [...manifest.matchAll(/<data android:mimeType="([^"]+)"/g)].map((m) => m[1]);
    expect(types).toEqual(['text/plain']);
  });

  it('declare on Android only the permissions the app uses, storage only where it still counts', () => {
    const declared = permissions()
      .filter((entry) => entry['tools:node'] !== 'remove')
      .map((entry) => [entry['android:name'], entry['android:maxSdkVersion']])
      .sort();
    // API 29 is Android 10, the last version that honours legacy storage, so the write permission
    // ends there. Reading ends at 32, since Android 13 no longer grants that permission for media
    // files.
    expect(declared).toEqual([
      ['android.permission.CAMERA', undefined],
      ['android.permission.INTERNET', undefined],
      ['android.permission.READ_EXTERNAL_STORAGE', '32'],
      ['android.permission.RECORD_AUDIO', undefined],
      ['android.permission.WRITE_EXTERNAL_STORAGE', '29'],
    ]);
    // Android 10 reaches the shared Download folder by path only in legacy storage.
    expect(manifest).toMatch(/<application [^>]*android:requestLegacyExternalStorage="true"/);
    // Library manifests declare the storage permissions without a limit: the app's must win.
    for (const entry of permissions().filter((e) => e['android:maxSdkVersion'])) {
      expect(entry['tools:replace']).toBe('android:maxSdkVersion');
    }
    // Removed even when a library's manifest brings them in.
    const removed = permissions().filter((e) => e['tools:node'] === 'remove');
    expect(removed.map((e) => e['android:name']).sort()).toEqual([
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WAKE_LOCK',
    ]);
    // Without this namespace declaration the `tools:` attributes checked above would have an
    // unbound prefix and the manifest would not parse.
    expect(manifest).toContain('xmlns:tools="http://schemas.android.com/tools"');
    // Clear text only to the video-link service.
    expect(securityConfig).toContain(`<domain includeSubdomains="false">${VIDEO_HOST}</domain>`);
  });

  it('say on iOS in Chinese what each permission is for, and declare no Face ID', () => {
    const purposes = Object.fromEntries(
      [...plist.matchAll(/<key>(\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(
        (match) => [match[1], match[2]],
      ),
    );
    // An extra usage description fails the comparison too, while the wording around each quoted
    // phrase may change freely.
    expect(purposes).toEqual({
      NSCameraUsageDescription: expect.stringContaining('扫描二维码'),
      NSMicrophoneUsageDescription: expect.stringContaining('录制语音'),
      NSPhotoLibraryUsageDescription: expect.stringContaining('反馈图片'),
      NSPhotoLibraryAddUsageDescription: expect.stringContaining('保存到您的相册'),
    });
    expect(plist).not.toContain('NSFaceIDUsageDescription');
  });

  it('open plain http on iOS to the video-link host alone', () => {
    // The lazy match stops at the first three closing `dict` tags in a row: the host's, the
    // exception list's and the outer one. It therefore relies on the exception list being the last
    // entry.
    const ats =
      /<key>NSAppTransportSecurity<\/key>\s*(<dict>[\s\S]*?<\/dict>\s*<\/dict>\s*<\/dict>)/.exec(
        plist,
      )?.[1];
    const compact = ats?.replace(/\s+/g, '');
    expect(compact).toContain('<key>NSAllowsArbitraryLoads</key><false/>');
    // With whitespace stripped, the host must directly follow the opening tag and the list must
    // close right after it, so a second domain on either side breaks the match.
    expect(compact).toContain(
      `<key>NSExceptionDomains</key><dict><key>${VIDEO_HOST}</key><dict>` +
        '<key>NSExceptionAllowsInsecureHTTPLoads</key><true/>' +
        '<key>NSIncludesSubdomains</key><false/></dict></dict>',
    );
  });

  it('let the app open WeChat Pay and Alipay from a checkout, on both phones', () => {
    const schemes = ['weixin', 'alipays', 'alipay'];
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    const viewed = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
      .filter((intent) => intent[1]!.includes('android.intent.action.VIEW'))
      .map((intent) => /android:scheme="([^"]+)"/.exec(intent[1]!)?.[1]);
    // Other schemes may be listed as well. Android 11 and later hide other apps from queries
    // unless the manifest names them here.
    expect(viewed).toEqual(expect.arrayContaining(schemes));
    const listed = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      plist,
    );
    // iOS answers `canOpenURL` with false for a scheme missing from this array. If the array
    // itself is absent, the empty fallback makes the expectation fail instead of raising a type
    // error.
    expect(
      [...(listed?.[1] ?? '').matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]),
    ).toEqual(expect.arrayContaining(schemes));
  });

  it('show the saved articles of the iPhone in its Files app', () => {
    // The Files app shows an app's documents folder only when both keys are true.
    for (const key of ['UIFileSharingEnabled', 'LSSupportsOpeningDocumentsInPlace']) {
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<true/>`));
    }
  });
});
