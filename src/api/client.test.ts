/*
 * Checks version comparison on its own, then the account and app endpoints against a local HTTP
 * server. Each test sets `server.handler` to choose the answer and reads `server.requests` to see
 * what the client sent. Results are checked as return values, as changes in the store, or both.
 * Some tests swap the handler midway, to see what a later answer does to the state an earlier one
 * left.
 */
import { waitFor } from '@testing-library/react-native';

import { bindAppServices } from '@/app/startup/services';
import { navigationHost } from '@/platform/navigationHost';
import { getState, store } from '@/store';
import { signInAnswer } from '@/test/fakes';
import { json, withApiServer } from '@/test/httpServer';

import api, { compareVersion } from './index';

describe('compareVersion', () => {
  // Parts compare as numbers, not text: 10 is above 9, and 01 equals 1. When the shared parts tie,
  // the longer version wins even if its extra part is zero, so `1.2.0` is above `1.2` and 0 is
  // below `0.0`. An undefined version is level with `0`.
  it.each([
    ['1.10', '1.9', 1],
    ['1.2', '1.2', 0],
    ['1.01', '1.1', 0],
    ['1.2.0', '1.2', 1],
    ['2', '1.9.9', 1],
    [undefined, '0', 0],
    [null, '', 0],
    [0, '0.0', -1],
    [undefined, '0.1', -1],
    ['', '1', -1],
  ])('%j against %j gives %d', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });
});

describe('account and app endpoints', () => {
  const server = withApiServer();
  beforeEach(() => {
    store.reset();
    bindAppServices();
    // Emptied before each test, so `requests[0]` is the first request of the current test.
    server.requests.length = 0;
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks for an SMS code with the application signature', async () => {
    server.handler = (_request, response) => json(response, 200, {});
    await api.getSmsCode('13000000000');
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/api/app/v1/smsCode' });
    const body = JSON.parse(server.requests[0]!.body);
    expect(body.phone).toBe('13000000000');
    // Only the shape of the signature is checked: 32 lower-case letters or digits.
    expect(body.sign).toMatch(/^[a-z0-9]{32}$/);
  });

  it('signs in through the Effect model and stores the session', async () => {
    server.handler = (_request, response) =>
      json(response, 200, signInAnswer({ token: 't', refresh_token: 'r', profile: { id: 5 } }));
    // Not awaited yet, so the loading flag can be seen true while the request is under way and
    // false once it has ended.
    const pending = store.dispatchers.Effect.signIn({ phone: '13000000000', code: '123456' });
    expect(getState().loading.effects.Effect?.signIn).toBe(true);
    const answer = await pending;
    expect(answer?.profile).toEqual({ id: 5 });
    expect(getState().loading.effects.Effect?.signIn).toBe(false);
    const state = getState().AppState;
    expect(state).toMatchObject({
      token: 't',
      refreshToken: 'r',
      phone: '13000000000',
      authed: true,
    });
    const sixDays = 6 * 86400 * 1000;
    // The expiry is counted from the clock at sign-in and `Date.now()` is read a little later, so
    // the two are compared with five seconds of leeway.
    expect(Math.abs(state.tokenExpiredTime! - Date.now() - sixDays)).toBeLessThan(5000);
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ phone: '13000000000', code: '123456' });
  });

  it('a failed sign-in gives null and leaves the stored tokens', async () => {
    // Known tokens are stored first; with an empty store, a failure that cleared them would go
    // unnoticed.
    store.dispatchers.AppState.update({ token: 'keep', refreshToken: 'keep-r' });
    server.handler = (_request, response) => json(response, 400, { Message: '验证码错误' });
    await expect(api.signIn({ phone: '13000000000', code: '1' })).resolves.toBeNull();
    expect(getState().AppState).toMatchObject({ token: 'keep', refreshToken: 'keep-r' });
  });

  it('stores the protocol address, clears it on an empty answer, keeps it on failure', async () => {
    server.handler = (_request, response) => json(response, 200, { privacy: 'http://x/privacy' });
    void api.refreshProtocolAddress();
    // The refresh is not awaited, so the store is polled until the answer has arrived.
    await waitFor(() => expect(getState().AppState.privacyUrl).toBe('http://x/privacy'));
    server.handler = (_request, response) => json(response, 500, {});
    void api.refreshProtocolAddress();
    // The failure is shown once it has been handled.
    await waitFor(() => expect(navigationHost.overlays()).toHaveLength(1));
    // Means something only after the wait above: read earlier, the old address would still be
    // there simply because the failure had not come in yet.
    expect(getState().AppState.privacyUrl).toBe('http://x/privacy');
    server.handler = (_request, response) => json(response, 200, undefined);
    void api.refreshProtocolAddress();
    // A successful answer without a body clears the address to null, unlike the 500 before it,
    // which left it alone.
    await waitFor(() => expect(getState().AppState.privacyUrl).toBeNull());
  });

  it('checks versions against minVersion or version', async () => {
    server.handler = (_request, response) =>
      json(response, 200, { version: '1.2.0', minVersion: '1.0.0', desc: 'd', link: 'http://dl' });
    // The forced check compares with `minVersion`: 1.0.0 is not below 1.0.0, so no update is
    // needed, though `newVersion` still reports 1.2.0.
    await expect(api.checkForceUpdate('1.0.0')).resolves.toEqual({
      needUpdate: false,
      oldVersion: '1.0.0',
      newVersion: '1.2.0',
      downloadUrl: 'http://dl',
      desc: 'd',
    });
    // The ordinary check compares the same 1.0.0 with `version`, 1.2.0, and so asks for an update.
    await expect(api.checkAppVersion('1.0.0')).resolves.toMatchObject({ needUpdate: true });
    expect(server.requests[0]!.url).toBe('/api/app/v1/system/version?appType=2');
  });

  it('an empty version answer needs no update and gives the text of a missing link', async () => {
    server.handler = (_request, response) => json(response, 200, undefined);
    await expect(api.checkForceUpdate('1.0.0')).resolves.toMatchObject({
      needUpdate: false,
      downloadUrl: 'undefined',
    });
    server.handler = (_request, response) => json(response, 500, {});
    // A failed request also means no update, but the result carries none of the version fields.
    await expect(api.checkForceUpdate('1.0.0')).resolves.toEqual({ needUpdate: false });
  });

  it('asks for an upload token at a path with the id added', async () => {
    server.handler = (_request, response) => json(response, 200, { Token: 'up' });
    await expect(api.getToken('/api/v1/Feedback/GetUploadToken?x=1', 9)).resolves.toEqual({
      Token: 'up',
    });
    // The path already has a query, so the id is joined with `&` and the existing `x=1` is kept.
    expect(server.requests[0]!.url).toBe('/api/v1/Feedback/GetUploadToken?x=1&id=9');
  });

  it('posts for the store-front session, and refuses one without its fields', async () => {
    const session = { cookie_key: 'k', cookie_value: 'v', yz_open_id: 'o' };
    server.handler = (_request, response) => json(response, 200, session);
    await expect(api.getYouzanToken()).resolves.toEqual(session);
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/api/app/v1/youzan/token' });
    // Status 200 is not enough: with only `cookie_key` present the answer is refused and the call
    // resolves to undefined.
    server.handler = (_request, response) => json(response, 200, { cookie_key: 'k' });
    await expect(api.getYouzanToken()).resolves.toBeUndefined();
  });
});
