/*
 * Drives the feedback form and the feedback list page through their real API calls to a test
 * server, with only the alert, the back button, the image picker, the uploader and the upload
 * setting replaced. Most tests sign in, mount a screen with `open` and then check both what is
 * shown and what the server received or stored. `dev.requests` tells what reached the server,
 * while spies on `api` also count attempts that failed on the way. Later groups change one
 * condition around the same form: an address where nothing listens, a store carried over a
 * restart, or a full navigation host with another screen beneath.
 */
import path from 'node:path';

import React from 'react';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import api, { ErrorText, httpClient, type FeedbackRecordFromServer, type ValueRecord } from '@/api';
import { registerScreens } from '@/app/startup/launch';
import { Navigation, Screen } from '@/navigation';
import { showAlert, type AlertButton } from '@/platform/alert';
import { navigationHost, NavigationHostView } from '@/platform/navigationHost';
import { Actions, dispatch, getState } from '@/store';
import { backListeners, pressBackKey } from '@/test/backKey';
import { withUploadServer } from '@/test/devApiServer';
import type { FeedbackRow } from '@/test/fakes';
import { startHttpServer } from '@/test/httpServer';
import { renderWithStore } from '@/test/renderWithStore';

import { Form } from '../Form';
import { Page } from '../Page';

// Jest lifts `jest.mock` calls above the imports, so the factories load their fakes with `require`
// instead of using imported names.
jest.mock('@/platform/uploader', () => require('@/test/fakeUploader').uploaderModule);
/**
 * The `mock` prefix is what lets a lifted factory refer to this variable. The factory wraps it in
 * an arrow function, so it is read only when a picture is picked, after it has been assigned.
 */
const mockPick = jest.fn();
jest.mock('@/platform/imagePicker', () => ({ pickImage: () => mockPick() }));
// The upload endpoint is a build setting; here it follows the test's server.
jest.mock('@/config', () => require('@/test/fakeUploader').configWithUploadEndpoint());
// The fake alert shows nothing and presses no button. A question stays open until a test calls one
// of its buttons' `onPress`.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/backButton', () => require('@/test/backKey').backButtonModule);

const dev = withUploadServer();
/** The requests answered before the feedback's update arrived. */
let answeredBeforeUpdate: string[] = [];
// Copies the list at the moment the update comes in. `answered` keeps growing afterwards, so
// holding the array itself would also show answers given later.
dev.server.addHook('onRequest', async (request) => {
  if (request.url.includes('Feedback/Update')) answeredBeforeUpdate = [...answered];
});
const answered: string[] = [];
// Runs once a response has been sent, so a URL in `answered` means a finished request, whereas
// `dev.requests` also shows those still being worked on.
dev.server.addHook('onResponse', async (request) => {
  answered.push(request.url);
});
const picture = path.resolve(__dirname, '../../assets/images/avatar.png');
/**
 * Mounts the form or the page in a store that starts from the current `AppState`, then hands over
 * the parameters as a launch would. The very object given as `params` matters: the form keys its
 * server record by that object, so passing the same one twice means the same opening.
 */
async function open(id: typeof Screen.Form | typeof Screen.Page, params: Record<string, unknown>) {
  const Host = id === Screen.Form ? Form : Page;
  await renderWithStore(<Host componentId={id} />, { AppState: getState().AppState });
  await act(async () => dispatch(Actions.updatePassProps, { [id]: params }));
}

// `answered` is emptied in place because the server hooks keep using that one array. The picker is
// reset as well, so its call count starts at zero and it again yields the avatar picture.
beforeEach(() => {
  answered.length = 0;
  answeredBeforeUpdate = [];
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
    // `times` is the total number of read-backs so far, not the number since the last call: two
    // added pictures and one delete give 1, 2 and 3. Opening a new form adds none, since it has no
    // record to read yet.
    const readBackApplied = async (times: number) => {
      await waitFor(() => expect(readBack).toHaveBeenCalledTimes(times));
      await act(async () => {
        await readBack.mock.results[times - 1]!.value;
      });
    };
    await open(Screen.Form, { component: 'Feedback', Title: '意见反馈' });
    await waitFor(() => expect(dev.requests).toContain('/api/v1/Feedback/Create?appType=2'));
    // One opening must leave one record on the server, however often the form asks for its id.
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
    // The pattern shows that the picture now comes from the server's address in the small size,
    // not from the local file that was picked.
    const [shown] = screen.getAllByTestId('image-zone-picture')[0]!.props.source;
    expect(shown.uri).toMatch(/\/files\/.+\?width=64&height=64$/);

    // No image really loads in the test, so the end of loading is signalled by hand. Without it
    // the delete below would be held back.
    await fireEvent(screen.getAllByTestId('image-zone-picture')[0]!, 'loadEnd');
    await fireEvent.press(screen.getAllByRole('button', { name: '删除' })[0]!);
    // Gone from sight at once, and from the form once the server has deleted it.
    expect(screen.getAllByTestId('image-zone-picture')).toHaveLength(1);
    // The deleted picture is first only hidden, so the default query already counts one. Counting
    // hidden elements too shows when it has really left the form.
    await waitFor(() =>
      expect(
        screen.getAllByTestId('image-zone-picture', { includeHiddenElements: true }),
      ).toHaveLength(1),
    );
    await readBackApplied(3);

    await fireEvent.press(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(dismissForm).toHaveBeenCalledTimes(1));
    // The exact match also proves that no error banner was left beside the success message.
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
    // Two pictures were added and one deleted, so the stored record must hold one.
    expect(saved!.AttachPics).toHaveLength(1);
  });

  it('提交 right after a delete waits for it: the picture does not go out with the feedback', async () => {
    await dev.signIn();
    const dismissForm = jest.spyOn(Navigation, 'dismissForm');
    await open(Screen.Form, { component: 'Feedback', Title: '意见反馈' });
    await waitFor(() => expect(dev.requests).toContain('/api/v1/Feedback/Create?appType=2'));
    await fireEvent.changeText(
      screen.getByPlaceholderText('请在这里输入您想说的话......'),
      '截图发错了',
    );
    await fireEvent.press(screen.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(screen.getAllByTestId('image-zone-picture')).toHaveLength(1));

    // The picture is still loading: its delete waits for the load to end (up to 10 s). 提交
    // comes meanwhile; the load ends half a second later.
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    // Has three states: undefined until the timer has fired, then true or false. That lets the
    // wait below tell "not checked yet" from "no update was sent".
    let updateBeforeLoadEnd: boolean | undefined;
    // Runs while the press on 提交 is being handled, and looks for the update just before ending the
    // load. Half a second fits within the one second `waitFor` allows by default.
    setTimeout(() => {
      updateBeforeLoadEnd = dev.requests.some((url) => url.includes('Feedback/Update'));
      void fireEvent(
        screen.getByTestId('image-zone-picture', { includeHiddenElements: true }),
        'loadEnd',
      );
    }, 500);
    await fireEvent.press(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(updateBeforeLoadEnd).toBeDefined());
    expect(updateBeforeLoadEnd).toBe(false);
    await waitFor(() => expect(dismissForm).toHaveBeenCalledTimes(1));
    // Checks for an answered delete, not merely a sent one: an update that overtook the delete on
    // the server could still carry the picture.
    expect(answeredBeforeUpdate).toContainEqual(
      expect.stringMatching(/^\/api\/v1\/Feedback\/DeleteAttach\?attachId=\d+$/),
    );
    const page = await api.getFeedbackList({ pageIndex: 1, pageSize: 20 });
    const [row] = page!.List as FeedbackRow[];
    const saved = await api.fetch<FeedbackRecordFromServer>({
      url: `api/v1/Feedback/${row!.FeedbackId}`,
    });
    expect(saved!.AttachPics).toEqual([]);
  });

  // The first two mounts share one `opening` object and so one record. The spread copy has equal
  // contents but is a new object, hence a new opening: two creations in all, not three.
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

    // Makes a submitted record without the form: the creation answers with the new id in `Value`,
    // and the update then gives that record its text.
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

  describe('a bad connection', () => {
    const box = () => screen.getByPlaceholderText('请在这里输入您想说的话......');
    // Counts creations that reached the server. Attempts made while `baseURL` points to `gone` are
    // seen only by the `createFeedback` spy.
    const creates = () => dev.requests.filter((url) => url.includes('Feedback/Create'));
    let working: string | undefined;
    let gone = '';
    // Starting a server and closing it gives a well-formed address with nothing listening, so
    // requests fail as they would without a connection.
    beforeAll(async () => {
      const closed = await startHttpServer(() => {});
      await closed.close();
      gone = closed.url;
    });
    beforeEach(() => {
      working = httpClient.defaults.baseURL;
    });
    // Puts the address back even when a test fails while offline; otherwise the tests after it
    // would have no server.
    afterEach(() => {
      httpClient.defaults.baseURL = working;
    });

    it('a form opened offline gets its record at 添加图片, once, and then sends text and picture', async () => {
      await dev.signIn();
      httpClient.defaults.baseURL = gone;
      const create = jest.spyOn(api, 'createFeedback');
      await open(Screen.Form, { component: 'Feedback', Title: '意见反馈' });
      await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
      // The failed creation must be settled before the next press. The form forgets a failed
      // attempt only then, and an earlier press would join the old attempt instead of starting a
      // second one.
      await act(async () => {
        await create.mock.results[0]!.value;
      });
      await fireEvent.changeText(box(), '断网时写的');
      // Still offline: 添加图片 tries for the record again, says why not, and opens no picker.
      await fireEvent.press(screen.getByRole('button', { name: '添加图片' }));
      await waitFor(() => expect(create).toHaveBeenCalledTimes(2));
      await act(async () => {
        await create.mock.results[1]!.value;
      });
      expect(mockPick).not.toHaveBeenCalled();
      expect(navigationHost.overlays().map((entry) => entry.params.message)).toContain(
        ErrorText.noConnection,
      );

      httpClient.defaults.baseURL = working;
      await fireEvent.press(screen.getByRole('button', { name: '添加图片' }));
      await waitFor(() => expect(screen.getAllByTestId('image-zone-picture')).toHaveLength(1));
      // `createFeedback` failed twice offline and succeeded now, yet the server has seen a single
      // creation.
      expect(creates()).toHaveLength(1);
      const id = getState().AppState.feedbackDraft?.FeedbackId;
      // The form supplies the address up to the record's id; the trailing `&id=` is appended after
      // that.
      expect(dev.requests).toContain(`/api/v1/Feedback/GetUploadToken?id=${id}&id=`);
      expect(box().props.value).toBe('断网时写的');

      await fireEvent.press(screen.getByRole('button', { name: '提交' }));
      await waitFor(() => expect(dev.requests.some((url) => url.includes('Update'))).toBe(true));
      expect(creates()).toHaveLength(1);
      const [row] = (await api.getFeedbackList({ pageIndex: 1, pageSize: 20 }))!
        .List as FeedbackRow[];
      expect(row).toMatchObject({ FeedbackId: id, Description: '断网时写的' });
      expect(row!.AttachPics).toHaveLength(1);
      expect(getState().AppState.feedbackDraft).toBeUndefined();
    });

    it('提交 without a record creates it first; taps while it is sent send nothing more', async () => {
      await dev.signIn();
      httpClient.defaults.baseURL = gone;
      const create = jest.spyOn(api, 'createFeedback');
      await open(Screen.Form, { component: 'Feedback', Title: '意见反馈' });
      await act(async () => {
        await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
        await create.mock.results[0]!.value;
      });
      await fireEvent.changeText(box(), '只有文字');
      httpClient.defaults.baseURL = working;
      const update = jest.spyOn(api, 'updateFeedback');
      const submit = () => screen.getByRole('button', { name: '提交' });
      await fireEvent.press(submit());
      await fireEvent.press(submit());
      await fireEvent.press(submit());
      await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
      await act(async () => {
        await update.mock.results[0]!.value;
      });
      expect(creates()).toHaveLength(1);
      // Checked again after the first update was answered: the wait above passes as soon as the
      // count reaches one and would miss a second update sent later.
      expect(update).toHaveBeenCalledTimes(1);
      expect(update.mock.calls[0]![0]).toMatchObject({ Description: '只有文字' });
    });

    it('the text written survives a restart as a draft, with its record and pictures; 放弃 drops it', async () => {
      await dev.signIn();
      await open(Screen.Form, { component: 'Feedback', Title: '意见反馈' });
      await waitFor(() => expect(creates()).toHaveLength(1));
      await fireEvent.changeText(box(), '重启前写的');
      await fireEvent.press(screen.getByRole('button', { name: '添加图片' }));
      await waitFor(() => expect(screen.getAllByTestId('image-zone-picture')).toHaveLength(1));
      // What the store holds while the form is open is what the next start restores.
      const restored = getState().AppState;
      // The draft holds only the text and the record's id. Pictures are left out because the
      // reopened form reads them back from the server by that id.
      expect(restored.feedbackDraft).toEqual({
        Description: '重启前写的',
        FeedbackId: expect.anything(),
      });
      // Closing the form clears the draft in the store, so `restored` had to be taken before this.
      await screen.unmount();

      // Does not use `open`, which would start from the current state, where the draft is already
      // gone. The form reads its draft once, on mounting, so the draft must be in the store before
      // the first render.
      await renderWithStore(<Form componentId={Screen.Form} />, { AppState: restored });
      await act(async () =>
        dispatch(Actions.updatePassProps, {
          [Screen.Form]: { component: 'Feedback', Title: '意见反馈' },
        }),
      );
      expect(box().props.value).toBe('重启前写的');
      await waitFor(() => expect(screen.getAllByTestId('image-zone-picture')).toHaveLength(1));
      // The restored form goes on with the id in its draft, so no second record is created.
      expect(creates()).toHaveLength(1);

      // Closed (after "放弃"): nothing is kept for the next opening.
      await screen.unmount();
      expect(getState().AppState.feedbackDraft).toBeUndefined();
    });

    it('a draft goes with the user who signs out', async () => {
      await dev.signIn();
      await act(async () =>
        dispatch(Actions.updateAppState, { feedbackDraft: { Description: '别人的反馈' } }),
      );
      await act(async () => api.signOut());
      expect(getState().AppState.feedbackDraft).toBeUndefined();
    });
  });

  describe('leaving the form', () => {
    // The arguments of the latest alert: title, message and buttons, in that order.
    const question = () => jest.mocked(showAlert).mock.calls.at(-1)!;
    const answer = (text: string) =>
      act(async () =>
        question()[2]!.find((button: AlertButton) => button.text === text)!.onPress!(),
      );
    const top = () => navigationHost.topScreenId();
    // The header closes at most one screen a second: each tap on its arrow comes later.
    const realNow = Date.now.bind(Date);
    let later = 0;
    // Moves the clock two seconds on before each tap, past the one-second limit. Screens beneath
    // stay mounted with their own arrows, so the last one found belongs to the top screen.
    const tapBackArrow = async () => {
      later += 2000;
      await fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    };

    // Puts the form above the settings screen, so that leaving it has somewhere to lead. The clock
    // keeps running, shifted by `later`, and earlier alerts are cleared because the tests count
    // them.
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
      // One question came from the arrow earlier and one from the two back presses together: the
      // second press finds the question still open.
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
      // `some` asks the handlers in turn until one takes the press, so false means all of them
      // declined. The form holds a picture and would have asked if it were the top screen.
      await act(async () => expect(backListeners.some((handler) => handler())).toBe(false));
      expect(showAlert).not.toHaveBeenCalled();
    });
  });
});
