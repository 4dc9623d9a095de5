import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoragePlatform } from './types';

export type { KeyValueStorage } from './types';

/** The device's persistent key-value storage (localStorage on web). */
export const storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies StoragePlatform['storage'];

/** The facility as one record, checked whole against its interface. */
export const storagePlatform = { storage } satisfies StoragePlatform;
