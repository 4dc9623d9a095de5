/*
 * Drives the phone-change form against a local API server and checks which requests go out, which
 * banners appear and what the store holds afterwards. The server takes its answers from the
 * per-path queues in `answers`, and `sent` and `bodies` read back the requests it recorded.
 * `beforeEach` empties that log and the overlays but leaves `answers` alone, so a test that needs
 * particular answers sets the map before its first request.
 */
import React from 'react';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { Navigation, Screen } from '@/navigation';
import { navigationHost } from '@/platform/navigationHost';
import { Actions, dispatch, getState } from '@/store';
import { json, withApiServer } from '@/test/httpServer';
import { dismissOverlays, notificationBanners } from '@/test/overlays';
import { pressUntil } from '@/test/pressUntil';
import { renderWithStore } from '@/test/renderWithStore';

import { Form } from './Form';

type Answer = { status: number; body: unknown };
/** What the server answers, in turn, by path; a path not listed answers 200 with `{}`. */
let answers: Record<string, Answer[]> = {};
const server = withApiServer((request, response) => {
  const path = request.url.split('?')[0]!;
  // `shift` uses an answer up, so a path whose queue has run out also gets 200 with `{}`. With two
  // answers queued, the third request to that path succeeds.
  const next = answers[path]?.shift() ?? { status: 200, body: {} };
  json(response, next.status, next.body);
});
const sent = (path: string) =>
  server.requests.filter((request) => request.url.split('?')[0] === path);
/**
 * `JSON.parse` throws on an empty body, so this suits only paths that are sent JSON.
 */
const bodies = (path: string) => sent(path).map((request) => JSON.parse(request.body));

const CURRENT = '13900139000';
const NEXT = '13600000001';

beforeEach(() => {
  // Emptied in place, so the server goes on recording into the array that `sent` reads.
  server.requests.length = 0;
  dismissOverlays();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in under `CURRENT`, then hands the form its props once it is mounted. The dispatch sits in
 * `act` so that the phone-change fields are drawn before the test looks for them.
 */
async function openPhoneChange() {
  await renderWithStore(<Form componentId={Screen.Form} />, {
    AppState: { ...getState().AppState, authed: true, token: 't1', phone: CURRENT },
  });
  await act(async () =>
    dispatch(Actions.updatePassProps, {
      [Screen.Form]: { component: 'UpdatePhone', Title: '更换手机号' },
    }),
  );
}

/**
 * A string name must match the whole label, so '获取验证码' does not also find '当前手机号获取验证码'.
 */
const button = (name: string) => screen.getByRole('button', { name });
const newNumberField = () => screen.getByPlaceholderText('请输入11位手机号');

describe('the phone change', () => {
  it('refuses the current number as the new one before any code is texted', async () => {
    await openPhoneChange();
    expect(screen.getByText(`当前手机号 139****9000`)).toBeTruthy();
    await fireEvent.changeText(newNumberField(), CURRENT);
    await fireEvent.press(button('获取验证码'));
    expect(notificationBanners()).toEqual([
      { message: '新手机号与当前手机号相同', color: 'orange' },
    ]);
    // The unchanged caption shows that no countdown began.
    expect(button('获取验证码')).toBeTruthy();

    // Clears the first banner, so that the same message found below can only come from '确定'.
    dismissOverlays();
    await fireEvent.changeText(screen.getByPlaceholderText('输入当前手机号收到的验证码'), '111111');
    await fireEvent.changeText(screen.getByPlaceholderText('输入验证码'), '222222');
    await fireEvent.press(button('确定'));
    expect(notificationBanners()).toEqual([
      { message: '新手机号与当前手机号相同', color: 'orange' },
    ]);
    // The whole log is compared, so neither a code request nor the change itself may have gone
    // out.
    expect(server.requests).toEqual([]);
  });

  it('asks a code of each number, counts down only once texted, and sends both codes', async () => {
    answers = {
      '/api/v1/Doctor/ChangePhoneSmsCode': [
        { status: 200, body: {} },
        { status: 400, body: { Message: '验证码发送过于频繁，请稍后再试' } },
      ],
      '/api/v1/Doctor/ChangePhone': [
        { status: 400, body: { Message: '验证码错误或已过期', TriesLeft: 2 } },
      ],
      '/api/v1/Doctor/GetProfile': [{ status: 200, body: { Phone: NEXT } }],
    };
    // The spy still calls the real `pop`; it only counts the calls.
    const pop = jest.spyOn(Navigation, 'pop');
    await openPhoneChange();

    // The current number's code is a phone-change code of its own, kept apart from sign-in's.
    await pressUntil(button('当前手机号获取验证码'), () =>
      expect(bodies('/api/v1/Doctor/ChangePhoneSmsCode')).toEqual([
        expect.objectContaining({ phone: CURRENT }),
      ]),
    );
    // Each number has its own countdown: the other button is still found as '获取验证码' below.
    expect(button('当前手机号60秒后重发')).toBeTruthy();

    // A refused request for the new number starts no countdown; asked again, it does.
    await fireEvent.changeText(newNumberField(), NEXT);
    await pressUntil(button('获取验证码'), () =>
      expect(notificationBanners()).toEqual([
        { message: '验证码发送过于频繁，请稍后再试', color: 'red' },
      ]),
    );
    expect(button('获取验证码')).toBeTruthy();
    // Three in all: one for the current number, the refused one and the repeat, which finds the
    // queue empty and so gets the default 200.
    await pressUntil(button('获取验证码'), () =>
      expect(sent('/api/v1/Doctor/ChangePhoneSmsCode')).toHaveLength(3),
    );
    expect(button('60秒后重发')).toBeTruthy();
    expect(bodies('/api/v1/Doctor/ChangePhoneSmsCode')[2]).toMatchObject({ phone: NEXT });

    await fireEvent.changeText(screen.getByPlaceholderText('输入当前手机号收到的验证码'), '111111');
    await fireEvent.changeText(screen.getByPlaceholderText('输入验证码'), '222222');
    dismissOverlays();
    // The banner is built from `TriesLeft`: 2 gives '还可尝试 2 次' in place of the server's own
    // message.
    await pressUntil(button('确定'), () =>
      expect(notificationBanners()).toEqual([
        { message: '验证码错误，还可尝试 2 次', color: 'red' },
      ]),
    );
    expect(pop).not.toHaveBeenCalled();
    expect(getState().AppState.phone).toBe(CURRENT);

    // The queue for the change is used up, so this press succeeds. The fields keep their text
    // after the refusal, which is why both recorded bodies are equal.
    await pressUntil(button('确定'), () => expect(pop).toHaveBeenCalledTimes(1));
    expect(bodies('/api/v1/Doctor/ChangePhone')).toEqual([
      { newNumber: NEXT, smsCode: '222222', currentSmsCode: '111111' },
      { newNumber: NEXT, smsCode: '222222', currentSmsCode: '111111' },
    ]);
    // The session goes on under the new number, which the store front is handed next.
    expect(getState().AppState).toMatchObject({ phone: NEXT, authed: true, token: 't1' });
    expect(navigationHost.overlays().map((entry) => entry.params)).toContainEqual({
      message: '手机号更换成功',
    });
  });

  it('asks for the current number’s code before sending the change', async () => {
    await openPhoneChange();
    await fireEvent.changeText(newNumberField(), NEXT);
    await fireEvent.changeText(screen.getByPlaceholderText('输入验证码'), '222222');
    await fireEvent.press(button('确定'));
    expect(notificationBanners()).toEqual([
      { message: '请输入当前手机号的验证码', color: 'orange' },
    ]);
    // Only the change request is looked for here, since the missing code must stop it before it is
    // sent.
    expect(sent('/api/v1/Doctor/ChangePhone')).toEqual([]);
  });
});
