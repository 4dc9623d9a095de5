/*
 * Tests how the store's state survives a restart, with two in-memory storages in place of the disk
 * and the keystore. A test starts a store on them, waits for `restored`, changes state through the
 * dispatchers, then flushes or lets the write delay pass and looks at the raw stored items.
 * Starting a second store on the same contents plays the next launch. Waiting for `restored` first
 * matters, since state set before the read ends takes part in the merge, which one test does on
 * purpose.
 */
import type { KeyValueStorage } from '@/platform/storage';

import { createModelStore } from './core/createStore';
import { AppState } from './models/appState';
import { Navigation } from './models/navigation';
import { PassProps } from './models/passProps';
import { Profile } from './models/profile';
import { persistStore, RECORD_KEY } from './persistence';

/**
 * `PassProps` is in the store but not in `persisted`, so the tests can show that such a model
 * stays out of the record.
 */
const models = [AppState, Navigation, Profile, PassProps] as const;
const persisted = ['AppState', 'Profile', 'Navigation'];

/**
 * Both storages resolve through promises alone, so restoring and writing also work under fake
 * timers. `items` exposes the raw contents, for checks that bypass the persistence code.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const writes: string[] = [];
  const storage: KeyValueStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      writes.push(key);
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
  return { storage, items, writes };
}

/** A fresh store kept on these storages, as the app starts one. */
function persistOn(
  disk: ReturnType<typeof memoryStorage>,
  keystore: ReturnType<typeof memoryStorage>,
  more: { writeDelayMs?: number } = {},
) {
  // A new store on each call: calling this twice with the same storages acts as a restart, where
  // only what was written carries over.
  const store = createModelStore(models);
  const persistence = persistStore(store, {
    models,
    persisted,
    storage: disk.storage,
    secrets: keystore.storage,
    ...more,
  });
  return { store, persistence };
}

/**
 * Without a record the disk starts empty, as on a first launch. The record is serialised here, so
 * a test that needs malformed text has to build its own disk and call `persistOn`.
 */
function start(record?: unknown, secretItems: Record<string, string> = {}) {
  const disk = memoryStorage(record === undefined ? {} : { [RECORD_KEY]: JSON.stringify(record) });
  const keystore = memoryStorage(secretItems);
  return { ...persistOn(disk, keystore, { writeDelayMs: 50 }), disk, keystore };
}

/**
 * Gives null when nothing has been written yet.
 */
const stored = (disk: ReturnType<typeof memoryStorage>) =>
  JSON.parse(disk.items.get(RECORD_KEY) ?? 'null');

describe('persistence', () => {
  // Puts `console.warn` back even when a test fails before its own `mockRestore`.
  afterEach(() => jest.restoreAllMocks());

  it('keeps tokens in the keystore, never in the stored record, and restores them', async () => {
    const first = start();
    await first.persistence.restored;
    first.store.dispatchers.AppState.update({
      token: 'secret-access',
      refreshToken: 'secret-refresh',
      agreePrivacy: true,
    });
    first.store.dispatchers.PassProps.update({ 'Screens/X': { onPress: () => {} } });
    // A flush writes now instead of after the 50 ms delay.
    await first.persistence.flush();
    const record = stored(first.disk);
    expect(record.version).toBe(1);
    // Both token values contain the word `secret`, so one search of the whole text covers them.
    expect(JSON.stringify(record)).not.toContain('secret');
    expect(record.models.AppState.agreePrivacy).toBe(true);
    expect(record.models.PassProps).toBeUndefined();

    // New storages filled with copies of the first run's contents, so nothing in memory is shared
    // with the first store.
    const second = start(record, Object.fromEntries(first.keystore.items));
    await second.persistence.restored;
    expect(second.store.getState().AppState).toMatchObject({
      token: 'secret-access',
      refreshToken: 'secret-refresh',
      agreePrivacy: true,
      firstLaunch: true,
    });
    expect(second.store.getState().PassProps).toEqual({});
  });

  it('merges one level deep and replaces lists whole', async () => {
    const { store, persistence } = start({
      version: 1,
      models: {
        AppState: { firstLaunch: false },
        Profile: { point: 7 },
        Navigation: ['Screens/A'],
      },
    });
    await persistence.restored;
    const state = store.getState();
    expect(state.AppState.firstLaunch).toBe(false);
    expect(state.AppState.agreePrivacy).toBe(false);
    // The stored profile holds only `point`; `UnRead` is filled in from the defaults.
    expect(state.Profile).toEqual({ UnRead: 0, point: 7 });
    expect(state.Navigation).toEqual(['Screens/A']);
  });

  it('keeps a mirror set before the read ended, and never brings a dialog back', async () => {
    const record = {
      version: 1,
      models: { Navigation: ['Screens/Landing', 'Screens/Dialog'], Profile: { point: 8 } },
    };
    // Read first: the stored mirror comes back without its dialog.
    const early = start(record);
    await early.persistence.restored;
    expect(early.store.getState().Navigation).toEqual(['Screens/Landing']);

    // Read after the launch set its root: the launch's mirror stays, the rest is restored, and
    // the mirror that stays is what the next record holds.
    const late = start(record);
    // Dispatched before `restored` is awaited, so the mirror is no longer empty when the stored
    // one arrives, and `restoreOver` keeps the current one.
    late.store.dispatchers.Navigation.reset('Screens/Landing');
    late.store.dispatchers.Navigation.pushTo('Screens/Intro');
    await late.persistence.restored;
    expect(late.store.getState().Navigation).toEqual(['Screens/Landing', 'Screens/Intro']);
    expect(late.store.getState().Profile.point).toBe(8);
    await late.persistence.flush();
    expect(stored(late.disk).models.Navigation).toEqual(['Screens/Landing', 'Screens/Intro']);
  });

  it('forgets AppState, tokens included, in a record of another format version', async () => {
    const { store, persistence, disk, keystore } = start(
      { version: 0, models: { AppState: { agreePrivacy: true }, Profile: { point: 9 } } },
      { 'muheji.token': 'old', 'muheji.refreshToken': 'old-refresh' },
    );
    await persistence.restored;
    expect(store.getState().AppState.agreePrivacy).toBe(false);
    expect(store.getState().AppState.token).toBeNull();
    // Only `AppState` is dropped for the version difference; the points of the same record are
    // still taken over.
    expect(store.getState().Profile.point).toBe(9);
    // The keystore forgets them too, so the record written next does not bring them back.
    expect([...keystore.items.keys()]).toEqual([]);
    // This change makes the next write produce a record in the current format. A token left in the
    // keystore would then be accepted again at the following start.
    store.dispatchers.AppState.update({ firstLaunch: false });
    await persistence.flush();

    const { store: next, persistence: again } = persistOn(disk, keystore);
    await again.restored;
    expect(next.getState().AppState).toMatchObject({ token: null, refreshToken: null });
    expect(next.getState().AppState.firstLaunch).toBe(false);
  });

  // Each text goes to the disk as it stands. The truncated one is cut after 30 characters, inside
  // the name `AppState`; the last one is valid JSON of the right version whose values have the
  // wrong types, such as an object where the mirror's array belongs.
  it.each([
    ['broken JSON', '{"version":1,'],
    [
      'truncated',
      JSON.stringify({ version: 1, models: { AppState: { firstLaunch: false } } }).slice(0, 30),
    ],
    ['not an object', '[1,2]'],
    [
      'of another format version',
      JSON.stringify({ version: 2, models: { AppState: { firstLaunch: false } } }),
    ],
    [
      'holding values of the wrong kind',
      JSON.stringify({
        version: 1,
        models: {
          AppState: { firstLaunch: 'no', agreePrivacy: 1 },
          Navigation: { x: 1 },
          Profile: 'x',
        },
      }),
    ],
  ])('starts from defaults with a log line when the record is %s', async (_name, text) => {
    const disk = memoryStorage({ [RECORD_KEY]: text });
    // Set before the store starts, so that a warning given during the restore is caught.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, persistence } = persistOn(disk, memoryStorage());
    await persistence.restored;
    expect(store.getState().AppState).toMatchObject({ firstLaunch: true, agreePrivacy: false });
    expect(store.getState().Navigation).toEqual([]);
    expect(store.getState().Profile).toEqual({ UnRead: 0, point: 3 });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('keeps the previous record readable when a write fails, and saves on the next try', async () => {
    const disk = memoryStorage({
      [RECORD_KEY]: JSON.stringify({ version: 1, models: { AppState: { agreePrivacy: true } } }),
    });
    let failing = true;
    const setItem = disk.storage.setItem;
    // Throws before the map is touched, so a failed write leaves the earlier text in place.
    disk.storage.setItem = async (key, value) => {
      if (failing) throw new Error('disk full');
      return setItem(key, value);
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, persistence } = persistOn(disk, memoryStorage());
    await persistence.restored;
    store.dispatchers.AppState.update({ firstLaunch: false });
    // The flush resolves although the write failed: the error is logged, not passed to the caller.
    await persistence.flush();
    expect(warn).toHaveBeenCalledWith('Saving state failed', expect.any(Error));
    expect(stored(disk).models.AppState).toEqual({ agreePrivacy: true });

    // A restart at this point sees the old record, so `firstLaunch` is back at its default of
    // true.
    const restarted = start(stored(disk));
    await restarted.persistence.restored;
    expect(restarted.store.getState().AppState).toMatchObject({
      agreePrivacy: true,
      firstLaunch: true,
    });

    failing = false;
    // Nothing is dispatched between the two flushes, so this passes only if the change that failed
    // to save is still waiting to be written.
    await persistence.flush();
    expect(stored(disk).models.AppState).toMatchObject({ agreePrivacy: true, firstLaunch: false });
    warn.mockRestore();
  });

  it('coalesces a burst of updates and stores the last state', async () => {
    jest.useFakeTimers();
    try {
      const { store, persistence, disk } = start();
      await persistence.restored;
      for (let i = 1; i <= 100; i += 1) {
        store.dispatchers.AppState.update({ message: `m${i}` });
        // 100 updates 10 ms apart span 1000 ms. A write every 50 ms would make about 20, so the
        // limit of 25 leaves some room, while a write per update would make 100.
        await jest.advanceTimersByTimeAsync(10);
      }
      // Longer than the 50 ms delay, so the write of the last update has run too.
      await jest.advanceTimersByTimeAsync(100);
      expect(persistence.writes()).toBeLessThanOrEqual(25);
      expect(stored(disk).models.AppState.message).toBe('m100');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a new session', { token: 'fresh', refreshToken: 'fresh-r', tokenExpiredTime: 1 }],
    ['the consent', { agreePrivacy: true }],
    ['the end of the first start', { firstLaunch: false }],
    ['a sign-out', { token: null, refreshToken: null }],
  ])('saves %s in the same turn, without waiting for the quiet time', async (_name, change) => {
    jest.useFakeTimers();
    try {
      // Tokens are already held, so the sign-out case has something to remove.
      const { store, persistence, disk, keystore } = start(
        { version: 1, models: { AppState: { firstLaunch: true } } },
        { 'muheji.token': 'held', 'muheji.refreshToken': 'held-r' },
      );
      await persistence.restored;
      store.dispatchers.AppState.update(change);
      // Only promise callbacks run here: no timer may be needed for the write.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
      // Tokens are not in the record, so those the case changes are read from the keystore and
      // laid over the copy. A missing item counts as null, which is what the sign-out case
      // expects.
      const saved = { ...stored(disk).models.AppState };
      for (const field of ['token', 'refreshToken'] as const) {
        if (field in change) saved[field] = keystore.items.get(`muheji.${field}`) ?? null;
      }
      expect(saved).toMatchObject(change);
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves other changes to the quiet time, and a flush writes them at once', async () => {
    jest.useFakeTimers();
    try {
      const { store, persistence, disk } = start();
      await persistence.restored;
      store.dispatchers.AppState.update({ message: 'later' });
      store.dispatchers.Profile.update({ point: 11 });
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
      // The counterpart of the test above: after the same ten promise turns, a change to ordinary
      // fields has written nothing.
      expect(disk.items.has(RECORD_KEY)).toBe(false);
      await persistence.flush();
      expect(stored(disk).models).toMatchObject({
        AppState: { message: 'later' },
        Profile: { point: 11 },
      });
      // Changes to two models go out together in a single write.
      expect(persistence.writes()).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
