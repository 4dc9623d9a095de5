/*
 * Opens the feedback form in the form host and presses 提交 with empty or blank text, then checks
 * both ends. On the screen one warning banner must appear, and in the development server's request
 * log no update may show up. The form gets its parameters through the store after the render, as
 * an opening does.
 */
import React from 'react';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Screen } from '@/navigation';
import { navigationHost } from '@/platform/navigationHost';
import { Actions, dispatch, getState } from '@/store';
import { withUploadServer } from '@/test/devApiServer';
import { dismissOverlays, notificationBanners } from '@/test/overlays';
import { quietConsole } from '@/test/quietConsole';
import { renderWithStore } from '@/test/renderWithStore';

import { Form } from '../Form';

// Jest lifts these mocks above the imports, so a factory has to require its helper itself instead
// of using an imported name.
jest.mock('@/platform/uploader', () => require('@/test/fakeUploader').uploaderModule);
jest.mock('@/config', () => require('@/test/fakeUploader').configWithUploadEndpoint());

const dev = withUploadServer();

beforeEach(() => {
  dismissOverlays();
  quietConsole();
});
afterEach(() => jest.restoreAllMocks());

describe('a feedback without content', () => {
  it.each([
    ['nothing', ''],
    ['only blanks', '  \n '],
  ])('with %s, 提交 asks for it and sends nothing', async (_case, text) => {
    await dev.signIn();
    await renderWithStore(<Form componentId={Screen.Form} />, { AppState: getState().AppState });
    await act(async () =>
      dispatch(Actions.updatePassProps, {
        [Screen.Form]: { component: 'Feedback', Title: '意见反馈' },
      }),
    );
    // Opening the form sends this request before anything is typed; waiting for it keeps the
    // typing from racing the form's own start.
    await waitFor(() => expect(dev.requests).toContain('/api/v1/Feedback/Create?appType=2'));
    await fireEvent.changeText(screen.getByPlaceholderText('请在这里输入您想说的话......'), text);
    await fireEvent.press(screen.getByRole('button', { name: '提交' }));
    await waitFor(() =>
      expect(notificationBanners()).toEqual([{ message: '请输入反馈内容', color: 'orange' }]),
    );
    expect(dev.requests.filter((url) => url.includes('Feedback/Update'))).toEqual([]);
    // No "submitted" toast either: the banner is all that is shown.
    expect(navigationHost.overlays().map((entry) => entry.name)).toEqual([Screen.Notification]);
    // The submit button is still there, so the refused press has not closed the form.
    expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();
  });
});
