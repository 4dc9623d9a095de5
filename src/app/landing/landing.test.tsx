/*
 * Drives the real start-up from the landing screen to the Mall, the slides or the consent dialog,
 * and checks what the store, the navigation host and the requests show afterwards. A local HTTP
 * server answers the API, while leaving the app, alerts, links and the version number are mocked,
 * so an alert is inspected through its arguments and pressed by calling its button's handler. The
 * start-up tests vary the saved state given to renderApp; the update tests vary the shared version
 * answer, which must be set before the app is rendered because entering the app asks for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Screen } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { appVersion } from '@/platform/appInfo';
import { exitApp } from '@/platform/exitApp';
import { canOpenUrl, openUrl } from '@/platform/linking';
import { navigationHost } from '@/platform/navigationHost';
import { appStateDefaults, getState } from '@/store';
import { tokenGrantAnswer } from '@/test/fakes';
import { json, withApiServer } from '@/test/httpServer';
import { renderApp } from '@/test/renderApp';

jest.mock('@/platform/exitApp', () => ({ exitApp: jest.fn() }));
// A fixed version gives the update tests a known side to compare with: a minimum of 0 asks nothing
// of 1.0.3, while 9.0.0 and 99 demand an update.
jest.mock('@/platform/appInfo', () => ({ appVersion: () => '1.0.3' }));
// AlertHost has to be in the mock as well, since the module is replaced whole; drawing nothing, it
// leaves showAlert's recorded calls as the only trace of an alert.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/linking', () => ({ canOpenUrl: jest.fn(), openUrl: jest.fn() }));

const server = withApiServer();
let version = { version: '1.0.0', minVersion: '0', desc: '', link: 'http://dl/app' };
// Requests, version answer and handler are shared by the whole file, so they are put back before
// each test; otherwise a /Token call or a raised minimum would leak into the next one.
beforeEach(() => {
  server.requests.length = 0;
  version = { version: '1.0.0', minVersion: '0', desc: '', link: 'http://dl/app' };
  server.handler = (request, response) => {
    // Reads the variable when the request arrives, so a test may assign a new answer after this
    // handler is installed.
    if (request.url.startsWith('/api/app/v1/system/version')) return json(response, 200, version);
    if (request.url.startsWith('/api/app/v1/system/protocol')) {
      return json(response, 200, { privacy: `${server.url}/privacy` });
    }
    if (request.url === '/Token') {
      return json(response, 200, tokenGrantAnswer({ access_token: 'new', refresh_token: 'r2' }));
    }
    return json(response, 404, {});
  };
  // Clears recorded calls but keeps implementations: a canOpenUrl result set in one test lasts
  // into the next, which is why tests that press the button set their own.
  jest.clearAllMocks();
});

/**
 * Drops the query string, so that a path compares equal whatever parameters were sent with it.
 */
const apiCalls = () => server.requests.map((request) => request.url.split('?')[0]);
const consentShown = () => screen.findByText('服务协议和隐私政策');
/**
 * Waits for the store's stack and the host's top screen together, because the assertions that
 * follow rely on both having settled.
 */
const mallShown = () =>
  waitFor(() => {
    expect(getState().Navigation).toEqual([Screen.Mall]);
    expect(navigationHost.topScreenId()).toBe(Screen.Mall);
  });

describe('start-up', () => {
  it('asks for consent on the first start, then shows the slides', async () => {
    await renderApp();
    await consentShown();
    // The landing screen stays mounted beneath the dialog and counts as hidden there, so the query
    // has to include hidden elements.
    expect(screen.getByTestId('landing', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '同意' }));
    await screen.findByText('淘尽好物');
    expect(getState().AppState).toMatchObject({ agreePrivacy: true, authed: false });
    expect(getState().Navigation).toEqual([Screen.Intro]);
    // Without a saved token savedLogin answers false at once, so authed is false and no refresh is
    // tried.
    expect(apiCalls()).not.toContain('/Token');
  });

  // An expiry 60 seconds ahead makes savedLogin return true, so runStartupDecision reaches the
  // Mall without waiting for the API client.
  it('keeps a login whose expiry lies ahead without any request and enters the Mall', async () => {
    await renderApp({
      AppState: {
        ...appStateDefaults,
        agreePrivacy: true,
        firstLaunch: false,
        token: 't',
        tokenExpiredTime: Date.now() + 60_000,
      },
    });
    await mallShown();
    // A refresh would have come before the Mall.
    expect(getState().AppState).toMatchObject({ authed: true, firstLaunch: false });
    expect(apiCalls()).not.toContain('/Token');
    expect(getState().AppState.Version).toBeTruthy();
  });

  // Both rows end in 'refresh': a time one second ago fails the comparison with now, and null
  // fails the check for a number. A missing expiry therefore counts as expired, not as valid
  // without limit.
  it.each([
    ['passed', Date.now() - 1000],
    ['missing', null],
  ])('refreshes once when the expiry has %s', async (_name, tokenExpiredTime) => {
    await renderApp({
      AppState: {
        ...appStateDefaults,
        agreePrivacy: true,
        firstLaunch: false,
        token: 'old',
        refreshToken: 'r1',
        tokenExpiredTime,
      },
    });
    await mallShown();
    // Exactly one call matters: the new refresh token r2 replaces r1, and a second request would
    // show that the decision ran its refresh twice.
    expect(apiCalls().filter((url) => url === '/Token')).toHaveLength(1);
    expect(getState().AppState).toMatchObject({ token: 'new', refreshToken: 'r2', authed: true });
  });

  // Refusing resolves the consent promise with false, and runStartupDecision returns before it
  // stores authed or sets a root. The landing screen therefore stays the root, and the next start
  // asks again.
  it('closes the app on refusal and changes neither authed nor firstLaunch', async () => {
    await renderApp();
    await consentShown();
    await fireEvent.press(screen.getByRole('button', { name: '暂不使用' }));
    // The dialog has to be gone before the stack is checked, or the top screen would still be the
    // dialog.
    await waitFor(() => expect(screen.queryByText('服务协议和隐私政策')).toBeNull());
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(getState().AppState).toMatchObject({
      agreePrivacy: false,
      authed: false,
      firstLaunch: true,
    });
    expect(getState().Navigation).toEqual([Screen.Landing]);
    expect(navigationHost.topScreenId()).toBe(Screen.Landing);
  });

  it('keeps the modal consent dialog open on a tap beside it', async () => {
    await renderApp();
    await consentShown();
    // The backdrop follows the touch itself: the release is the tap.
    await fireEvent(screen.getByTestId('dialog-backdrop'), 'responderRelease');
    // Closing takes the dialog off the stack at once, before its screen unmounts.
    expect(navigationHost.topScreenId()).toBe(Screen.Dialog);
    expect(screen.getByText('服务协议和隐私政策')).toBeTruthy();
  });
});

describe('forced update', () => {
  // Consent given and slides seen lead straight to the Mall, and enterApp starts the version check
  // on the way. Call it after setting version and the link mocks.
  const enter = async () => {
    await renderApp({
      AppState: { ...appStateDefaults, agreePrivacy: true, firstLaunch: false },
    });
    await mallShown();
  };
  // The app has handled the answer to its version question.
  const versionChecked = () =>
    waitFor(() => {
      // Both conditions are needed: before the request arrives nothing is unanswered either, so
      // the second alone would pass too early.
      expect(apiCalls()).toContain('/api/app/v1/system/version');
      expect(server.unanswered).toBe(0);
    });

  it('shows the update alert with the default text and exits once the link opened', async () => {
    // The minimum decides whether an update is demanded, and version only fills the title. The
    // empty desc kept from the defaults selects the built-in message.
    version = { ...version, version: '9.1.0', minVersion: '9.0.0' };
    jest.mocked(canOpenUrl).mockResolvedValue(true);
    jest.mocked(openUrl).mockResolvedValue();
    await enter();
    expect(getState().AppState.firstLaunch).toBe(false);
    // The alert's code is imported only after the server's demand, so it can come later than the
    // Mall.
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    const [title, message, buttons, options] = jest.mocked(showAlert).mock.calls[0]!;
    const current = getState().AppState.Version;
    expect(current).toBe('1.0.3');
    expect(title).toBe('发现新版本9.1.0！');
    expect(message).toBe(
      `感谢您对我们的支持，您当前使用的版本${current}已停止维护，请升级最新版本后继续使用！`,
    );
    expect(buttons!.map((button) => button.text)).toEqual(['马上升级']);
    expect(options).toEqual({ cancelable: false });
    // The handler starts the upgrade without returning its promise, so the exit has to be waited
    // for separately.
    await act(async () => buttons![0]!.onPress!());
    await waitFor(() => expect(exitApp).toHaveBeenCalled());
    expect(openUrl).toHaveBeenCalledWith('http://dl/app');
  });

  it('says the upgrade failed when the link cannot be opened, and the app stays', async () => {
    // A desc that is not empty replaces the built-in message word for word.
    version = { ...version, minVersion: '99', desc: '请更新' };
    jest.mocked(canOpenUrl).mockResolvedValue(false);
    await enter();
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    const [, message, buttons] = jest.mocked(showAlert).mock.calls[0]!;
    expect(message).toBe('请更新');
    await act(async () => buttons![0]!.onPress!());
    // The failure is a second alert, given only a text, so the last call is checked instead of the
    // first.
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('升级失败！http://dl/app'));
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('never opens a link that is not a web address', async () => {
    version = { ...version, minVersion: '99', link: 'intent://dl/app#Intent;scheme=market;end' };
    // The system says it can open the link, so only the check for http or https in front of it can
    // lead to the failure alert.
    jest.mocked(canOpenUrl).mockResolvedValue(true);
    await enter();
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    const [, , buttons] = jest.mocked(showAlert).mock.calls[0]!;
    await act(async () => buttons![0]!.onPress!());
    await waitFor(() =>
      expect(showAlert).toHaveBeenLastCalledWith(
        '升级失败！intent://dl/app#Intent;scheme=market;end',
      ),
    );
    expect(openUrl).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('needs no update when the minimum equals the current version', async () => {
    // The boundary case: 1.0.3 against a minimum of 1.0.3 is still allowed, so only a version
    // below the minimum is turned away.
    version = { ...version, minVersion: appVersion() };
    await enter();
    // Without this wait the next line would pass simply because the answer had not come yet.
    await versionChecked();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
