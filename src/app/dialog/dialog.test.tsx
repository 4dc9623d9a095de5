import { StyleSheet } from 'react-native';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { theme } from '@/components';
import { Navigation, Screen } from '@/navigation';
import { navigationHost } from '@/platform/navigationHost';
import { Actions, appStateDefaults, dispatch, getState } from '@/store';
import { backListeners } from '@/test/backKey';
import { json, withApiServer } from '@/test/httpServer';
import { renderApp } from '@/test/renderApp';

// The mocked module and this file share `backListeners`, which lets `pressBack` call the
// registered listeners directly.
jest.mock('@/platform/backButton', () => require('@/test/backKey').backButtonModule);
jest.mock('@/platform/exitApp', () => ({ exitApp: jest.fn() }));

// Entering the app asks for the version and the agreement page address.
const server = withApiServer((request, response) => {
  // Returns an address on this same server; `openRoot` waits for exactly that value in the store.
  if (request.url.startsWith('/api/app/v1/system/protocol')) {
    return json(response, 200, { privacy: `${server.url}/privacy` });
  }
  // Any other request gets version 0 with minimum version 0.
  return json(response, 200, { version: '0', minVersion: '0' });
});

const pressBack = () => act(async () => void backListeners[backListeners.length - 1]!());
const dialogOpens = () => screen.findByTestId('dialog-content');
const dialogCloses = () =>
  waitFor(() => {
    expect(navigationHost.topScreenId()).toBe(Screen.Mall);
    expect(screen.queryByTestId('dialog-content')).toBeNull();
  });
afterEach(() => jest.restoreAllMocks());

async function openRoot() {
  // Consent already given and slides seen: start-up goes straight to the Mall.
  await renderApp({ AppState: { ...appStateDefaults, agreePrivacy: true, firstLaunch: false } });
  // The Mall shows, and the address that entering fetched has arrived, so it changes no more.
  await waitFor(() => {
    expect(navigationHost.topScreenId()).toBe(Screen.Mall);
    expect(getState().AppState.privacyUrl).toBe(`${server.url}/privacy`);
    // Answers to what an earlier test asked land before this one changes the address.
    expect(server.unanswered).toBe(0);
  });
}

describe('dialog host', () => {
  it('a sheet sits at the bottom and closes on a tap beside it and on Back', async () => {
    await openRoot();
    await act(async () => Navigation.showSheet({ component: 'Privacy' }));
    const content = StyleSheet.flatten((await dialogOpens()).props.style);
    expect(content).toMatchObject({
      borderRadius: theme.scale(5),
      width: theme.deviceWidth,
      paddingTop: theme.scale(15),
      maxHeight: theme.deviceHeight / 2,
    });
    // The backdrop follows the touch itself: the release is the tap.
    await fireEvent(screen.getByTestId('dialog-backdrop'), 'responderRelease');
    await dialogCloses();

    await act(async () => Navigation.showSheet({ component: 'Privacy' }));
    await dialogOpens();
    await pressBack();
    await dialogCloses();
  });

  it('a modal dialog stays on a tap beside it and on Back, and gets its exact height', async () => {
    await openRoot();
    const height = theme.deviceHeight * 0.8;
    await act(async () => Navigation.showDialog({ component: 'Privacy', contentHeight: height }));
    expect(StyleSheet.flatten((await dialogOpens()).props.style).height).toBe(height);
    // The backdrop follows the touch itself: the release is the tap.
    await fireEvent(screen.getByTestId('dialog-backdrop'), 'responderRelease');
    await pressBack();
    // Closing takes the dialog off the stack at once, before its screen unmounts.
    expect(navigationHost.topScreenId()).toBe(Screen.Dialog);
    expect(screen.getByTestId('dialog-content')).toBeTruthy();
  });
});

describe('privacy consent', () => {
  it('stores the consent before closing and before onPress runs', async () => {
    await openRoot();
    let storedWhenCalled: boolean | undefined;
    // `openRoot` starts with consent given, so it is withdrawn first; otherwise the stored `true`
    // would prove nothing.
    dispatch(Actions.updateAppState, { agreePrivacy: false });
    await act(async () =>
      Navigation.showDialog({
        component: 'Privacy',
        // Captures the stored value at the moment of the call. `false` would mean the callback ran
        // too early, `undefined` that it never ran.
        onPress: () => (storedWhenCalled = getState().AppState.agreePrivacy),
      }),
    );
    await fireEvent.press(await screen.findByRole('button', { name: '同意' }));
    expect(storedWhenCalled).toBe(true);
    await dialogCloses();
  });

  it('shows the page in place of the text once the address is known', async () => {
    await openRoot();
    // Puts the store back to having no address, after `openRoot` waited for one.
    dispatch(Actions.updateAppState, { privacyUrl: null });
    await act(async () => Navigation.showDialog({ component: 'Privacy' }));
    await fireEvent.press(await screen.findByRole('button', { name: '《服务协议和隐私政策》' }));
    // The press is remembered, but without an address the text stays.
    expect(screen.getByText(/请你务必审慎阅读/)).toBeTruthy();
    // The address alone now brings up the page; the link is not pressed again.
    await act(async () => dispatch(Actions.updateAppState, { privacyUrl: 'http://x/privacy' }));
    await waitFor(() => expect(screen.queryByText(/请你务必审慎阅读/)).toBeNull());
    // The page opens inside the dialog, so the stack gains no further screen.
    expect(getState().Navigation).toEqual([Screen.Mall, Screen.Dialog]);
  });
});
