import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { viewers } from '@/test/native/intentLauncher';
import { phoneDirs } from '@/test/native/phone';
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
jest.mock('expo-application', () => ({ __esModule: true, applicationId: 'com.mhj.app' }));

withSaverOnPhone();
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
afterEach(() => jest.restoreAllMocks());

const TITLE = '春茶上新 今年好喝吗';
const kindPath = (kind: string, name = '') =>
  join(phoneDirs().SDCardDir, 'com.mhj.app', kind, name);
const banners = () => app.host.navigationHost.overlays();
const dialogCloses = () =>
  waitFor(() => {
    expect(app.host.navigationHost.topScreenId()).toBe(app.Screen.File);
    expect(screen.queryByTestId('dialog-backdrop')).toBeNull();
  });

/** My files as the root of the app's navigator, with the dialog host above it. */
async function openMyFiles() {
  await renderOnHost('Screens/File', undefined, { below: null });
  await screen.findByText('我的文件');
}

describe('My files', () => {
  it('lists what a save wrote on its three pages, without empty files', async () => {
    await app.files.download(`${testOrigin.value}/articles/s/spring`);
    writeFileSync(kindPath('pdf', 'empty.pdf'), '');
    await openMyFiles();

    const pdf = `${TITLE}.pdf`;
    await screen.findByText(pdf);
    const pdfSize = statSync(kindPath('pdf', pdf)).size;
    // The row is named by its name and size, as it shows them.
    const pdfRow = screen.getByLabelText(`${pdf} ${(pdfSize / 1048576).toFixed(2)}M`);
    expect(pdfRow).toHaveTextContent(`${pdf}${(pdfSize / 1048576).toFixed(2)}M`);
    expect(screen.queryByText('empty.pdf')).toBeNull();
    for (const name of [`${TITLE}-1.mp3`, `${TITLE}-2.mp3`, `${TITLE}-1.mp4`, `${TITLE}-3.mp4`]) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    expect(['PDF', '音频', '视频'].map((title) => screen.getByLabelText(title))).toHaveLength(3);

    // A tap hands the file to the phone's viewer by a content address it may read.
    viewers.length = 0;
    await act(async () => fireEvent.press(screen.getByText(`${TITLE}-2.mp3`)));
    await waitFor(() =>
      expect(viewers).toEqual([{ path: kindPath('audio', `${TITLE}-2.mp3`), type: 'audio/mpeg' }]),
    );
    // Android itself refuses the file's own address in an intent.
    const { startActivityAsync } = require('expo-intent-launcher');
    await expect(
      startActivityAsync('android.intent.action.VIEW', {
        data: `file://${kindPath('audio', `${TITLE}-2.mp3`)}`,
        flags: 1,
      }),
    ).rejects.toThrow('FileUriExposedException');
    expect(banners()).toEqual([]);
  });

  it('shows nothing when no viewer can open a file', async () => {
    await app.files.download(`${testOrigin.value}/articles/s/spring`);
    await openMyFiles();
    const launcher = require('expo-intent-launcher');
    const refused = jest
      .spyOn(launcher, 'startActivityAsync')
      .mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await act(async () => fireEvent.press(screen.getByText(`${TITLE}.pdf`)));
    await waitFor(() => expect(refused).toHaveBeenCalled());
    expect(banners()).toEqual([]);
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
    expect(app.store.getState().File.audio.list.map((entry) => entry.name)).toEqual([
      `${TITLE}-2.mp3`,
    ]);
  });

  it('shows "没有新的消息" on every page before anything was saved, and lists a new file on a pull', async () => {
    await openMyFiles();
    expect(await screen.findAllByText('没有新的消息')).toHaveLength(3);
    expect(banners()).toEqual([]);

    mkdirSync(kindPath('video'), { recursive: true });
    writeFileSync(kindPath('video', 'later-1.mp4'), Buffer.alloc(1572864));
    await act(async () => {});
    expect(screen.queryByText('later-1.mp4')).toBeNull();

    await act(async () => fireEvent(screen.getByTestId('file-list-video'), 'refresh'));
    expect(await screen.findByText('1.50M')).toBeTruthy();
    expect(screen.getByText('later-1.mp4')).toBeTruthy();
    expect(screen.getAllByText('没有新的消息')).toHaveLength(2);
  });
});
