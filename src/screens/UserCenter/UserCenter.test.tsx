/*
 * Drives the user centre on a navigation host against a development API server, as a guest and as
 * a signed-in user. `openUserCenter` prepares the session and opens the screen, `press` taps a row
 * by its label, and the checks read the top screen, the navigation stack and the props passed to
 * the opened screen. Alerts and the sign-in form are not operated by hand: a test takes the
 * alert's buttons from the mock, or `onLogined` from the stored props, and calls them itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Navigation, Screen } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { openUrl } from '@/platform/linking';
import { umengPush } from '@/platform/nativeModules';
import { navigationHost } from '@/platform/navigationHost';
import type { SignInParams } from '@/screens/SignIn';
import { getState, store } from '@/store';
import { withDevApiServer } from '@/test/devApiServer';
import { renderOnHost } from '@/test/renderOnHost';

jest.mock('@/platform/linking', () => ({
  canOpenUrl: jest.fn(async () => true),
  openUrl: jest.fn(async () => {}),
}));
// The mock shows nothing and records its arguments, from which the tests take a button and call
// its `onPress`.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/clipboard', () => ({
  copyText: jest.fn(async () => {}),
  readText: jest.fn(async () => ''),
}));
// Everything but the push functions stays real. Signing out calls `deletePushAlias`, so the stub
// needs it too.
jest.mock('@/platform/nativeModules', () => ({
  ...jest.requireActual('@/platform/nativeModules'),
  umengPush: { addPushAlias: jest.fn(), deletePushAlias: jest.fn() },
}));

const server = withDevApiServer({ servicePhone: '4008123456' });

beforeEach(() => {
  // Clears the recorded calls between tests, which is why the sign-out test can take the first
  // `showAlert` call as its own.
  jest.clearAllMocks();
});
// Also puts the real `Date.now` back after the test that shifts the clock.
afterEach(() => jest.restoreAllMocks());

const press = (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
const top = () => navigationHost.topScreenId();

/** The user centre over the Mall, for a guest or a freshly signed-in user. */
async function openUserCenter(signedIn: boolean) {
  await renderOnHost(Screen.UserCenter, undefined, {
    prepare: async () => {
      if (signedIn) await server.signIn();
      // Drops the requests made by signing in, so that the list holds what followed.
      server.requests.length = 0;
    },
  });
  await screen.findByLabelText('系统设置');
}

/**
 * Labels of the rows in screen order, without the account summary and the header. A count after
 * the label is cut off: "我的通知 20" becomes "我的通知".
 */
const rowLabels = () =>
  screen
    .getAllByRole('button')
    .filter((row) => row.props.testID !== 'account-summary')
    .map((row) => (row.props.accessibilityLabel as string | undefined)?.split(' ')[0])
    .filter((label) => label && label !== '返回' && label !== '我的');
const summary = () => screen.getByTestId('account-summary');

describe('the user centre', () => {
  it('shows who is signed in above its rows, with the unread count', async () => {
    await openUserCenter(true);
    // The profile arrives after the screen is shown, so the number has to be waited for before it
    // is read.
    await waitFor(() => expect(getState().Profile.Phone).toMatch(/^1370000\d{4}$/));
    const { DoctorName, Phone } = getState().Profile as { DoctorName?: string; Phone?: string };
    // Fails early with a clear message and narrows both types to string. Without a name the
    // summary would put the number first and the checks below would not fit.
    if (!DoctorName || !Phone) throw new Error('the profile has no name or number');
    // Keeps the first three and last four digits: 13700001234 becomes 137****1234.
    const masked = `${Phone.slice(0, 3)}****${Phone.slice(-4)}`;
    expect(within(summary()).getByText(DoctorName)).toBeTruthy();
    expect(within(summary()).getByText(masked)).toBeTruthy();
    expect(summary().props.accessibilityLabel).toBe(`${DoctorName} ${masked} 个人资料`);
    // The heading no longer repeats the first row: "我的文件" is named once.
    expect(screen.getAllByText('我的文件')).toHaveLength(1);
    // The whole list is compared, so the order counts as well. "退出登录" is there because the user is
    // signed in.
    expect(rowLabels()).toEqual([
      '我的文件',
      '客服微信',
      '系统设置',
      '我的通知',
      '意见反馈',
      '个人资料',
      '保存文章',
      '退出登录',
    ]);
    // A new user starts with 20 unread notifications.
    await waitFor(() =>
      // The row says the count it shows.
      expect(within(screen.getByLabelText('我的通知 20')).getByText('20')).toBeTruthy(),
    );

    await act(async () => fireEvent.press(summary()));
    await waitFor(() => expect(top()).toBe(Screen.Page));
    expect(getState().PassProps[Screen.Page]).toEqual({ component: 'User', Title: '个人资料' });
  });

  it('offers a guest "登录 / 注册", and shows the account once signed in there', async () => {
    await openUserCenter(false);
    expect(summary().props.accessibilityLabel).toBe('登录 / 注册');
    await press('登录 / 注册');
    await waitFor(() => expect(top()).toBe(Screen.SignIn));
    // A partial match, since the props also carry the `onLogined` callback.
    expect(getState().PassProps[Screen.SignIn]).toMatchObject({ withHeader: true });

    // The session is made directly, without filling in the form, so the test then calls
    // `onLogined` in place of the sign-in screen. The user centre's callback just pops that
    // screen.
    await server.signIn();
    const signInParams = getState().PassProps[Screen.SignIn] as SignInParams;
    await act(async () => signInParams.onLogined!());
    await waitFor(() => expect(top()).toBe(Screen.UserCenter));
    expect(getState().Navigation).toEqual([Screen.Mall, Screen.UserCenter]);
    // The name is not fixed here: the pattern accepts one without spaces, then the masked number
    // and the fixed ending.
    await waitFor(() =>
      expect(summary().props.accessibilityLabel).toMatch(/^\S+ 137\*{4}\d{4} 个人资料$/),
    );
  });

  it('asks a guest for nothing it cannot have: no profile request, no sign-out row', async () => {
    await openUserCenter(false);
    expect(rowLabels()).not.toContain('退出登录');
    // Both refresh functions return early for a guest, so opening the screen sends nothing.
    expect(server.requests).toEqual([]);
  });

  it.each([false, true])(
    '"客服微信" asks to add the service WeChat account and copies it (signed in: %p)',
    async (signedIn) => {
      await openUserCenter(signedIn);
      await press('客服微信');
      const [title, message, buttons] = jest.mocked(showAlert).mock.calls.at(-1)!;
      expect(title).toBe('提醒');
      expect(message).toBe(`请添加微信: ${getState().AppState.wxAccount}`);
      expect(buttons!.map((button) => button.text)).toEqual(['取消', '复制微信']);
      // Index 1 is the copy button; the cancel button at index 0 has no `onPress` to call.
      await act(async () => buttons![1]!.onPress!());
      await waitFor(() => expect(copyText).toHaveBeenCalledWith(getState().AppState.wxAccount));
      // The account is copied and nothing more: no link to another app is opened.
      expect(openUrl).not.toHaveBeenCalled();
      expect(top()).toBe(Screen.UserCenter);
    },
  );

  it('opens My files, the settings and the save screen without an account, each with a way back', async () => {
    await openUserCenter(false);
    // The headers close at most one screen a second: each back press comes two seconds later.
    const realNow = Date.now.bind(Date);
    let later = 0;
    // The mock calls the original kept in `realNow`; calling `Date.now` here would call the mock
    // itself without end. The offset is 2000, 4000 and then 6000 ms as the three screens are
    // closed.
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + later);
    for (const [label, id] of [
      ['我的文件', Screen.File],
      ['系统设置', Screen.Setting],
      ['保存文章', Screen.SaveArticle],
    ] as const) {
      await press(label);
      await waitFor(() => expect(top()).toBe(id));
      later += 2000;
      // The user centre beneath has a back button of the same name, so the last match is taken as
      // the one of the screen on top.
      await act(async () =>
        fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!),
      );
      await waitFor(() => expect(top()).toBe(Screen.UserCenter));
      expect(getState().Navigation).toEqual([Screen.Mall, Screen.UserCenter]);
    }
  });

  it('signs a guest in first and then goes on to the notifications', async () => {
    await openUserCenter(false);
    await press('我的通知');
    await waitFor(() => expect(top()).toBe(Screen.SignIn));
    expect(getState().PassProps[Screen.SignIn]).toMatchObject({ withHeader: true });

    await server.signIn();
    const signInParams = getState().PassProps[Screen.SignIn] as SignInParams;
    // Unlike the callback of the summary row, this one closes the sign-in and also opens the page
    // that was asked for, so no sign-in screen remains in the stack below.
    await act(async () => signInParams.onLogined!());
    await waitFor(() => expect(top()).toBe(Screen.NotificationList));
    expect(getState().Navigation).toEqual([
      Screen.Mall,
      Screen.UserCenter,
      Screen.NotificationList,
    ]);
  });

  // Both rows open the same `Screen.Page`; the component key and the title in its props tell them
  // apart.
  it.each([
    ['意见反馈', 'FeedbackList', '意见反馈'],
    ['个人资料', 'User', '个人资料'],
  ])(
    '"%s" opens the %s page once signed in; backing out of sign-in stays',
    async (label, key, title) => {
      await openUserCenter(false);
      await press(label);
      await waitFor(() => expect(top()).toBe(Screen.SignIn));
      // Leaving without a session must not open the page: the stack is back to the Mall and the
      // user centre.
      await act(async () => Navigation.pop());
      await waitFor(() => expect(top()).toBe(Screen.UserCenter));
      expect(getState().Navigation).toEqual([Screen.Mall, Screen.UserCenter]);

      // Now that there is a session, the same row leads straight to its page.
      await server.signIn();
      await press(label);
      await waitFor(() => expect(top()).toBe(Screen.Page));
      expect(getState().PassProps[Screen.Page]).toEqual({ component: key, Title: title });
    },
  );

  it('signs out after the confirmation and goes back to the Mall as a guest', async () => {
    await openUserCenter(true);
    // What the sign-in screen records, and what the user centre and the list have loaded.
    store.dispatchers.AppState.update({ pushAlias: '7' });
    // Loads a list to be cleared: without it the check for an empty list after signing out would
    // prove nothing. The same goes for waiting until the profile has its name.
    await store.dispatchers.NotificationList.get({ isRead: '' });
    await waitFor(() => expect(getState().Profile.Name).toEqual(expect.any(String)));
    expect(getState().NotificationList.List!.length).toBeGreaterThan(0);
    await press('退出登录');
    const [title, , buttons] = jest.mocked(showAlert).mock.calls[0]!;
    expect(title).toBe('退出登录');
    expect(buttons!.map((button) => button.text)).toEqual(['取消', '退出登录']);
    // Pressing the row just asks; the session lasts until the second button is called.
    expect(getState().AppState.authed).toBe(true);

    await act(async () => buttons![1]!.onPress!());
    await waitFor(() => expect(top()).toBe(Screen.Mall));
    expect(getState().AppState).toMatchObject({ token: null, refreshToken: null, authed: false });
    expect(getState().Navigation).toEqual([Screen.Mall]);
    // Nothing of the last user stays: profile, notifications, the device's push alias.
    expect(getState().Profile).toEqual({ UnRead: 0, point: 3 });
    expect(getState().NotificationList).toEqual({ TotalCount: 0, List: [] });
    // The alias has to be the '7' stored above, so it must be read before the state is cleared.
    expect(umengPush.deletePushAlias).toHaveBeenCalledWith('7', 'id', expect.any(Function));
    expect(getState().AppState.pushAlias).toBeUndefined();
    // Waited for separately, as the revoke request may reach the server after the local session is
    // gone. This server records plain paths, so the whole string has to match.
    await waitFor(() => expect(server.requests).toContain('/api/app/v1/token/revoke'));
  });
});
