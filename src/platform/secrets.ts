import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from './storage';

/** Small secrets (session tokens) in the platform keystore. */
export const secrets: KeyValueStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
