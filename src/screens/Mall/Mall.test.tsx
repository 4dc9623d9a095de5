/*
 * Runs the whole app on the Mall, with the web view, Back button, share sheet and clipboard
 * replaced by doubles. A test opens the Mall with `openMall`, speaks for the store page through
 * `raise`, and reads with `commands` what the app sent back to the page. Sign-in and the store's
 * session go through a local API server, so results that depend on it are waited for. The doubles'
 * records live for the whole run and are cleared where a test counts them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { Navigation, Screen } from '@/navigation';
import { navigationHost } from '@/platform/navigationHost';
import { appStateDefaults, getState, store } from '@/store';
import { signInAnswer } from '@/test/fakes';
import { json, withApiServer } from '@/test/httpServer';
import { pressUntil } from '@/test/pressUntil';
import { renderApp } from '@/test/renderApp';

// The page inside the store-front web view, as a double that records the commands it gets.
const mockPage = { injectJavaScript: jest.fn(), postMessage: jest.fn() };
// Jest moves these calls above the imports, so a factory has to require React itself and may use
// outer variables only if their names start with `mock`. Those variables have no value yet when
// the factory runs; they are read later, inside the functions it returns.
jest.mock('@/platform/webView', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    // A native web view: no page is started ahead of the app.
    shownAhead: () => false,
    pageCommandChannel: 'injectedScript',
    // Gives the caller's ref `mockPage` as its handle, so injected scripts are recorded. The other
    // props go on to the plain view, which lets tests fire `loadEnd` and `message` at it.
    EmbeddedWeb: ({ ref, ...props }: { ref: unknown }) => {
      React.useImperativeHandle(ref, () => mockPage);
      return React.createElement(View, { ...props, testID: 'store-front-page' });
    },
  };
});

const mockBackHandlers = new Set<() => boolean>();
jest.mock('@/platform/backButton', () => ({
  // Keeps the handlers where a test can call and count them. The returned function removes the
  // handler again, as the real subscription's would.
  addBackListener: (handler: () => boolean) => {
    mockBackHandlers.add(handler);
    return () => mockBackHandlers.delete(handler);
  },
}));

// The system share sheet and the clipboard, as doubles that record what they were given.
const mockShare = { outcome: 'unavailable' as string, pages: [] as unknown[] };
jest.mock('@/platform/share', () => ({
  // `outcome` is read when the sheet is called, so a test can set it at any time before sharing.
  sharePage: async (page: unknown) => {
    mockShare.pages.push(page);
    return mockShare.outcome;
  },
}));
const mockCopied: string[] = [];
jest.mock('@/platform/clipboard', () => ({
  copyText: async (text: string) => {
    mockCopied.push(text);
  },
  readText: async () => '',
}));

const session = { cookie_key: 'shop_session', cookie_value: 'cv-1', yz_open_id: 'open-1' };

/**
 * Only the code '123456' signs in; any other gets a 400. The version path is matched by its start,
 * so a query after it makes no difference.
 */
const server = withApiServer((request, response) => {
  if (request.url === '/api/app/v1/youzan/token') return json(response, 200, session);
  if (request.url === '/api/app/v1/token/sms') {
    const { code } = JSON.parse(request.body);
    return code === '123456'
      ? json(response, 200, signInAnswer())
      : json(response, 400, { Message: '验证码错误或已过期' });
  }
  if (request.url.startsWith('/api/app/v1/system/version')) {
    return json(response, 200, { version: '0', minVersion: '0' });
  }
  return json(response, 200, {});
});
afterEach(() => jest.restoreAllMocks());

/** A returning user on the Mall, signed in at an earlier start or a guest; its page loaded. */
async function openMall(authed: boolean) {
  // The expiry lies an hour ahead (3,600,000 ms), so start-up accepts the saved token. `authed` is
  // not set here: start-up works it out, and the check below makes sure it did.
  const saved = authed
    ? { token: 'saved', tokenExpiredTime: Date.now() + 3_600_000 }
    : { token: null, tokenExpiredTime: null };
  const view = await renderApp({
    AppState: { ...appStateDefaults, agreePrivacy: true, firstLaunch: false, ...saved },
  });
  // The double loads no page, so the end of loading has to be fired by hand.
  await fireEvent(await screen.findByTestId('store-front-page'), 'loadEnd');
  expect(getState().Navigation).toEqual([Screen.Mall]);
  expect(getState().AppState.authed).toBe(authed);
  // A sign-in change an earlier test left for the store is handed over now: let it settle.
  await waitFor(() => expect(server.unanswered).toBe(0));
  // Cleared only after the server has settled, or a command left over from an earlier test would
  // count as this test's.
  mockPage.injectJavaScript.mockClear();
  return view;
}

/**
 * Sends the data as a JSON string, as a page posts it. It returns once the event is handled, not
 * when requests started by it have been answered, so callers wait for those themselves.
 */
const raise = async (data: object) => {
  await fireEvent(screen.getByTestId('store-front-page'), 'message', {
    nativeEvent: { data: JSON.stringify(data), url: 'http://127.0.0.1:8080/shop/orders' },
  });
};

/**
 * Lists the command names in the order they were injected. A script without a command gives
 * `undefined`, which still adds an entry and so fails an exact comparison.
 */
const commands = () =>
  mockPage.injectJavaScript.mock.calls.map(
    (call) => String(call[0]).match(/"command":"(\w+)"/)?.[1],
  );

describe('Mall', () => {
  it('opens sign-in for a login request when not signed in, and syncNot on backing out', async () => {
    await openMall(false);
    // Without `needLogin` a guest is left where they are, and no command is sent: the final list
    // holds only `syncNot`.
    await raise({ type: 'auth', needLogin: false });
    expect(getState().Navigation).toEqual([Screen.Mall]);
    await raise({ type: 'auth', needLogin: true });
    expect(getState().Navigation).toEqual([Screen.Mall, Screen.SignIn]);
    expect(getState().PassProps[Screen.SignIn]).toMatchObject({ withHeader: true });
    await screen.findByPlaceholderText('输入验证码');
    // Leaving without signing in is what the page must hear about, or it would go on waiting for
    // an answer.
    await act(async () => Navigation.pop());
    await waitFor(() => expect(getState().Navigation).toEqual([Screen.Mall]));
    expect(commands()).toEqual(['syncNot']);
  });

  it('hands the store its session after sign-in, without calling onCancel', async () => {
    await openMall(false);
    await raise({ type: 'auth', needLogin: true });
    await fireEvent.changeText(await screen.findByPlaceholderText('输入验证码'), '123456');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入11位手机号'), '13800138000');
    // Sign-in leaves the mirror as it unmounts, where a cancel would also be reported.
    await pressUntil(screen.getByRole('button', { name: '登录' }), () => {
      expect(getState().Navigation).toEqual([Screen.Mall]);
      expect(commands()).toEqual(['syncToken']);
    });
    expect(navigationHost.topScreenId()).toBe(Screen.Mall);
    // The session is renamed on its way to the page: `yz_open_id` becomes `accessToken`, and the
    // cookie's key and value keep theirs in camel case.
    expect(String(mockPage.injectJavaScript.mock.calls[0]![0])).toContain(
      '{"accessToken":"open-1","cookieKey":"shop_session","cookieValue":"cv-1"}',
    );

    // Signed in now: the store's next login request is answered without the sign-in screen.
    await raise({ type: 'auth', needLogin: true });
    // The session is fetched before the command goes out, hence the wait. The record was not
    // cleared, so the sign-in's own `syncToken` is still first.
    await waitFor(() => expect(commands()).toEqual(['syncToken', 'syncToken']));
    expect(getState().Navigation).toEqual([Screen.Mall]);
  });

  it('opens the user centre from its "我的" button and logs the store out on sign-out', async () => {
    await openMall(true);
    // A tap: the touch goes down on the button and is let go where it went down.
    const accountButton = screen.getByRole('button', { name: '我的' });
    // The same point is used for both events, so the movement is 0 and the touch counts as a tap.
    const touch = { nativeEvent: { pageX: 360, pageY: 540 } };
    await fireEvent(accountButton, 'responderGrant', touch);
    await fireEvent(accountButton, 'responderRelease', touch);
    await waitFor(() => expect(navigationHost.topScreenId()).toBe(Screen.UserCenter));
    expect(getState().Navigation).toEqual([Screen.Mall, Screen.UserCenter]);
    await act(async () => Navigation.pop());
    await waitFor(() => expect(navigationHost.topScreenId()).toBe(Screen.Mall));
    // Opening the user centre and coming back is no sign-in change, so the page is told nothing.
    expect(commands()).toEqual([]);

    // Sign-out is imitated by the state change alone, which is all the Mall reacts to.
    await act(async () => store.dispatchers.AppState.update({ authed: false }));
    expect(commands()).toEqual(['logout']);
  });

  it('hands the store the session of a sign-in elsewhere, and of one while no Mall was there', async () => {
    await openMall(false);
    // The Mall stays mounted beneath the pushed screen, so it can pass on a sign-in that happens
    // above it.
    await act(async () => Navigation.push(Screen.UserCenter));
    await act(async () => store.dispatchers.AppState.update({ authed: true }));
    await waitFor(() => expect(commands()).toEqual(['syncToken']));

    // The login expires while another root is shown; the next Mall logs the store out.
    await act(async () => Navigation.setRoot(Screen.WebPage));
    // Waits until the Mall is really gone; otherwise the old one could send the logout that the
    // next Mall is meant to send.
    await waitFor(() => expect(screen.queryByTestId('store-front-page')).toBeNull());
    await act(async () => store.dispatchers.AppState.update({ authed: false }));
    mockPage.injectJavaScript.mockClear();
    await act(async () => Navigation.setRoot(Screen.Mall));
    await fireEvent(await screen.findByTestId('store-front-page'), 'loadEnd');
    expect(commands()).toEqual(['logout']);
  });

  const toasts = () => navigationHost.overlays().map((entry) => entry.params.message);
  // Only 'unavailable' leads to a copy. A dismissed or refused sheet was shown or turned down, so
  // copying the link then would be unasked for.
  it.each([
    ['a cancelled sheet', 'dismissed', 'http://127.0.0.1:8080/shop/goods/1', false],
    ['a refused sheet', 'refused', 'http://127.0.0.1:8080/shop/goods/1', false],
    ['no share sheet', 'unavailable', 'http://127.0.0.1:8080/shop/goods/1', true],
    ['an empty link', 'unavailable', '', true],
  ])('shares a store page: %s', async (_case, outcome, link, copied) => {
    mockShare.outcome = outcome;
    // The records are plain arrays that the doubles push into, so they are emptied here in place
    // for each case.
    mockShare.pages.length = 0;
    mockCopied.length = 0;
    await openMall(false);
    await raise({ type: 'share', title: ' 春茶 ', imageUrl: '', desc: '', link });
    // An empty link falls back to the store front's own address, both for the sheet and for the
    // copy.
    const url = link || config.storeFrontUrl;
    // The title arrives trimmed, ' 春茶 ' as '春茶', and the empty picture and description are not
    // passed on.
    await waitFor(() => expect(mockShare.pages).toEqual([{ title: '春茶', url }]));
    // The copy and its toast follow the sheet's answer within the same turn.
    await act(async () => {});
    expect(toasts().includes('链接已复制')).toBe(copied);
    expect(mockCopied).toEqual(copied ? [url] : []);
    expect(getState().Navigation).toEqual([Screen.Mall]);
  });

  it('answers a signed-in user at once and steps back on Back', async () => {
    await openMall(true);
    await raise({ type: 'auth', needLogin: true });
    expect(getState().Navigation).toEqual([Screen.Mall]);
    await waitFor(() => expect(commands()).toEqual(['syncToken']));
    // Calls each registered handler, since the Mall's cannot be told apart from others. One
    // returning true is enough: it marks Back as handled.
    const handled = [...mockBackHandlers].map((handler) => handler());
    expect(commands()).toEqual(['syncToken', 'pageGoBack']);
    expect(handled).toContain(true);
  });

  it('removes its Back listener when it goes', async () => {
    await openMall(true);
    // Compared with the count before and not with zero, because other parts of the app may keep
    // listeners of their own.
    const before = mockBackHandlers.size;
    await act(async () => Navigation.setRoot(Screen.WebPage));
    await waitFor(() => expect(mockBackHandlers.size).toBeLessThan(before));
  });
});
