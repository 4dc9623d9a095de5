/*
 * Starts the whole app with its API address on a closed port, once without a saved login and once
 * with an expired one. Both starts must end on the Mall alone in the navigation state, under a
 * no-connection banner, signed out but with the saved login fields kept.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { ErrorText, httpClient } from '@/api';
import { Screen } from '@/navigation';
import { navigationHost } from '@/platform/navigationHost';
import { appStateDefaults, getState } from '@/store';
import { startHttpServer } from '@/test/httpServer';
import { renderApp } from '@/test/renderApp';

jest.mock('@/platform/webView', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    // A native web view: no page is started ahead of the app.
    shownAhead: () => false,
    pageCommandChannel: 'injectedScript',
    // Stands in for the store front without loading a page, and carries the test id the test waits
    // for.
    EmbeddedWeb: (props: object) => React.createElement(View, { ...props, testID: 'store-front' }),
  };
});

const banners = () =>
  navigationHost
    .overlays()
    .filter((entry) => entry.name === Screen.Notification)
    .map((entry) => entry.params.message);

beforeAll(async () => {
  // A port that was just given up: nothing listens there.
  const gone = await startHttpServer(() => {});
  await gone.close();
  httpClient.defaults.baseURL = gone.url;
});
afterEach(() => jest.restoreAllMocks());

describe('a cold start with no server at all', () => {
  it.each([
    ['without a saved login', {}],
    ['with a saved login past its expiry', { token: 't', refreshToken: 'r', tokenExpiredTime: 1 }],
  ])('%s reaches the Mall with the no-connection banner', async (_case, session) => {
    await renderApp({
      AppState: { ...appStateDefaults, agreePrivacy: true, firstLaunch: false, ...session },
    });
    expect(await screen.findByTestId('store-front')).toBeVisible();
    await waitFor(() => expect(banners()).toContain(ErrorText.noConnection));
    // Compared as sets: the banner may be shown more than once, but no other message may appear
    // beside it.
    expect(new Set(banners())).toEqual(new Set([ErrorText.noConnection]));
    expect(getState().Navigation).toEqual([Screen.Mall]);
    // In the second case the token, refresh token and expiry of 1 must still be in the state: a
    // failed connection does not erase a login.
    expect(getState().AppState).toMatchObject({ authed: false, ...session });
  });
});
