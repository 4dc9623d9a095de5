/*
 * Checks the settings screen row by row: what a row shows, what a tap opens and how it behaves
 * while work is pending. The alert, clipboard, cache and linking modules are mocked, while the
 * store and the overlay host are real, so results are read from them. Tests open the screen with
 * openSettings, which waits for the first cache measurement; a different size for the second one
 * has to be set after it. Version checks go to a local server that offers 1.0.0.
 */
import React from 'react';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import api, { ErrorText, httpClient } from '@/api';
import { glyphOf } from '@/components/theme';
import { config } from '@/config';
import { Screen } from '@/navigation';
import { showAlert, type AlertButton } from '@/platform/alert';
import { clearCache, getCacheSize } from '@/platform/cache';
import { copyText } from '@/platform/clipboard';
import { canOpenUrl, openUrl } from '@/platform/linking';
import { navigationHost } from '@/platform/navigationHost';
import { Actions, appStateDefaults, dispatch, getState } from '@/store';
import { withDevApiServer } from '@/test/devApiServer';
import { startHttpServer } from '@/test/httpServer';
import { renderWithStore } from '@/test/renderWithStore';

import { Setting } from './index';

// babel-jest lifts these calls above the imports, so the screen and its helpers load the mocks.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => {}) }));
jest.mock('@/platform/cache', () => ({ getCacheSize: jest.fn(), clearCache: jest.fn() }));
jest.mock('@/platform/linking', () => ({ canOpenUrl: jest.fn(), openUrl: jest.fn() }));

// The server offers version 1.0.0 and its download page.
withDevApiServer({ appVersion: '1.0.0', appDownloadLink: 'http://127.0.0.1:9/download' });

// clearAllMocks forgets calls but keeps return values, so the size is set again: tests below
// change it to others, such as 24 KB.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getCacheSize).mockResolvedValue({ value: '12.5', unit: 'MB' });
  jest.mocked(clearCache).mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Later spreads win: a test's own values override the help address and version given here, and
 * those override the defaults.
 */
async function openSettings(appState: Record<string, unknown> = {}) {
  await renderWithStore(<Setting />, {
    AppState: { ...appStateDefaults, helpUrl: config.helpUrl, Version: '1.0.0', ...appState },
  });
  await screen.findByText('12.5MB');
}

// A row is named by all it shows: its label comes first.
const press = (label: string) =>
  act(async () => fireEvent.press(screen.getByLabelText(new RegExp(`^${label}( |$)`))));
const toasts = () => navigationHost.overlays().map((entry) => entry.params.message);
const lastAlert = () => jest.mocked(showAlert).mock.lastCall!;
/**
 * By default the newest alert is answered; a test that brings up further alerts passes the buttons
 * it kept.
 */
async function pressAlertButton(text: string, buttons = lastAlert()[2] as AlertButton[]) {
  await act(async () => buttons.find((button) => button.text === text)!.onPress!());
}

describe('the settings rows', () => {
  it('shows the points of a fresh profile as a row that opens nothing and has no chevron', async () => {
    await openSettings();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('看视频赚积分')).toBeTruthy();
    // Seven rows, six chevrons: each of the six rows that open something keeps its own.
    const chevrons = screen.getAllByText(glyphOf('next'), { includeHiddenElements: true });
    expect(chevrons).toHaveLength(6);
    expect(screen.queryByRole('button', { name: /^剩余积分/ })).toBeNull();
    await fireEvent.press(screen.getByText('剩余积分'));
    expect(getState().PassProps).toEqual({});
    expect(getState().Navigation).toEqual([]);
  });

  it.each([
    ['用户协议和隐私政策', { privacyUrl: 'http://x/privacy' }, 'http://x/privacy'],
    ['使用帮助', {}, config.helpUrl],
    ['使用帮助', { helpUrl: '' }, ''],
  ])('%s opens the web page with %j', async (label, appState, url) => {
    await openSettings(appState);
    await press(label);
    // Parameters are kept under the screen's key. The row's label becomes the page title, and the
    // address is passed on as it is.
    expect(getState().PassProps[Screen.WebPage]).toEqual({
      item: { Title: label, url },
      component: 'WebPage',
    });
  });

  it('"批量保存文章" opens the batch save screen instead of asking for the service account', async () => {
    await openSettings();
    await press('批量保存文章');
    expect(getState().Navigation).toEqual([Screen.BatchSave]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([['联系客服', '提醒', '复制微信']])(
    '%s names the account and copies exactly it',
    async (label, title, copy) => {
      await openSettings({ wxAccount: config.wxAccount });
      await press(label);
      const [shownTitle, message, buttons] = lastAlert();
      expect([shownTitle, message]).toEqual([title, `请添加微信: ${config.wxAccount}`]);
      // The handler can be compared only by type; the press below tests what it does.
      expect(buttons).toEqual([
        { text: '取消', style: 'cancel' },
        { text: copy, onPress: expect.any(Function) },
      ]);
      await pressAlertButton(copy);
      expect(copyText).toHaveBeenCalledWith(config.wxAccount);
      await waitFor(() => expect(toasts()).toEqual(['复制成功!']));
    },
  );
});

describe('the account deletion row', () => {
  // The store is shared by the tests, so the token is taken out again for those that expect a
  // guest.
  afterEach(() => dispatch(Actions.updateAppState, { token: null }));

  it('is not offered to a guest', async () => {
    await openSettings({ token: null });
    expect(screen.queryByLabelText(/^注销账号/)).toBeNull();
  });

  it('is offered to a signed-in user, and opens the deletion form', async () => {
    await openSettings({ token: 'signed-in' });
    await press('注销账号');
    expect(getState().PassProps[Screen.Form]).toEqual({
      component: 'DeleteAccount',
      Title: '注销账号',
    });
    expect(getState().Navigation).toEqual([Screen.Form]);
  });
});

describe('the cache row', () => {
  it('shows the size measured on open, and after clearing the size measured again', async () => {
    await openSettings();
    // Set after the screen has measured once, so 12.5MB comes from opening it and 24KB can only
    // come from the measurement after clearing.
    jest.mocked(getCacheSize).mockResolvedValue({ value: '24', unit: 'KB' });
    await press('清除缓存');
    expect(clearCache).toHaveBeenCalledTimes(1);
    await screen.findByText('24KB');
    expect(toasts()).toEqual(['清除缓存成功']);
    expect(getCacheSize).toHaveBeenCalledTimes(2);
  });
});

describe('rows that wait for an answer', () => {
  it('"清除缓存" is busy until the cache is cleared; a second tap clears nothing more', async () => {
    await openSettings();
    let cleared = () => {};
    // The promise's executor runs at once, so cleared is the real resolver before the first tap;
    // the clearing then stays pending until the test calls it.
    jest.mocked(clearCache).mockReturnValue(new Promise<void>((resolve) => (cleared = resolve)));
    await press('清除缓存');
    await press('清除缓存');
    expect(clearCache).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText(/^清除缓存/).props.accessibilityState).toMatchObject({
      busy: true,
    });
    await act(async () => cleared());
    await waitFor(() => expect(toasts()).toEqual(['清除缓存成功']));
    expect(screen.getByLabelText(/^清除缓存/).props.accessibilityState).toMatchObject({
      busy: false,
    });
  });

  it('"检查更新" with the server stopped shows only the failure, never "已是最新版本"', async () => {
    // The client is shared, so its address is put back in the finally block even when an
    // expectation fails.
    const working = httpClient.defaults.baseURL;
    // Starting and closing a server yields an address at which nothing listens any more.
    const gone = await startHttpServer(() => {});
    await gone.close();
    httpClient.defaults.baseURL = gone.url;
    try {
      await openSettings();
      // The spy still calls the real method; it gives the test the promise to wait for.
      const check = jest.spyOn(api, 'checkAppVersion');
      await press('检查更新');
      await waitFor(() => expect(toasts()).toContain(ErrorText.noConnection));
      await act(async () => {
        // Waits for the check itself to end: an alert shown late would otherwise slip past the
        // expectation below.
        await check.mock.results[0]!.value;
      });
      expect(check).toHaveBeenCalledTimes(1);
      expect(showAlert).not.toHaveBeenCalled();
    } finally {
      httpClient.defaults.baseURL = working;
    }
  });
});

describe('the cache row while the cache is walked', () => {
  it('shows the spinner, lets a second tap do nothing, and shows the size once done', async () => {
    let release: (size: { value: string; unit: string }) => void = () => undefined;
    await openSettings();
    // Applies to one call, the measurement after clearing. The resolver is stored when that call
    // is made, so release does nothing useful before the spinner shows.
    jest
      .mocked(getCacheSize)
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await press('清除缓存');
    expect(await screen.findByLabelText('正在计算缓存大小')).toBeTruthy();
    // The clearing itself is over here; the tap is ignored because the guard lasts until the new
    // size is in.
    await press('清除缓存');
    expect(clearCache).toHaveBeenCalledTimes(1);
    await act(async () => release({ value: '3', unit: 'KB' }));
    await screen.findByText('3KB');
    expect(screen.queryByLabelText('正在计算缓存大小')).toBeNull();
  });
});

describe('the update check', () => {
  it('says the version is the latest when the server has the same one', async () => {
    await openSettings();
    expect(screen.getByText('1.0.0')).toBeTruthy();
    await press('检查更新');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('已是最新版本 1.0.0'));
  });

  it('offers a newer version and opens its download address when the system can', async () => {
    await openSettings({ Version: '0.9' });
    await press('检查更新');
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(lastAlert().slice(0, 2)).toEqual([
      '发现新版本1.0.0！',
      '当前版本0.9，升级后获得更好体验!',
    ]);
    expect((lastAlert()[2] as AlertButton[]).map(({ text, style }) => [text, style])).toEqual([
      ['暂不升级', 'cancel'],
      ['好，马上升级', undefined],
    ]);

    // Kept because the failure alert below becomes the last one, and it has no such buttons.
    const offer = lastAlert()[2] as AlertButton[];
    // The answers of canOpenUrl lead to three ends: true opens the address, false shows it in an
    // alert, and a rejection is logged.
    jest.mocked(canOpenUrl).mockResolvedValue(true);
    await pressAlertButton('好，马上升级', offer);
    expect(openUrl).toHaveBeenCalledWith('http://127.0.0.1:9/download');

    jest.mocked(canOpenUrl).mockResolvedValue(false);
    await pressAlertButton('好，马上升级', offer);
    expect(showAlert).toHaveBeenLastCalledWith('升级失败！http://127.0.0.1:9/download');

    jest.mocked(canOpenUrl).mockRejectedValue(new Error('no opener'));
    await pressAlertButton('好，马上升级', offer);
    expect(console.warn).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });
});
