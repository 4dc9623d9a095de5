import path from 'node:path';

import React from 'react';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import api from '@/api';
import { Navigation, Screen } from '@/navigation';
import { navigationHost } from '@/platform/navigationHost';
import { Actions, dispatch, getState } from '@/store';
import { withUploadServer } from '@/test/devApiServer';
import { dismissOverlays } from '@/test/overlays';
import { quietConsole } from '@/test/quietConsole';
import { renderWithStore } from '@/test/renderWithStore';

import { Form } from '../Form';
import { Page } from '../Page';

jest.mock('@/platform/uploader', () => require('@/test/fakeUploader').uploaderModule);
const mockPick = jest.fn();
jest.mock('@/platform/imagePicker', () => ({ pickImage: () => mockPick() }));
// The upload endpoint is a build setting; here it follows the test's server.
jest.mock('@/config', () => require('@/test/fakeUploader').configWithUploadEndpoint());

const dev = withUploadServer();
const picture = path.resolve(__dirname, '../../assets/images/avatar.png');
async function open(id: typeof Screen.Form | typeof Screen.Page, params: Record<string, unknown>) {
  const Host = id === Screen.Form ? Form : Page;
  await renderWithStore(<Host componentId={id} />, { AppState: getState().AppState });
  await act(async () => dispatch(Actions.updatePassProps, { [id]: params }));
}

beforeEach(() => {
  dismissOverlays();
  mockPick.mockReset().mockResolvedValue({ path: picture, mime: 'image/png' });
  quietConsole();
});
afterEach(() => jest.restoreAllMocks());

describe('feedback', () => {
  it('creates one record, attaches and removes pictures as the server has them, and submits', async () => {
    await dev.signIn();
    const dismissForm = jest.spyOn(Navigation, 'dismissForm');
    await open(Screen.Form, { component: 'Feedback', Title: '意见反馈' });
    await waitFor(() => expect(dev.requests).toContain('/api/v1/Feedback/Create?appType=2'));
    expect(dev.requests.filter((url) => url.includes('Feedback/Create'))).toHaveLength(1);

    await fireEvent.changeText(
      screen.getByPlaceholderText('请在这里输入您想说的话......'),
      '页面打不开',
    );
    for (let count = 1; count <= 2; count += 1) {
      await fireEvent.press(screen.getByRole('button', { name: '添加图片' }));
      await waitFor(() => expect(screen.getAllByTestId('image-zone-picture')).toHaveLength(count));
    }
    const [shown] = screen.getAllByTestId('image-zone-picture')[0]!.props.source;
    expect(shown.uri).toMatch(/\/files\/.+\?width=64&height=64$/);

    await fireEvent.press(screen.getAllByRole('button', { name: '删除' })[0]!);
    await waitFor(() => expect(screen.getAllByTestId('image-zone-picture')).toHaveLength(1));

    await fireEvent.press(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(dismissForm).toHaveBeenCalledTimes(1));
    expect(navigationHost.overlays().map((entry) => entry.params)).toEqual([
      { message: '恭喜！反馈提交成功' },
    ]);
    const page = await api.getFeedbackList({ pageIndex: 1, pageSize: 20 });
    expect(page!.List).toEqual([expect.objectContaining({ Description: '页面打不开' })]);
    const saved = await api.fetch({ url: `api/v1/Feedback/${page!.List![0]!.FeedbackId}` });
    expect(saved).toMatchObject({
      OSVersion: expect.stringMatching(/^Android/),
      AppVersion: expect.any(String),
    });
    expect(saved.AttachPics).toHaveLength(1);
  });

  it('a form mounted again for the same opening keeps its one draft', async () => {
    await dev.signIn();
    const opening = { component: 'Feedback', Title: '意见反馈' };
    await open(Screen.Form, opening);
    await waitFor(() => expect(dev.requests).toContain('/api/v1/Feedback/Create?appType=2'));
    await screen.unmount();
    await open(Screen.Form, opening);
    await open(Screen.Form, { ...opening });
    await waitFor(() =>
      expect(dev.requests.filter((url) => url.includes('Feedback/Create'))).toHaveLength(2),
    );
  });

  it('the list page shows "暂无反馈记录" and then the submitted records', async () => {
    await dev.signIn();
    await open(Screen.Page, { component: 'FeedbackList', Title: '反馈记录' });
    await screen.findByText('暂无反馈记录');

    const draft = await api.fetch({ url: 'api/v1/Feedback/Create?appType=2', method: 'post' });
    await api.fetch({
      url: '/api/v1/Feedback/Update',
      method: 'post',
      params: {
        Description: '希望增加夜间模式',
        OSVersion: '',
        AppVersion: '',
        FeedbackId: draft.Value,
      },
    });
    await open(Screen.Page, { component: 'FeedbackList', Title: '反馈记录' });
    await screen.findByText('希望增加夜间模式');
  });
});
