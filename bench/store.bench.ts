/*
 * Measures the store in two ways: how many updates it dispatches per second, and how many storage
 * writes a burst of updates leads to when persistence is attached. The second test hands
 * `persistStore` in-memory storage that counts its writes. Both push a line to `report`, printed
 * at the end.
 */
import type { KeyValueStorage } from '@/platform/storage';
import { createModelStore } from '@/store/core/createStore';
import { AppState } from '@/store/models/appState';
import { Navigation } from '@/store/models/navigation';
import { Profile } from '@/store/models/profile';
import { persistStore } from '@/store/persistence';

import { figureLine } from './figure';

const models = [AppState, Navigation, Profile] as const;

/**
 * `setItem` counts through `this`, so it has to be called as a method of the object; detached, it
 * would lose the counter. Reads and removals are not counted.
 */
function memory(): KeyValueStorage & { writes: number } {
  const items = new Map<string, string>();
  return {
    writes: 0,
    getItem: async (key) => items.get(key) ?? null,
    async setItem(key, value) {
      this.writes += 1;
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

const report: string[] = [];

test('dispatch throughput of AppState/update', () => {
  const store = createModelStore(models);
  const update = store.dispatchers.AppState.update;
  // Runs before the clock starts, so that the timed loop meets warmed-up code.
  for (let i = 0; i < 5_000; i += 1) update({ message: `warm ${i}` });
  const count = 200_000;
  const started = performance.now();
  for (let i = 0; i < count; i += 1) update({ message: `m${i}` });
  const ms = performance.now() - started;
  // For example, 200,000 updates in 400 ms give 500,000 per second, or 2.00 µs each; the minimum
  // of 250,000 allows 4 µs each.
  const perSecond = (count / ms) * 1000;
  report.push(
    figureLine({
      figure: 'AppState/update dispatches per second',
      value: perSecond,
      shown: `${Math.round(perSecond).toLocaleString('en')}/s (${((ms * 1000) / count).toFixed(2)} µs each)`,
      min: 250_000,
    }),
  );
});

test('storage writes for a burst of 100 updates in one second', async () => {
  const store = createModelStore(models);
  const storage = memory();
  const persistence = persistStore(store, {
    models,
    persisted: ['AppState', 'Profile', 'Navigation'],
    storage,
    secrets: memory(),
  });
  // The burst waits for the restore to finish. The counter is not reset here, so a write made
  // while restoring would count too.
  await persistence.restored;
  for (let i = 0; i < 100; i += 1) {
    store.dispatchers.AppState.update({ message: `burst ${i}` });
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Awaited before `writes` is read, so that writes made by the flush are part of the figure.
  await persistence.flush();
  report.push(
    figureLine({
      figure: 'storage writes for a burst of 100 updates over ~1 s',
      value: storage.writes,
      shown: String(storage.writes),
      max: 5,
    }),
  );
});

afterAll(() => {
  console.log(report.join('\n'));
});
