import path from 'node:path';

import React from 'react';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import api, { type ProfileFromServer } from '@/api';
import { Screen } from '@/navigation';
import { navigationHost } from '@/platform/navigationHost';
import { Actions, dispatch, getState } from '@/store';
import { withUploadServer } from '@/test/devApiServer';
import { dismissOverlays } from '@/test/overlays';
import { quietConsole } from '@/test/quietConsole';
import { fakeUploader } from '@/test/fakeUploader';
import { renderWithStore } from '@/test/renderWithStore';

import { Page } from '../Page';

jest.mock('@/platform/uploader', () => require('@/test/fakeUploader').uploaderModule);
const mockPick = jest.fn();
jest.mock('@/platform/imagePicker', () => ({ pickImage: (options: unknown) => mockPick(options) }));
// The upload endpoint is a build setting; here it follows the test's server.
jest.mock('@/config', () => require('@/test/fakeUploader').configWithUploadEndpoint());

const dev = withUploadServer();
const picture = path.resolve(__dirname, '../../assets/images/avatar.png');
const toasts = () =>
  navigationHost
    .overlays()
    .filter((entry) => entry.name === Screen.Toast)
    .map((entry) => entry.params.message);
// Inside act(): the answer also lands in the store, and the page redraws from it.
const serverProfile = async () =>
  (await act(() => api.fetch<ProfileFromServer>({ url: 'api/v1/Doctor/GetProfile' })))!;

async function openProfile() {
  await dev.signIn();
  await renderWithStore(<Page componentId={Screen.Page} />, { AppState: getState().AppState });
  await act(async () =>
    dispatch(Actions.updatePassProps, { [Screen.Page]: { component: 'User', Title: '个人资料' } }),
  );
  const profile = await serverProfile();
  await screen.findByDisplayValue(profile.DoctorName);
  return profile;
}

beforeEach(() => {
  dismissOverlays();
  mockPick.mockReset().mockResolvedValue({ path: picture, mime: 'image/png' });
  quietConsole();
});
afterEach(() => jest.restoreAllMocks());

describe('profile page', () => {
  it('shows the server profile; "女" and submit store Sex "F" with the rest unchanged', async () => {
    const before = await openProfile();
    expect(screen.getByPlaceholderText(before.HospitalName)).toBeTruthy();
    expect(screen.getByRole('radio', { name: '女' }).props.accessibilityState).toMatchObject({
      checked: before.Sex === 'F',
    });
    await fireEvent.press(screen.getByRole('radio', { name: '女' }));
    expect(screen.getByRole('radio', { name: '女' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    await fireEvent.press(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts()).toEqual(['恭喜！个人资料更新成功']));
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
    await waitFor(() => expect(mockPick).toHaveBeenCalled());
    expect(fakeUploader.sent).toEqual([]);
    expect(navigationHost.overlays()).toEqual([]);
  });
});
