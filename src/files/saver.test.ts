/*
 * Runs whole article saves through files.download and checks what they leave behind: files in the
 * app folder, MediaStore rows, pages handed to the printer, banners, permission dialogs and error
 * texts. A test picks a case by its article id, sometimes sets up the phone, printer or permission
 * answers first, then compares the result with the folders. The doubles are shared module state,
 * so a hook empties their records before each test, and a test that saves several times sees the
 * files of its earlier saves. Later groups cover listing and deleting, storage permission by
 * Android version, moves between storages, and servers other than the article site.
 */
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startHttpServer } from '@/test/httpServer';
import { mediaStore } from '@/test/native/blobUtil';
import { printed, printer } from '@/test/native/expoPrint';
import { androidPermissions } from '@/test/native/permissionsAndroid';
import { phone, phoneDirs, savedFilesFolder } from '@/test/native/phone';
import { uninstallApp } from '@/test/native/sharedStorage';
import { testOrigin } from '@/test/pageOrigin';
import { withSaverOnPhone } from '@/test/saverOnPhone';

// Every outside site of the saver is the development server, in-process on a free port; the
// build settings point at it through the page origin, read when the app's modules first load.
// The app's own adapters run over doubles of the native libraries (test/native).
jest.mock(
  'react-native/Libraries/PermissionsAndroid/PermissionsAndroid',
  () => require('@/test/native/permissionsAndroid').permissionsAndroidModule,
);

/**
 * Taken from the plugin instead of being copied here, so the permission double judges requests by
 * the same list and a change to the plugin shows up in these tests.
 */
const { APP_PERMISSIONS } = require('../../plugins/withStoragePermissions');

// Stands ahead of this file's own hooks because Jest runs beforeAll and beforeEach hooks in the
// order they are registered, so any that this call registers run before the app is loaded below.
withSaverOnPhone();
/**
 * A type-only import is erased when compiled, so naming the module here does not load it.
 */
let files: typeof import('@/files');
let navigationHost: typeof import('@/platform/navigationHost').navigationHost;

beforeAll(async () => {
  // Loaded in a hook because a top-level import would run the app's modules before any hook, when
  // the page origin is not yet known.
  files = require('@/files');
  navigationHost = require('@/platform/navigationHost').navigationHost;
});
beforeEach(() => {
  androidPermissions.reset();
  androidPermissions.declared = APP_PERMISSIONS;
  // Emptied in place: the printer double holds this same array, so a new one would never receive
  // its records.
  printed.length = 0;
  // Reset here too, because the timeout test switches it on and would leave it on if it failed
  // halfway.
  printer.neverFinishes = false;
  mediaStore.length = 0;
});
// Undoes spies such as the one on the PDF converter. It does not bring back real timers, so tests
// that fake the clock must do that themselves.
afterEach(() => jest.restoreAllMocks());

/**
 * A function, because the origin is known only once the server has its port, which is after this
 * line runs.
 */
const article = (id: string) => `${testOrigin.value}/articles/s/${id}`;
const appFolder = savedFilesFolder;
const folder = (kind: string) => join(appFolder(), kind);
/**
 * Tells a folder that was never made (undefined) from one that is empty ([]); the failure tests
 * rely on the difference. Sorting makes the result independent of directory order. A space sorts
 * before "-" and ".", so "title (2).pdf" comes before "title.pdf".
 */
const saved = (kind: string) =>
  existsSync(folder(kind)) ? readdirSync(folder(kind)).sort() : undefined;
const banners = () => navigationHost.overlays().map((entry) => entry.params);

describe('download', () => {
  it('saves the cleaned page, the clips and the videos under the cleaned title', async () => {
    await files.download(article('spring'));

    const title = '春茶上新 今年好喝吗';
    expect(saved('pdf')).toEqual([`${title}.pdf`]);
    expect(readFileSync(join(folder('pdf'), `${title}.pdf`), 'latin1')).toMatch(/^%PDF-1\.4/);
    expect(saved('audio')).toEqual([`${title}-1.mp3`, `${title}-2.mp3`]);
    // The second video cannot be resolved: its number stays unused.
    expect(saved('video')).toEqual([`${title}-1.mp4`, `${title}-3.mp4`]);
    // The PDF crossed from internal to external storage; nothing is left in the cache.
    expect(readdirSync(phoneDirs().CacheDir, { recursive: true })).toEqual(['Print']);
    expect(banners()).toEqual([]);

    const audio = await files.readDir('/audio');
    // The two sizes differ, 16680 and 8340 bytes, so this also proves that the clips were numbered
    // in the expected order and not swapped.
    expect(audio).toEqual([
      { name: `${title}-1.mp3`, path: join(folder('audio'), `${title}-1.mp3`), size: 40 * 417 },
      { name: `${title}-2.mp3`, path: join(folder('audio'), `${title}-2.mp3`), size: 20 * 417 },
    ]);
    // Deletes by the path the listing returned, so the two calls must agree on the form of a path.
    await files.deleteFile(audio[0]!.path);
    expect(saved('audio')).toEqual([`${title}-2.mp3`]);
  });

  it('converts the whole page without scripts and reward boxes, body visible, images direct', async () => {
    await files.download(article('spring'));
    const [page] = printed.map((page) => page.html) as [string];
    // Every picture of the page is in the printer's hands at once.
    expect(printed[0]).toMatchObject({ late: [], missing: [] });
    // Without a lower bound, a page that lost its pictures altogether would also have empty late
    // and missing lists.
    expect(printed[0]!.shown.length).toBeGreaterThan(1);

    expect(page).not.toMatch(
      /<script|js_preview_reward|js_minipro_dialog|js_pc_qr_code|js_pc_weapp/,
    );
    expect(page).toMatch(/^<!DOCTYPE html>/);
    expect(page).toContain('清明前后，第一批春茶到了。');
    expect(page).toContain('id="js_content" style="visibility: visible"');
    // The lazy addresses are taken, and the pictures go to the printer inline.
    const inline = 'src="data:image/png;base64,';
    // An exact match on neighbouring attributes: the serializer writes them in the order the
    // element holds them, so an attribute left between these would fail the test.
    expect(page).toContain(`<img class="rich_pages" data-ratio="0.75" ${inline}`);
    expect(page).toContain(`<img class="rich_pages" ${inline}`);
    // Without a lazy address the image keeps its own; outside the body nothing but the address
    // (made absolute) is touched.
    const origin = testOrigin.value;
    expect(page).toContain(`${inline}iVBOR`);
    // printablePage swaps picture data into src alone. The other address attributes are made
    // absolute but stay addresses.
    expect(page).toContain(`data-actualsrc="${origin}/articles/img/unused.png"`);
    expect(page).toContain(`<img class="cover" data-src="${origin}/articles/img/outside.png">`);
  });

  it('prints a page with absolute addresses only and a usable source for every picture', async () => {
    await files.download(article('elsewhere'));
    const [page] = printed as [(typeof printed)[number]];
    // The printer has no base address: nothing may be relative or protocol-relative.
    const addresses = [...page.html.matchAll(/\s(?:src|href|data-src|poster)="([^"]*)"/g)].map(
      (match) => match[1]!,
    );
    // The loop below would pass on an empty list, so this makes sure the pattern found something
    // to check.
    expect(addresses.length).toBeGreaterThan(0);
    // A fragment such as "#part" points into the page itself and needs no base address, so it may
    // stay as it is.
    for (const address of addresses) expect(address).toMatch(/^(https?:\/\/|data:|#)/);
    expect(page.missing).toEqual([]);
    // Every picture the saver could fetch goes inline; only the one it could not keeps its
    // absolute (https) address, for the printer to try.
    expect(page.late).toEqual(['https://127.0.0.1/articles/img/away.png']);
  });

  it('names a page without a title line, and its clip and video, after the time', async () => {
    await files.download(article('untitled'));
    const [pdf] = saved('pdf') as [string];
    // A time in milliseconds has 13 digits. The same digits must come back in the clip and video
    // names, so the time has to be read once per save and not once per file.
    expect(pdf).toMatch(/^\d{13}\.pdf$/);
    const time = pdf.slice(0, 13);
    expect(saved('audio')).toEqual([`${time}-1.mp3`]);
    expect(saved('video')).toEqual([`${time}-1.mp4`]);
  });

  // With one clip and one video the longest suffix is "-1.mp4", 6 bytes, which leaves 255 - 6 =
  // 249 bytes for the title. A Chinese character here takes 3 bytes, so 83 of them fit exactly,
  // out of the 100 characters (300 bytes) in the repeated title.
  it('cuts a title too long for a file name between characters, the same for every file', async () => {
    await files.download(article('long'));
    const names = [...saved('pdf')!, ...saved('audio')!, ...saved('video')!];
    expect(names).toHaveLength(3);
    const title = names[0]!.replace(/\.pdf$/, '');
    expect(names).toEqual([`${title}.pdf`, `${title}-1.mp3`, `${title}-1.mp4`]);
    for (const name of names) expect(Buffer.byteLength(name)).toBeLessThanOrEqual(255);
    expect('很长的标题'.repeat(20).startsWith(title)).toBe(true);
    // The lower bound catches cutting too much: a name of 252 bytes or fewer would still have had
    // room for another 3-byte character.
    expect(Buffer.byteLength(`${title}-1.mp4`)).toBeGreaterThan(252);
  });

  it('says how many videos could not be had: plain http to another host is refused', async () => {
    const result = await files.download(article('elsewhere'));
    // The two saved files are the page's PDF and the second video. A video that fails is counted
    // and does not reject the save.
    expect(result).toEqual({ title: '视频在别处', saved: 2, videosNotSaved: 1 });
    expect(saved('video')).toEqual(['视频在别处-2.mp4']);
    // Asked over https instead of the refused clear text; the server speaks none.
    expect(phone.fetched.filter((url) => url.includes('v0055away'))).toEqual([
      expect.stringMatching(/^https:\/\/localhost:\d+\/video\/files\/v0055away\.mp4$/),
    ]);
  });

  it.each(['android', 'ios'] as const)(
    'follows a redirect on %s, asking a plain-http hop to another host over https',
    async (platform) => {
      phone.platform = platform;
      const result = await files.download(article('moved'));
      expect(result).toEqual({ title: '视频搬家了', saved: 2, videosNotSaved: 1 });
      expect(saved('video')).toEqual(['视频搬家了-1.mp4']);
      // The first hop stays on the server's own host and may use plain http. The redirect leads to
      // another host name, so it is asked over https, which this server does not speak, and that
      // video is the one not saved.
      const hops = phone.fetched.filter((url) => url.includes('v0077hops'));
      expect(hops).toEqual([
        expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/video\/moved\/v0077hops\.mp4$/),
        expect.stringMatching(/^https:\/\/localhost:\d+\/video\/files\/v0077hops\.mp4$/),
      ]);
    },
  );

  it('fails on a clip answered with an error page, keeping what was saved before', async () => {
    await expect(files.download(article('broken-voice'))).rejects.toThrow('地址未找到');
    expect(saved('pdf')).toEqual(['语音丢了.pdf']);
    expect(saved('audio')).toEqual(['语音丢了-1.mp3']);
    // Undefined, not empty: clips are fetched before videos, so the failing clip ended the save
    // before a video folder was made. The PDF and the first clip stay, as a failure does not roll
    // back finished files.
    expect(saved('video')).toBeUndefined();
  });

  it('skips a video answered with an error page and goes on with the next', async () => {
    await expect(files.download(article('broken-video'))).resolves.toMatchObject({ saved: 2 });
    expect(saved('video')).toEqual(['视频坏了-2.mp4']);
    // The error page never entered MediaStore, and no copy waits in the cache.
    expect(mediaStore.map((row) => row.name)).not.toContain('视频坏了-1.mp4');
    expect(readdirSync(phoneDirs().CacheDir)).toEqual(['Print']);
  });

  // The addresses are functions because Jest reads this table while collecting the tests, before
  // the hooks have run and the server's port is known.
  it.each([
    ['an unknown page', () => article('nothing-here'), '地址未找到'],
    [
      'no server',
      () => 'http://127.0.0.1:9/articles/s/spring',
      '无法连接服务器，请检查网络或联系系统管理员',
    ],
    ['a verification page', () => article('verify'), '文章页面要求验证身份'],
    ['a deleted-article page', () => article('deleted'), '该文章已被发布者删除，无法保存'],
    ['a text that is no address', () => 'abc', '请输入正确的文章链接'],
    [
      'an address that is not http(s)',
      () => 'ftp://127.0.0.1/articles/s/spring',
      '请输入正确的文章链接',
    ],
  ])('fails on %s before converting or writing anything', async (_case, address, message) => {
    await expect(files.download(address())).rejects.toThrow(message);
    expect(printed).toEqual([]);
    // Checks for the app folder itself and not just for files, so a save that made the folder and
    // then failed would be caught.
    expect(existsSync(appFolder())).toBe(false);
    expect(banners()).toEqual([]);
  });

  it('tells each step as it starts and how many files it wrote', async () => {
    const steps: unknown[] = [];
    const result = await files.download(article('spring'), (step) => steps.push(step));
    // The totals are those found in the page, so the second video still gets its step although it
    // cannot be saved. Writing the PDF belongs to the page step and is not announced separately.
    expect(steps).toEqual([
      { kind: 'page' },
      { kind: 'audio', n: 1, of: 2 },
      { kind: 'audio', n: 2, of: 2 },
      { kind: 'video', n: 1, of: 3 },
      { kind: 'video', n: 2, of: 3 },
      { kind: 'video', n: 3, of: 3 },
    ]);
    // The page, two clips and two of the three videos.
    expect(result).toEqual({ title: '春茶上新 今年好喝吗', saved: 5, videosNotSaved: 1 });
  });

  it('keeps an earlier save of the same title and numbers the new one', async () => {
    await files.download(article('broken-video'));
    // The first video is never written, so the clash comes from the PDF and the second video.
    // freeTitle tries the bare title, finds it taken and moves on to " (2)"; the third save finds
    // both taken and gets " (3)".
    const second = await files.download(article('broken-video'));
    const third = await files.download(article('broken-video'));
    expect([second.title, third.title]).toEqual(['视频坏了 (2)', '视频坏了 (3)']);
    expect(saved('pdf')).toEqual(['视频坏了 (2).pdf', '视频坏了 (3).pdf', '视频坏了.pdf']);
    expect(saved('video')).toEqual(['视频坏了 (2)-2.mp4', '视频坏了 (3)-2.mp4', '视频坏了-2.mp4']);
  });

  it('numbers a new save when only a clip of that name is left', async () => {
    await files.download(article('spring'));
    const title = '春茶上新 今年好喝吗';
    await files.deleteFile(join(folder('pdf'), `${title}.pdf`));
    await files.deleteFile(join(folder('audio'), `${title}-1.mp3`));
    // The second clip and two videos are still there. One taken name is enough to move the whole
    // set to " (2)", so the free PDF and first-clip names are not filled in again.
    const again = await files.download(article('spring'));
    expect(again.title).toBe(`${title} (2)`);
    expect(saved('audio')).toEqual([`${title} (2)-1.mp3`, `${title} (2)-2.mp3`, `${title}-2.mp3`]);
  });

  it('refuses a second save while one runs', async () => {
    // Deliberately not awaited: the second call has to arrive while this one is still running.
    const first = files.download(article('spring'));
    await expect(files.download(article('untitled'))).rejects.toThrow('正在保存另一篇文章');
    await expect(first).resolves.toMatchObject({ saved: 5 });
    // One printed page shows that the refused save never reached the printer.
    expect(printed).toHaveLength(1);
  });

  it('ends a clip whose body stalls after 30 s without a byte, and lets the next save start', async () => {
    // Real I/O, the app's clock faked: the idle timer is the only thing that can end the stall.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    const clip = join(folder('audio'), '语音卡住了-1.mp3');
    const first = files.download(article('stalled-voice'));
    // Turns a rejection into a plain value at once. Otherwise the save could fail while the test
    // awaits something else, and Node would report an unhandled rejection.
    const outcome = first.then(
      () => 'saved',
      (error: Error) => error.message,
    );
    // From Android 11 the body goes into the app's cache first, and into Download once whole.
    const partial = [clip, join(phoneDirs().CacheDir, '语音卡住了-1.mp3')];
    // Waits until some bytes are on disk, so that the clock moves only after the body has begun
    // and then stalled.
    while (!partial.some((path) => existsSync(path) && statSync(path).size > 0)) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    // At 29 s, one short of the limit, the save must still be running; the refused second save
    // proves it. The further second below makes exactly 30.
    jest.advanceTimersByTime(29_000);
    await new Promise((resolve) => setImmediate(resolve));
    await expect(files.download(article('untitled'))).rejects.toThrow('正在保存另一篇文章');
    jest.advanceTimersByTime(1_000);
    // Real timers return before the next save, whose own timeouts would otherwise hang on a clock
    // that nobody moves.
    jest.useRealTimers();
    expect(await outcome).toBe('音频下载失败，请检查网络后重试');
    // The folder exists but holds nothing, so the partial clip was removed after the failure.
    expect(saved('audio')).toEqual([]);
    expect(partial.filter((path) => existsSync(path))).toEqual([]);
    await expect(files.download(article('untitled'))).resolves.toMatchObject({ saved: 3 });
  });

  it('ends after 60 s when the page never finishes printing, and lets the next save start', async () => {
    printer.neverFinishes = true;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    const first = files.download(article('spring'));
    const outcome = first.then(
      () => 'saved',
      (error: Error) => error.message,
    );
    // A page is recorded when the printer receives it. Moving the clock earlier could run it
    // forward before the print timeout had been set.
    while (printed.length === 0) await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(60_000);
    jest.useRealTimers();
    expect(await outcome).toBe('文章页面生成 PDF 超时，请稍后重试');
    expect(existsSync(appFolder())).toBe(false);
    // Needed within the test itself, as the save on the next line has to print.
    printer.neverFinishes = false;
    await expect(files.download(article('untitled'))).resolves.toMatchObject({ saved: 3 });
  });

  it('fails with the converter error and saves nothing', async () => {
    jest
      .spyOn(require('expo-print'), 'printToFileAsync')
      .mockRejectedValueOnce(new Error('printer gone'));
    await expect(files.download(article('spring'))).rejects.toThrow('printer gone');
    expect(existsSync(appFolder())).toBe(false);
  });
});

describe('folders', () => {
  it('cannot list a folder before anything was saved', async () => {
    await expect(files.readDir('/pdf')).rejects.toThrow();
  });

  it('refuses paths outside the app folder', async () => {
    await files.download(article('untitled'));
    await expect(files.readDir('/../..')).rejects.toThrow();
    const outside = join(phone.root, 'keep.txt');
    await expect(files.deleteFile(outside)).rejects.toThrow();
    // Built as a template because join would resolve the dots beforehand. The path begins with the
    // app's own folder, yet the two steps up lead out of it, so comparing prefixes alone would
    // accept it.
    await expect(files.deleteFile(`${folder('pdf')}/../../keep.txt`)).rejects.toThrow();
    await expect(files.deleteFile(join(folder('pdf'), 'missing.pdf'))).rejects.toThrow();
  });
});

describe('storage permission', () => {
  const refused = { message: '您已经拒绝了保存文件请求', color: 'orange' };

  it('is not asked from Android 11 on, where the files go into Download through MediaStore', async () => {
    await expect(files.download(article('spring'))).resolves.toMatchObject({ saved: 5 });
    expect(androidPermissions.dialogs).toBe(0);
    const title = '春茶上新 今年好喝吗';
    // Picks out four fields, so other columns of a row do not matter here. The rows come in order
    // of writing: PDF, clips, then videos, with no row for the video that could not be had.
    expect(
      mediaStore.map(({ name, parentFolder, mimeType, mediaType }) => ({
        name,
        parentFolder,
        mimeType,
        mediaType,
      })),
    ).toEqual([
      {
        name: `${title}.pdf`,
        parentFolder: 'com.mhj.app/pdf',
        mimeType: 'application/pdf',
        mediaType: 'Download',
      },
      {
        name: `${title}-1.mp3`,
        parentFolder: 'com.mhj.app/audio',
        mimeType: 'audio/mpeg',
        mediaType: 'Download',
      },
      {
        name: `${title}-2.mp3`,
        parentFolder: 'com.mhj.app/audio',
        mimeType: 'audio/mpeg',
        mediaType: 'Download',
      },
      {
        name: `${title}-1.mp4`,
        parentFolder: 'com.mhj.app/video',
        mimeType: 'video/mp4',
        mediaType: 'Download',
      },
      {
        name: `${title}-3.mp4`,
        parentFolder: 'com.mhj.app/video',
        mimeType: 'video/mp4',
        mediaType: 'Download',
      },
    ]);
    // Each file waited in the app's own folders, which keep no copy.
    expect(readdirSync(phoneDirs().CacheDir)).toEqual(['Print']);
    expect(existsSync(phoneDirs().SDCardDir)).toBe(false);
  });

  it('is asked once per save on Android 9; a refusal saves nothing, and is asked again until "don\'t ask again"', async () => {
    phone.sdk = 28;
    // Three answers for four saves: the last one is final, so the fourth save is refused without a
    // dialog.
    androidPermissions.userAnswers = ['deny', 'deny', 'deny-for-good'];
    for (let save = 1; save <= 4; save += 1) {
      await expect(files.download(article('spring'))).resolves.toMatchObject({ saved: 0 });
    }
    // Android 9 shows the dialog again after a plain refusal; "don't ask again" ends that.
    expect(androidPermissions.dialogs).toBe(3);
    // Android asks for a rationale only after an earlier plain refusal, so it comes before the
    // second and third dialogs but not before the first.
    expect(androidPermissions.rationales).toBe(2);
    // The banner follows each refusal, including the fourth, where no dialog appeared.
    expect(banners()).toEqual([refused, refused, refused, refused]);
    expect(printed).toEqual([]);
    expect(existsSync(appFolder())).toBe(false);
  });

  it.each([
    ['Android 9', 28],
    ['Android 10', 29],
  ])('once granted on %s, lets every file be written by path into Download', async (_, sdk) => {
    phone.sdk = sdk;
    androidPermissions.userAnswers = ['allow'];
    await expect(files.download(article('spring'))).resolves.toMatchObject({ saved: 5 });
    await expect(files.download(article('untitled'))).resolves.toMatchObject({ saved: 3 });
    // One dialog for two saves, because the grant outlasts the save that asked for it.
    expect(androidPermissions.dialogs).toBe(1);
    expect(banners()).toEqual([]);
    expect(saved('pdf')).toHaveLength(2);
    expect(appFolder()).toBe(join(phone.root, 'storage/emulated/0/Download/com.mhj.app'));
    // No rows here: on these versions the files are written straight to their paths and not handed
    // to MediaStore.
    expect(mediaStore).toEqual([]);
  });

  it('needs legacy storage on Android 10, where scoped storage gives no path into Download', async () => {
    phone.sdk = 29;
    phone.legacyExternalStorage = false;
    androidPermissions.userAnswers = ['allow'];
    await expect(files.download(article('spring'))).rejects.toThrow(
      '无法在手机存储中创建文件夹，请检查存储空间',
    );
    expect(existsSync(appFolder())).toBe(false);
  });

  it('is refused without a dialog where the manifest does not declare it for that version', async () => {
    // Declared up to API 29: on 30 and later a request would be refused at once.
    phone.sdk = 30;
    // Asks React Native directly, because a save does not request the permission on this version
    // and so would not exercise the double.
    const { PermissionsAndroid } = require('react-native');
    await expect(
      PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE),
    ).resolves.toBe('never_ask_again');
    expect(androidPermissions.dialogs).toBe(0);
  });
});

describe("on the phone's storage", () => {
  it("cannot rename a file from internal to external storage, as Android's File.renameTo", async () => {
    const { fs } = require('react-native-blob-util').default;
    const from = join(phoneDirs().CacheDir, 'a.pdf');
    mkdirSync(phoneDirs().CacheDir, { recursive: true });
    mkdirSync(phoneDirs().SDCardDir, { recursive: true });
    writeFileSync(from, 'x');
    await expect(fs.mv(from, join(phoneDirs().SDCardDir, 'a.pdf'))).rejects.toThrow(
      'mv failed for unknown reasons',
    );
    // The app's move copies across and removes the source.
    const { fileSystem } = require('@/platform/fileSystem');
    // Same source and target folders as the failed rename above, which left the source in place
    // for this second try.
    await fileSystem.move(from, join(phoneDirs().SDCardDir, 'a.pdf'));
    expect(existsSync(from)).toBe(false);
    expect(readFileSync(join(phoneDirs().SDCardDir, 'a.pdf'), 'utf8')).toBe('x');
  });

  it('saves beside a file an earlier install left: unseen in the list, it keeps its name', async () => {
    await files.download(article('spring'));
    const [left] = await files.readDir('/pdf');
    uninstallApp();
    // Uninstalling removes the app's internal data but leaves what it put into Download.
    expect(existsSync(join(phone.root, 'data/user/0/com.mhj.app'))).toBe(false);
    expect(existsSync(left!.path)).toBe(true);
    // An empty list and not an error: the folder is there, but its file belongs to the earlier
    // install. Before any save, the same call rejects.
    await expect(files.readDir('/pdf')).resolves.toEqual([]);
    await expect(files.deleteFile(left!.path)).rejects.toThrow(`Failed to delete '${left!.path}'`);

    // MediaStore cannot replace it and numbers the new file; the move says where it went.
    const { fileSystem } = require('@/platform/fileSystem');
    const from = join(phoneDirs().CacheDir, 'new.pdf');
    mkdirSync(phoneDirs().CacheDir, { recursive: true });
    writeFileSync(from, 'new');
    const name = left!.name.replace(/\.pdf$/, '');
    // The caller must use the returned path: the file did not land under the name that was asked
    // for.
    await expect(fileSystem.move(from, left!.path)).resolves.toBe(
      join(folder('pdf'), `${name} (1).pdf`),
    );
    expect(existsSync(from)).toBe(false);
    expect((await files.readDir('/pdf')).map((entry) => entry.name)).toEqual([`${name} (1).pdf`]);
    // The saver's own numbering looks at every file there, its own or not.
    await expect(files.download(article('spring'))).resolves.toMatchObject({
      title: `${name} (2)`,
    });
  });

  it('fails in Chinese when the PDF cannot be written, and saves no clip or video', async () => {
    // A file where the "pdf" folder belongs: the copy into it fails.
    mkdirSync(appFolder(), { recursive: true });
    writeFileSync(folder('pdf'), '');
    await expect(files.download(article('spring'))).rejects.toThrow(
      'PDF 文件保存失败，请检查手机存储空间',
    );
    // The PDF is written before the clips, so its failure stops the save before an audio folder is
    // made.
    expect(saved('audio')).toBeUndefined();
  });

  it('saves on iOS into the documents folder, where a move replaces nothing by itself', async () => {
    phone.platform = 'ios';
    await files.download(article('spring'));
    // A second save renames the converter's file over the one an earlier save may have left.
    writeFileSync(join(phoneDirs().CacheDir, 'temp_pdf.pdf'), 'old');
    await files.download(article('untitled'));
    expect(saved('pdf')).toHaveLength(2);
    expect(existsSync(join(phoneDirs().DocumentDir, 'com.mhj.app', 'pdf'))).toBe(true);
  });
});

describe('outside sites', () => {
  it('get no session header, and their 401 is a failure of the save, not of the session', async () => {
    const site = await startHttpServer((_request, response) => {
      response.writeHead(401, { 'Content-Type': 'text/html' });
      response.end('<p>需要登录</p>');
    });
    try {
      await expect(files.download(`${site.url}/s/abc`)).rejects.toThrow('服务器返回未知错误');
      expect(site.requests[0]!.headers.authorization).toBeUndefined();
      expect(navigationHost.overlays()).toEqual([]);
      // The app must not treat an outside 401 as its own session ending and send the user to sign
      // in.
      expect(require('@/store').store.getState().Navigation).not.toContain('Screens/SignIn');
    } finally {
      await site.close();
    }
  });

  it("may send a long article, up to the saver's own limit", async () => {
    const { OutsideLimits } = require('./http');
    // The character takes 3 bytes in UTF-8, so a third as many repeats gives the wanted size: 6
    // MiB is 2,097,152 of them. The js_content id makes refusalOf accept the page as an article.
    const big = (bytes: number) =>
      `<!DOCTYPE html><div id="js_content"><p>${'长'.repeat(bytes / 3)}</p></div>`;
    const site = await startHttpServer((request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      // 6 MB is past the API's limit; 21 MB past the saver's.
      response.end(request.url === '/long' ? big(6 * 1024 * 1024) : big(21 * 1024 * 1024));
    });
    try {
      // Pins the limit between the two test sizes, 6 and 21 MiB. If it moved beyond either, the
      // answers below would no longer test it.
      expect(OutsideLimits.pageBytes).toBe(20 * 1024 * 1024);
      await expect(files.download(`${site.url}/long`)).resolves.toMatchObject({ saved: 1 });
      await expect(files.download(`${site.url}/huge`)).rejects.toThrow('文章页面太大，无法保存');
    } finally {
      await site.close();
    }
  });
});
