/*
 * Drives the API client and the store together, checking both what a call returns and what it
 * leaves in the state. The tests that need a session sign in by SMS code, each with its own phone
 * number; the last one stays signed out and expects the state untouched.
 */
import { bindAppServices } from '@/app/startup/services';
import { getState, store } from '@/store';
import { withDevApiServer } from '@/test/devApiServer';

import api from './index';

// Lists, counts and the profile of a signed-in user, against the development server in-process.
const dev = withDevApiServer();
beforeEach(() => {
  // Without this, the session of an earlier test would still be there for the one that expects
  // none.
  store.reset();
  bindAppServices();
});
afterEach(() => jest.restoreAllMocks());

async function signIn(phone: string) {
  // Must come before the sign-in, because `codeFor` looks up the code that this request made the
  // server issue.
  await api.getSmsCode(phone);
  await api.signIn({ phone, code: dev.codeFor(phone)! });
}

describe('account data of a signed-in user', () => {
  it('pages the notifications, filters by read state and counts the unread ones', async () => {
    await signIn('13900000011');
    await store.dispatchers.NotificationList.get({ isRead: '' });
    const first = getState().NotificationList;
    expect(first.List).toHaveLength(20);
    // `toEqual` fails on an extra field with a value as well as on a missing one.
    expect(first.List![0]).toEqual({
      NotificationId: expect.anything(),
      NotificationTitle: expect.any(String),
      NotificationContent: expect.any(String),
      IsRead: expect.anything(),
      CreateDate: expect.any(String),
    });
    await store.dispatchers.NotificationList.getMore({ isRead: '' });
    // `TotalCount` covers the whole list, not the page, so the second page must be appended to the
    // first.
    expect(getState().NotificationList.List).toHaveLength(first.TotalCount!);

    const unread = await api.getNotificationList({ isRead: false, pageIndex: 1, pageSize: 20 });
    // The getter gives the count; the refresh stores it too.
    await expect(api.getUnReadNotificationCount()).resolves.toBe(unread!.TotalCount);
    // Has to stand before the refresh, which overwrites the zero that shows the getter stored
    // nothing.
    expect(getState().Profile.UnRead).toBe(0);
    await expect(api.refreshUnReadNotificationCount()).resolves.toBe(unread!.TotalCount);
    expect(getState().Profile.UnRead).toBe(unread!.TotalCount);
  });

  it('stores the profile and answers an empty feedback list', async () => {
    await signIn('13900000012');
    await api.getProfile();
    // `getProfile` only returns the profile; `refreshProfile` below also writes it to the store.
    expect(getState().Profile).not.toHaveProperty('DoctorId');
    const profile = await api.refreshProfile();
    expect(profile).toMatchObject({
      Phone: '13900000012',
      ServicePhone: { Value: expect.any(String) },
    });
    expect(getState().Profile).toMatchObject({ DoctorId: profile!.DoctorId, point: 3 });
    await expect(api.getFeedbackList({ pageIndex: 1, pageSize: 20 })).resolves.toEqual({
      TotalCount: 0,
      List: [],
    });
  });

  it('gives nothing without a session and changes no list', async () => {
    // A call without a session resolves to undefined instead of rejecting.
    await expect(api.getFeedbackList({ pageIndex: 1, pageSize: 20 })).resolves.toBeUndefined();
    await expect(api.refreshUnReadNotificationCount()).resolves.toBeUndefined();
    expect(getState().Profile.UnRead).toBe(0);
  });
});
