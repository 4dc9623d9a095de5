/*
 * Starts the app once against a spied navigation host and checks what that single start left
 * behind: registered components, loaders called, the launch callback and the callback for leaving
 * the foreground. The spies are set as the module is evaluated, before startApp runs in beforeAll.
 * A second startApp returns early, so calls cleared from a spy cannot be recorded again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Screen } from '@/navigation';
import { onLeaveForeground } from '@/platform/appLifecycle';
import { navigationHost } from '@/platform/navigationHost';
import { store, whenRestored } from '@/store';
import { RECORD_KEY } from '@/store/persistence';

import { startApp } from './launch';
import { screenRegistry } from './registry';

// Keeps the callback startApp hands over, so that a test can leave the foreground by calling it.
jest.mock('@/platform/appLifecycle', () => ({ onLeaveForeground: jest.fn(() => () => {}) }));

// The app starts once per file, as once per process: every test reads what that start did.
const registered = jest.spyOn(navigationHost, 'registerComponent');
const launchListeners = jest.spyOn(navigationHost, 'onLaunch');
const roots = jest.spyOn(navigationHost, 'setRoot');
/**
 * registerScreens reads `load` off each entry as it registers it, so a spy set after startApp
 * would not be called.
 */
const loads = Object.entries(screenRegistry).map(
  ([id, entry]) => [id, jest.spyOn(entry, 'load')] as const,
);
beforeAll(() => startApp());

describe('starting the app', () => {
  it('registers every screen of the registry under its id, dialogs as modals', () => {
    const kinds = Object.fromEntries(registered.mock.calls.map(([id, , kind]) => [id, kind]));
    const expected = Object.fromEntries(
      Object.entries(screenRegistry).map(([id, entry]) => [
        id,
        entry.kind === 'modal' ? 'modal' : 'screen',
      ]),
    );
    expect(kinds).toEqual(expected);
  });

  it('in one bundle, makes ready at launch the screens the start may show before the Mall', () => {
    // Landing and Mall are not expected here: neither entry has `beforeMall`, so their loaders
    // wait for the first render.
    const loaded = loads.filter(([, load]) => load.mock.calls.length > 0).map(([id]) => id);
    expect(loaded.sort()).toEqual(
      [Screen.Intro, Screen.Notification, Screen.Dialog, Screen.Prompt, Screen.Toast].sort(),
    );
  });

  it('sets the Landing root on each launch report, and none when the launch setup fails', () => {
    const launched = launchListeners.mock.calls[0]![0];
    roots.mockClear();
    launched();
    expect(roots.mock.calls.map(([id]) => id)).toEqual([Screen.Landing]);

    // launchSetup sets the default options first; the throw is caught in the launch callback,
    // which returns before setting a root.
    jest.spyOn(navigationHost, 'setDefaultOptions').mockImplementationOnce(() => {
      throw new Error('no host');
    });
    roots.mockClear();
    launched();
    expect(roots).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('Launch setup failed', expect.any(Error));
  });
});

describe('leaving the foreground', () => {
  it('writes pending state at once instead of after the quiet time', async () => {
    await whenRestored();
    const [[leave]] = jest.mocked(onLeaveForeground).mock.calls as [[() => void]];
    store.dispatchers.Profile.update({ point: 42 });
    leave();
    // `leave` discards the promise of flushStore, so there is nothing to await: one turn of the
    // event loop lets the queued write finish.
    await new Promise((resolve) => setImmediate(resolve));
    const record = JSON.parse((await AsyncStorage.getItem(RECORD_KEY)) ?? 'null');
    expect(record?.models.Profile.point).toBe(42);
  });
});
