/*
 * Renders the notification list against the development API server over real HTTP and drives it as
 * a user would: scrolling to the end, pulling, marking all read and retrying after a failure. Each
 * test compares what is on screen and in the store with the requests the server recorded. Those
 * are compared as whole lists in most places, so an extra or reordered request fails as well.
 */
import React from 'react';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { httpClient } from '@/api';
import { appStateDefaults, getState } from '@/store';
import { withDevApiServer } from '@/test/devApiServer';
import { startHttpServer } from '@/test/httpServer';
import { renderWithStore } from '@/test/renderWithStore';

import { NotificationList } from './index';

const server = withDevApiServer();
afterEach(() => jest.restoreAllMocks());

/**
 * The first load sends an empty `isRead`; the pull and the next page leave the parameter out, so
 * their addresses are spelled out where they are expected.
 */
const FIRST_PAGE = '/api/v1/Notification/GetList?isRead=&pageIndex=1&pageSize=20';
const list = () => screen.getByTestId('notification-list');
/**
 * `queryAll` gives an empty array where `getAll` would throw, so the tests can wait for zero
 * badges.
 */
const badges = () => screen.queryAllByTestId('unread-badge');

/** Opens the list signed in with `token`, or as a guest (no session to renew) for null. */
async function openList(token: string | null) {
  const session = token ? { token } : { token: null, refreshToken: null };
  // The defaults are spread in first, so a test differs from a fresh app state only in its
  // session.
  await renderWithStore(<NotificationList />, { AppState: { ...appStateDefaults, ...session } });
}

describe('the notification list', () => {
  it('shows the first 20, then the rest at the end of the list', async () => {
    await openList(await server.signIn());
    // The end of the list may be reported only once the first page is in, else page 2 would not be
    // the next one due.
    await waitFor(() => expect(getState().NotificationList.List).toHaveLength(20));
    expect(server.requests).toEqual([FIRST_PAGE]);
    expect(screen.getByText('滑动加载更多')).toBeTruthy();

    await act(async () => fireEvent(list(), 'endReached'));
    // The server holds 25 notifications, so page 2 brings the last 5 and the hint to load more
    // must go.
    await waitFor(() => expect(getState().NotificationList.List).toHaveLength(25));
    expect(server.requests[1]).toBe('/api/v1/Notification/GetList?pageIndex=2&pageSize=20');
    expect(screen.queryByText('滑动加载更多')).toBeNull();
  });

  it('a pull asks for the first page without the read filter', async () => {
    await openList(await server.signIn());
    await waitFor(() => expect(getState().NotificationList.List).toHaveLength(20));
    await act(async () => fireEvent(list(), 'refresh'));
    await waitFor(() =>
      expect(server.requests).toEqual([
        FIRST_PAGE,
        '/api/v1/Notification/GetList?pageIndex=1&pageSize=20',
      ]),
    );
  });

  it('"全部已读" marks all read on the server, then shows the read state it reports', async () => {
    await openList(await server.signIn());
    // Badges must be seen first: a list that has not loaded has none either, and the wait for zero
    // would pass at once.
    await waitFor(() => expect(badges().length).toBeGreaterThan(0));
    await act(async () => fireEvent.press(screen.getByLabelText('全部已读')));
    await waitFor(() => expect(badges()).toHaveLength(0));
    // Waits for the last answer, the unread count, so that the request list below is complete when
    // compared.
    await waitFor(() => expect(getState().Profile.UnRead).toBe(0));
    expect(server.requests).toEqual([
      FIRST_PAGE,
      '/api/v1/Notification/SetAllRead',
      FIRST_PAGE,
      '/api/v1/Notification/GetUnReadCount',
    ]);
  });

  it('with the server stopped says the load failed, not "没有新的消息"; 重新加载 and a pull retry, rows stay', async () => {
    // Signing in needs the working server, so it happens before the base address is switched.
    const token = await server.signIn();
    const working = httpClient.defaults.baseURL;
    // A port that was just given up: nothing answers there, as a stopped server.
    const gone = await startHttpServer(() => {});
    await gone.close();
    httpClient.defaults.baseURL = gone.url;
    try {
      await openList(token);
      await screen.findByText('加载失败，请检查网络后重试');
      expect(screen.queryByText('没有新的消息')).toBeNull();

      httpClient.defaults.baseURL = working;
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '重新加载' })));
      await waitFor(() => expect(screen.getAllByTestId('unread-badge').length).toBeGreaterThan(0));
      expect(screen.queryByText('加载失败，请检查网络后重试')).toBeNull();
      // Kept to compare by identity: `toBe` below holds only if the failed pull left the very same
      // array in the store.
      const shown = getState().NotificationList.List;

      // Failing again: the 20 rows stay, the failure is said under them, a pull tries again.
      httpClient.defaults.baseURL = gone.url;
      await act(async () => fireEvent(list(), 'refresh'));
      await screen.findByText('加载失败，请检查网络后重试');
      expect(getState().NotificationList.List).toBe(shown);
      expect(screen.getAllByTestId('unread-badge').length).toBeGreaterThan(0);
      httpClient.defaults.baseURL = working;
      await act(async () => fireEvent(list(), 'refresh'));
      await waitFor(() => expect(screen.queryByText('加载失败，请检查网络后重试')).toBeNull());
      expect(getState().NotificationList.List).toHaveLength(20);
    } finally {
      // `httpClient` is shared, so its address is put back even when an expectation above throws.
      httpClient.defaults.baseURL = working;
    }
  });
});
