import { act, fireEvent, screen } from '@testing-library/react-native';

import { Navigation, Screen } from '@/app/navigation';
import { umengPush } from '@/platform/nativeModules';
import { getState } from '@/store';
import { json, withApiServer } from '@/test/httpServer';
import { renderApp } from '@/test/renderApp';

jest.mock('@/platform/nativeModules', () => ({
  umengPush: { addPushAlias: jest.fn() },
  umengShare: {},
}));

let answer: { status: number; body: unknown };
withApiServer((request, response) => {
  if (request.url === '/api/app/v1/token/sms') return json(response, answer.status, answer.body);
  return json(response, 200, {});
});
beforeEach(() => {
  answer = {
    status: 200,
    body: { token: 't1', refresh_token: 'r1', expiration: 604800, profile: { id: 42 } },
  };
  jest.mocked(umengPush.addPushAlias).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 60)));

async function openSignIn(params?: Record<string, unknown>) {
  await renderApp({
    AppState: { ...getState().AppState, agreePrivacy: true, firstLaunch: false },
  });
  await settle();
  await act(async () => {
    if (params) Navigation.push(Screen.SignIn, params);
    else Navigation.setRoot(Screen.SignIn);
  });
  await settle();
}

const pressSignIn = async () => {
  await fireEvent.changeText(screen.getByPlaceholderText('请输入11位手机号'), '13000000000');
  await fireEvent.changeText(screen.getByPlaceholderText('输入验证码'), '123456');
  await fireEvent.press(screen.getByRole('button', { name: '登录' }));
  await settle();
};

describe('SignIn', () => {
  it('as the root: no header, and success registers the push alias and enters the Mall', async () => {
    await openSignIn();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    await pressSignIn();
    expect(umengPush.addPushAlias).toHaveBeenCalledWith('42', 'id', expect.any(Function));
    expect(getState().Navigation).toEqual([Screen.Mall]);
    expect(getState().AppState).toMatchObject({ token: 't1', phone: '13000000000', authed: false });
  });

  it('pushed with a header: backing out calls onCancel once and leaves the mirror', async () => {
    const onCancel = jest.fn();
    const onLogined = jest.fn();
    await openSignIn({ withHeader: true, onCancel, onLogined });
    expect(getState().Navigation).toEqual([Screen.Mall, Screen.SignIn]);
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onLogined).not.toHaveBeenCalled();
    expect(getState().Navigation).toEqual([Screen.Mall]);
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
    answer = { status: 200, body: { token: 't2', refresh_token: 'r2', expiration: 604800 } };
    const onLogined = jest.fn();
    const onCancel = jest.fn();
    await openSignIn({ withHeader: true, onLogined, onCancel });
    await pressSignIn();
    expect(onLogined).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('登录失败 ', expect.any(TypeError));
    expect(getState().AppState.token).toBe('t2');
    await act(async () => Navigation.pop());
    await settle();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('opens the agreement page with the protocol address', async () => {
    await openSignIn({ withHeader: true });
    await fireEvent.press(screen.getByRole('button', { name: /用户协议/ }));
    await settle();
    expect(getState().Navigation).toEqual([Screen.Mall, Screen.SignIn, Screen.WebPage]);
    expect(getState().PassProps[Screen.WebPage]).toEqual({
      item: { Title: '用户协议', url: getState().AppState.privacyUrl },
      component: 'WebPage',
    });
  });
});
