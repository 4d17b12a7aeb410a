import * as SecureStore from 'expo-secure-store';

import type { SecureStoreApi } from './platformApis';

/** The device's secure key-value store (Keychain / Keystore). Values must stay below 2048 bytes. */
export const secureStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoreApi['secureStore'];

/** Entries of the secure store hold at most this many bytes each. */
export const SECURE_ENTRY_LIMIT = 2048 satisfies SecureStoreApi['SECURE_ENTRY_LIMIT'];
