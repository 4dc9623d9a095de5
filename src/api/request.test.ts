/*
 * Runs the request layer against a local HTTP server and checks what the server received, what the
 * caller got, which banners were shown and what the store holds afterwards. A test sets
 * `server.handler` to script the answers, makes its calls through `api`, then reads
 * `server.requests`, `notificationBanners()` or `getState()`. The request log and the store are
 * shared, so both are put back before each test. The refresh bookkeeping in the request module
 * lives in module variables that a store reset does not touch, so it carries over from test to
 * test.
 */
import { waitFor } from '@testing-library/react-native';

import { bindAppServices } from '@/app/startup/services';
import { getState, store } from '@/store';
import { tokenGrantAnswer } from '@/test/fakes';
import { json, startHttpServer, withApiServer } from '@/test/httpServer';
import { notificationBanners } from '@/test/overlays';

import api, { ErrorText } from './index';

const server = withApiServer();
beforeEach(() => {
  bindAppServices();
  store.reset({ Navigation: ['Screens/Mall'] });
  // Emptied in place, so that indexes and counts such as `requests[0]` refer to the running test
  // alone.
  server.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('request layout', () => {
  beforeEach(() => {
    // A default for this block, set after the outer setup has run; a test that needs another
    // answer replaces it.
    server.handler = (_request, response) => json(response, 200, { ok: true });
  });

  // Only a GET or `viaQS` moves the parameters into the query, and then no body is sent, hence the
  // empty text. The plain POST keeps its address bare and carries the same record as JSON.
  it.each([
    ['get', {}, '/api/v1/list?pageIndex=1&pageSize=20', ''],
    ['post', {}, '/api/v1/list', '{"pageIndex":1,"pageSize":20}'],
    ['post', { viaQS: true }, '/api/v1/list?pageIndex=1&pageSize=20', ''],
    ['delete', { viaQS: true }, '/api/v1/list?pageIndex=1&pageSize=20', ''],
  ])('%s %j puts the parameters where they belong', async (method, extra, url, body) => {
    const result = await api.fetch({
      url: 'api/v1/list',
      method,
      params: { pageIndex: 1, pageSize: 20 },
      ...extra,
    });
    expect(result).toEqual({ ok: true });
    expect(server.requests[0]).toMatchObject({ method: method.toUpperCase(), url, body });
  });

  it('joins paths with one slash, encodes values and appends to an existing query', async () => {
    // The address already has a "?", so the query is appended with "&". The space becomes %20, the
    // "&" inside the value becomes %26 and cannot split it, and null and undefined both leave an
    // empty value. The second call has no parameters and so gets no "?", only the missing leading
    // slash.
    await api.fetch({ url: '/a/b?x=1', params: { q: '好 物&', empty: null, none: undefined } });
    await api.fetch({ url: 'a/b' });
    expect(server.requests.map((request) => request.url)).toEqual([
      '/a/b?x=1&q=%E5%A5%BD%20%E7%89%A9%26&empty=&none=',
      '/a/b',
    ]);
  });

  // The header is built inside each send, so a token stored between two calls shows up in the
  // second. A null token is written out as the word "null" by the template text.
  it('sends the bearer token read at call time, and "null" without one', async () => {
    await api.fetch({ url: '/x' });
    store.dispatchers.AppState.update({ token: 'abc' });
    await api.fetch({ url: '/x' });
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer null',
      'Bearer abc',
    ]);
  });

  it('hands a non-empty result to the handler, an empty answer as an empty record', async () => {
    const callback = jest.fn();
    server.handler = (_request, response) => json(response, 200, undefined);
    await expect(api.fetch({ url: '/empty', callback })).resolves.toEqual({});
    expect(callback).toHaveBeenCalledWith({});
  });
});

describe('failures', () => {
  // For a 400 the order is `error_description`, `Message`, `error`, and a field that is blank or
  // no text is passed over: '  ' and true both give way to 'e'. Other statuses here read `Message`
  // alone.
  it.each([
    [404, { Message: 'x' }, ErrorText.notFound],
    [400, { error_description: 'd', Message: 'm', error: 'e' }, 'd'],
    [400, { Message: 'm', error: 'e' }, 'm'],
    [400, { error: 'e' }, 'e'],
    [400, {}, ErrorText.unknown],
    [400, { Message: '', error: null }, ErrorText.unknown],
    [400, { error_description: '  ', Message: true, error: 'e' }, 'e'],
    [500, { Message: { text: 'x' } }, ErrorText.unknown],
    [500, { Message: '服务器忙' }, '服务器忙'],
    [500, undefined, ErrorText.unknown],
    [503, 'not json', ErrorText.unknown],
  ])('status %s with %j shows the red banner %j and gives nothing', async (status, body, text) => {
    server.handler = (_request, response) => {
      // A string row is written out raw, so that the 503 answer really is invalid JSON.
      if (typeof body === 'string') {
        response.writeHead(status);
        response.end(body);
      } else json(response, status, body);
    };
    await expect(api.fetch({ url: '/fail', callback: jest.fn() })).resolves.toBeUndefined();
    expect(notificationBanners()).toEqual([{ message: text, color: 'red' }]);
  });

  it('shows the no-connection text when nothing answers', async () => {
    // Starting a server and closing it again yields an address where nothing listens. Being
    // complete, it is not joined to the base address.
    const closed = await startHttpServer(() => {});
    await closed.close();
    const result = await api.fetch({ url: `${closed.url}/gone` });
    expect(result).toBeUndefined();
    expect(notificationBanners()).toEqual([{ message: ErrorText.noConnection, color: 'red' }]);
  });

  it('treats a success answer that is not JSON, and a cut connection, as failures', async () => {
    server.handler = (request, response) => {
      if (request.url === '/text') {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end('<html>');
      } else {
        // The header promises 100 bytes but only 5 are written before the socket is destroyed, so
        // the client sees a broken transfer, not a short answer. That is why the two failures give
        // different texts.
        response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        response.write('{"a":');
        response.socket?.destroy();
      }
    };
    await expect(api.fetch({ url: '/text' })).resolves.toBeUndefined();
    await expect(api.fetch({ url: '/cut' })).resolves.toBeUndefined();
    expect(notificationBanners()).toEqual([
      { message: ErrorText.unknown, color: 'red' },
      { message: ErrorText.noConnection, color: 'red' },
    ]);
  });

  it('refuses an answer that is too large', async () => {
    server.handler = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ blob: 'x'.repeat(6 * 1024 * 1024) }));
    };
    await expect(api.fetch({ url: '/huge' })).resolves.toBeUndefined();
    // Only the number of banners is pinned here, not the wording.
    expect(notificationBanners()).toHaveLength(1);
  });
});

describe('expired login', () => {
  // Without a stored refresh token the renewal gives false before anything is sent, yet it still
  // raises the round counter. An expiry reported by an earlier test therefore does not silence
  // this banner.
  it('with no refresh token: sign-in becomes the root, blue banner', async () => {
    server.handler = (_request, response) => json(response, 401, {});
    await expect(api.fetch({ url: '/me' })).resolves.toBeUndefined();
    expect(getState().Navigation).toEqual(['Screens/SignIn']);
    expect(getState().PassProps['Screens/SignIn']).toEqual({});
    expect(notificationBanners()).toEqual([{ message: ErrorText.expiredLogin, color: 'blue' }]);
  });

  it('refreshes once for requests meeting a 401 together; each gets its own answer, in place', async () => {
    store.dispatchers.AppState.update({ token: 'old', refreshToken: 'r1' });
    let release: () => void = () => {};
    // The promise executor runs at once, so `release` is the real resolver before the handler can
    // need it.
    const refreshGate = new Promise<void>((resolve) => (release = resolve));
    server.handler = (request, response) => {
      if (request.url === '/Token') {
        void refreshGate.then(() => json(response, 200, tokenGrantAnswer()));
      } else if (request.headers.authorization === 'Bearer new') {
        // Echoing the path shows that no caller receives another's answer.
        json(response, 200, { path: request.url });
      } else json(response, 401, {});
    };
    const callback = jest.fn();
    const first = api.fetch({ url: '/a', callback });
    // The first 401 has started the refresh, which the server holds back.
    const tokenRequests = () => server.requests.filter((request) => request.url === '/Token');
    await waitFor(() => expect(tokenRequests()).toHaveLength(1));
    const others = Promise.all([api.fetch({ url: '/b' }), api.fetch({ url: '/c' })]);
    // The four are /a, /Token, /b and /c, the last two still sent with the old token. Whether
    // their 401 arrives before or after the refresh ends, they take its outcome and start none of
    // their own.
    await waitFor(() => expect(server.requests).toHaveLength(4));
    release();
    await expect(first).resolves.toEqual({ path: '/a' });
    await expect(others).resolves.toEqual([{ path: '/b' }, { path: '/c' }]);
    // Once, although /a went to the server twice: the first 401 stays hidden from the caller.
    expect(callback).toHaveBeenCalledTimes(1);

    expect(tokenRequests()).toHaveLength(1);
    expect(tokenRequests()[0]!.headers['content-type']).toContain(
      'application/x-www-form-urlencoded',
    );
    expect(tokenRequests()[0]!.body).toBe('grant_type=refresh_token&refresh_token=r1');
    const state = getState().AppState;
    expect(state).toMatchObject({ token: 'new', refreshToken: 'r2' });
    // The lifetime is 86400 seconds, so the time left must lie within 5 seconds below 86,400,000
    // ms; the margin allows for the time the test itself takes.
    expect(state.tokenExpiredTime! - Date.now()).toBeGreaterThan(86400 * 1000 - 5000);
    expect(state.tokenExpiredTime! - Date.now()).toBeLessThanOrEqual(86400 * 1000);
    expect(notificationBanners()).toEqual([]);
    expect(getState().Navigation).toEqual(['Screens/Mall']);
  });

  it('a 401 to the repeated request ends the session: one blue banner and sign-in', async () => {
    store.dispatchers.AppState.update({ token: 'old', refreshToken: 'r1' });
    server.handler = (request, response) =>
      request.url === '/Token' ? json(response, 200, tokenGrantAnswer()) : json(response, 401, {});
    // `request` is used because it returns the failure itself, where `fetch` would give only
    // undefined. The repeated /a is the last exchange: a second 401 starts no further refresh.
    const result = await api.request({ url: '/a' });
    expect(result).toMatchObject({ kind: 'expired', message: ErrorText.expiredLogin });
    expect(server.requests.map((request) => request.url)).toEqual(['/a', '/Token', '/a']);
    expect(getState().AppState.authed).toBe(false);
    expect(getState().Navigation).toEqual(['Screens/SignIn']);
    expect(notificationBanners()).toEqual([{ message: ErrorText.expiredLogin, color: 'blue' }]);
  });

  it('a refresh already running is waited for: its caller gets the outcome, not a guess', async () => {
    store.dispatchers.AppState.update({ token: 'old', refreshToken: 'used' });
    server.handler = (_request, response) => json(response, 401, { error: 'invalid_grant' });
    // Both calls are made before either can finish, so the second gets the promise of the first.
    const calls = [api.refreshToken(), api.refreshToken()];
    await expect(Promise.all(calls)).resolves.toEqual([false, false]);
    expect(server.requests).toHaveLength(1);
  });

  it('a refresh rejected with 401 leaves the tokens and shows one blue banner', async () => {
    store.dispatchers.AppState.update({ token: 'old', refreshToken: 'used' });
    server.handler = (request, response) =>
      json(response, 401, request.url === '/Token' ? { error: 'invalid_grant' } : {});
    await api.fetch({ url: '/a' });
    expect(getState().AppState).toMatchObject({ token: 'old', refreshToken: 'used' });
    // The refresh stays silent about its own 401 and leaves the report to the waiting request; if
    // both reported, there would be two banners.
    expect(notificationBanners()).toEqual([{ message: ErrorText.expiredLogin, color: 'blue' }]);
  });

  it('a refresh answered without a session keeps the stored tokens', async () => {
    store.dispatchers.AppState.update({ token: 'old', refreshToken: 'r1' });
    // An empty record has no tokens, so it fails the grant check and nothing is stored over the
    // session held.
    server.handler = (_request, response) => json(response, 200, {});
    await expect(api.refreshToken()).resolves.toBe(false);
    expect(getState().AppState).toMatchObject({ token: 'old', refreshToken: 'r1' });
  });

  it('never writes tokens to the log', async () => {
    const warn = jest.spyOn(console, 'warn');
    const log = jest.spyOn(console, 'log');
    // All four token values, old and new, contain the same word, so one search of the log covers
    // them.
    store.dispatchers.AppState.update({ token: 'secret-a', refreshToken: 'secret-r' });
    server.handler = (request, response) =>
      request.url === '/Token'
        ? json(
            response,
            200,
            tokenGrantAnswer({
              access_token: 'secret-n',
              refresh_token: 'secret-m',
              expires_in: 9e5,
            }),
          )
        : json(response, 401, {});
    // With every call but /Token refused, this passes through a successful refresh and then an
    // ended session.
    await api.fetch({ url: '/a' });
    const logged = JSON.stringify([...warn.mock.calls, ...log.mock.calls]);
    expect(logged).not.toContain('secret');
  });
});
