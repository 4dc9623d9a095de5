/*
 * Runs the paged list hook against the real store and a local HTTP server whose answers wait in
 * `held`. A test starts a load, sees its flag rise, tries a second load of the same kind, then
 * calls `answerAll` and checks the rows and the pages asked for. The request log and the store are
 * shared, so both are cleared before each test.
 */
import type { ServerResponse } from 'node:http';

import React, { type ReactNode } from 'react';

import { act, renderHook, waitFor } from '@testing-library/react-native';

import { bindAppServices } from '@/app/startup/services';
import { Provider, store } from '@/store';
import { notificationRow, pageAnswer } from '@/test/fakes';
import { json, withApiServer, type SeenRequest } from '@/test/httpServer';

import { usePagedList } from './usePagedList';

// Answers are held until the test lets them go, so that a load is seen while it runs.
const held: (() => void)[] = [];
const server = withApiServer((request: SeenRequest, response: ServerResponse) => {
  const page = Number(new URL(request.url, 'http://x').searchParams.get('pageIndex'));
  held.push(() =>
    json(response, 200, pageAnswer(notificationRow, { pageIndex: page, totalCount: 45 })),
  );
});
const pages = () =>
  server.requests.map((request) => new URL(request.url, 'http://x').searchParams.get('pageIndex'));
/**
 * `splice(0)` empties the queue while handing out its answers, so no response is sent twice.
 */
const answerAll = () => act(async () => held.splice(0).forEach((answer) => answer()));

beforeEach(() => {
  server.requests.length = 0;
  store.reset();
  bindAppServices();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store.redux}>{children}</Provider>
);

describe('usePagedList', () => {
  it('loads, and starts no second load of a kind while one runs', async () => {
    const { result } = await renderHook(() => usePagedList('NotificationList'), { wrapper });
    await act(async () => result.current.load({ isRead: '' }));
    // `refresh` checks the flag of the render it was made in, so the raised flag must reach
    // `result.current` first.
    await waitFor(() => expect(result.current.refreshing).toBe(true));
    await act(async () => result.current.refresh());
    // Also makes sure the request has arrived and is held before the answers are released.
    await waitFor(() => expect(pages()).toEqual(['1']));
    await answerAll();
    await waitFor(() => expect(result.current.refreshing).toBe(false));
    expect(result.current.data.List).toHaveLength(20);

    await act(async () => result.current.append());
    await waitFor(() => expect(result.current.appending).toBe(true));
    await act(async () => result.current.append());
    await waitFor(() => expect(pages()).toEqual(['1', '2']));
    await answerAll();
    // Two pages of 20 make 40, so the second page was added once.
    await waitFor(() => expect(result.current.data.List).toHaveLength(40));
    expect(result.current.appending).toBe(false);
    expect(pages()).toEqual(['1', '2']);
  });

  it('keeps one load function for the life of its host', async () => {
    const { result, rerender } = await renderHook(() => usePagedList('FeedbackList'), {
      wrapper,
    });
    const first = result.current.load;
    await act(async () => first());
    await waitFor(() => expect(result.current.refreshing).toBe(true));
    await rerender({});
    // Hosts list `load` among their effect dependencies; a new function at each render would load
    // again.
    expect(result.current.load).toBe(first);
    await answerAll();
    await waitFor(() => expect(result.current.refreshing).toBe(false));
  });
});
