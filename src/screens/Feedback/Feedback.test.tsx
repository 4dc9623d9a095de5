import path from 'node:path';

import React from 'react';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import api, { type FeedbackRecordFromServer, type ValueRecord } from '@/api';
import { registerScreens } from '@/app/startup/launch';
import { Navigation, Screen } from '@/navigation';
import { showAlert, type AlertButton } from '@/platform/alert';
import { navigationHost, NavigationHostView } from '@/platform/navigationHost';
import { Actions, dispatch, getState } from '@/store';
import { backListeners, pressBackKey } from '@/test/backKey';
import { withUploadServer } from '@/test/devApiServer';
import type { FeedbackRow } from '@/test/fakes';
import { renderWithStore } from '@/test/renderWithStore';

import { Form } from '../Form';
import { Page } from '../Page';

jest.mock('@/platform/uploader', () => require('@/test/fakeUploader').uploaderModule);
const mockPick = jest.fn();
jest.mock('@/platform/imagePicker', () => ({ pickImage: () => mockPick() }));
// The upload endpoint is a build setting; here it follows the test's server.
jest.mock('@/config', () => require('@/test/fakeUploader').configWithUploadEndpoint());
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/backButton', () => require('@/test/backKey').backButtonModule);

const dev = withUploadServer();
const picture = path.resolve(__dirname, '../../assets/images/avatar.png');
async function open(id: typeof Screen.Form | typeof Screen.Page, params: Record<string, unknown>) {
  const Host = id === Screen.Form ? Form : Page;
  await renderWithStore(<Host componentId={id} />, { AppState: getState().AppState });
  await act(async () => dispatch(Actions.updatePassProps, { [id]: params }));
}

beforeEach(() => {
  mockPick.mockReset().mockResolvedValue({ path: picture, mime: 'image/png' });
});
afterEach(() => jest.restoreAllMocks());

describe('feedback', () => {
  it('creates one record, attaches and removes pictures as the server has them, and submits', async () => {
    await dev.signIn();
    const dismissForm = jest.spyOn(Navigation, 'dismissForm');
    // The form reads its record back after each change to its pictures: the test waits for
    // that answer to be applied, the last thing each change does.
    const readBack = jest.spyOn(api, 'getFeedback');
    const readBackApplied = async (times: number) => {
      await waitFor(() => expect(readBack).toHaveBeenCalledTimes(times));
      await act(async () => {
        await readBack.mock.results[times - 1]!.value;
      });
    };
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
      await readBackApplied(count);
    }
    const [shown] = screen.getAllByTestId('image-zone-picture')[0]!.props.source;
    expect(shown.uri).toMatch(/\/files\/.+\?width=64&height=64$/);

    await fireEvent(screen.getAllByTestId('image-zone-picture')[0]!, 'loadEnd');
    await fireEvent.press(screen.getAllByRole('button', { name: '删除' })[0]!);
    // Gone from sight at once, and from the form once the server has deleted it.
    expect(screen.getAllByTestId('image-zone-picture')).toHaveLength(1);
    await waitFor(() =>
      expect(
        screen.getAllByTestId('image-zone-picture', { includeHiddenElements: true }),
      ).toHaveLength(1),
    );
    await readBackApplied(3);

    await fireEvent.press(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(dismissForm).toHaveBeenCalledTimes(1));
    expect(navigationHost.overlays().map((entry) => entry.params)).toEqual([
      { message: '恭喜！反馈提交成功' },
    ]);
    const page = await api.getFeedbackList({ pageIndex: 1, pageSize: 20 });
    expect(page!.List).toEqual([expect.objectContaining({ Description: '页面打不开' })]);
    const [row] = page!.List as FeedbackRow[];
    const saved = await api.fetch<FeedbackRecordFromServer>({
      url: `api/v1/Feedback/${row!.FeedbackId}`,
    });
    expect(saved).toMatchObject({
      OSVersion: expect.stringMatching(/^Android/),
      AppVersion: expect.any(String),
    });
    expect(saved!.AttachPics).toHaveLength(1);
  });

  it('a form mounted again for the same opening keeps its one draft', async () => {
    await dev.signIn();
    const opening = { component: 'Feedback', Title: '意见反馈' };
    await open(Screen.Form, opening);
    await waitFor(() => expect(dev.requests).toContain('/api/v1/Feedback/Create?appType=2'));
    await screen.unmount();
    await open(Screen.Form, opening);
    await screen.unmount();
    await open(Screen.Form, { ...opening });
    await waitFor(() =>
      expect(dev.requests.filter((url) => url.includes('Feedback/Create'))).toHaveLength(2),
    );
  });

  it('the list page shows "暂无反馈记录" and then the submitted records', async () => {
    await dev.signIn();
    await open(Screen.Page, { component: 'FeedbackList', Title: '反馈记录' });
    await screen.findByText('暂无反馈记录');
    await screen.unmount();

    const draft = await api.fetch<ValueRecord>({
      url: 'api/v1/Feedback/Create?appType=2',
      method: 'post',
    });
    await api.fetch({
      url: '/api/v1/Feedback/Update',
      method: 'post',
      params: {
        Description: '希望增加夜间模式',
        OSVersion: '',
        AppVersion: '',
        FeedbackId: draft!.Value,
      },
    });
    await open(Screen.Page, { component: 'FeedbackList', Title: '反馈记录' });
    await screen.findByText('希望增加夜间模式');
  });

  describe('leaving the form', () => {
    const question = () => jest.mocked(showAlert).mock.calls.at(-1)!;
    const answer = (text: string) =>
      act(async () =>
        question()[2]!.find((button: AlertButton) => button.text === text)!.onPress!(),
      );
    const top = () => navigationHost.topScreenId();
    // The header closes at most one screen a second: each tap on its arrow comes later.
    const realNow = Date.now.bind(Date);
    let later = 0;
    const tapBackArrow = async () => {
      later += 2000;
      await fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    };

    async function openOverSettings() {
      jest.spyOn(Date, 'now').mockImplementation(() => realNow() + later);
      jest.mocked(showAlert).mockClear();
      await renderWithStore(<NavigationHostView />, { AppState: getState().AppState });
      await act(async () => {
        Navigation.setRoot(Screen.Setting);
        Navigation.showForm({ component: 'Feedback', Title: '意见反馈' });
      });
      // The screens' code arrives on first use, as in the app.
      await screen.findByPlaceholderText('请在这里输入您想说的话......', {}, { timeout: 5000 });
    }

    beforeAll(() => registerScreens());

    it('leaves an untouched form at once, by the arrow and by the back key', async () => {
      await dev.signIn();
      await openOverSettings();
      await tapBackArrow();
      await waitFor(() => expect(getState().Navigation).toEqual([Screen.Setting]));
      await act(async () => Navigation.showForm({ component: 'Feedback', Title: '意见反馈' }));
      await screen.findByPlaceholderText('请在这里输入您想说的话......');
      // Not taken by the form: the host closes the top screen as it does for any screen.
      await act(async () => expect(backListeners.some((handler) => handler())).toBe(false));
      expect(showAlert).not.toHaveBeenCalled();
    });

    it('asks "放弃编辑的内容吗？" with a text or a picture; "取消" stays, "放弃" leaves', async () => {
      await dev.signIn();
      await openOverSettings();
      const box = screen.getByPlaceholderText('请在这里输入您想说的话......');
      await fireEvent.changeText(box, '页面打不开');
      await tapBackArrow();
      await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
      expect(question().slice(0, 2)).toEqual(['提示', '放弃编辑的内容吗？']);
      expect(question()[2]!.map((button: AlertButton) => button.text)).toEqual(['取消', '放弃']);
      await answer('取消');
      expect(top()).toBe(Screen.Form);

      // A picture alone is enough to ask; the back key asks once however often it is pressed.
      await fireEvent.changeText(box, '');
      await fireEvent.press(screen.getByRole('button', { name: '添加图片' }));
      await waitFor(() => expect(screen.getAllByTestId('image-zone-picture')).toHaveLength(1));
      await pressBackKey();
      await pressBackKey();
      expect(showAlert).toHaveBeenCalledTimes(2);
      await answer('放弃');
      await waitFor(() => expect(top()).toBe(Screen.Setting));
    });

    it('a picture of the form opens the photo viewer, whose back key leaves the form alone', async () => {
      await dev.signIn();
      await openOverSettings();
      await fireEvent.press(screen.getByRole('button', { name: '添加图片' }));
      await waitFor(() => expect(screen.getAllByTestId('image-zone-picture')).toHaveLength(1));
      await fireEvent.press(screen.getByRole('button', { name: '查看图片' }));
      await waitFor(() => expect(top()).toBe(Screen.Photo));
      await screen.findByText('图片信息');
      await act(async () => expect(backListeners.some((handler) => handler())).toBe(false));
      expect(showAlert).not.toHaveBeenCalled();
    });
  });
});
