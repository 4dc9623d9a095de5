import type { KeyValueStorage } from '@/platform/storage';

import { createModelStore } from './core/createStore';
import { AppState } from './models/appState';
import { Navigation } from './models/navigation';
import { PassProps } from './models/passProps';
import { Profile } from './models/profile';
import { persistStore, RECORD_KEY } from './persistence';

const models = [AppState, Navigation, Profile, PassProps] as const;
const persisted = ['AppState', 'Profile', 'Navigation'];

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

function start(record?: unknown, secretItems: Record<string, string> = {}) {
  const disk = memoryStorage(record === undefined ? {} : { [RECORD_KEY]: JSON.stringify(record) });
  const keystore = memoryStorage(secretItems);
  const store = createModelStore(models);
  const persistence = persistStore(store, {
    models,
    persisted,
    storage: disk.storage,
    secrets: keystore.storage,
    writeDelayMs: 50,
  });
  return { store, persistence, disk, keystore };
}

const stored = (disk: ReturnType<typeof memoryStorage>) =>
  JSON.parse(disk.items.get(RECORD_KEY) ?? 'null');

describe('persistence', () => {
  it('keeps tokens in the keystore, never in the stored record, and restores them', async () => {
    const first = start();
    await first.persistence.restored;
    first.store.dispatchers.AppState!.update!({
      token: 'secret-access',
      refreshToken: 'secret-refresh',
      agreePrivacy: true,
    });
    first.store.dispatchers.PassProps!.update!({ 'Screens/X': { onPress: () => {} } });
    await first.persistence.flush();
    const record = stored(first.disk);
    expect(record.version).toBe(1);
    expect(JSON.stringify(record)).not.toContain('secret');
    expect(record.models.AppState.agreePrivacy).toBe(true);
    expect(record.models.PassProps).toBeUndefined();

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
    expect(state.Profile).toEqual({ UnRead: 0, point: 7 });
    expect(state.Navigation).toEqual(['Screens/A']);
  });

  it('forgets AppState, tokens included, in a record of another format version', async () => {
    const { store, persistence } = start(
      { version: 0, models: { AppState: { agreePrivacy: true }, Profile: { point: 9 } } },
      { 'muheji.token': 'old' },
    );
    await persistence.restored;
    expect(store.getState().AppState.agreePrivacy).toBe(false);
    expect(store.getState().AppState.token).toBeNull();
    expect(store.getState().Profile.point).toBe(9);
  });

  it.each([
    ['broken JSON', '{"version":1,'],
    ['not an object', '[1,2]'],
  ])('starts from defaults when the record is %s', async (_name, text) => {
    const disk = memoryStorage({ [RECORD_KEY]: text });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = createModelStore(models);
    const persistence = persistStore(store, {
      models,
      persisted,
      storage: disk.storage,
      secrets: memoryStorage().storage,
    });
    await persistence.restored;
    expect(store.getState().AppState.firstLaunch).toBe(true);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('coalesces a burst of updates and stores the last state', async () => {
    jest.useFakeTimers();
    try {
      const { store, persistence, disk } = start();
      await persistence.restored;
      for (let i = 1; i <= 100; i += 1) {
        store.dispatchers.AppState!.update!({ message: `m${i}` });
        await jest.advanceTimersByTimeAsync(10);
      }
      await jest.advanceTimersByTimeAsync(100);
      expect(persistence.writes()).toBeLessThanOrEqual(25);
      expect(stored(disk).models.AppState.message).toBe('m100');
    } finally {
      jest.useRealTimers();
    }
  });

  it('saves a new session without waiting for the quiet time', async () => {
    jest.useFakeTimers();
    try {
      const { store, persistence, keystore } = start();
      await persistence.restored;
      store.dispatchers.AppState!.update!({ token: 'fresh', refreshToken: 'fresh-r' });
      await jest.advanceTimersByTimeAsync(1);
      expect(keystore.items.get('muheji.token')).toBe('fresh');
    } finally {
      jest.useRealTimers();
    }
  });
});
