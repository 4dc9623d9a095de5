import * as SecureStore from 'expo-secure-store';

import type { SecretsPlatform } from './types';

/** Small secrets (session tokens) in the platform keystore. */
export const secrets = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecretsPlatform['secrets'];

/** The facility as one record, checked whole against its interface. */
export const secretsPlatform = { secrets } satisfies SecretsPlatform;
