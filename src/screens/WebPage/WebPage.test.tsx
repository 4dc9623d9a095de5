/*
 * Checks how the web page screen picks its title, its content and its requests from the parameters
 * it is opened with. Each case seeds the store through `openPage`, then looks at the rendered
 * text, the web view's source, the banners or the request log. The notification cases sign in
 * against a development API server and compare its log exactly, so a missing, extra or reordered
 * request fails them. For that reason `firstOf` empties the log after fetching its sample row.
 */
import React from 'react';

import { act, screen, waitFor } from '@testing-library/react-native';

import api from '@/api';
import { Screen } from '@/navigation';
import { navigationHost } from '@/platform/navigationHost';
import { Actions, appStateDefaults, dispatch, getState } from '@/store';
import { withDevApiServer } from '@/test/devApiServer';
import type { NotificationRow } from '@/test/fakes';
import { renderWithStore } from '@/test/renderWithStore';

import { shortTitle, WebPage, type WebPageParams } from './index';

const server = withDevApiServer();
afterEach(() => jest.restoreAllMocks());

/**
 * The parameters are in the store before the first render because the screen keeps the ones it
 * mounts with to decide about the read mark. A null token opens it signed out.
 */
async function openPage(params: WebPageParams, token: string | null = null) {
  await renderWithStore(<WebPage />, {
    AppState: { ...appStateDefaults, token },
    PassProps: { [Screen.WebPage]: params },
  });
}

/**
 * Reads the overlays afresh on each call, so it can be polled inside `waitFor`.
 */
const banners = () => navigationHost.overlays().map((entry) => entry.params);

describe('the header title', () => {
  // The limit is tested on both sides: 16 characters stay whole, while 17 become the first 13 plus
  // three dots. A missing title gives an empty string.
  it.each([
    ['用户协议和隐私政策', '用户协议和隐私政策'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三...'],
    [undefined, ''],
  ])('%s is shown as %s', (title, shown) => {
    expect(shortTitle(title)).toBe(shown);
  });
});

describe('the content by kind', () => {
  it('loads the address in the web view, and shows an empty body without one', async () => {
    await openPage({
      item: { Title: '使用帮助', url: 'http://127.0.0.1:1/help' },
      component: 'WebPage',
    });
    expect(screen.getByText('使用帮助')).toBeTruthy();
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: 'http://127.0.0.1:1/help' });

    // Without this the first web view would still be mounted beside the second screen.
    await screen.unmount();
    await openPage({ item: { Title: '使用帮助', url: null }, component: 'WebPage' });
    expect(screen.getByText('使用帮助')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(banners()).toEqual([]);
  });

  // The last two nearly pass: one has a single slash after the scheme, the other a leading space,
  // and the pattern is anchored at the start and needs `//` plus a host character.
  it.each([
    'data:text/html,<script>document.title="x"</script>',
    'javascript:alert(1)',
    'file:///data/data/app/shared_prefs/secrets.xml',
    'intent://scan/#Intent;scheme=zxing;end',
    'HTTP:/no-host',
    ' https://example.com/',
  ])('opens only http(s) addresses, never %s', async (url) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openPage({ item: { Title: '使用帮助', url }, component: 'WebPage' });
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText('无法打开该页面')).toBeTruthy();
    // The second argument is just the text before the first colon, such as `data`, so the rest of
    // the address stays out of the log.
    expect(warn).toHaveBeenCalledWith(expect.any(String), url.split(':', 1)[0]);
  });

  it.each(['https://example.com/help', 'HTTPS://example.com/', 'http://127.0.0.1:1/a'])(
    'loads the web address %s',
    async (url) => {
      await openPage({ item: { Title: '使用帮助', url }, component: 'WebPage' });
      expect(screen.getByTestId('webview').props.source).toEqual({ uri: url });
    },
  );

  it('writes out an item of any other kind as JSON', async () => {
    await openPage({ item: { Title: 'a' }, component: 'Other' });
    expect(screen.getByText('{"Title":"a"}')).toBeTruthy();
  });
});

describe('a notification', () => {
  // Needs a signed-in session and at least one matching row. The row's `NotificationTitle` is
  // copied to `Title`, the field the header reads.
  async function firstOf(isRead: 'true' | 'false') {
    const page = await api.getNotificationList({ isRead, pageIndex: 1, pageSize: 20 });
    server.requests.length = 0;
    const notification = (page!.List as NotificationRow[])[0]!;
    return { ...notification, Title: notification.NotificationTitle };
  }

  it('is marked read when opened unread; then the list and the unread count reload', async () => {
    const token = await server.signIn();
    const unread = await firstOf('false');
    await openPage({ item: unread, component: 'Notification' }, token);

    expect(screen.getByText(unread.NotificationContent)).toBeTruthy();
    // The count request is the last one expected, so the log is compared after the new count has
    // arrived.
    await waitFor(() => expect(getState().Profile.UnRead).toBe(19));
    expect(server.requests).toEqual([
      `/api/v1/Notification/SetRead?id=${unread.NotificationId}`,
      '/api/v1/Notification/GetList?isRead=&pageIndex=1&pageSize=20',
      '/api/v1/Notification/GetUnReadCount',
    ]);
    await waitFor(() => expect(getState().NotificationList.List).toHaveLength(20));
    const shown = (getState().NotificationList.List as NotificationRow[]).find(
      (entry) => entry.NotificationId === unread.NotificationId,
    );
    expect(shown?.IsRead).toBeTruthy();
  });

  it('sends nothing when it is already read, nor for parameters given later', async () => {
    const token = await server.signIn();
    const read = await firstOf('true');
    await openPage({ item: read, component: 'Notification' }, token);
    expect(screen.getByText(read.NotificationContent)).toBeTruthy();

    // New parameters on the open screen (a second push) mark nothing either.
    const unread = await firstOf('false');
    // The screen stays mounted here: its text follows the new parameters, but its mount effect
    // does not run again.
    await act(async () =>
      dispatch(Actions.updatePassProps, {
        [Screen.WebPage]: { item: unread, component: 'Notification' },
      }),
    );
    expect(screen.getByText(unread.NotificationContent)).toBeTruthy();
    // A request of the test's own through the same client: a mark sent before it arrives first.
    await api.getNotificationList({ isRead: 'true', pageIndex: 1, pageSize: 1 });
    expect(server.requests).toEqual([
      '/api/v1/Notification/GetList?isRead=true&pageIndex=1&pageSize=1',
    ]);
  });

  it('still shows its text when the server refuses the read mark', async () => {
    const token = await server.signIn();
    // With no `IsRead` field the item counts as unread, so opening it sends the mark.
    await openPage(
      {
        item: { Title: '通知', NotificationId: 999999, NotificationContent: '内容' },
        component: 'Notification',
      },
      token,
    );
    expect(screen.getByText('内容')).toBeTruthy();
    await waitFor(() => expect(banners()).toEqual([{ message: '地址未找到', color: 'red' }]));
    // A refused mark is followed by neither the list nor the count request.
    expect(server.requests).toEqual(['/api/v1/Notification/SetRead?id=999999']);
  });
});
