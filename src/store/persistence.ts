import type { KeyValueStorage } from '@/platform/storage';

import type { AnyModelStore } from './core/createStore';
import type { Model } from './core/model';

/** Format version of the stored record. */
export const FORMAT_VERSION = 1;
export const RECORD_KEY = 'muheji.store';
/** Fields of `AppState` kept in the keystore instead of the record. */
export const SECRET_FIELDS = ['token', 'refreshToken'] as const;
/**
 * Fields of `AppState` saved the moment they change instead of after the quiet time: losing one
 * to an early exit would sign the user out, ask for the consent again or repeat the intro.
 */
export const URGENT_FIELDS = [
  ...SECRET_FIELDS,
  'tokenExpiredTime',
  'agreePrivacy',
  'firstLaunch',
] as const;
const secretKey = (field: string) => `muheji.${field}`;

interface StoredRecord {
  version?: number;
  models?: Record<string, unknown>;
}

export interface PersistenceOptions {
  models: readonly Model[];
  persisted: readonly string[];
  storage: KeyValueStorage;
  secrets: KeyValueStorage;
  /** Quiet time after a change before it is written; a burst costs one write per window. */
  writeDelayMs?: number;
}

export interface Persistence {
  /** Settles once the stored state has been laid over the defaults (or found unusable). */
  restored: Promise<void>;
  /** Whether `restored` has settled. */
  isRestored(): boolean;
  /** Writes what is pending now. */
  flush(): Promise<void>;
  /** How many records have been written (for the benchmark). */
  writes(): number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isPrimitive = (value: unknown) =>
  typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string';

/**
 * One level deep: stored fields over defaults; list models are replaced whole. A stored value
 * whose kind differs from its default's (a damaged record) is dropped in favour of the default.
 */
function merge(name: string, defaults: unknown, stored: unknown): unknown {
  if (Array.isArray(defaults)) {
    if (Array.isArray(stored) && stored.every((entry) => typeof entry === 'string')) return stored;
    console.warn(`Stored ${name} is unusable; starting from its default`);
    return defaults;
  }
  if (!isRecord(defaults)) return stored ?? defaults;
  if (!isRecord(stored)) {
    console.warn(`Stored ${name} is unusable; starting from its default`);
    return defaults;
  }
  const merged: Record<string, unknown> = { ...defaults };
  for (const [field, value] of Object.entries(stored)) {
    const fallback = defaults[field];
    if (isPrimitive(fallback) && typeof value !== typeof fallback) {
      console.warn(`Stored ${name}.${field} is unusable; keeping its default`);
      continue;
    }
    merged[field] = value;
  }
  return merged;
}

async function readRecord(storage: KeyValueStorage): Promise<StoredRecord | null> {
  const text = await storage.getItem(RECORD_KEY);
  if (text == null) return null;
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) throw new Error('stored record is not an object');
  return parsed as StoredRecord;
}

/** Restores the persisted models once, then writes every change back, coalesced. */
export function persistStore(store: AnyModelStore, options: PersistenceOptions): Persistence {
  const { models, persisted, storage, secrets, writeDelayMs = 250 } = options;
  const byName = new Map(models.map((model) => [model.name, model]));
  let lastWritten: Record<string, unknown> = {};
  let lastSecrets: Record<string, unknown> = {};
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> = Promise.resolve();
  let writeCount = 0;
  let ready = false;

  async function restore() {
    const states: Record<string, unknown> = {};
    // What storage holds, where a model kept something else over it.
    const inStorage: Record<string, unknown> = {};
    try {
      const record = await readRecord(storage);
      const stored = isRecord(record?.models) ? record.models : {};
      const current = record?.version == null || record.version === FORMAT_VERSION;
      if (!current) {
        console.warn(`Stored state has format version ${String(record?.version)}; AppState reset`);
        stored.AppState = {};
        // The session goes with the record: kept, the next record written would bring it back.
        for (const field of SECRET_FIELDS) await secrets.removeItem(secretKey(field));
      }
      if (record && current) {
        const appState = isRecord(stored.AppState) ? { ...stored.AppState } : {};
        for (const field of SECRET_FIELDS) {
          const value = await secrets.getItem(secretKey(field));
          if (value != null) appState[field] = value;
        }
        stored.AppState = appState;
      }
      // What the process holds as the read ends (the launch may have come first).
      const held = store.getState() as Record<string, unknown>;
      for (const name of persisted) {
        if (!(name in stored)) continue;
        const model = byName.get(name);
        const merged = merge(name, model?.state, stored[name]);
        inStorage[name] = merged;
        states[name] = model?.restoreOver ? model.restoreOver(merged, held[name]) : merged;
      }
    } catch (error) {
      console.warn('Stored state could not be read; starting from defaults', error);
    }
    const now = store.getState() as Record<string, unknown>;
    store.restore(states);
    // What was just restored is what storage holds: no need to write it back (a state a model
    // kept over the stored one is written with the next change).
    lastWritten = Object.fromEntries(
      persisted.map((name) => [name, name in inStorage ? inStorage[name] : now[name]]),
    );
    const appState = (states.AppState ?? {}) as Record<string, unknown>;
    lastSecrets = Object.fromEntries(SECRET_FIELDS.map((field) => [field, appState[field]]));
    ready = true;
    schedule();
  }

  async function write() {
    timer = null;
    const state = store.getState() as Record<string, unknown>;
    const slices = Object.fromEntries(persisted.map((name) => [name, state[name]]));
    if (persisted.every((name) => slices[name] === lastWritten[name])) return;
    const previous = lastWritten;
    lastWritten = slices;
    try {
      const appState = { ...(slices.AppState as Record<string, unknown>) };
      for (const field of SECRET_FIELDS) {
        const value = appState[field];
        delete appState[field];
        if (value === lastSecrets[field]) continue;
        if (typeof value === 'string') await secrets.setItem(secretKey(field), value);
        else await secrets.removeItem(secretKey(field));
        lastSecrets[field] = value;
      }
      const record: StoredRecord = {
        version: FORMAT_VERSION,
        models: { ...slices, AppState: appState },
      };
      writeCount += 1;
      // One item for the whole record: a write that fails leaves the previous record whole.
      await storage.setItem(RECORD_KEY, JSON.stringify(record));
    } catch (error) {
      // The record counts as unsaved, so the next change or flush tries again; `lastSecrets`
      // already holds only what reached the keystore.
      lastWritten = previous;
      throw error;
    }
  }

  function urgentChange() {
    const now = (store.getState() as Record<string, unknown>).AppState as
      Record<string, unknown> | undefined;
    const saved = lastWritten.AppState as Record<string, unknown> | undefined;
    return URGENT_FIELDS.some((field) => now?.[field] !== saved?.[field]);
  }

  function writeNow() {
    if (timer) clearTimeout(timer);
    timer = null;
    writing = writing.then(write).catch((error) => console.warn('Saving state failed', error));
    return writing;
  }

  function schedule() {
    if (!ready) return;
    // Started in the same turn as the change: on the web the page may be gone a moment later.
    if (urgentChange()) {
      void writeNow();
      return;
    }
    if (timer) return;
    timer = setTimeout(writeNow, writeDelayMs);
  }

  store.subscribe(schedule);
  const restored = restore();

  return {
    restored,
    isRestored: () => ready,
    flush: async () => {
      await restored;
      await writeNow();
    },
    writes: () => writeCount,
  };
}
