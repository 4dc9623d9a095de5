/*
 * Types or passes in a link, presses save and checks the outcome in four places: the text on the
 * screen, the files in the app folder, the list of printed documents and the requests that reached
 * the server. Held requests freeze a save midway so that its step names can be read. Shared arrays
 * and the clipboard text are emptied before each test, so counts refer to that test alone.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { Alert, type AlertButton } from 'react-native';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { printed } from '@/test/native/expoPrint';
import { savedFilesFolder } from '@/test/native/phone';
import { testOrigin } from '@/test/pageOrigin';
import { renderOnHost } from '@/test/renderOnHost';
import { withSaverOnPhone } from '@/test/saverOnPhone';

// The whole save flow: the screen, the saver writing real files into a temporary folder, the
// article pages of the development server in-process, and My files at the end. The app's file
// and printer adapters run over doubles of the native libraries (test/native), on an Android
// phone where the app folder needs no permission.
const mockClipboard = { text: '' };
// The text is read at the moment of the call, so a test sets it before opening the screen. The
// "mock" prefix is what lets the factory refer to the variable.
jest.mock('@/platform/clipboard', () => ({
  copyText: jest.fn(async () => {}),
  readText: jest.fn(async () => mockClipboard.text),
}));

const dev = withSaverOnPhone();
const appFolder = savedFilesFolder;
beforeEach(() => {
  // Emptied in place, because the printer double and this file share the same array; the same goes
  // for the request list further down.
  printed.length = 0;
});
/** Requests whose path starts with a held prefix wait until it is let go. */
const held = new Map<string, { release: () => void; promise: Promise<void> }>();
// Waiting inside the hook keeps the server from going on to its answer. Requests that match no
// held prefix pass straight through.
dev.server.addHook('onRequest', async (request) => {
  const hold = [...held.entries()].find(([prefix]) => request.url.startsWith(prefix));
  if (hold) await hold[1].promise;
});
/**
 * Makes requests under the prefix wait and returns the function that lets them go. Releasing
 * removes the entry first, so later requests are not held, and then resolves the promise that the
 * earlier ones share. It runs inside act because the screen may redraw as the save goes on.
 */
function hold(prefix: string) {
  let release = () => {};
  const promise = new Promise<void>((resolve) => {
    release = () => {
      held.delete(prefix);
      resolve();
    };
  });
  held.set(prefix, { release, promise });
  return () => act(async () => release());
}

let app: {
  Navigation: typeof import('@/navigation').Navigation;
  Screen: typeof import('@/navigation').Screen;
  host: typeof import('@/platform/navigationHost');
  store: typeof import('@/store');
};

// The app's modules are loaded here at run time; the type imports above leave nothing in the
// running code.
beforeAll(async () => {
  const { Navigation, Screen } = require('@/navigation');
  app = {
    Navigation,
    Screen,
    host: require('@/platform/navigationHost'),
    store: require('@/store'),
  };
});
beforeEach(() => {
  mockClipboard.text = '';
  dev.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Must equal the title of the server's spring article, since the saved files are named after it.
 */
const TITLE = '春茶上新 今年好喝吗';
const article = (id: string) => `${testOrigin.value}/articles/s/${id}`;
/**
 * Gives undefined when the folder does not exist, as opposed to an empty list. Sorted, because the
 * order in which a directory is read is not guaranteed.
 */
const saved = (kind: string) => {
  const folder = join(appFolder(), kind);
  return existsSync(folder) ? readdirSync(folder).sort() : undefined;
};
const field = () => screen.getByLabelText('文章链接（http:// 或 https:// 开头）');
const saveButton = () => screen.getByRole('button', { name: '保存' });

/** The save screen over the Mall in the app's navigator. */
async function openSaveArticle(link?: string) {
  // With a link the screen opens with its field already filled; without one the test types it.
  await renderOnHost('Screens/SaveArticle', link ? { link } : {});
  await screen.findByText('保存文章');
}

/** Presses a button of the system alert that is open, after checking its title. */
async function answerAlert(title: string, button: string) {
  await waitFor(() => expect(alert).toHaveBeenCalled());
  const [shown, , buttons] = alert.mock.lastCall!;
  expect(shown).toBe(title);
  // Cleared before the button is pressed, so a later check that no alert appeared looks only at
  // what came after this answer.
  alert.mockClear();
  await act(async () => (buttons as AlertButton[]).find((b) => b.text === button)!.onPress?.());
}
// The system alert draws nothing here: its calls are what the user would see.
let alert: jest.SpyInstance<void, Parameters<typeof Alert.alert>>;
beforeEach(() => {
  // Set up again for each test, because the spies are restored after each one.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

/**
 * Two separate act calls: the first lets the screen redraw with the typed link, so the press works
 * on that text.
 */
async function typeAndSave(link: string) {
  await act(async () => fireEvent.changeText(field(), link));
  await act(async () => fireEvent.press(saveButton()));
}

describe('saving an article from its link', () => {
  it('names each step while saving, counts the files and opens My files', async () => {
    await openSaveArticle();
    // All three holds are in place before the save starts; otherwise a quick answer could carry it
    // past a step before its name is read.
    const page = hold('/articles/s/');
    const voice = hold('/voice/');
    const video = hold('/video/video-parse.php');
    await typeAndSave(article('spring'));

    expect(await screen.findByText('文章页面')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    // A second press while the save runs starts nothing.
    await act(async () => fireEvent.press(saveButton()));
    // Letting the page go moves the save on to the audio, where the second hold stops it; the
    // third does the same for the videos.
    await page();
    expect(await screen.findByText('音频 1/2')).toBeTruthy();
    await voice();
    expect(await screen.findByText('视频 1/3')).toBeTruthy();
    await video();
    // Five files: one PDF, two audio files and two of the three videos.
    expect(await screen.findByText('已保存 5 个文件')).toBeTruthy();
    // The spring article's second video cannot be resolved.
    expect(screen.getByText('1 个视频未能保存')).toBeTruthy();
    // One page request and one printed document prove that the second press did not start another
    // save.
    expect(dev.requests.filter((url) => url.startsWith('/articles/s/'))).toHaveLength(1);
    expect(printed).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: '查看文件' })));
    await waitFor(() => expect(app.host.navigationHost.topScreenId()).toBe(app.Screen.File));
    expect(await screen.findByText(`${TITLE}.pdf`)).toBeTruthy();
  });

  it('saves the same article again beside the first, as " (2)"', async () => {
    await openSaveArticle(article('spring'));
    expect(field()).toHaveDisplayValue(article('spring'));
    await act(async () => fireEvent.press(saveButton()));
    await screen.findByText('已保存 5 个文件');
    // Closes the result sheet, after which the same link can be saved a second time.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '完成' })));
    await act(async () => fireEvent.press(saveButton()));
    await answerAlert('这篇文章已保存过', '仍然保存');
    await screen.findByText('已保存 5 个文件');
    // The copy sorts first because a space comes before a dot or a hyphen. In audio names the "
    // (2)" belongs to the title and the track number follows it.
    expect(saved('pdf')).toEqual([`${TITLE} (2).pdf`, `${TITLE}.pdf`]);
    expect(saved('audio')).toEqual([
      `${TITLE} (2)-1.mp3`,
      `${TITLE} (2)-2.mp3`,
      `${TITLE}-1.mp3`,
      `${TITLE}-2.mp3`,
    ]);
  });

  it('asks before saving an article saved before, until its PDF is deleted in My files', async () => {
    await openSaveArticle(article('elsewhere'));
    await act(async () => fireEvent.press(saveButton()));
    // The number is left open here, as this test is about the question and not about the files.
    await screen.findByText(/^已保存 \d+ 个文件$/);
    // A first save must not ask; this gives the later question its meaning.
    expect(alert).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '完成' })));

    // The same page with a fragment is the same article; 取消 saves nothing.
    await typeAndSave(`${article('elsewhere')}#rd`);
    await answerAlert('这篇文章已保存过', '取消');
    expect(screen.queryByTestId('save-sheet')).toBeNull();
    // Still one document, the one from the first save, so cancelling printed nothing.
    expect(printed).toHaveLength(1);

    // The record outlives the app: a fresh start reads it from storage.
    await jest.isolateModulesAsync(async () => {
      const { savedBefore } = require('@/files') as typeof import('@/files');
      expect(await savedBefore(article('elsewhere'))).toBe(true);
    });

    const pdf = join(appFolder(), 'pdf', '视频在别处.pdf');
    // Makes sure that the path is right before deleting; with a wrong one, the record's
    // disappearance below would prove less.
    expect(existsSync(pdf)).toBe(true);
    // Dispatches the delete with the PDF's kind and full path instead of going through the My
    // files screen.
    await act(async () =>
      app.store.dispatch(app.store.Actions.deleteFile, { key: 'pdf', path: pdf }),
    );
    // The delete runs in the background, as it does from My files.
    await waitFor(async () =>
      expect(await require('@/files').savedBefore(article('elsewhere'))).toBe(false),
    );
    await typeAndSave(article('elsewhere'));
    await screen.findByText(/^已保存 \d+ 个文件$/);
    expect(alert).not.toHaveBeenCalled();
    // The second document shows that the article was saved again, this time without a question.
    expect(printed).toHaveLength(2);
  });

  it.each([
    ['verify', '文章页面要求验证身份，请稍后再试或在微信中打开后复制链接'],
    ['deleted', '该文章已被发布者删除，无法保存'],
  ])('refuses the %s page with its reason and writes nothing', async (id, message) => {
    await openSaveArticle();
    await typeAndSave(article(id));
    expect(await screen.findByText('保存失败')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(printed).toEqual([]);
    // Not even the folder may exist, which is stricter than finding it empty.
    expect(existsSync(appFolder())).toBe(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '知道了' })));
    expect(screen.queryByTestId('save-sheet')).toBeNull();
    // Once the message is dismissed, the button works again and the user can try another link.
    expect(saveButton()).toBeEnabled();
  });

  it('refuses a link that is no web address before any request', async () => {
    await openSaveArticle();
    await typeAndSave('abc');
    // The reason appears on the screen itself; the save sheet does not open for a link of this
    // kind.
    expect(screen.getByText('请输入正确的文章链接（以 http:// 或 https:// 开头）')).toBeTruthy();
    expect(screen.queryByTestId('save-sheet')).toBeNull();
    expect(dev.requests).toEqual([]);
  });

  it('offers an article link found on the clipboard', async () => {
    // The link stands behind other words, as in a shared message, so the screen has to pick it out
    // of the text.
    mockClipboard.text = `春茶上新，今年好喝吗？ ${article('spring')}`;
    await openSaveArticle();
    const offer = await screen.findByLabelText('使用剪贴板中的文章链接');
    expect(offer).toHaveTextContent(article('spring'), { exact: false });
    await act(async () => fireEvent.press(offer));
    expect(field()).toHaveDisplayValue(article('spring'));
    // The offer goes away once it has been taken.
    expect(screen.queryByLabelText('使用剪贴板中的文章链接')).toBeNull();
  });

  it('does not offer a clipboard text that is no article link', async () => {
    // A well-formed web address with a path much like an article's, so being a link is not enough
    // to be offered.
    mockClipboard.text = 'https://example.com/s/abc';
    await openSaveArticle();
    await waitFor(() => expect(require('@/platform/clipboard').readText).toHaveBeenCalled());
    expect(screen.queryByLabelText('使用剪贴板中的文章链接')).toBeNull();
  });
});
