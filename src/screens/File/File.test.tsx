/*
 * Runs the My files screen against real files on disk, from saving an article to listing, opening,
 * sharing and deleting what it wrote. Most tests first save the sample article, then open the
 * screen, press a row or its buttons, and compare three places: the rows on screen, the folder,
 * and what the viewer or share sheet doubles recorded. Those records and the open viewer or sheet
 * are shared between tests, so tests empty the records before counting and close what they opened.
 */
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closeShareSheet, shareSheets, sheetStaysOpen } from '@/test/native/expoSharing';
import { backFromViewer, viewers } from '@/test/native/intentLauncher';
import { phone, phoneDirs, savedFilesFolder } from '@/test/native/phone';
import { uninstallApp } from '@/test/native/sharedStorage';
import { testOrigin } from '@/test/pageOrigin';
import { renderOnHost } from '@/test/renderOnHost';
import { withSaverOnPhone } from '@/test/saverOnPhone';

// The saver writes real files into a temporary folder standing for an Android phone, fetching
// the article from the development server in-process; the screen then lists that folder and
// opens its files in the phone's viewers. The app's adapters run over doubles of the native
// libraries (test/native).
jest.mock(
  'expo-intent-launcher',
  () => require('@/test/native/intentLauncher').intentLauncherModule,
);
jest.mock('expo-sharing', () => require('@/test/native/expoSharing').expoSharingModule);
jest.mock('expo-application', () => ({ __esModule: true, applicationId: 'com.mhj.app' }));

withSaverOnPhone();
/**
 * These are types alone and load nothing; the modules are required in beforeAll, after any
 * beforeAll hook that withSaverOnPhone() registered above.
 */
let app: {
  Navigation: typeof import('@/navigation').Navigation;
  Screen: typeof import('@/navigation').Screen;
  files: typeof import('@/files');
  host: typeof import('@/platform/navigationHost');
  store: typeof import('@/store');
};

beforeAll(async () => {
  const { Navigation, Screen } = require('@/navigation');
  app = {
    Navigation,
    Screen,
    files: require('@/files'),
    host: require('@/platform/navigationHost'),
    store: require('@/store'),
  };
});
// The second-tap test ends with a viewer still open, which would make the next test's first tap do
// nothing. Restoring the mocks also takes the spies off console.log and the launcher.
afterEach(() => {
  backFromViewer();
  jest.restoreAllMocks();
});

const TITLE = '春茶上新 今年好喝吗';
/**
 * Without a name this is the kind's folder itself, since join drops an empty part. The base folder
 * is asked for on every call, not kept from when the module loaded.
 */
const kindPath = (kind: string, name = '') => join(savedFilesFolder(), kind, name);
const banners = () => app.host.navigationHost.overlays();
/**
 * Both conditions sit in one waitFor, so it retries until they hold together: the File screen is
 * on top again and the dialog's backdrop is gone.
 */
const dialogCloses = () =>
  waitFor(() => {
    expect(app.host.navigationHost.topScreenId()).toBe(app.Screen.File);
    expect(screen.queryByTestId('dialog-backdrop')).toBeNull();
  });

/** My files as the root of the app's navigator, with the dialog host above it. */
async function openMyFiles() {
  await renderOnHost('Screens/File', undefined, { below: null });
  // The heading does not depend on the file lists, so its presence does not prove that the rows
  // are loaded; several tests therefore wait for a row by name next.
  await screen.findByText('我的文件');
}

describe('My files', () => {
  it('lists what a save wrote on its three pages, without empty files', async () => {
    await app.files.download(`${testOrigin.value}/articles/s/spring`);
    // Written before the screen opens, so the first load already meets it; its absence below is
    // then a matter of filtering and not of timing.
    writeFileSync(kindPath('pdf', 'empty.pdf'), '');
    await openMyFiles();

    const pdf = `${TITLE}.pdf`;
    await screen.findByText(pdf);
    // The size is read back from disk, so the expected label follows whatever the save produced.
    const pdfSize = statSync(kindPath('pdf', pdf)).size;
    // The row is named by its name and size, as it shows them.
    const pdfRow = screen.getByLabelText(`${pdf} ${(pdfSize / 1048576).toFixed(2)}M`);
    expect(pdfRow).toHaveTextContent(`${pdf}${(pdfSize / 1048576).toFixed(2)}M`);
    expect(screen.queryByText('empty.pdf')).toBeNull();
    for (const name of [`${TITLE}-1.mp3`, `${TITLE}-2.mp3`, `${TITLE}-1.mp4`, `${TITLE}-3.mp4`]) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    // getByLabelText throws on a missing or ambiguous title, so the lookups themselves check the
    // three tabs.
    expect(['PDF', '音频', '视频'].map((title) => screen.getByLabelText(title))).toHaveLength(3);

    // A tap hands the file to the phone's viewer by a content address it may read.
    viewers.length = 0;
    await act(async () => fireEvent.press(screen.getByText(`${TITLE}-2.mp3`)));
    await waitFor(() =>
      expect(viewers).toEqual([{ path: kindPath('audio', `${TITLE}-2.mp3`), type: 'audio/mpeg' }]),
    );
    // Android itself refuses the file's own address in an intent.
    backFromViewer();
    const { startActivityAsync } = require('expo-intent-launcher');
    await expect(
      startActivityAsync('android.intent.action.VIEW', {
        data: `file://${kindPath('audio', `${TITLE}-2.mp3`)}`,
        flags: 1,
      }),
    ).rejects.toThrow('FileUriExposedException');
    expect(banners()).toEqual([]);
  });

  it('lets a second tap while a viewer is open do nothing, and opens again once the user is back', async () => {
    await app.files.download(`${testOrigin.value}/articles/s/spring`);
    await openMyFiles();
    // The spy lets messages through and records them, which later shows that the ignored tap was
    // not logged as a failed opening.
    const logged = jest.spyOn(console, 'log');
    viewers.length = 0;
    await act(async () => fireEvent.press(screen.getByText(`${TITLE}-1.mp3`)));
    await waitFor(() => expect(viewers).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getByText(`${TITLE}-2.mp3`)));
    expect(viewers).toHaveLength(1);
    expect(logged).not.toHaveBeenCalledWith('File not opened:', expect.anything());
    expect(banners()).toEqual([]);

    await act(async () => backFromViewer());
    // The same clip whose tap was ignored now opens, as the second entry of the record.
    await act(async () => fireEvent.press(screen.getByText(`${TITLE}-2.mp3`)));
    await waitFor(() => expect(viewers).toHaveLength(2));
    expect(viewers[1]!.path).toBe(kindPath('audio', `${TITLE}-2.mp3`));
  });

  it('shows nothing when no viewer can open a file', async () => {
    await app.files.download(`${testOrigin.value}/articles/s/spring`);
    await openMyFiles();
    const launcher = require('expo-intent-launcher');
    // One call is refused and later ones would reach the double again. Waiting until the spy was
    // called matters: an empty banner list would otherwise pass before the app had even tried to
    // open the file.
    const refused = jest
      .spyOn(launcher, 'startActivityAsync')
      .mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await act(async () => fireEvent.press(screen.getByText(`${TITLE}.pdf`)));
    await waitFor(() => expect(refused).toHaveBeenCalled());
    expect(banners()).toEqual([]);
  });

  it('offers a file to the share sheet, once while the sheet is open, and says when it cannot', async () => {
    await app.files.download(`${testOrigin.value}/articles/s/spring`);
    await openMyFiles();
    const pdf = `${TITLE}.pdf`;
    await screen.findByText(pdf);
    shareSheets.length = 0;
    // Keeps the first share pending, so the second press happens while the sheet is open.
    sheetStaysOpen.value = true;
    try {
      await act(async () => fireEvent.press(screen.getByLabelText(`分享${pdf}`)));
      await act(async () => fireEvent.press(screen.getByLabelText(`分享${pdf}`)));
      expect(shareSheets).toEqual([
        {
          path: kindPath('pdf', pdf),
          mimeType: 'application/pdf',
          UTI: 'com.adobe.pdf',
          dialogTitle: '分享',
        },
      ]);
      // The second tap met the open sheet: nothing to tell the user.
      expect(banners()).toEqual([]);
    } finally {
      // Reset in finally, and before the sheet is closed, so that a failed expectation leaves no
      // open sheet behind and the next share can finish by itself.
      sheetStaysOpen.value = false;
      await act(async () => closeShareSheet());
    }

    // A file gone from the folder behind the app's back cannot be handed on.
    const clip = `${TITLE}-1.mp3`;
    // The list is not reloaded after this, so the row and its share button are still there to
    // press although the file is gone.
    rmSync(kindPath('audio', clip));
    await act(async () => fireEvent.press(screen.getByLabelText(`分享${clip}`)));
    await waitFor(() =>
      expect(banners().map((entry) => entry.params.message)).toContain('分享失败'),
    );
    // Still the one sheet from before: the missing file was turned down without a second sheet
    // opening.
    expect(shareSheets).toHaveLength(1);
  });

  it('deletes a voice clip only after the confirmation', async () => {
    await app.files.download(`${testOrigin.value}/articles/s/spring`);
    await openMyFiles();
    const clip = `${TITLE}-1.mp3`;
    await screen.findByText(clip);

    await act(async () => fireEvent.press(screen.getByLabelText(`删除${clip}`)));
    expect(await screen.findByText(`您确定要删除"${clip}"吗？`)).toBeTruthy();
    expect(screen.getByText('提醒')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    // The dialog has to be gone before the next press, or the search for 确定 could find the button
    // of the old one.
    await dialogCloses();
    expect(existsSync(kindPath('audio', clip))).toBe(true);
    expect(screen.getByText(clip)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText(`删除${clip}`)));
    const confirm = await screen.findByText('确定');
    await act(async () => fireEvent.press(confirm));
    await waitFor(() => expect(screen.queryByText(clip)).toBeNull());
    expect(existsSync(kindPath('audio', clip))).toBe(false);
    await dialogCloses();
    expect(screen.getByText(`${TITLE}-2.mp3`)).toBeTruthy();
    // The store is checked as well as the screen and the disk: the deleted clip must have left the
    // audio list while its neighbour stays.
    expect(app.store.getState().File.audio.list.map((entry) => entry.name)).toEqual([
      `${TITLE}-2.mp3`,
    ]);
  });

  it('shows "还没有保存的文件" on every page before anything was saved, and lists a new file on a pull', async () => {
    await openMyFiles();
    // The three pages are mounted together, so the text is found once per kind, including those
    // swiped out of view.
    expect(await screen.findAllByText('还没有保存的文件')).toHaveLength(3);
    expect(banners()).toEqual([]);

    // Nothing was saved in this test, so the folder may not exist yet; recursive also creates its
    // missing parents.
    mkdirSync(kindPath('video'), { recursive: true });
    // 1572864 bytes divided by 1048576 is 1.5, which the row shows as "1.50M".
    writeFileSync(kindPath('video', 'later-1.mp4'), Buffer.alloc(1572864));
    // Lets pending updates settle, so the next check shows that a new file does not appear by
    // itself and is not merely made too early.
    await act(async () => {});
    expect(screen.queryByText('later-1.mp4')).toBeNull();

    await act(async () => fireEvent(screen.getByTestId('file-list-video'), 'refresh'));
    expect(await screen.findByText('1.50M')).toBeTruthy();
    expect(screen.getByText('later-1.mp4')).toBeTruthy();
    // The pull reloaded the video kind alone, so the other two pages keep their empty text.
    expect(screen.getAllByText('还没有保存的文件')).toHaveLength(2);
  });

  it('keeps what a save wrote in Download through an uninstall, and deletes it there', async () => {
    await app.files.download(`${testOrigin.value}/articles/s/spring`);
    // The phone's shared Download folder, which the Files app shows; no private copy.
    expect(kindPath('pdf')).toBe(join(phone.root, 'storage/emulated/0/Download/com.mhj.app/pdf'));
    expect(existsSync(phoneDirs().SDCardDir)).toBe(false);
    await openMyFiles();
    const clip = `${TITLE}-1.mp3`;
    await screen.findByText(clip);
    await act(async () => fireEvent.press(screen.getByLabelText(`删除${clip}`)));
    await act(async () => fireEvent.press(await screen.findByText('确定')));
    await waitFor(() => expect(screen.queryByText(clip)).toBeNull());
    expect(existsSync(kindPath('audio', clip))).toBe(false);

    uninstallApp();
    expect(existsSync(join(phone.root, 'data/user/0/com.mhj.app'))).toBe(false);
    expect(readdirSync(kindPath('pdf'))).toEqual([`${TITLE}.pdf`]);
    expect(readdirSync(kindPath('audio'))).toEqual([`${TITLE}-2.mp3`]);
    // The order readdirSync returns is not something to rely on, hence the sort; the folders above
    // hold one file and need none.
    expect(readdirSync(kindPath('video')).sort()).toEqual([`${TITLE}-1.mp4`, `${TITLE}-3.mp4`]);

    // Installed again, the app no longer owns them: Android leaves them out of its lists.
    for (const kind of ['pdf', 'audio', 'video']) {
      // The screen stayed mounted through the uninstall and still holds the earlier lists, so each
      // page has to be pulled to ask the phone again.
      await act(async () => fireEvent(screen.getByTestId(`file-list-${kind}`), 'refresh'));
    }
    await waitFor(() => expect(screen.getAllByText('还没有保存的文件')).toHaveLength(3));
    // The file is still on disk, so the empty pages come from ownership and not from deletion.
    expect(existsSync(kindPath('pdf', `${TITLE}.pdf`))).toBe(true);
  });
});
