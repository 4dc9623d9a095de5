/*
 * Runs handleBackPress against screens rendered on the navigation host and checks its answer: true
 * when the press is consumed, false when the host is to act on it. Press times are passed in
 * wherever the exit window matters, so those cases do not depend on the clock. Leaving the app and
 * showing the toast are mocked, which lets each case count them.
 */
import { act } from '@testing-library/react-native';

import { Navigation, Screen } from '@/navigation';
import { exitApp } from '@/platform/exitApp';
import { showShortToast } from '@/platform/nativeToast';
import { ParamsEcho, renderOnHost } from '@/test/renderOnHost';

import { handleBackPress } from './backRule';
import { launchState } from './launchState';

jest.mock('@/platform/exitApp', () => ({ exitApp: jest.fn() }));
jest.mock('@/platform/nativeToast', () => ({ showShortToast: jest.fn() }));

describe('Android back rule', () => {
  beforeEach(() => {
    jest.mocked(exitApp).mockClear();
    jest.mocked(showShortToast).mockClear();
    // This state outlives a test. The first case leaves 10_000 here, so the next case's first
    // press at 10_000 would count as a second one and exit.
    launchState.lastBackPress = null;
  });

  // The tab roots are stand-ins: the rule is about which screen is on top, not what it shows.
  const tabRoots = {
    [Screen.Home]: ParamsEcho,
    [Screen.File]: ParamsEcho,
    [Screen.Setting]: ParamsEcho,
  };
  const asRoot = (id: typeof Screen.Home | typeof Screen.File | typeof Screen.Setting) =>
    renderOnHost(id, undefined, { below: null, components: tabRoots });

  it('closes a tab root on two presses within 1000 ms, across tab roots', async () => {
    await asRoot(Screen.Home);
    expect(handleBackPress(10_000)).toBe(true);
    expect(showShortToast).toHaveBeenCalledWith('再按一次退出应用');
    await act(async () => Navigation.setRoot(Screen.File));
    // 10_000 + 1000 is 11_000, still above 10_999, so this press exits. Changing the root does not
    // clear the stored time.
    expect(handleBackPress(10_999)).toBe(false);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('shows the toast again for presses 1000 ms or more apart', async () => {
    await asRoot(Screen.Setting);
    expect(handleBackPress(10_000)).toBe(true);
    // The window's end is exclusive: 11_000 > 11_000 is false, so this counts as a first press
    // again.
    expect(handleBackPress(11_000)).toBe(true);
    expect(showShortToast).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it.each([Screen.File, Screen.Setting])(
    'leaves %s to the host when it was pushed over another screen',
    async (id) => {
      await renderOnHost(id, undefined, {
        components: { [Screen.Mall]: ParamsEcho, [id]: ParamsEcho },
      });
      // Shows that the id is a tab root's, so the false below comes from the screen underneath it.
      expect(launchState.currentScreenId).toBe(id);
      expect(handleBackPress(10_000)).toBe(false);
      expect(showShortToast).not.toHaveBeenCalled();
      expect(exitApp).not.toHaveBeenCalled();
    },
  );

  it('keeps the Mall, and leaves dialogs and other screens to the host', async () => {
    await renderOnHost(Screen.Mall, undefined, {
      below: null,
      components: { [Screen.Mall]: ParamsEcho },
    });
    launchState.currentScreenId = Screen.Mall;
    expect(handleBackPress()).toBe(true);
    await act(async () => Navigation.showToast({ message: '暂不支持分享!' }));
    expect(handleBackPress()).toBe(true);
    // Set by hand while the Mall stays the top screen: that alone must not consume the press.
    launchState.currentScreenId = Screen.Dialog;
    expect(handleBackPress()).toBe(false);
    launchState.currentScreenId = Screen.WebPage;
    expect(handleBackPress()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
  });
});
