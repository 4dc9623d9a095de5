/*
 * Checks what the user is told after a sign-in attempt: the tries left, the server's own text, or
 * a request for the missing number. `answers` is a queue that the server handler consumes, one
 * entry per sign-in request, so a test fills it in the order of its attempts before pressing the
 * button. The banners on display and the recorded requests are then compared as whole lists, which
 * also exposes a surplus banner or request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Navigation, Screen } from '@/navigation';
import { navigationHost } from '@/platform/navigationHost';
import { getState } from '@/store';
import { signInAnswer } from '@/test/fakes';
import { json, withApiServer } from '@/test/httpServer';
import { dismissOverlays, notificationBanners } from '@/test/overlays';
import { pressUntil } from '@/test/pressUntil';
import { renderApp } from '@/test/renderApp';

// The successful sign-in below goes on to register a push alias, so the stub has to offer that
// function.
jest.mock('@/platform/nativeModules', () => ({
  umengPush: { addPushAlias: jest.fn() },
  umengShare: {},
}));

/** What the server answers to a sign-in, in turn; a code request is always texted. */
let answers: { status: number; body: unknown }[] = [];
const server = withApiServer((request, response) => {
  if (request.url === '/api/app/v1/token/sms') {
    // Once the queue is empty a sign-in gets a 500, so an unplanned extra request cannot pass for
    // a planned one.
    const next = answers.shift() ?? { status: 500, body: {} };
    return json(response, next.status, next.body);
  }
  return json(response, 200, {});
});
beforeEach(() => {
  server.requests.length = 0;
  // Banners left from an earlier test would otherwise show up in the exact lists compared below.
  dismissOverlays();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function openSignIn() {
  await renderApp({
    // A guest whatever an earlier test signed in.
    AppState: {
      ...getState().AppState,
      agreePrivacy: true,
      firstLaunch: false,
      authed: false,
      token: null,
    },
  });
  await waitFor(() => expect(navigationHost.topScreenId()).toBe(Screen.Mall));
  await act(async () => Navigation.push(Screen.SignIn, { withHeader: true }));
  await screen.findByPlaceholderText('请输入11位手机号');
}

const signIns = () => server.requests.filter((request) => request.url === '/api/app/v1/token/sms');
/**
 * The test is for undefined, not for a falsy value: `wrongCode(0)` sends `TriesLeft: 0`, while
 * `wrongCode()` leaves the key out altogether.
 */
const wrongCode = (TriesLeft?: number) => ({
  status: 400,
  body: { Message: '验证码错误或已过期', ...(TriesLeft === undefined ? {} : { TriesLeft }) },
});

describe('signing in with a wrong code', () => {
  it('says how many tries are left after each wrong code, then the server’s own text', async () => {
    // Served in this order: 4 and 1 produce the counted message, and 0 falls back to the text in
    // `Message`.
    answers = [wrongCode(4), wrongCode(1), wrongCode(0)];
    await openSignIn();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入11位手机号'), '13800138000');
    for (const [typed, said] of [
      ['111111', '验证码错误，还可尝试 4 次'],
      ['222222', '验证码错误，还可尝试 1 次'],
      ['333333', '验证码错误或已过期'],
    ] as const) {
      // The previous round's banner has to go, as the check below expects exactly one.
      dismissOverlays();
      await fireEvent.changeText(screen.getByPlaceholderText('输入验证码'), typed);
      await pressUntil(screen.getByRole('button', { name: '登录' }), () =>
        expect(notificationBanners()).toEqual([{ message: said, color: 'red' }]),
      );
    }
    // Three codes, once each and in the order typed: a press that sent the same code twice would
    // add an entry here.
    expect(signIns().map((request) => JSON.parse(request.body).code)).toEqual([
      '111111',
      '222222',
      '333333',
    ]);
    expect(getState().AppState.authed).toBe(false);
    expect(navigationHost.topScreenId()).toBe(Screen.SignIn);
  });

  it('shows the server’s message as it is when the answer counts no tries', async () => {
    // Same text as with no tries left, but this time the count is absent from the answer.
    answers = [wrongCode()];
    await openSignIn();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入11位手机号'), '13800138000');
    await fireEvent.changeText(screen.getByPlaceholderText('输入验证码'), '111111');
    await pressUntil(screen.getByRole('button', { name: '登录' }), () =>
      expect(notificationBanners()).toEqual([{ message: '验证码错误或已过期', color: 'red' }]),
    );
  });

  it('signs in with Enter in the code field; 登录 without a number asks for it and sends nothing', async () => {
    answers = [{ status: 200, body: signInAnswer({ token: 't9', profile: { id: 9 } }) }];
    await openSignIn();
    await fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(notificationBanners()).toEqual([{ message: '请输入手机号', color: 'orange' }]);
    // Only the start's own requests went out: no code, no sign-in.
    expect(server.requests.filter((request) => !request.url.includes('/system/'))).toEqual([]);

    // The refused press sent no sign-in, so the queued success is still there for this attempt.
    await fireEvent.changeText(screen.getByPlaceholderText('请输入11位手机号'), '13800138000');
    await fireEvent.changeText(screen.getByPlaceholderText('输入验证码'), '123456');
    await act(async () => {
      // This is the event a text input raises for the keyboard's submit key; the 登录 button is not
      // pressed again.
      await fireEvent(screen.getByPlaceholderText('输入验证码'), 'submitEditing');
    });
    await waitFor(() => expect(getState().AppState).toMatchObject({ token: 't9', authed: true }));
    expect(signIns()).toHaveLength(1);
  });
});
