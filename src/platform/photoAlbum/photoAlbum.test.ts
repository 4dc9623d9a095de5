/*
 * Runs `saveToAlbum` against a local HTTP server, with the device, file, media library and
 * permission modules replaced by test doubles. Each test sets `phone` to a platform and API level,
 * saves one of the server's paths, then checks the returned text and what reached `mediaStore` or
 * `album`. Those two arrays and `androidPermissions` are shared by the tests and cleared before
 * each one.
 */
import { existsSync, readdirSync } from 'node:fs';

import { startHttpServer } from '@/test/httpServer';
import { mediaStore } from '@/test/native/blobUtil';
import { album } from '@/test/native/mediaLibrary';
import { androidPermissions } from '@/test/native/permissionsAndroid';
import { phone, phoneDirs, withPhone } from '@/test/native/phone';

// Jest hoists these calls above the imports, so each factory requires its double itself instead of
// using an imported name.
jest.mock('@/platform/device', () => require('@/test/native/device').deviceModule());
jest.mock('react-native-blob-util', () => require('@/test/native/blobUtil').blobUtilModule);
jest.mock(
  'expo-media-library/legacy',
  () => require('@/test/native/mediaLibrary').mediaLibraryModule,
);
jest.mock(
  'react-native/Libraries/PermissionsAndroid/PermissionsAndroid',
  () => require('@/test/native/permissionsAndroid').permissionsAndroidModule,
);

/**
 * Taken from the config plugin rather than copied, so the permission tests follow what the app
 * really declares.
 */
const { APP_PERMISSIONS } = require('../../../plugins/withStoragePermissions');

// The test server speaks plain http, so its host has to be opened; `pictures.example.test` stays
// closed, which the redirect test relies on.
withPhone({ cleartextHosts: ['127.0.0.1'] });
let site: Awaited<ReturnType<typeof startHttpServer>>;
beforeAll(async () => {
  // Every answer claims PNG; "/p.jpg" sends JPEG bytes, "/page" a web page, "/stuck" stalls.
  site = await startHttpServer((request, response) => {
    if (request.url === '/moved') {
      response.writeHead(302, { Location: 'http://pictures.example.test/p.png' });
      response.end();
      return;
    }
    // The default answer is just the eight-byte PNG signature. That is enough for a save, because
    // the format is told from the first bytes only.
    response.writeHead(200, { 'Content-Type': 'image/png' });
    // No `end()` follows: four bytes arrive and the response stays open, so only the idle limit
    // can finish the download.
    if (request.url === '/stuck') response.write(Buffer.from('ffd8ffe0', 'hex'));
    else if (request.url === '/page') response.end('<html>not a picture</html>');
    else if (request.url === '/p.jpg') response.end(Buffer.from('ffd8ffe000104a464946', 'hex'));
    else response.end(Buffer.from('89504e470d0a1a0a', 'hex'));
  });
});
afterAll(() => site.close());
beforeEach(() => {
  androidPermissions.reset();
  androidPermissions.declared = APP_PERMISSIONS;
  // Emptied in place, since the doubles and this file share the same array object.
  album.length = 0;
  mediaStore.length = 0;
});

/**
 * The module is required inside the call, not at the top of the file, so a test can set `phone`
 * first.
 */
const save = (path = '/p.png'): Promise<string> =>
  require('@/platform/photoAlbum').saveToAlbum(`${site.url}${path}`);
const NAME = /^沐禾集_\d{8}_\d{6}\.(jpg|png)$/;

describe('saving a picture to the album, with the permissions the app declares', () => {
  // 29 is the lowest level that takes the MediaStore branch; 28, used below, is the highest that
  // asks for permission.
  it.each([
    ['Android 14', 34],
    ['Android 11', 30],
    ['Android 10', 29],
  ])('goes into MediaStore on %s without asking anything', async (_name, sdk) => {
    phone.sdk = sdk;
    await expect(save()).resolves.toBe('图片已成功保存至相册');
    expect(mediaStore).toEqual([
      expect.objectContaining({ parentFolder: '沐禾集', mediaType: 'Image' }),
    ]);
    expect(androidPermissions.dialogs).toBe(0);
  });

  it('asks for the storage permission on Android 9, then saves through the media library', async () => {
    phone.sdk = 28;
    androidPermissions.userAnswers = ['allow'];
    await save();
    expect(album).toHaveLength(1);
    expect(androidPermissions.dialogs).toBe(1);
  });

  it('says in Chinese why nothing was saved when Android 9 refuses, and asks again next time', async () => {
    phone.sdk = 28;
    androidPermissions.userAnswers = ['deny', 'deny-for-good'];
    await expect(save()).rejects.toThrow('无法保存到相册,请在系统设置中允许访问相册');
    await expect(save()).rejects.toThrow('无法保存到相册');
    await expect(save()).rejects.toThrow('无法保存到相册');
    // A plain refusal leaves the dialog to show again; "don't ask again" on the second ends it.
    expect(androidPermissions.dialogs).toBe(2);
    // The refusal is thrown before the media library is called, so no partial save is left behind.
    expect(album).toEqual([]);
  });

  it('saves on iOS through the media library', async () => {
    phone.platform = 'ios';
    await expect(save()).resolves.toBe('图片已成功保存至相册');
    expect(album).toHaveLength(1);
  });
});

describe('the saved picture', () => {
  it.each([
    ['Android 14', 'android', 34],
    ['Android 9', 'android', 28],
    ['iOS', 'ios', 0],
  ] as const)(
    'on %s is named after the app and the time, typed by its bytes',
    async (_name, platform, sdk) => {
      Object.assign(phone, { platform, sdk });
      // Only the Android 9 row uses this answer; the other two never ask.
      androidPermissions.userAnswers = ['allow'];
      const place = await save('/p.jpg');
      const saved =
        sdk >= 29
          ? { name: mediaStore[0]!.name, type: mediaStore[0]!.mimeType }
          : { name: album[0]!.path.split('/').pop()!, type: album[0]!.mimeType };
      // The server labels this answer image/png too, so ".jpg" and image/jpeg can only come from
      // its leading bytes ff d8 ff.
      expect(saved.name).toMatch(NAME);
      expect(saved.name.endsWith('.jpg')).toBe(true);
      expect(saved.type).toBe('image/jpeg');
      // Android 9's media library copies into DCIM, and the text says so.
      expect(place).toBe(
        platform === 'android' && sdk === 28
          ? '图片已成功保存至相册(DCIM 文件夹)'
          : '图片已成功保存至相册',
      );
      if (sdk === 28) expect(album[0]!.path).toContain('/storage/emulated/0/DCIM/');
    },
  );

  it.each([
    ['android', 'CLEARTEXT communication to pictures.example.test not permitted'],
    ['ios', 'App Transport Security policy requires the use of a secure connection'],
  ] as const)(
    'is refused on %s when a redirect leads to plain http on a host not opened',
    async (platform, refusal) => {
      phone.platform = platform;
      await expect(save('/moved')).rejects.toThrow('图片下载失败,请检查网络');
      // Both addresses are listed in order: the redirect was followed and the second request is
      // the one refused.
      expect(phone.fetched).toEqual([`${site.url}/moved`, 'http://pictures.example.test/p.png']);
      // The user sees the same text for every download failure, so the platform's own reason can
      // only be checked in the warning.
      expect(console.warn).toHaveBeenCalledWith(
        'Picture download failed:',
        expect.stringContaining(refusal),
      );
    },
  );

  it('is not saved when the answer is no picture, and nothing stays in the cache', async () => {
    // Status 200 and the PNG label both pass; the save fails because "<html>" matches no known
    // format.
    await expect(save('/page')).rejects.toThrow('图片下载失败,请检查网络');
    expect(mediaStore).toEqual([]);
    // Covers both temporary files, the ".download" and the ".head" cut from it.
    expect(readdirSync(phoneDirs().CacheDir)).toEqual([]);
  });

  it('ends its download after 30 s without a byte', async () => {
    // The listed functions stay real so that the server and the file writes keep moving, while
    // `setTimeout` obeys the test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    try {
      // The catch is attached at once, so the rejection is already handled when it comes during
      // the waits below.
      const outcome = save('/stuck').catch((error: Error) => error.message);
      // Until the first bytes are in the cache (bounded, so a build that never writes still ends).
      const started = () =>
        existsSync(phoneDirs().CacheDir) && readdirSync(phoneDirs().CacheDir).length > 0;
      for (let round = 0; round < 10_000 && !started(); round += 1) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      jest.advanceTimersByTime(30_000);
      await expect(outcome).resolves.toBe('图片下载失败,请检查网络');
    } finally {
      // Restored even when an expectation fails, or later tests would run on fake timers.
      jest.useRealTimers();
    }
    expect(mediaStore).toEqual([]);
  });
});
