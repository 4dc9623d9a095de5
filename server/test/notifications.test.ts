/*
 * Exercises the notification endpoints through signed-in requests: paging, filtering, refusal of
 * bad values and the read state. Each test starts its own server, where a new user begins with 25
 * notifications, 5 of them read, and the other totals follow from these two numbers. The
 * read-state tests sign in two users on one server to show that a change by one leaves the other's
 * notifications alone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { bearer, testServer } from './helpers';

interface NotificationRecord {
  NotificationId: number;
  NotificationTitle: string;
  NotificationContent: string;
  IsRead: boolean;
  CreateDate: string;
}

const get = (app: FastifyInstance, token: string, url: string) =>
  app.inject({ url, headers: bearer(token) });

/**
 * Insists on status 200, so requests that should be refused go through get() instead.
 */
async function list(app: FastifyInstance, token: string, query = '') {
  const response = await get(app, token, `/api/v1/Notification/GetList${query}`);
  assert.equal(response.statusCode, 200, query);
  return response.json() as { TotalCount: number; List: NotificationRecord[] };
}

const unread = async (app: FastifyInstance, token: string) =>
  (await get(app, token, '/api/v1/Notification/GetUnReadCount')).json().Value as number;

describe('notification list', () => {
  test('a new user has 25 distinct notifications, 5 read, paged newest first', async () => {
    const { app, signIn } = await testServer();
    const { token } = await signIn();

    // With 25 notifications and 20 to a page, the pages hold 20, 5 and 0. A page past the end is
    // an empty list, not an error, and still reports the full total.
    const first = await list(app, token, '?pageIndex=1&pageSize=20&isRead=');
    const second = await list(app, token, '?pageIndex=2&pageSize=20&isRead=');
    const third = await list(app, token, '?pageIndex=3&pageSize=20');
    assert.deepEqual(
      [first.TotalCount, first.List.length, second.List.length, third.List.length],
      [25, 20, 5, 0],
    );
    assert.equal(third.TotalCount, 25);

    const all = [...first.List, ...second.List];
    assert.deepEqual(Object.keys(all[0]!).sort(), [
      'CreateDate',
      'IsRead',
      'NotificationContent',
      'NotificationId',
      'NotificationTitle',
    ]);
    const dates = all.map((note) => note.CreateDate);
    // Only a full UTC timestamp with milliseconds survives this round trip unchanged.
    assert.ok(dates.every((date) => new Date(date).toISOString() === date));
    // Dates in this form sort as text in the order of time, so no parsing is needed.
    assert.deepEqual(dates, [...dates].sort().reverse(), 'newest first');
    // Were two dates equal, newest first would not settle their order, and a notification could
    // appear on two pages or on none.
    assert.equal(new Set(dates).size, 25);
    assert.equal(new Set(all.map((note) => note.NotificationTitle)).size, 25);
    assert.equal(new Set(all.map((note) => note.NotificationId)).size, 25);
    assert.ok(all.every((note) => /[\u4e00-\u9fff]/.test(note.NotificationTitle)));
    assert.ok(all.every((note) => note.NotificationContent.length > 0));
    assert.equal(all.filter((note) => note.IsRead === true).length, 5);
    // Spread over recent days, not all at once.
    const spanDays = (Date.parse(dates[0]!) - Date.parse(dates.at(-1)!)) / 86400_000;
    assert.ok(spanDays >= 3 && spanDays <= 14, `${spanDays} days`);

    assert.equal((await list(app, token)).List.length, 20, 'default page size');
    // The third page of ten holds what is left after the first 20, which is 5.
    assert.equal((await list(app, token, '?pageIndex=3&pageSize=10')).List.length, 5);
    // 100 is the largest size accepted; 101 is among the refused values below.
    assert.equal((await list(app, token, '?pageSize=100')).List.length, 25);
  });

  test('isRead filters the list and its total', async () => {
    const { app, signIn } = await testServer();
    const { token } = await signIn();
    // An empty isRead means no filter. The state is then undefined and only the totals are
    // checked, since the list holds both kinds.
    for (const [isRead, total, state] of [
      ['', 25, undefined],
      ['true', 5, true],
      ['1', 5, true],
      ['false', 20, false],
      ['0', 20, false],
    ] as const) {
      const page = await list(app, token, `?isRead=${isRead}&pageSize=100`);
      assert.equal(page.TotalCount, total, isRead);
      assert.equal(page.List.length, total, isRead);
      if (state !== undefined)
        assert.ok(
          page.List.every((note) => note.IsRead === state),
          isRead,
        );
    }
  });

  test('malformed paging or filter values are refused', async () => {
    const { app, signIn } = await testServer();
    const { token } = await signIn();
    // Values are refused, not corrected. "20x" and "1.5" matter because parseInt would quietly
    // read them as 20 and 1.
    for (const query of [
      '?pageIndex=0',
      '?pageIndex=-1',
      '?pageIndex=1.5',
      '?pageIndex=abc',
      '?pageSize=0',
      '?pageSize=101',
      '?pageSize=20x',
      '?isRead=yes',
    ]) {
      const response = await get(app, token, `/api/v1/Notification/GetList${query}`);
      assert.equal(response.statusCode, 400, query);
      // The message must contain at least one Chinese character.
      assert.match(response.json().Message, /[\u4e00-\u9fff]/, query);
    }
  });
});

describe('read state', () => {
  test('SetRead marks only the caller’s own notification; SetAllRead clears the count', async () => {
    const { app, signIn } = await testServer();
    const alice = (await signIn('13800138000')).token;
    const bob = (await signIn('13900139000')).token;
    // 25 notifications less the 5 that start out read.
    assert.equal(await unread(app, alice), 20);

    const [target] = (await list(app, alice, '?isRead=false')).List;
    const bobsNote = (await list(app, bob, '?isRead=false')).List[0]!;

    // A valid id that belongs to another user is answered 404, while the malformed ids below get
    // 400.
    const other = await get(
      app,
      alice,
      `/api/v1/Notification/SetRead?id=${bobsNote.NotificationId}`,
    );
    assert.equal(other.statusCode, 404);
    assert.equal(await unread(app, bob), 20, 'the other user’s notification is untouched');

    for (const id of ['', 'abc', '0', '1.5']) {
      const bad = await get(app, alice, `/api/v1/Notification/SetRead?id=${id}`);
      assert.equal(bad.statusCode, 400, id);
    }

    const read = await get(app, alice, `/api/v1/Notification/SetRead?id=${target!.NotificationId}`);
    assert.equal(read.statusCode, 200);
    assert.deepEqual(read.json(), {});
    assert.equal(await unread(app, alice), 19);
    // Marking twice must succeed, so a client can repeat the request without handling an error.
    const again = await get(
      app,
      alice,
      `/api/v1/Notification/SetRead?id=${target!.NotificationId}`,
    );
    assert.equal(again.statusCode, 200, 'reading a read notification is fine');

    const all = await get(app, alice, '/api/v1/Notification/SetAllRead');
    assert.deepEqual([all.statusCode, all.json()], [200, {}]);
    assert.equal(await unread(app, alice), 0);
    assert.equal((await list(app, alice, '?isRead=false')).TotalCount, 0);
    // SetAllRead by the first user must not reach the second user's notifications.
    assert.equal(await unread(app, bob), 20);
  });

  test('a page read before a change shows the change when read again', async () => {
    const { app, signIn } = await testServer();
    const alice = (await signIn('13800138000')).token;
    const bob = (await signIn('13900139000')).token;
    // Both lists are read before anything changes. If the server kept a copy of a page, the later
    // reads would show the old state.
    const bobBefore = await list(app, bob);
    const before = await list(app, alice, '?isRead=false');
    const target = before.List[0]!;
    assert.equal(target.IsRead, false);

    await get(app, alice, `/api/v1/Notification/SetRead?id=${target.NotificationId}`);
    const after = await list(app, alice);
    // The target is the newest unread notification and at most 5 read ones can come before it, so
    // it is sure to be on this first page of 20.
    assert.equal(after.List.find((n) => n.NotificationId === target.NotificationId)!.IsRead, true);
    const unreadAfter = await list(app, alice, '?isRead=false');
    // The filtered total must follow the change as well, not only the record itself.
    assert.equal(unreadAfter.TotalCount, before.TotalCount - 1);
    assert.ok(unreadAfter.List.every((n) => n.NotificationId !== target.NotificationId));

    await get(app, alice, '/api/v1/Notification/SetAllRead');
    assert.equal((await list(app, alice, '?isRead=false')).TotalCount, 0);
    assert.ok((await list(app, alice)).List.every((n) => n.IsRead));
    // Compares the second user's whole page, contents and total, and not just a count.
    assert.deepEqual(await list(app, bob), bobBefore);
  });
});
