/*
 * Drives the tabs against a local HTTP server and judges loading by the requests that arrive
 * there. Selecting a tab runs the widget's effect, which loads through the store model; the
 * resulting query string is what the tests compare. The request log is shared, so it is emptied
 * before each test.
 */
import React from 'react';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getState } from '@/store';
import { notificationRow, pageAnswer } from '@/test/fakes';
import { json, withApiServer } from '@/test/httpServer';
import { renderWithStore } from '@/test/renderWithStore';
import { TabbedList, type TabbedListProps } from '@/widgets';

const server = withApiServer((_request, response) =>
  json(response, 200, pageAnswer(notificationRow, { totalCount: 20 })),
);
/**
 * The base address only lets URL parse a bare path; values come back as strings, so IDValue 1 is
 * compared as '1'.
 */
const queries = () =>
  server.requests.map((request) =>
    Object.fromEntries(new URL(request.url, 'http://x').searchParams),
  );

beforeEach(() => {
  server.requests.length = 0;
});

const tabs = [
  { IDValue: 0, TextValue: '' },
  { IDValue: 1, TextValue: '未读' },
  { IDValue: 2, TextValue: '已读' },
];

/**
 * RecordList stays empty unless a test overrides it, so loaded answers do not reach the screen
 * through this host.
 */
function Host(props: Partial<TabbedListProps>) {
  return (
    <TabbedList
      tabs={tabs}
      collection="NotificationList"
      RecordList={{}}
      component="Notification"
      {...props}
    />
  );
}

describe('TabbedList', () => {
  it('loads nothing for a tab without a label; switching to a labelled tab loads it once', async () => {
    await renderWithStore(<Host params={{ isRead: '' }} />);
    expect(server.requests).toEqual([]);
    await fireEvent.press(screen.getByRole('tab', { name: '未读' }));
    // Only false will do: an undefined flag, as before any load, keeps the wait going.
    await waitFor(() => expect(getState().loading.effects.NotificationList?.get).toBe(false));
    expect(queries()).toEqual([{ statusId: '1', isRead: '', pageIndex: '1', pageSize: '20' }]);
    expect(screen.getByRole('tab', { name: '未读' })).toBeSelected();
  });

  it('starts on the default tab, shows its data and sends its value in the named parameter', async () => {
    // Keyed by IDValue, whereas defaultTabIndex is a position; position 2 happens to hold IDValue
    // 2.
    const data = {
      2: { TotalCount: 1, List: [notificationRow(7, { NotificationTitle: '已读通知' })] },
    };
    await renderWithStore(<Host defaultTabIndex={2} prop="readState" RecordList={data} />);
    expect(screen.getByText('已读通知')).toBeTruthy();
    await waitFor(() => expect(getState().loading.effects.NotificationList?.get).toBe(false));
    expect(queries()).toEqual([{ readState: '2', pageIndex: '1', pageSize: '20' }]);
  });
});
