import type { StoragePlatform } from './types';

export type { KeyValueStorage } from './types';

/** The page's storage, closed in some private windows: reading it may throw. */
function local(): Storage {
  const found = globalThis.localStorage;
  if (!found) throw new Error('this page has no local storage');
  return found;
}

/**
 * The page's own storage (localStorage), read and written directly: the same entries the
 * key-value library's browser build keeps, without it in the start bundle.
 */
export const storage = {
  getItem: async (key) => local().getItem(key),
  setItem: async (key, value) => local().setItem(key, value),
  removeItem: async (key) => local().removeItem(key),
} satisfies StoragePlatform['storage'];

/** The facility as one record, checked whole against its interface. */
export const storagePlatform = { storage } satisfies StoragePlatform;
