/*
 * Signs in and out against the development API server and checks what the store holds afterwards
 * and which paths the server was asked for. Every test starts from a reset store and an emptied
 * request list, so what it finds there comes from its own calls. The store-front session serves as
 * an outside witness of whether a token still works.
 */
import axios from 'axios';

import { bindAppServices } from '@/app/startup/services';
import { navigationHost } from '@/platform/navigationHost';
import { getState, store } from '@/store';
import { withDevApiServer } from '@/test/devApiServer';

import api from './index';

const server = withDevApiServer();

beforeEach(() => {
  bindAppServices();
  store.reset({ Navigation: ['Screens/Mall'] });
  // Empties the list in place, so `server.requests` stays the same array.
  server.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const banners = () => navigationHost.overlays().map((entry) => entry.params.message);

// Asked past the app's client, whose failure mapping would take over a refused token.
const storeSessionOf = (token: string) =>
  axios.post(`${server.url}/api/app/v1/youzan/token`, null, {
    headers: { Authorization: `Bearer ${token}` },
    // axios throws on a status outside 2xx by default; accepting every status lets a test read the
    // 401 as a value.
    validateStatus: () => true,
  });

describe('the signed-in flag follows the session', () => {
  it('is set by a sign-in and cleared, with the tokens, by a sign-out the server honours', async () => {
    expect(getState().AppState.authed).toBe(false);
    const token = await server.signIn();
    // Kept now because the sign-out sets the stored refresh token to null, and the test needs it
    // again below.
    const { refreshToken } = getState().AppState;
    expect(getState().AppState.authed).toBe(true);
    const shop = (await storeSessionOf(token)).data;

    await api.signOut();
    expect(getState().AppState).toMatchObject({
      token: null,
      refreshToken: null,
      tokenExpiredTime: null,
      authed: false,
    });
    expect(server.requests).toContain('/api/app/v1/token/revoke');
    expect(banners()).toEqual([]);
    // Neither the tokens nor the store-front session of before work any more.
    expect((await storeSessionOf(token)).status).toBe(401);
    // Puts the old refresh token back, so the renewal has a token to offer and its failure shows
    // that the token itself no longer works.
    store.dispatchers.AppState.update({ refreshToken });
    await expect(api.refreshToken()).resolves.toBe(false);
    const next = (await storeSessionOf(await server.signIn())).data;
    expect(next.cookie_value).not.toBe(shop.cookie_value);
  });

  it('is cleared when the login has expired and cannot be renewed', async () => {
    await server.signIn();
    // Both tokens have to be unusable: the first gets the request refused, the second makes the
    // renewal fail, which is what ends the session.
    store.dispatchers.AppState.update({ token: 'stale', refreshToken: 'spent' });
    await expect(api.getYouzanToken()).resolves.toBeUndefined();
    expect(getState().AppState.authed).toBe(false);
    expect(banners()).toContain('您的登录信息已失效，请重新登录');
  });

  it("forgets the user's own records and keeps the app's", async () => {
    const defaults = getState();
    const others = ['Navigation', 'NewsList', 'PassProps', 'Effect', 'Dictionary', 'File'];
    const own = ['Profile', 'NotificationList', 'ChatList', 'FeedbackList'];
    // Gives every listed part of the store a value bearing its own name, such as `{ of: 'Profile'
    // }`, so a kept part and a forgotten one can be told apart.
    const marked = Object.fromEntries([...own, ...others].map((name) => [name, { of: name }]));
    store.restore(marked);
    await server.signIn();
    await api.signOut();
    const after = getState() as unknown as Record<string, unknown>;
    // The name is compared along with the value so that a failing assertion tells which part of
    // the store it was.
    for (const name of own)
      expect([name, after[name]]).toEqual([name, defaults[name as 'Profile']]);
    for (const name of others) expect([name, after[name]]).toEqual([name, marked[name]]);
  });

  it('signs a guest out without asking the server', async () => {
    await api.signOut();
    // After the reset there is no session to revoke, so not even the revoke path may be asked for.
    expect(server.requests).toEqual([]);
    expect(getState().AppState.authed).toBe(false);
  });
});
