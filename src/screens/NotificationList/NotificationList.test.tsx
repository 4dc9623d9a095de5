import React from 'react';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appStateDefaults, getState } from '@/store';
import { withDevApiServer } from '@/test/devApiServer';
import { renderWithStore } from '@/test/renderWithStore';

import { NotificationList } from './index';

const server = withDevApiServer();
afterEach(() => jest.restoreAllMocks());

const FIRST_PAGE = '/api/v1/Notification/GetList?isRead=&pageIndex=1&pageSize=20';
const list = () => screen.getByTestId('notification-list');
const badges = () => screen.queryAllByTestId('unread-badge');

/** Opens the list signed in with `token`, or as a guest (no session to renew) for null. */
async function openList(token: string | null) {
  const session = token ? { token } : { token: null, refreshToken: null };
  await renderWithStore(<NotificationList />, { AppState: { ...appStateDefaults, ...session } });
}

describe('the notification list', () => {
  it('shows the first 20, then the rest at the end of the list', async () => {
    await openList(await server.signIn());
    await waitFor(() => expect(getState().NotificationList.List).toHaveLength(20));
    expect(server.requests).toEqual([FIRST_PAGE]);
    expect(screen.getByText('滑动加载更多')).toBeTruthy();

    await act(async () => fireEvent(list(), 'endReached'));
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
    await waitFor(() => expect(badges().length).toBeGreaterThan(0));
    await act(async () => fireEvent.press(screen.getByLabelText('全部已读')));
    await waitFor(() => expect(badges()).toHaveLength(0));
    await waitFor(() => expect(getState().Profile.UnRead).toBe(0));
    expect(server.requests).toEqual([
      FIRST_PAGE,
      '/api/v1/Notification/SetAllRead',
      FIRST_PAGE,
      '/api/v1/Notification/GetUnReadCount',
    ]);
  });

  it('says "没有新的消息" when there is nothing to show', async () => {
    await openList(null);
    await screen.findByText('没有新的消息');
  });
});
