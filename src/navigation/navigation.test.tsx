import React from 'react';

import { act, render, screen } from '@testing-library/react-native';

import { handleBackPress } from '@/app/startup/backRule';
import { launchSetup, registerScreens } from '@/app/startup/launch';
import { launchState } from '@/app/startup/launchState';
import { Text } from '@/components';
import { exitApp } from '@/platform/exitApp';
import { navigationHost, NavigationHostView } from '@/platform/navigationHost';
import { showShortToast } from '@/platform/nativeToast';
import { getState, Provider, store, useStoreState } from '@/store';

import { badgeText, Navigation, Screen, type ScreenId } from './index';

jest.mock('@/platform/exitApp', () => ({ exitApp: jest.fn() }));
jest.mock('@/platform/nativeToast', () => ({ showShortToast: jest.fn() }));

function TestScreen({ componentId }: { componentId: string }) {
  const params = useStoreState((state) => state.PassProps[componentId]);
  return <Text>{`${componentId} ${JSON.stringify(params ?? {})}`}</Text>;
}

async function renderHost(root: ScreenId) {
  registerScreens();
  for (const id of [
    Screen.Setting,
    Screen.WebPage,
    Screen.Form,
    Screen.Home,
    Screen.File,
    Screen.Mall,
  ]) {
    navigationHost.registerComponent(id, TestScreen);
  }
  navigationHost.registerComponent(Screen.Dialog, TestScreen, 'modal');
  store.reset();
  launchSetup();
  await render(
    <Provider store={store.redux}>
      <NavigationHostView />
    </Provider>,
  );
  await act(async () => Navigation.setRoot(root));
  await act(async () => {});
}

const mirror = () => getState().Navigation;
const run = (action: () => void) =>
  act(async () => {
    action();
  });

describe('Navigation', () => {
  it('sets roots, pushes with parameters and pops back to a screen already open', async () => {
    await renderHost(Screen.Setting);
    expect(mirror()).toEqual([Screen.Setting]);
    await run(() => Navigation.push(Screen.WebPage, { component: '1' }));
    expect(screen.getByText('Screens/WebPage {"component":"1"}')).toBeTruthy();
    expect(mirror()).toEqual([Screen.Setting, Screen.WebPage]);
    await run(() => Navigation.push(Screen.Form, {}));
    await run(() => Navigation.push(Screen.WebPage, { component: '2' }));
    expect(mirror()).toEqual([Screen.Setting, Screen.WebPage]);
    expect(screen.getByText('Screens/WebPage {"component":"2"}')).toBeTruthy();
    expect(navigationHost.topScreenId()).toBe(Screen.WebPage);
    expect(launchState.currentScreenId).toBe(Screen.WebPage);
  });

  it('places a screen pushed over the form above it in the mirror', async () => {
    await renderHost(Screen.Setting);
    await run(() => Navigation.showForm({ title: 'x' }));
    await run(() => Navigation.push(Screen.WebPage));
    expect(mirror()).toEqual([Screen.Setting, Screen.Form, Screen.WebPage]);
  });

  it('shows the last parameters of a screen set as root, or an empty record', async () => {
    await renderHost(Screen.Setting);
    await run(() => Navigation.push(Screen.WebPage, { component: 'old' }));
    await run(() => Navigation.setRoot(Screen.WebPage));
    expect(screen.getByText('Screens/WebPage {"component":"old"}')).toBeTruthy();
    await run(() => Navigation.setRoot(Screen.Home));
    expect(screen.getByText('Screens/Home {}')).toBeTruthy();
    expect(mirror()).toEqual([Screen.Home]);
  });

  it('shows the dialog as a modal outside the mirror and dismisses it', async () => {
    await renderHost(Screen.Setting);
    await run(() => Navigation.showDialog({ component: 'Privacy' }));
    expect(screen.getByText('Screens/Dialog {"component":"Privacy"}')).toBeTruthy();
    expect(mirror()).toEqual([Screen.Setting]);
    expect(launchState.currentScreenId).toBe(Screen.Dialog);
    await run(() => Navigation.dismissDialog());
    expect(screen.queryByText(/Screens\/Dialog/)).toBeNull();
    expect(launchState.currentScreenId).toBe(Screen.Setting);
  });

  it('lays sheet defaults under the caller fields, whole fields replaced', async () => {
    await renderHost(Screen.Setting);
    const onPress = jest.fn();
    await run(() =>
      Navigation.showSheet({ component: 'Privacy', onPress, contentStyle: { width: 10 } }),
    );
    expect(getState().PassProps[Screen.Dialog]).toEqual({
      component: 'Privacy',
      onPress,
      isModal: false,
      animation: 'fadeInUp',
      style: { justifyContent: 'flex-end' },
      contentStyle: { width: 10 },
    });
  });

  it('gives overlays ids from one counter and reports them as in view', async () => {
    await renderHost(Screen.Setting);
    await run(() => Navigation.showToast({ message: 'a' }));
    await run(() => Navigation.prompt({ message: 'b' }));
    await run(() => Navigation.notification({ message: 'c' }, 'mine'));
    const ids = navigationHost.overlayIds();
    const [toast, prompt] = ids.map((id) => Number(id.replace(/\D+/, '')));
    expect(ids[0]).toMatch(/^Screens\/Toast\d+$/);
    expect(ids[1]).toMatch(/^Screens\/Prompt\d+$/);
    expect(prompt).toBe(toast! + 1);
    expect(ids[2]).toBe('mine');
    expect(launchState.currentScreenId).toBe('mine');
    await run(() => ids.forEach((id) => Navigation.dismiss(id)));
    expect(launchState.currentScreenId).toBe(Screen.Setting);
  });

  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '...'],
  ])('badge for %d is %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
    Navigation.setBadge(Screen.Home, count);
    expect(navigationHost.getOptions(Screen.Home).bottomTab.badge).toBe(text);
  });
});

describe('Android back rule', () => {
  beforeEach(() => {
    jest.mocked(exitApp).mockClear();
    jest.mocked(showShortToast).mockClear();
    launchState.lastBackPress = null;
  });

  it('closes a tab root on two presses within 1000 ms, across tab roots', async () => {
    await renderHost(Screen.Home);
    expect(handleBackPress(10_000)).toBe(true);
    expect(showShortToast).toHaveBeenCalledWith('再按一次退出应用');
    await run(() => Navigation.setRoot(Screen.File));
    expect(handleBackPress(10_999)).toBe(false);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('shows the toast again for presses 1000 ms or more apart', async () => {
    await renderHost(Screen.Setting);
    expect(handleBackPress(10_000)).toBe(true);
    expect(handleBackPress(11_000)).toBe(true);
    expect(showShortToast).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it.each([Screen.File, Screen.Setting])(
    'leaves %s to the host when it was pushed over another screen',
    async (id) => {
      await renderHost(Screen.Mall);
      await run(() => Navigation.push(Screen.WebPage));
      await run(() => Navigation.push(id));
      expect(launchState.currentScreenId).toBe(id);
      expect(handleBackPress(10_000)).toBe(false);
      expect(showShortToast).not.toHaveBeenCalled();
      expect(exitApp).not.toHaveBeenCalled();
    },
  );

  it('keeps the Mall, and leaves dialogs and other screens to the host', async () => {
    await renderHost(Screen.Mall);
    launchState.currentScreenId = Screen.Mall;
    expect(handleBackPress()).toBe(true);
    await run(() => Navigation.showToast({ message: '暂不支持分享!' }));
    expect(handleBackPress()).toBe(true);
    launchState.currentScreenId = Screen.Dialog;
    expect(handleBackPress()).toBe(false);
    launchState.currentScreenId = Screen.WebPage;
    expect(handleBackPress()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
  });
});
