/*
 * Drives Navigation on a rendered host with the real store, and checks that the store's mirror of
 * the stack, the stored parameters and the screen in view agree after each step. A test renders a
 * root, runs actions through `run` so their updates settle, then reads `mirror()`, the echoed text
 * or `inView`. The store, the overlay counter and `inView` are shared by the tests, so
 * expectations depend on what the test itself has just done.
 */
import { act, screen } from '@testing-library/react-native';

import { navigationHost } from '@/platform/navigationHost';
import { getState, store } from '@/store';
import { ParamsEcho, renderOnHost } from '@/test/renderOnHost';

import { badgeText, Navigation, Screen, type ParamsOf, type ScreenId } from './index';

/**
 * One component serves these ids: it prints the screen's id and its parameters as JSON, the text
 * that the queries below look for.
 */
const standIns = Object.fromEntries(
  [
    Screen.Setting,
    Screen.WebPage,
    Screen.Form,
    Screen.Home,
    Screen.File,
    Screen.Mall,
    Screen.Dialog,
    Screen.SignIn,
    Screen.Page,
  ].map((id) => [id, ParamsEcho]),
);

const renderHost = (root: ScreenId) =>
  renderOnHost(root, undefined, { below: null, components: standIns });
// What the host last reported in view.
let inView = '';
// Subscribed once for the whole module, so `inView` keeps its last value between tests and means
// something only after an action of the current one.
navigationHost.onAppear((id) => {
  inView = id;
});

/**
 * A function, so each expectation reads the list as it is now and not one captured before an
 * action.
 */
const mirror = () => getState().Navigation;
/**
 * The async `act` is awaited, so renders and promise callbacks set off by the action are done
 * before the next expectation.
 */
const run = (action: () => void) =>
  act(async () => {
    action();
  });

describe('Navigation', () => {
  it.each([
    ['a guest', false, [Screen.Setting, Screen.SignIn]],
    ['a signed-in user', true, [Screen.Setting, Screen.Page]],
  ])(
    'sends %s to the screens for users through sign-in, per the registry',
    async (_c, authed, to) => {
      await renderHost(Screen.Setting);
      store.dispatchers.AppState.update({ authed });
      // The rule looks at the parameters as well as the id: Page with 'User' is held back for a
      // guest, while the next test opens Page with 'Video' freely.
      await run(() => Navigation.push(Screen.Page, { component: 'User', Title: '个人资料' }));
      expect(mirror()).toEqual(to);
      if (authed) return;
      // The page asked for is not in the mirror yet; it lives only in the `onLogined` closure
      // stored with the sign-in parameters.
      const signIn = getState().PassProps[Screen.SignIn] as ParamsOf<typeof Screen.SignIn>;
      expect(signIn).toMatchObject({ withHeader: true });
      // Signed in, the user lands on the page asked for, with its parameters, sign-in gone.
      store.dispatchers.AppState.update({ authed: true });
      // `authed` must be true before this call: `onLogined` pops the sign-in and pushes the page
      // again, and that push reads `authed` anew, so a guest would be sent back to sign-in.
      await run(() => signIn.onLogined!());
      expect(mirror()).toEqual([Screen.Setting, Screen.Page]);
      expect(getState().PassProps[Screen.Page]).toEqual({ component: 'User', Title: '个人资料' });
    },
  );

  it('opens the pages of the page host that need no account for a guest', async () => {
    await renderHost(Screen.Setting);
    await run(() => Navigation.push(Screen.Page, { component: 'Video', uri: 'http://v.test/a' }));
    expect(mirror()).toEqual([Screen.Setting, Screen.Page]);
  });

  it('sets roots, pushes with parameters and pops back to a screen already open', async () => {
    await renderHost(Screen.Setting);
    expect(mirror()).toEqual([Screen.Setting]);
    await run(() => Navigation.push(Screen.WebPage, { component: '1' }));
    expect(screen.getByText('Screens/WebPage {"component":"1"}')).toBeTruthy();
    expect(mirror()).toEqual([Screen.Setting, Screen.WebPage]);
    await run(() => Navigation.push(Screen.Form, {}));
    // WebPage lies under Form here, so its id is found in the mirror and the host pops back to it:
    // Form goes, and the new parameters replace '1'.
    await run(() => Navigation.push(Screen.WebPage, { component: '2' }));
    expect(mirror()).toEqual([Screen.Setting, Screen.WebPage]);
    expect(screen.getByText('Screens/WebPage {"component":"2"}')).toBeTruthy();
    expect(navigationHost.topScreenId()).toBe(Screen.WebPage);
    expect(inView).toBe(Screen.WebPage);
  });

  it('one tap, one screen: a push of the screen on top as it is, or while one slides in, is ignored', async () => {
    await renderHost(Screen.Setting);
    const item = { Title: '帮助', url: 'https://example.com' };
    await run(() => Navigation.push(Screen.WebPage, { item }));
    const shown = getState().PassProps[Screen.WebPage];
    // The values are compared with `Object.is`, one level deep. The push is ignored because `item`
    // is the very same object; an equal copy would count as new parameters.
    await run(() => Navigation.push(Screen.WebPage, { item }));
    expect(mirror()).toEqual([Screen.Setting, Screen.WebPage]);
    // The record it shows stays the very one: nothing was laid over it again.
    expect(getState().PassProps[Screen.WebPage]).toBe(shown);
    // Given other parameters, the screen on top shows those, as one screen still.
    await run(() => Navigation.push(Screen.WebPage, { component: '2' }));
    expect(mirror()).toEqual([Screen.Setting, Screen.WebPage]);
    expect(screen.getByText('Screens/WebPage {"component":"2"}')).toBeTruthy();

    // While the host says a pushed screen is still coming in, another push opens nothing.
    const pushing = jest.spyOn(navigationHost, 'isPushing').mockReturnValue(true);
    await run(() => Navigation.push(Screen.Home));
    expect(mirror()).toEqual([Screen.Setting, Screen.WebPage]);
    // The running push is checked before parameters are stored, so the ignored call leaves nothing
    // in PassProps either.
    expect(getState().PassProps[Screen.Home]).toBeUndefined();
    pushing.mockRestore();
    await run(() => Navigation.push(Screen.Home));
    expect(mirror()).toEqual([Screen.Setting, Screen.WebPage, Screen.Home]);
  });

  it('the host counts a push as running while its screen slides in', async () => {
    await renderOnHost(Screen.Setting, undefined, {
      below: null,
      components: standIns,
      // Screens slide in, as they do off Android.
      prepare: () => navigationHost.setDefaultOptions({ animations: { push: { enabled: true } } }),
    });
    // The slide moves only as the test moves the clock, a frame at a time.
    jest.useFakeTimers();
    try {
      await run(() => Navigation.push(Screen.WebPage));
      const frames: boolean[] = [];
      // 40 frames of 16 ms give the slide 640 ms to end. The state is sampled before each step, so
      // the moment right after the push counts too.
      for (let frame = 0; frame < 40; frame += 1) {
        frames.push(navigationHost.isPushing());
        await run(() => jest.advanceTimersByTime(16));
      }
      expect(frames).toContain(true);
      expect(navigationHost.isPushing()).toBe(false);
      expect(navigationHost.topScreenId()).toBe(Screen.WebPage);
    } finally {
      // Restored even when an expectation throws, or later tests would wait on a clock that nobody
      // moves.
      jest.useRealTimers();
    }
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
    // `setRoot` takes no parameters and leaves PassProps alone, so the record from the earlier
    // push is still found under the id.
    expect(screen.getByText('Screens/WebPage {"component":"old"}')).toBeTruthy();
    await run(() => Navigation.setRoot(Screen.Home));
    expect(screen.getByText('Screens/Home {}')).toBeTruthy();
    expect(mirror()).toEqual([Screen.Home]);
  });

  it('shows at most one dialog: a second call is ignored until the first is dismissed', async () => {
    await renderHost(Screen.Setting);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await run(() => Navigation.showDialog({ component: 'Privacy' }));
    await run(() => Navigation.showDialog({ component: 'Prompt' }));
    expect(screen.getAllByText(/^Screens\/Dialog /)).toHaveLength(1);
    expect(screen.getByText('Screens/Dialog {"component":"Privacy"}')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('A dialog is open already; "Prompt" is not shown');
    expect(mirror()).toEqual([Screen.Setting, Screen.Dialog]);
    expect(inView).toBe(Screen.Dialog);

    // One dismiss leaves no dialog behind.
    await run(() => Navigation.dismissDialog());
    expect(screen.queryByText(/Screens\/Dialog/)).toBeNull();
    expect(mirror()).toEqual([Screen.Setting]);
    expect(inView).toBe(Screen.Setting);

    // An answer that closes one dialog and opens the next in the same turn gets the next.
    await run(() => Navigation.showDialog({ component: 'Privacy' }));
    // Both calls run in one turn, before the host can be waited for. The second passes the
    // one-dialog guard because `dismissDialog` takes the entry out of the mirror itself.
    await run(() => {
      Navigation.dismissDialog();
      Navigation.showDialog({ component: 'Input' });
    });
    expect(screen.getAllByText(/^Screens\/Dialog /)).toHaveLength(1);
    expect(screen.getByText('Screens/Dialog {"component":"Input"}')).toBeTruthy();
    // Both dialogs share one id, so this also checks that removing the first does not take the
    // second's entry with it.
    expect(mirror()).toEqual([Screen.Setting, Screen.Dialog]);
    warn.mockRestore();
  });

  it('keeps the mirror from what the host removes: pops, Back, a dialog closed by the host', async () => {
    await renderHost(Screen.Setting);
    await run(() => Navigation.push(Screen.WebPage));
    await run(() => Navigation.push(Screen.Home));
    expect(mirror()).toEqual([Screen.Setting, Screen.WebPage, Screen.Home]);
    // `pop` does not touch the store; the entry leaves the mirror through the host's removal
    // report, the same path as the direct host pops below.
    await run(() => Navigation.pop());
    expect(mirror()).toEqual([Screen.Setting, Screen.WebPage]);
    // What the hardware Back press does by default: the host pops by itself.
    await run(() => navigationHost.pop());
    expect(mirror()).toEqual([Screen.Setting]);
    await run(() => Navigation.showDialog({ component: 'Privacy' }));
    await run(() => navigationHost.pop());
    expect(mirror()).toEqual([Screen.Setting]);
    // Opens only if the mirror dropped the dialog the host closed; a leftover entry would make the
    // guard refuse this one.
    await run(() => Navigation.showDialog({ component: 'Prompt' }));
    expect(screen.getByText('Screens/Dialog {"component":"Prompt"}')).toBeTruthy();
  });

  it('lays sheet defaults under the caller fields, whole fields replaced', async () => {
    await renderHost(Screen.Setting);
    const onPress = jest.fn();
    await run(() =>
      Navigation.showSheet({ component: 'Privacy', onPress, contentStyle: { width: 10 } }),
    );
    // The caller's fields are spread last, so `contentStyle` is just the given width, without the
    // default radius, padding or maximum height, while `style` and `animation` keep their
    // defaults.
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
    // Stripping the non-digits turns an id such as "Screens/Toast7" into 7. The start depends on
    // overlays opened earlier, so only the step from toast to prompt is checked.
    const [toast, prompt] = ids.map((id) => Number(id.replace(/\D+/, '')));
    expect(ids[0]).toMatch(/^Screens\/Toast\d+$/);
    expect(ids[1]).toMatch(/^Screens\/Prompt\d+$/);
    expect(prompt).toBe(toast! + 1);
    expect(ids[2]).toBe('mine');
    expect(inView).toBe('mine');
    await run(() => ids.forEach((id) => Navigation.dismiss(id)));
    expect(inView).toBe(Screen.Setting);
  });

  // The edges of the badge: 0 and below give an empty text, 99 is the last count shown as a
  // number, and 100 is the first to become "...".
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '...'],
  ])('badge for %d is %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
    Navigation.setBadge(Screen.Home, count);
    expect(navigationHost.getOptions(Screen.Home).bottomTab?.badge).toBe(text);
  });
});
