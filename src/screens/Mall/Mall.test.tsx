import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Navigation, Screen } from '@/navigation';
import { navigationHost } from '@/platform/navigationHost';
import { getState, store } from '@/store';
import { signInAnswer } from '@/test/fakes';
import { json, withApiServer } from '@/test/httpServer';
import { renderApp } from '@/test/renderApp';

// The page inside the store-front web view, as a double that records the commands it gets.
const mockPage = { injectJavaScript: jest.fn(), postMessage: jest.fn() };
jest.mock('@/platform/webView', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    pageCommandChannel: 'injectedScript',
    EmbeddedWeb: ({ ref, ...props }: { ref: unknown }) => {
      React.useImperativeHandle(ref, () => mockPage);
      return React.createElement(View, { ...props, testID: 'store-front-page' });
    },
  };
});

const mockBackHandlers = new Set<() => boolean>();
jest.mock('@/platform/backButton', () => ({
  addBackListener: (handler: () => boolean) => {
    mockBackHandlers.add(handler);
    return () => mockBackHandlers.delete(handler);
  },
}));

const session = { cookie_key: 'shop_session', cookie_value: 'cv-1', yz_open_id: 'open-1' };

withApiServer((request, response) => {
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
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function openMall(authed: boolean) {
  const view = await renderApp({
    AppState: { ...getState().AppState, agreePrivacy: true, firstLaunch: false, authed },
  });
  await screen.findByTestId('store-front-page');
  expect(getState().Navigation).toEqual([Screen.Mall]);
  // Start-up decided `authed` from the (absent) saved login; the test sets it as it needs.
  await act(async () => store.dispatchers.AppState!.update!({ authed }));
  mockPage.injectJavaScript.mockClear();
  return view;
}

const raise = async (data: object) => {
  await fireEvent(screen.getByTestId('store-front-page'), 'message', {
    nativeEvent: { data: JSON.stringify(data), url: 'http://127.0.0.1:8080/shop/orders' },
  });
};

const commands = () =>
  mockPage.injectJavaScript.mock.calls.map(
    (call) => String(call[0]).match(/"command":"(\w+)"/)?.[1],
  );

describe('Mall', () => {
  it('opens sign-in for a login request when not signed in, and syncNot on backing out', async () => {
    await openMall(false);
    await raise({ type: 'auth', needLogin: false });
    expect(getState().Navigation).toEqual([Screen.Mall]);
    await raise({ type: 'auth', needLogin: true });
    expect(getState().Navigation).toEqual([Screen.Mall, Screen.SignIn]);
    expect(getState().PassProps[Screen.SignIn]).toMatchObject({ withHeader: true });
    await screen.findByPlaceholderText('输入验证码');
    await act(async () => Navigation.pop());
    await waitFor(() => expect(getState().Navigation).toEqual([Screen.Mall]));
    expect(commands()).toEqual(['syncNot']);
  });

  it('hands the store its session after sign-in, without calling onCancel', async () => {
    await openMall(false);
    await raise({ type: 'auth', needLogin: true });
    await fireEvent.changeText(await screen.findByPlaceholderText('输入验证码'), '123456');
    await fireEvent.press(screen.getByRole('button', { name: '登录' }));
    // Sign-in leaves the mirror as it unmounts, where a cancel would also be reported.
    await waitFor(() => {
      expect(getState().Navigation).toEqual([Screen.Mall]);
      expect(commands()).toEqual(['syncToken']);
    });
    expect(navigationHost.topScreenId()).toBe(Screen.Mall);
    expect(String(mockPage.injectJavaScript.mock.calls[0]![0])).toContain(
      '{"accessToken":"open-1","cookieKey":"shop_session","cookieValue":"cv-1"}',
    );

    // Signed in now: the store's next login request is answered without the sign-in screen.
    await raise({ type: 'auth', needLogin: true });
    await waitFor(() => expect(commands()).toEqual(['syncToken', 'syncToken']));
    expect(getState().Navigation).toEqual([Screen.Mall]);
  });

  it('opens the user centre from its "我的" button and logs the store out on sign-out', async () => {
    await openMall(true);
    await fireEvent.press(screen.getByRole('button', { name: '我的' }));
    await waitFor(() => expect(navigationHost.topScreenId()).toBe(Screen.UserCenter));
    expect(getState().Navigation).toEqual([Screen.Mall, Screen.UserCenter]);
    await act(async () => Navigation.pop());
    await waitFor(() => expect(navigationHost.topScreenId()).toBe(Screen.Mall));
    expect(commands()).toEqual([]);

    await act(async () => store.dispatchers.AppState!.update!({ authed: false }));
    expect(commands()).toEqual(['logout']);
  });

  it('answers a signed-in user at once, shows the share notice and steps back on Back', async () => {
    await openMall(true);
    await raise({ type: 'auth', needLogin: true });
    expect(getState().Navigation).toEqual([Screen.Mall]);
    await waitFor(() => expect(commands()).toEqual(['syncToken']));
    await raise({ type: 'share', title: 't', imageUrl: '', desc: '', link: '' });
    expect(navigationHost.overlays().map((entry) => entry.params.message)).toContain(
      '暂不支持分享!',
    );
    const handled = [...mockBackHandlers].map((handler) => handler());
    expect(commands()).toEqual(['syncToken', 'pageGoBack']);
    expect(handled).toContain(true);
  });

  it('removes its Back listener when it goes', async () => {
    await openMall(true);
    const before = mockBackHandlers.size;
    await act(async () => Navigation.setRoot(Screen.WebPage));
    await waitFor(() => expect(mockBackHandlers.size).toBeLessThan(before));
  });
});
