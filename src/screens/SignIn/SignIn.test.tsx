/*
 * Runs the sign-in screen inside the rendered app against a test HTTP server and checks what ends
 * up in the store, the navigation stack and the push stub. The shared `answer` is the server's
 * reply to a sign-in, reset to a success before each test, so a test that wants another reply
 * assigns it before pressing the button. `openSignIn` has to come first, since `pressSignIn` types
 * into the fields it waited for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Navigation, Screen } from '@/navigation';
import { umengPush } from '@/platform/nativeModules';
import { navigationHost } from '@/platform/navigationHost';
import { appStateDefaults, getState } from '@/store';
import { signInAnswer } from '@/test/fakes';
import { json, withApiServer } from '@/test/httpServer';
import { pressUntil } from '@/test/pressUntil';
import { renderApp } from '@/test/renderApp';

jest.mock('@/platform/nativeModules', () => ({
  umengPush: { addPushAlias: jest.fn() },
  umengShare: {},
}));

let answer: { status: number; body: unknown };
/**
 * The handler reads `answer` when a request arrives, not when the server is set up, so a test can
 * replace it at any time before signing in.
 */
const server = withApiServer((request, response) => {
  if (request.url === '/api/app/v1/token/sms') return json(response, answer.status, answer.body);
  if (request.url.startsWith('/api/app/v1/system/protocol')) {
    return json(response, 200, { privacy: `${server.url}/agreement` });
  }
  return json(response, 200, {});
});
beforeEach(() => {
  answer = {
    status: 200,
    body: signInAnswer({ token: 't1', refresh_token: 'r1', profile: { id: 42 } }),
  };
  // Emptied in place, because `signInRequests` counts over this shared array and `pressSignIn`
  // expects exactly one match.
  server.requests.length = 0;
  jest.mocked(umengPush.addPushAlias).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * With params the screen is pushed over the Mall and can be closed again; without them it replaces
 * the root, leaving nothing beneath it.
 */
async function openSignIn(params?: Record<string, unknown>) {
  await renderApp({
    AppState: { ...appStateDefaults, agreePrivacy: true, firstLaunch: false },
  });
  // The start has to reach the Mall first, so that a pushed sign-in lies on top of it, as the
  // expected stacks `[Mall, SignIn]` require.
  await waitFor(() => expect(navigationHost.topScreenId()).toBe(Screen.Mall));
  await act(async () => {
    if (params) Navigation.push(Screen.SignIn, params);
    else Navigation.setRoot(Screen.SignIn);
  });
  await screen.findByPlaceholderText('请输入11位手机号');
}

const signInRequests = () =>
  server.requests.filter((request) => request.url === '/api/app/v1/token/sms');

/**
 * Signs in and waits until the app has handled the answer (the busy flag is down again) and
 * `handled` holds: the last thing the sign-in does with it, so that nothing lands after the test.
 */
const pressSignIn = async (handled: () => void = () => {}) => {
  await fireEvent.changeText(screen.getByPlaceholderText('请输入11位手机号'), '13000000000');
  await fireEvent.changeText(screen.getByPlaceholderText('输入验证码'), '123456');
  await pressUntil(screen.getByRole('button', { name: '登录' }), () => {
    expect(signInRequests()).toHaveLength(1);
    // A missing loading entry gives undefined, which does not pass for false.
    expect(getState().loading.effects.Effect?.signIn).toBe(false);
    handled();
  });
};

describe('SignIn', () => {
  it('as the root: no header, and success registers the push alias and enters the Mall', async () => {
    await openSignIn();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // No `onLogined` was given, so the screen falls back to `Navigation.enterApp`, which brings up
    // the Mall.
    await pressSignIn(() => expect(navigationHost.topScreenId()).toBe(Screen.Mall));
    // The numeric id 42 of the answer is turned into a string before it becomes the alias.
    expect(umengPush.addPushAlias).toHaveBeenCalledWith('42', 'id', expect.any(Function));
    expect(getState().Navigation).toEqual([Screen.Mall]);
    // The new session counts at once: the store front's next login request needs no sign-in.
    expect(getState().AppState).toMatchObject({ token: 't1', phone: '13000000000', authed: true });
  });

  it('pushed with a header: backing out calls onCancel once and leaves the mirror', async () => {
    const onCancel = jest.fn();
    const onLogined = jest.fn();
    await openSignIn({ withHeader: true, onCancel, onLogined });
    expect(getState().Navigation).toEqual([Screen.Mall, Screen.SignIn]);
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(getState().Navigation).toEqual([Screen.Mall]));
    // The call comes from the screen's unmount cleanup, which runs `onCancel` as long as no
    // sign-in has succeeded.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onLogined).not.toHaveBeenCalled();
  });

  it('a rejected sign-in keeps the user and the fields on the screen', async () => {
    answer = { status: 400, body: { Message: '验证码错误或已过期' } };
    const onLogined = jest.fn();
    await openSignIn({ withHeader: true, onLogined });
    await pressSignIn();
    expect(onLogined).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('123456')).toBeTruthy();
    expect(getState().Navigation).toEqual([Screen.Mall, Screen.SignIn]);
  });

  it('an answer without a profile is logged; the session is kept and onLogined not called', async () => {
    answer = {
      status: 200,
      body: signInAnswer({ token: 't2', refresh_token: 'r2', profile: undefined }),
    };
    const onLogined = jest.fn();
    const onCancel = jest.fn();
    await openSignIn({ withHeader: true, onLogined, onCancel });
    // There is no further condition to wait for here: the missing profile id throws inside the
    // screen's own try block, before an alias is registered or `onLogined` is reached.
    await pressSignIn();
    expect(onLogined).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('登录失败 ', expect.any(TypeError));
    expect(getState().AppState.token).toBe('t2');
    // The screen marks itself signed in before it looks for the id, so closing it now does not
    // count as cancelling.
    await act(async () => Navigation.pop());
    await waitFor(() => expect(getState().Navigation).toEqual([Screen.Mall]));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('opens the agreement page with the protocol address', async () => {
    await openSignIn({ withHeader: true });
    // Entering the app asked the server for the address.
    await waitFor(() => expect(getState().AppState.privacyUrl).toBe(`${server.url}/agreement`));
    // A pattern is used because the button's label is the whole consent sentence, with the
    // agreement's name at its end.
    await fireEvent.press(screen.getByRole('button', { name: /用户协议/ }));
    await waitFor(() => expect(navigationHost.topScreenId()).toBe(Screen.WebPage));
    expect(getState().Navigation).toEqual([Screen.Mall, Screen.SignIn, Screen.WebPage]);
    expect(getState().PassProps[Screen.WebPage]).toEqual({
      item: { Title: '用户协议', url: `${server.url}/agreement` },
      component: 'WebPage',
    });
  });
});
