/*
 * Drives the profile page through the page host, with the real store and API client talking to a
 * test server, while the image picker, alert and back key are doubles that the tests steer. Tests
 * that stay on the page render it alone through openProfile; those that move to another screen
 * render it in the navigator with renderOnHost. Outcomes are read from three places: the screen,
 * the toasts on the navigation host, and the profile fetched again from the server.
 */
import path from 'node:path';

import React from 'react';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import api, { type ProfileFromServer } from '@/api';
import { Screen } from '@/navigation';
import { showAlert, type AlertButton } from '@/platform/alert';
import { navigationHost } from '@/platform/navigationHost';
import { Actions, dispatch, getState } from '@/store';
import { pressBackKey } from '@/test/backKey';
import { withUploadServer } from '@/test/devApiServer';
import { fakeUploader } from '@/test/fakeUploader';
import { pressUntil } from '@/test/pressUntil';
import { renderOnHost } from '@/test/renderOnHost';
import { renderWithStore } from '@/test/renderWithStore';

import { Page } from '../Page';

// Jest lifts mock calls above the imports, so the factory has to load its double with require; an
// imported name could not be used inside it.
jest.mock('@/platform/uploader', () => require('@/test/fakeUploader').uploaderModule);
/**
 * The name must begin with "mock" for Jest to allow it inside a factory. The arrow function around
 * it matters too: the factory runs while the imports load, before this constant has a value, so it
 * is read when a picture is picked.
 */
const mockPick = jest.fn();
jest.mock('@/platform/imagePicker', () => ({ pickImage: (options: unknown) => mockPick(options) }));
// The upload endpoint is a build setting; here it follows the test's server.
jest.mock('@/config', () => require('@/test/fakeUploader').configWithUploadEndpoint());
// No dialog is drawn. Tests read the recorded arguments and press a button by calling its onPress.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/backButton', () => require('@/test/backKey').backButtonModule);

const dev = withUploadServer();
/**
 * The same image file that the page uses as its default avatar, so the avatar test tells the two
 * apart by address and not by content.
 */
const picture = path.resolve(__dirname, '../../assets/images/avatar.png');
const toasts = () =>
  navigationHost
    .overlays()
    .filter((entry) => entry.name === Screen.Toast)
    .map((entry) => entry.params.message);
// Inside act(): the answer also lands in the store, and the page redraws from it.
const serverProfile = async () =>
  (await act(() => api.fetch<ProfileFromServer>({ url: 'api/v1/Doctor/GetProfile' })))!;

/**
 * Signing in comes first because the render is seeded with the AppState that the sign-in left in
 * the store. The page's parameters are dispatched under the same screen id that Page receives as
 * componentId.
 */
async function openProfile() {
  await dev.signIn();
  await renderWithStore(<Page componentId={Screen.Page} />, { AppState: getState().AppState });
  await act(async () =>
    dispatch(Actions.updatePassProps, { [Screen.Page]: { component: 'User', Title: '个人资料' } }),
  );
  const profile = await serverProfile();
  // Waits until the name is drawn, which shows that the stored profile has reached the page; the
  // returned profile then serves as the state before the test's changes.
  await screen.findByDisplayValue(profile.DoctorName);
  return profile;
}

beforeEach(() => {
  // The reset drops the calls and the null answer that the cancelled-pick test leaves behind;
  // after it a pick yields the picture again.
  mockPick.mockReset().mockResolvedValue({ path: picture, mime: 'image/png' });
});
// Puts back the real Date.now, which openOverSettings replaces.
afterEach(() => jest.restoreAllMocks());

describe('profile page', () => {
  it('shows the server profile; "女" and submit store Sex "F" with the rest unchanged', async () => {
    const before = await openProfile();
    // The hospital is looked up by placeholder because the page passes it as the read-only field's
    // placeholder, not as its value.
    expect(screen.getByPlaceholderText(before.HospitalName)).toBeTruthy();
    // Compared with the server's own value, so the test holds whichever sex the profile starts
    // with.
    expect(screen.getByRole('radio', { name: '女' }).props.accessibilityState).toMatchObject({
      checked: before.Sex === 'F',
    });
    await fireEvent.press(screen.getByRole('radio', { name: '女' }));
    expect(screen.getByRole('radio', { name: '女' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    await pressUntil(screen.getByRole('button', { name: '提交' }), () =>
      expect(toasts()).toEqual(['恭喜！个人资料更新成功']),
    );
    // Read from the server again, since the toast alone does not prove what was stored. An update
    // sends all three editable fields, so the untouched id and experience must come back as they
    // were.
    const after = await serverProfile();
    expect(after).toMatchObject({
      Sex: 'F',
      DoctorId: before.DoctorId,
      Experience: before.Experience,
    });
  });

  it('replaces the avatar with a cropped photo and shows the new one', async () => {
    await openProfile();
    await fireEvent.press(screen.getByRole('button', { name: '我的头像' }));
    // The page shows this toast after its profile refresh has finished, so the new address can be
    // checked straight away.
    await waitFor(() => expect(toasts()).toEqual(['头像上传成功']));
    expect(mockPick).toHaveBeenCalledWith({ crop: true });
    const { DoctorAvator } = await serverProfile();
    expect(DoctorAvator).toMatch(/\/files\//);
    expect(screen.getByTestId('profile-avatar').props.source).toEqual([{ uri: DoctorAvator }]);
  });

  it('a cancelled pick uploads nothing and says nothing', async () => {
    mockPick.mockResolvedValue(null);
    await openProfile();
    await fireEvent.press(screen.getByRole('button', { name: '我的头像' }));
    // Without this wait the two checks below could pass before the picker had even been opened.
    await waitFor(() => expect(mockPick).toHaveBeenCalled());
    expect(fakeUploader.sent).toEqual([]);
    expect(navigationHost.overlays()).toEqual([]);
  });

  it('shows the number masked under "手机号"; a change there shows the new one, still signed in', async () => {
    // Rendered in the navigator, because pressing the phone row opens a form above the page and
    // success has to lead back to it.
    await renderOnHost(
      Screen.Page,
      { component: 'User', Title: '个人资料' },
      { prepare: () => dev.signIn() },
    );
    const { Phone } = await serverProfile();
    // The slices below count on eleven digits: 13600000123 gives 136, four stars, then 0123.
    expect(Phone).toMatch(/^\d{11}$/);
    // The row is named by all it shows: its label and the masked number.
    const row = await screen.findByRole('button', { name: /^手机号/ });
    await waitFor(() =>
      expect(row).toHaveTextContent(`${Phone.slice(0, 3)}****${Phone.slice(7)}`, { exact: false }),
    );
    expect(row).not.toHaveTextContent(Phone, { exact: false });

    await fireEvent.press(row);
    await screen.findByText('更换手机号', {}, { timeout: 5000 });
    const next = '13600000123';
    await fireEvent.changeText(screen.getByPlaceholderText('请输入11位手机号'), next);
    await fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    // The code has to exist on the server before it can be typed, so the test waits for it after
    // the press.
    await waitFor(() => expect(dev.codeFor(next)).toBeDefined());
    await fireEvent.changeText(screen.getByPlaceholderText('输入验证码'), dev.codeFor(next)!);
    // The sign-in's code was texted to this number too: the new one is the one that counts.
    const signInCode = dev.codeFor(Phone);
    await fireEvent.press(screen.getByRole('button', { name: '当前手机号获取验证码' }));
    await waitFor(() => expect(dev.codeFor(Phone)).not.toBe(signInCode));
    await fireEvent.changeText(
      screen.getByPlaceholderText('输入当前手机号收到的验证码'),
      dev.codeFor(Phone)!,
    );
    // Success means both that the form has closed, leaving the page on top, and that the toast was
    // shown.
    await pressUntil(screen.getByRole('button', { name: '确定' }), () => {
      expect(navigationHost.topScreenId()).toBe(Screen.Page);
      expect(toasts()).toContain('手机号更换成功');
    });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '手机号 136****0123' })).toHaveTextContent(
        '136****0123',
        {
          exact: false,
        },
      ),
    );
    // The session goes on: the same login reads the profile under the new number.
    expect((await serverProfile()).Phone).toBe(next);
    expect(getState().AppState.authed).toBe(true);
  });

  describe('leaving with unsent edits', () => {
    // The arguments of the latest alert: title, message, buttons. An alert must have been shown
    // before this is called.
    const question = () => jest.mocked(showAlert).mock.calls.at(-1)!;
    const answer = (text: string) =>
      act(async () =>
        question()[2]!.find((button: AlertButton) => button.text === text)!.onPress!(),
      );
    const experience = () => screen.getByPlaceholderText('请填写您的职业经历...');
    // The header closes at most one screen a second: each tap on its arrow comes later.
    const realNow = Date.now.bind(Date);
    // Milliseconds added to the clock. It is not reset between tests, so it keeps growing: 2000
    // after the first tap, 4000 after the second.
    let later = 0;
    const tapBackArrow = async () => {
      later += 2000;
      // The screen below may have a back arrow as well; the last one found is taken as the top
      // screen's.
      await fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    };

    async function openOverSettings() {
      // The replacement reads the offset at each call, so raising it later moves the clock without
      // a new spy.
      jest.spyOn(Date, 'now').mockImplementation(() => realNow() + later);
      jest.mocked(showAlert).mockClear();
      // The settings screen lies beneath, so leaving the page has a visible result: that screen
      // comes to the top.
      await renderOnHost(
        Screen.Page,
        { component: 'User', Title: '个人资料' },
        { prepare: () => dev.signIn(), below: Screen.Setting },
      );
      const { DoctorName } = await serverProfile();
      await screen.findByDisplayValue(DoctorName, {}, { timeout: 5000 });
    }

    it('asks "放弃编辑的内容吗？" by the arrow and the back key; "取消" keeps the edit, "放弃" leaves', async () => {
      await openOverSettings();
      await fireEvent.changeText(experience(), '十年心内科');
      await tapBackArrow();
      await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
      expect(question().slice(0, 2)).toEqual(['提示', '放弃编辑的内容吗？']);
      await answer('取消');
      expect(navigationHost.topScreenId()).toBe(Screen.Page);
      expect(experience().props.value).toBe('十年心内科');

      await pressBackKey();
      // The count includes the arrow's question, so two means that the back key asked once more.
      expect(showAlert).toHaveBeenCalledTimes(2);
      await answer('放弃');
      await waitFor(() => expect(navigationHost.topScreenId()).toBe(Screen.Setting));
    });

    // After saving, the page still remembers that something was changed, but the refreshed profile
    // equals the edit, so the host is told that nothing would be lost.
    it('leaves at once once the changes are saved', async () => {
      await openOverSettings();
      await fireEvent.changeText(experience(), '十年心内科');
      await pressUntil(screen.getByRole('button', { name: '提交' }), () =>
        expect(toasts()).toContain('恭喜！个人资料更新成功'),
      );
      await tapBackArrow();
      await waitFor(() => expect(navigationHost.topScreenId()).toBe(Screen.Setting));
      expect(showAlert).not.toHaveBeenCalled();
    });
  });
});
