/*
 * Replaces three registered screens with a component that throws while rendering and checks that
 * the error boundary shows its fallback, logs the failure and offers a way back. The app is first
 * brought to the Mall, recognised by the test id of a mocked web view, and only then are the
 * broken screens registered and opened. Screens are opened through Navigation, the overlay
 * directly on the host.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Navigation, Screen } from '@/navigation';
import { navigationHost } from '@/platform/navigationHost';
import { appStateDefaults, getState } from '@/store';
import { json, withApiServer } from '@/test/httpServer';
import { renderApp } from '@/test/renderApp';

import { loadScreen } from './loadScreen';

jest.mock('@/platform/webView', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    // A native web view: no page is started ahead of the app.
    shownAhead: () => false,
    pageCommandChannel: 'injectedScript',
    // The id comes after the spread so that it wins over one passed in; finding it means the Mall
    // is drawn.
    EmbeddedWeb: (props: object) => React.createElement(View, { ...props, testID: 'store-front' }),
  };
});

// A minimum of 0 keeps the forced update alert out of these tests.
withApiServer((request, response) =>
  request.url.startsWith('/api/app/v1/system/version')
    ? json(response, 200, { version: '0', minVersion: '0' })
    : json(response, 200, {}),
);

function Broken(): never {
  throw new Error('render failed');
}

let warn: jest.SpyInstance;
// React reports a caught render error through console.error, which is only silenced here; the warn
// spy is kept because loggedFailure reads its calls.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function openMall() {
  await renderApp({
    AppState: { ...appStateDefaults, agreePrivacy: true, firstLaunch: false },
  });
  await screen.findByTestId('store-front');
  // Registered after the Mall is up, so start-up itself runs with working screens. This loader
  // hands over its component at once, whereas the File one returns a promise.
  navigationHost.registerComponent(
    Screen.Home,
    loadScreen(() => Broken),
  );
  // A lazy screen, as the registry loads most screens.
  navigationHost.registerComponent(
    Screen.File,
    loadScreen(() => Promise.resolve(Broken)),
  );
  navigationHost.registerComponent(
    Screen.AudioPrompt,
    loadScreen(() => Broken),
  );
}

/**
 * Searches all warnings, since others may come first. For an overlay the id in the line is that of
 * the shown instance, not of its component.
 */
const loggedFailure = (id: string) =>
  warn.mock.calls.some(([line]) => String(line).startsWith(`Screen ${id} failed to render`));

describe('a screen that fails to render', () => {
  // The root case is the hard one: setRoot leaves no screen underneath, yet 返回 must still end at
  // the Mall.
  it.each([
    ['pushed', Screen.Home, () => Navigation.push(Screen.Home)],
    ['set as root', Screen.Home, () => Navigation.setRoot(Screen.Home)],
    ['loaded on first use', Screen.File, () => Navigation.push(Screen.File)],
  ])('%s: shows the fallback, is logged, and 返回 leads to the Mall', async (_road, id, open) => {
    await openMall();
    await act(async () => open());
    expect(await screen.findByText('页面出错了')).toBeVisible();
    expect(loggedFailure(id)).toBe(true);
    await fireEvent.press(screen.getByText('返回'));
    await screen.findByTestId('store-front');
    expect(screen.queryByText('页面出错了')).toBeNull();
    // Exactly one entry: the failed screen has left the stack, and the Mall is not stacked twice.
    expect(getState().Navigation).toEqual([Screen.Mall]);
  });

  it('an overlay: shows the fallback, and 返回 dismisses it', async () => {
    await openMall();
    await act(async () =>
      navigationHost.showOverlay(Screen.AudioPrompt, 'Screens/Prompt99', {}, {}),
    );
    // The overlay layer fades in: the fallback is visible once the fade has begun.
    await waitFor(() => expect(screen.getByText('页面出错了')).toBeVisible());
    expect(loggedFailure('Screens/Prompt99')).toBe(true);
    await fireEvent.press(screen.getByText('返回'));
    expect(navigationHost.overlayIds()).not.toContain('Screens/Prompt99');
    expect(screen.queryByText('页面出错了')).toBeNull();
    // Leaving the overlay only dismisses it; the Mall below was there all along.
    expect(screen.getByTestId('store-front')).toBeVisible();
  });
});
