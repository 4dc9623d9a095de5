/*
 * Drives the batch save screen by its buttons and back key, and checks row texts, the summary and
 * which pages the in-process server was asked for. The tests steer the outside world through
 * shared variables: the clipboard text, held pages, a cut network and one-time 503 answers, which
 * the mocks and server hooks read at the moment they are called. beforeEach resets these except
 * pagesHeld, so a test that holds pages must also let them go and clear it. A test that takes the
 * phone offline likewise brings it back online before it ends.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import React from 'react';
import type { AlertButton } from 'react-native';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { backListeners, pressBackKey } from '@/test/backKey';
import { setPhoneOnline } from '@/test/native/expoNetwork';
import { savedFilesFolder } from '@/test/native/phone';
import { testOrigin } from '@/test/pageOrigin';
import { withSaverOnPhone } from '@/test/saverOnPhone';

// The screen over the real saver, whose file and printer adapters run over doubles of the native
// libraries (test/native) on an Android phone; the article pages in-process.
const mockClipboard = { text: '' };
// Jest lifts this call above the imports, and lets the factory use an outer variable only if its
// name starts with "mock". readText looks the text up at each call, so a test can change it
// between two pastes.
jest.mock('@/platform/clipboard', () => ({
  copyText: jest.fn(async () => {}),
  readText: jest.fn(async () => mockClipboard.text),
}));

// No dialog opens here: the leave tests read the question and its buttons from the recorded calls.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The double is loaded by require inside the factory, because the factory may run before this
// file's imports are set.
jest.mock('@/platform/backButton', () => require('@/test/backKey').backButtonModule);

const dev = withSaverOnPhone();
/** While held, article pages are answered only once let go. */
let pagesHeld: Promise<void> | null = null;
// pagesHeld is read when a request arrives. Clearing it later does not free a request already
// waiting; only resolving the promise does.
dev.server.addHook('onRequest', async (request) => {
  if (pagesHeld && request.url.startsWith('/articles/s/')) await pagesHeld;
});
/** While the network is cut, every request of the saver dies without an answer. */
let networkCut = false;
/** Article pages answered once with a 503 before they are served. */
const busyOnce = new Set<string>();
// Hooks run in the order they were added, so a held page reaches this one only after its release.
// A network cut during the hold therefore still kills that request.
dev.server.addHook('onRequest', async (request, reply) => {
  if (networkCut) {
    // The client sees a broken connection instead of an HTTP status; hijack keeps Fastify from
    // sending a reply of its own on the destroyed socket.
    request.raw.socket.destroy();
    return reply.hijack();
  }
  // delete returns true only while the address is in the set, so the first request gets the 503
  // and the next one passes.
  if (busyOnce.delete(request.url)) return reply.code(503).send('busy');
  return undefined;
});
/** The phone loses its network or finds it again, and the sites stop or start answering. */
const phoneOnline = (online: boolean) =>
  act(async () => {
    // The server's side is switched before the app hears of the change, so a save that starts as
    // soon as the phone is online finds the sites answering.
    networkCut = !online;
    setPhoneOnline(online);
  });

/**
 * "typeof import" brings in types alone; the modules themselves are loaded by the require calls in
 * beforeAll.
 */
let app: {
  Navigation: typeof import('@/navigation').Navigation;
  Screen: typeof import('@/navigation').Screen;
  host: typeof import('@/platform/navigationHost');
  store: typeof import('@/store');
};
beforeAll(() => {
  const { Navigation, Screen } = require('@/navigation');
  app = {
    Navigation,
    Screen,
    host: require('@/platform/navigationHost'),
    store: require('@/store'),
  };
  require('@/app/startup/services').bindAppServices();
  const launch = require('@/app/startup/launch');
  launch.registerScreens();
  launch.setDefaultNavigationOptions();
});
beforeEach(() => {
  mockClipboard.text = '';
  networkCut = false;
  busyOnce.clear();
  // Emptied in place, since the array belongs to the dev object and is not replaced here.
  dev.requests.length = 0;
});
// Puts back the real Date.now, which pastTheStartTap leaves replaced.
afterEach(() => jest.restoreAllMocks());

const article = (id: string) => `${testOrigin.value}/articles/s/${id}`;
const field = () => screen.getByLabelText('粘贴含有公众号文章链接的文字，可以一次粘贴多篇');
const button = (name: string) => screen.getByRole('button', { name });
const rowText = (n: number) => screen.getByTestId(`batch-row-${n}`);
/**
 * The async act waits for the state updates and promise steps that follow the press, so a check
 * can come right after it.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));

/** The batch screen over the Mall, as the settings row opens it. */
async function openBatchSave(params: { text?: string } = {}) {
  const { Provider, store } = app.store;
  store.reset();
  await render(
    <Provider store={store.redux}>
      <app.host.NavigationHostView />
    </Provider>,
  );
  // The Mall is the root below the batch screen, so leaving has a screen to return to.
  await act(async () => {
    app.Navigation.setRoot(app.Screen.Mall);
    app.Navigation.push(app.Screen.BatchSave, params);
  });
  await screen.findByText('批量保存文章');
}

/** The app's clock moves past the double tap's window of 开始保存, as a user's own stop comes later. */
function pastTheStartTap() {
  // The real clock is bound before the spy is set; calling Date.now inside the mock would call the
  // mock again without end. Time keeps running, one second ahead.
  const now = Date.now.bind(Date);
  jest.spyOn(Date, 'now').mockImplementation(() => now() + 1000);
}

describe('the batch save screen', () => {
  it('lists the links once, saves, stops the rest on request and offers My files', async () => {
    await openBatchSave();
    expect(button('开始保存')).toBeDisabled();
    // Three addresses, two articles: the last differs from the first only by "#rd", which pageKey
    // drops, so it counts as one duplicate. The Chinese comma ends the second address.
    await act(async () =>
      fireEvent.changeText(
        field(),
        `春茶 ${article('spring')}\n又一篇 ${article('untitled')}，再发一次 ${article('spring')}#rd`,
      ),
    );
    expect(screen.getByTestId('batch-count')).toHaveTextContent(
      '共 2 篇文章（已去除 1 条重复链接）',
    );
    expect(rowText(1)).toHaveTextContent(article('spring'), { exact: false });
    expect(rowText(2)).toHaveTextContent(article('untitled'), { exact: false });

    await press('开始保存');
    expect(rowText(1)).toHaveTextContent('正在保存：文章页面', { exact: false });
    expect(rowText(2)).toHaveTextContent('等待保存', { exact: false });
    await waitFor(() =>
      expect(rowText(1)).toHaveTextContent(
        '已保存：春茶上新 今年好喝吗（5 个文件，1 个视频未能保存）',
        { exact: false },
      ),
    );
    // In the pause before the second article.
    pastTheStartTap();
    await press('停止保存');
    await waitFor(() => expect(screen.getByTestId('batch-summary')).toBeTruthy());
    expect(rowText(2)).toHaveTextContent('已停止，未保存', { exact: false });
    // A string given without "exact: false" must match the whole text, so this also shows that the
    // summary has no 未保存 part.
    expect(screen.getByTestId('batch-summary')).toHaveTextContent('已保存 1 篇，已停止 1 篇');
    // The stop came before the second page was asked for, so only the first appears among the
    // requests.
    expect(dev.requests.filter((url) => url.startsWith('/articles/s/'))).toEqual([
      '/articles/s/spring',
    ]);

    await press('查看我的文件');
    await waitFor(() => expect(app.host.navigationHost.topScreenId()).toBe(app.Screen.File));
    expect(await screen.findByText('春茶上新 今年好喝吗.pdf')).toBeTruthy();
  });

  it('takes a double tap on 开始保存 for one: its second tap, on 停止保存, stops nothing', async () => {
    await openBatchSave({ text: `${article('untitled')} ${article('spring')}` });
    // The two taps come within the same moment of the app's clock, however long the test takes.
    const tapTime = jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    // Both presses read the same frozen time. The first swaps the button for 停止保存, which is where
    // the second tap of a double tap lands.
    await press('开始保存');
    await press('停止保存');
    tapTime.mockRestore();
    // A stop that had been accepted would show 正在结束当前文章 on a disabled button.
    expect(button('停止保存')).toBeEnabled();
    // The wait covers two saves and the pause between them, hence the longer timeout.
    await waitFor(
      () => expect(screen.getByTestId('batch-summary')).toHaveTextContent('已保存 2 篇'),
      { timeout: 10_000 },
    );
  });

  it('stopped during a save, lets that article finish and saves none of the rest', async () => {
    // The empty function only gives the variable a value to start with; the Promise constructor
    // runs its callback at once, so release is the real resolver from then on.
    let release = () => {};
    pagesHeld = new Promise<void>((resolve) => {
      release = resolve;
    });
    await openBatchSave({ text: `${article('untitled')} ${article('spring')} ${article('long')}` });
    await press('开始保存');
    // Once the request is recorded the first article is truly under way, so the stop below meets a
    // running save and not a waiting one.
    await waitFor(() => expect(dev.requests).toContain('/articles/s/untitled'));
    pastTheStartTap();
    await press('停止保存');
    // The stop shows at once: the later rows turn to stopped while the first still stands at its
    // page step, held by the server.
    expect(button('正在结束当前文章')).toBeDisabled();
    expect(rowText(1)).toHaveTextContent('正在保存：文章页面', { exact: false });
    expect(rowText(2)).toHaveTextContent('已停止，未保存', { exact: false });
    expect(rowText(3)).toHaveTextContent('已停止，未保存', { exact: false });
    await act(async () => release());
    pagesHeld = null;
    await waitFor(() =>
      expect(screen.getByTestId('batch-summary')).toHaveTextContent('已保存 1 篇，已停止 2 篇'),
    );
    // The title of this article is checked by its form alone, thirteen digits, not by a fixed
    // value.
    expect(rowText(1)).toHaveTextContent(/已保存：\d{13}（3 个文件）/);
    expect(dev.requests.filter((url) => url.startsWith('/articles/s/'))).toHaveLength(1);
  });

  it('shows a refused article with its reason and starts afresh with "再存一批"', async () => {
    await openBatchSave({ text: `${article('deleted')}` });
    await press('开始保存');
    await waitFor(() =>
      expect(rowText(1)).toHaveTextContent('未保存：该文章已被发布者删除，无法保存', {
        exact: false,
      }),
    );
    // A refused article counts as 未保存: 1 row less 0 saved, 0 stopped and 0 saved before leaves 1.
    expect(screen.getByTestId('batch-summary')).toHaveTextContent('已保存 0 篇，未保存 1 篇');
    await press('再存一批');
    expect(field()).toHaveDisplayValue('');
    expect(screen.queryByTestId('batch-count')).toBeNull();
    expect(button('开始保存')).toBeDisabled();
  });

  it('says that a text has no links only once something is typed', async () => {
    await openBatchSave();
    expect(screen.queryByText('没有找到文章链接')).toBeNull();
    await act(async () => fireEvent.changeText(field(), '今天的文章'));
    expect(screen.getByTestId('batch-count')).toHaveTextContent('没有找到文章链接');
    // Blanks alone count as nothing typed, so the message goes away again while the start button
    // stays disabled.
    await act(async () => fireEvent.changeText(field(), '  '));
    expect(screen.queryByText('没有找到文章链接')).toBeNull();
    expect(button('开始保存')).toBeDisabled();
  });

  it('takes the links from the clipboard, and says when it holds none', async () => {
    await openBatchSave();
    mockClipboard.text = '今天没有链接';
    await press('从剪贴板粘贴');
    expect(screen.getByText('剪贴板中没有文章链接')).toBeTruthy();
    // The failed paste left the field empty, so the count of 2 comes from this text alone.
    mockClipboard.text = `${article('spring')} ${article('long')}`;
    await press('从剪贴板粘贴');
    expect(screen.queryByText('剪贴板中没有文章链接')).toBeNull();
    expect(screen.getByTestId('batch-count')).toHaveTextContent('共 2 篇文章');
    expect(button('开始保存')).toBeEnabled();
  });

  it('without a network waits for it, and goes on with the next article when it is back', async () => {
    // The network goes before the screen opens, so the batch meets the outage at its very first
    // article.
    await phoneOnline(false);
    await openBatchSave({ text: `${article('untitled')} ${article('spring')}` });
    await press('开始保存');
    await waitFor(() => expect(rowText(1)).toHaveTextContent('等待网络…', { exact: false }));
    expect(rowText(2)).toHaveTextContent('等待保存', { exact: false });
    // Waiting sends nothing: the server would have recorded a request that was tried and failed.
    expect(dev.requests).toEqual([]);

    await phoneOnline(true);
    await waitFor(() => expect(rowText(1)).toHaveTextContent(/已保存：\d{13}（3 个文件）/));
    // Lost again in the pause before the second article: it waits instead of failing.
    await phoneOnline(false);
    // The row changes only once the pause after the first article is over, so the default timeout
    // could be too short.
    await waitFor(() => expect(rowText(2)).toHaveTextContent('等待网络…', { exact: false }), {
      timeout: 10_000,
    });
    expect(button('停止保存')).toBeEnabled();
    await phoneOnline(true);
    await waitFor(
      () => expect(screen.getByTestId('batch-summary')).toHaveTextContent('已保存 2 篇'),
      { timeout: 10_000 },
    );
    expect(screen.queryByText(/保存失败/)).toBeNull();
  });

  it('saves an article again whose save the lost network cut off', async () => {
    let release = () => {};
    pagesHeld = new Promise<void>((resolve) => {
      release = resolve;
    });
    await openBatchSave({ text: article('untitled') });
    await press('开始保存');
    await waitFor(() => expect(dev.requests).toContain('/articles/s/untitled'));
    // The page request is still held at this point. After the release the second server hook finds
    // the network cut and destroys its socket, so the save breaks off midway instead of never
    // starting.
    await phoneOnline(false);
    await act(async () => release());
    pagesHeld = null;
    await waitFor(() => expect(rowText(1)).toHaveTextContent('等待网络…', { exact: false }));
    await phoneOnline(true);
    // The count is 1 because the second try fills the same row and adds no new one.
    await waitFor(() =>
      expect(screen.getByTestId('batch-summary')).toHaveTextContent('已保存 1 篇'),
    );
    expect(rowText(1)).toHaveTextContent(/已保存：\d{13}（3 个文件）/);
  });

  it('offers "重试失败的" at the end, which saves only the articles that failed', async () => {
    // The set is compared with request.url, which holds the path without the origin.
    busyOnce.add('/articles/s/untitled');
    await openBatchSave({ text: `${article('untitled')} ${article('spring')}` });
    await press('开始保存');
    await waitFor(
      () =>
        expect(screen.getByTestId('batch-summary')).toHaveTextContent('已保存 1 篇，未保存 1 篇'),
      { timeout: 10_000 },
    );
    expect(rowText(1)).toHaveTextContent('保存失败：', { exact: false });
    // Counted before the retry, so the check after it shows that the saved article was not fetched
    // a second time.
    const spring = dev.requests.filter((url) => url === '/articles/s/spring').length;

    await press('重试失败的');
    await waitFor(() =>
      expect(screen.getByTestId('batch-summary')).toHaveTextContent('已保存 2 篇'),
    );
    expect(rowText(1)).toHaveTextContent(/已保存：\d{13}（3 个文件）/);
    expect(rowText(2)).toHaveTextContent('已保存：春茶上新', { exact: false });
    expect(dev.requests.filter((url) => url === '/articles/s/spring')).toHaveLength(spring);
    // The button depends on failed rows, and after the retry there are none.
    expect(screen.queryByRole('button', { name: '重试失败的' })).toBeNull();
  });

  it('marks an article saved before and skips it, unless "仍然保存已保存过的" is pressed', async () => {
    await openBatchSave({ text: article('untitled') });
    await press('开始保存');
    await waitFor(() =>
      expect(screen.getByTestId('batch-summary')).toHaveTextContent('已保存 1 篇'),
    );
    await press('再存一批');
    await act(async () =>
      fireEvent.changeText(field(), `${article('untitled')} ${article('spring')}`),
    );
    // The requests of the first batch are still in the list, so the checks compare with a count
    // taken just before the second batch.
    const fetched = () => dev.requests.filter((url) => url === '/articles/s/untitled').length;
    const before = fetched();
    await press('开始保存');
    await waitFor(() =>
      expect(screen.getByTestId('batch-summary')).toHaveTextContent('已保存 1 篇，已保存过 1 篇'),
    );
    expect(rowText(1)).toHaveTextContent('已保存过', { exact: false });
    expect(rowText(2)).toHaveTextContent('已保存：春茶上新', { exact: false });
    // The skip happens without fetching the page: the count has not moved.
    expect(fetched()).toBe(before);

    await press('仍然保存已保存过的');
    await waitFor(() =>
      expect(screen.getByTestId('batch-summary')).toHaveTextContent('已保存 2 篇'),
    );
    expect(rowText(1)).toHaveTextContent(/已保存：\d{13}（3 个文件）/);
    // Exactly one more request: pressing the button fetches the skipped article once.
    expect(fetched()).toBe(before + 1);
    expect(screen.queryByRole('button', { name: '仍然保存已保存过的' })).toBeNull();
  });

  describe('leaving while a batch runs', () => {
    // The arguments of the latest showAlert call: title, message, then buttons. It is a function
    // so that each use sees the newest question.
    const question = () => jest.mocked(showAlert).mock.calls.at(-1)!;
    // Stands in for a tap on a dialog button by calling the onPress handed to showAlert.
    const answer = (text: string) =>
      act(async () =>
        question()[2]!.find((button: AlertButton) => button.text === text)!.onPress!(),
      );
    const top = () => app.host.navigationHost.topScreenId();

    it('asks first: "继续保存" stays with the batch, "离开" leaves it', async () => {
      // The mock is shared by the whole file, and the call counts below start from zero.
      jest.mocked(showAlert).mockClear();
      let release = () => {};
      pagesHeld = new Promise<void>((resolve) => {
        release = resolve;
      });
      await openBatchSave({ text: `${article('untitled')} ${article('spring')}` });
      // Before the start, leaving asks nothing.
      await act(async () => expect(backListeners.at(-1)!()).toBe(false));

      await press('开始保存');
      await waitFor(() => expect(dev.requests).toContain('/articles/s/untitled'));
      await act(async () =>
        fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!),
      );
      await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
      expect(question().slice(0, 2)).toEqual(['提示', '文章正在保存，离开后其余文章将不再保存。']);
      expect(question()[2]!.map((button: AlertButton) => button.text)).toEqual([
        '继续保存',
        '离开',
      ]);
      await answer('继续保存');
      expect(top()).toBe(app.Screen.BatchSave);

      // The back key asks once however often it is pressed.
      await pressBackKey();
      await pressBackKey();
      // One call came from the header's back button and one from the two key presses together.
      expect(showAlert).toHaveBeenCalledTimes(2);
      // The page is still held while the screen is left, so what is written afterwards shows that
      // the save outlives the screen.
      await answer('离开');
      await waitFor(() => expect(top()).toBe(app.Screen.Mall));
      pagesHeld = null;
      await act(async () => release());
      // The article under way is finished (its video is its last file); the next is not asked for.
      const videos = join(savedFilesFolder(), 'video');
      // readdirSync throws on a missing folder, so existsSync goes first; its false fails the
      // length check and waitFor tries again.
      await waitFor(() => expect(existsSync(videos) && readdirSync(videos)).toHaveLength(1));
      expect(dev.requests.filter((url) => url.startsWith('/articles/s/'))).toEqual([
        '/articles/s/untitled',
      ]);
    });
  });
});
