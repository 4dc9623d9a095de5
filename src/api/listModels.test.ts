/*
 * Checks the paged list models of the store by the queries they send to a test server and the
 * state they hold afterwards. The first group uses the app's own store, mainly its notification
 * list, and covers paging, parameters, failures and loading flags. The second group builds a
 * separate store whose news list keeps one page state per category. The request log and the
 * server's handler are put back before each test, so a test may replace the handler freely.
 */
import api from '@/api';
import { bindAppServices } from '@/app/startup/services';
import { getState, ListByProp, store, type ListParams } from '@/store';
import { createModelStore } from '@/store/core/createStore';
import { notificationRow, pageAnswer, type NotificationRow } from '@/test/fakes';
import { json, withApiServer, type SeenRequest } from '@/test/httpServer';

// The server holds 25 notifications: a full first page and a short second one.
const TOTAL = 25;
const all = Array.from({ length: TOTAL }, (_, i) => notificationRow(i + 1));

const page = <T>(List: T[], TotalCount: number) => ({ TotalCount, List });

/**
 * The base address is there only because `URL` needs an absolute one. Query values are strings,
 * which is why the expected page numbers below are written as '1' and '20'.
 */
const queryOf = (request: SeenRequest) =>
  Object.fromEntries(new URL(request.url, 'http://x').searchParams);

const server = withApiServer((request, response) => {
  const query = queryOf(request);
  const pageIndex = Number(query.pageIndex);
  const pageSize = Number(query.pageSize);
  json(response, 200, pageAnswer(notificationRow, { pageIndex, pageSize, totalCount: TOTAL }));
});
/**
 * Taken before any test runs, so that `beforeEach` can restore it after a test has set another
 * handler.
 */
const serveFixture = server.handler;

beforeEach(() => {
  store.reset();
  bindAppServices();
  server.requests.length = 0;
  server.handler = serveFixture;
});
afterEach(() => jest.restoreAllMocks());

const notifications = store.dispatchers.NotificationList;
const lastQuery = () => queryOf(server.requests[server.requests.length - 1]!);

describe('a paged list model against a server', () => {
  it('loads the first page, then appends the next one until the total is reached', async () => {
    await notifications.get!({ isRead: '' });
    expect(lastQuery()).toEqual({ isRead: '', pageIndex: '1', pageSize: '20' });
    expect(getState().NotificationList.List).toHaveLength(20);

    await notifications.getMore!({});
    // The next page is asked for without `isRead`: `getMore` sends the parameters of its own call,
    // not those of the earlier `get`.
    expect(lastQuery()).toEqual({ pageIndex: '2', pageSize: '20' });
    const state = getState().NotificationList;
    expect(state.TotalCount).toBe(TOTAL);
    expect((state.List as NotificationRow[]).map((item) => item.NotificationId)).toEqual(
      all.map((n) => n.NotificationId),
    );
  });

  it('drops unset parameters, keeps null ones, and does not let callers change the page', async () => {
    await notifications.get!({ isRead: undefined, kind: null, pageIndex: 7, pageSize: 99 });
    // The undefined `isRead` is missing, the null `kind` is sent empty, and the caller's 7 and 99
    // give way to 1 and 20.
    expect(server.requests[0]!.url).toBe(
      '/api/v1/Notification/GetList?kind=&pageIndex=1&pageSize=20',
    );
  });

  // The expected page is the loaded count divided by 20, rounded up, plus one: 15 gives 1 + 1 = 2
  // and 21 gives 2 + 1 = 3. A partly filled page thus counts as a loaded one.
  it.each([
    [0, 1],
    [15, 2],
    [20, 2],
    [21, 3],
  ])('with %d entries loaded, getMore asks for page %d', async (loaded, page) => {
    // A total of 99 is above every loaded count in the table, so there is more to fetch in each
    // row.
    store.reset({ NotificationList: { TotalCount: 99, List: Array(loaded).fill(all[0]) } });
    await notifications.getMore!();
    expect(lastQuery().pageIndex).toBe(String(page));
  });

  it('keeps what it holds after a failed request; the total is the latest, not a sum', async () => {
    await notifications.get!();
    server.handler = (_request, response) => json(response, 500, { Message: '服务器错误' });
    await notifications.get!();
    expect(getState().NotificationList.loadFailed).toBe('refresh');
    // A failure while appending replaces the 'refresh' mark with 'append', and neither failure
    // touches the 20 entries or the total.
    await notifications.getMore!();
    expect(getState().NotificationList.loadFailed).toBe('append');
    expect(getState().NotificationList.List).toHaveLength(20);
    expect(getState().NotificationList.TotalCount).toBe(TOTAL);

    server.handler = (_request, response) => json(response, 200, page(all.slice(0, 2), 30));
    // Two more entries make 22, and the total becomes the 30 of this answer rather than 25 + 30.
    await notifications.getMore!();
    expect(getState().NotificationList).toMatchObject({ TotalCount: 30 });
    expect(getState().NotificationList.loadFailed).toBeUndefined();
    expect(getState().NotificationList.List).toHaveLength(22);
  });

  it('a first page refused or not a page counts as failed; the next good answer clears it', async () => {
    // The status is 200, but there is no `List`, so the model has to judge the answer by its
    // content and not by its status.
    server.handler = (_request, response) => json(response, 200, { Message: 'no list here' });
    await notifications.get!();
    expect(getState().NotificationList).toEqual({ TotalCount: 0, List: [], loadFailed: 'refresh' });
    server.handler = serveFixture;
    await notifications.get!();
    expect(getState().NotificationList.loadFailed).toBeUndefined();
    expect(getState().NotificationList.List).toHaveLength(20);
  });

  it('sets the loading flag of each effect while it runs', async () => {
    // Left pending on purpose: the flag is read with no await in between, so it must be set as
    // soon as the effect is called.
    const pending = notifications.getMore!();
    expect(getState().loading.effects.NotificationList?.getMore).toBe(true);
    await pending;
    expect(getState().loading.effects.NotificationList?.getMore).toBe(false);
  });

  it('loads the feedback list through its own operation', async () => {
    server.handler = (_request, response) => json(response, 200, { TotalCount: 0, List: [] });
    await store.dispatchers.FeedbackList.get();
    expect(server.requests[0]!.url).toBe('/api/v1/Feedback/GetList?pageIndex=1&pageSize=20');
    expect(getState().FeedbackList).toEqual({ TotalCount: 0, List: [] });
  });

  it('a list whose operation the client lacks stays at its defaults', async () => {
    await store.dispatchers.NewsList.get({ categoryID: 1 });
    await store.dispatchers.ChatList.getMore();
    expect(server.requests).toEqual([]);
    expect(getState().NewsList).toEqual({ TotalCount: 0, List: [] });
  });
});

describe('a list per key value', () => {
  // A keyed news list over the same server, its operation named as a function of the client.
  const newsPage = (params: ListParams) => api.fetch({ url: '/api/v1/News/GetList', params });
  // This store is independent of the app's, which is why the group resets it separately; its
  // requests still go through the shared client to the same server.
  const keyed = createModelStore([ListByProp('NewsList', 'categoryID', () => newsPage)] as const);
  const news = keyed.dispatchers.NewsList;
  const sent = () => server.requests.map(queryOf);

  beforeEach(() => keyed.reset());

  it('batchGet loads key 0 and then each value, one after the other', async () => {
    await news.batchGet!([3, 5]);
    // The log shows the order of loading, with key 0 first and sent as an empty category.
    expect(sent()).toEqual([
      { categoryID: '', pageIndex: '1', pageSize: '20' },
      { categoryID: '3', pageIndex: '1', pageSize: '20' },
      { categoryID: '5', pageIndex: '1', pageSize: '20' },
    ]);
    // JavaScript lists integer-like keys in ascending order whatever the order of insertion, so
    // this proves which keys exist and not when they were loaded.
    expect(Object.keys(keyed.getState().NewsList)).toEqual(['0', '3', '5']);
  });

  it('getMore of an empty key counts and appends the entries under 0', async () => {
    await news.get!({ categoryID: '' });
    // '' and 0 must lead to the same entry: the 20 items loaded under 0 make this page 2, and its
    // 5 items bring the list to 25.
    await news.getMore!({ categoryID: 0, extra: undefined });
    // The undefined `extra` appears as an empty value because `api.fetch` runs its parameters
    // through `cleanParams`, unlike the notification list above, which drops it.
    expect(sent()[1]).toEqual({ categoryID: '', extra: '', pageIndex: '2', pageSize: '20' });
    expect(keyed.getState().NewsList[0]!.List).toHaveLength(TOTAL);
  });

  it('update takes a total of 0 while append ignores it; clear empties every key', () => {
    const { update, append, clear } = news;
    update({ prop: 3, response: page(all.slice(0, 2), 2) });
    // An append with a total of 0 is ignored as a whole: the list stays at 2 entries instead of
    // growing to 7.
    append({ prop: 3, response: { TotalCount: 0, List: all.slice(0, 5) } });
    expect(keyed.getState().NewsList[3]!.List).toHaveLength(2);
    // For `update` a total of 0 is a real answer, and the missing `List` becomes an empty one.
    update({ prop: 3, response: { TotalCount: 0 } });
    expect(keyed.getState().NewsList[3]).toEqual({ TotalCount: 0, List: [] });
    update({ prop: 3, response: undefined });
    // Key 4 has no entry yet, so the append has to create it.
    append({ prop: 4, response: page(all.slice(0, 1), 9) });
    expect(keyed.getState().NewsList[4]).toEqual({ TotalCount: 9, List: all.slice(0, 1) });
    clear!();
    expect(keyed.getState().NewsList).toEqual({});
  });
});
