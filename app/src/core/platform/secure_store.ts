/*
 * Passes each call for a secret straight to expo-secure-store and caches nothing.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure_store_types';

/** Keychain on iOS, the Keystore-backed store on Android. */
export function createSecureStore(): SecureStore {
  return {
    // The library gives null for an absent key, the interface undefined.
    read: async (key) => (await ExpoSecureStore.getItemAsync(key)) ?? undefined,
    write: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    remove: (key) => ExpoSecureStore.deleteItemAsync(key),
  };
}
