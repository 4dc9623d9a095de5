/*
 * Sends twenty requests at once with an outdated token and checks that they share one token
 * refresh, whatever that refresh brings. The server refuses everything that lacks the new token,
 * while its `/Token` route answers according to the case. Once all the calls have settled, the
 * test compares the server's request log, the per-caller counters, the stored token, the
 * navigation root and the banners with the expected outcome.
 */
import { bindAppServices } from '@/app/startup/services';
import { getState, store } from '@/store';
import { json, withApiServer } from '@/test/httpServer';
import { notificationBanners } from '@/test/overlays';

import api, { ErrorText } from './index';

const server = withApiServer();
const PARALLEL = 20;

beforeEach(() => {
  bindAppServices();
  store.reset({ Navigation: ['Screens/Mall'] });
  store.dispatchers.AppState.update({ token: 'old', refreshToken: 'r1' });
  server.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

type Refresh = 'granted' | 'granted late' | 'refused' | 'server error';

/** The token endpoint's answer; "late" waits until every request has met its 401. */
function answerRefresh(kind: Refresh, response: Parameters<typeof json>[0], expired: () => number) {
  const grant = () =>
    json(response, 200, { access_token: 'new', refresh_token: 'r2', expires_in: 172800 });
  // `expired` comes in as a function because the count is still growing: the late case reads it
  // again every 5 ms until it reaches 20. The interval is cleared before granting, so the response
  // is answered only once.
  if (kind === 'granted') return grant();
  if (kind === 'refused') return json(response, 401, { error: 'invalid_grant' });
  if (kind === 'server error') return json(response, 500, {});
  const wait = setInterval(() => {
    if (expired() < PARALLEL) return;
    clearInterval(wait);
    grant();
  }, 5);
}

// The figures of every case explain a failing one; a passing run prints only its results.
const figures: string[] = [];
/**
 * Raised at the very end of a case, whereas its figures are added before the assertions. One
 * failing case out of four therefore gives 3 < 4, and the figures are printed.
 */
let passed = 0;
afterAll(() => {
  if (passed < figures.length) {
    console.info(`parallel expiry, ${PARALLEL} requests:\n${figures.join('\n')}`);
  }
});

describe(`${PARALLEL} requests meeting an expired login together`, () => {
  const signIn = ['Screens/SignIn'];
  it.each<
    [
      Refresh,
      {
        token: string;
        answered: boolean;
        root: string[];
        banners: { message: string; color: string }[];
      },
    ]
  >([
    ['granted', { token: 'new', answered: true, root: ['Screens/Mall'], banners: [] }],
    ['granted late', { token: 'new', answered: true, root: ['Screens/Mall'], banners: [] }],
    [
      'refused',
      {
        token: 'old',
        answered: false,
        root: signIn,
        banners: [{ message: ErrorText.expiredLogin, color: 'blue' }],
      },
    ],
    [
      'server error',
      {
        token: 'old',
        answered: false,
        root: signIn,
        banners: [
          { message: ErrorText.unknown, color: 'red' },
          { message: ErrorText.expiredLogin, color: 'blue' },
        ],
      },
    ],
  ])('refresh %s: one refresh request, every caller settles once', async (kind, expected) => {
    let expired = 0;
    server.handler = (request, response) => {
      // Must come before the header check, or the refresh request itself would be counted as
      // expired and refused.
      if (request.url === '/Token') return answerRefresh(kind, response, () => expired);
      if (request.headers.authorization === 'Bearer new') {
        return json(response, 200, { path: request.url });
      }
      expired += 1;
      json(response, 401, {});
    };
    const settled = Array.from({ length: PARALLEL }, () => 0);
    const handled = Array.from({ length: PARALLEL }, () => 0);
    // Two counters per caller: `handled` counts callbacks and `settled` counts completions, so a
    // callback that runs twice or goes missing shows up even when the promise settles properly.
    const calls = settled.map((_zero, index) =>
      api
        .fetch({ url: `/data/${index}`, callback: () => (handled[index]! += 1) })
        .finally(() => (settled[index]! += 1)),
    );
    const results = await Promise.all(calls);

    const refreshes = server.requests.filter((request) => request.url === '/Token').length;
    figures.push(
      `  refresh ${kind}: ${refreshes} refresh request(s), ${settled.filter((n) => n === 1).length}/${PARALLEL} callers settled once, ${notificationBanners().length} banner(s)`,
    );
    // In the plain granted case some 401s may come in after the renewal has finished, and those
    // must not start a second refresh.
    expect(refreshes).toBe(1);
    expect(settled).toEqual(Array.from({ length: PARALLEL }, () => 1));
    // After a renewal each request is sent once more and its caller gets its own answer; after a
    // failed one, every caller gets nothing.
    expect(results).toEqual(
      settled.map((_one, index) => (expected.answered ? { path: `/data/${index}` } : undefined)),
    );
    // `fetchWithHandler` skips the callback for an undefined result, so a failed renewal leaves
    // every counter at 0.
    expect(handled).toEqual(settled.map(() => (expected.answered ? 1 : 0)));
    const repeats = server.requests.filter((r) => r.headers.authorization === 'Bearer new');
    expect(repeats).toHaveLength(expected.answered ? PARALLEL : 0);
    expect(getState().AppState.token).toBe(expected.token);
    expect(getState().Navigation).toEqual(expected.root);
    expect(notificationBanners()).toEqual(expected.banners);
    passed += 1;
  });
});
