import * as SecureStore from 'expo-secure-store';

import type { SecureStoreAdapter } from './types';

// The values are encrypted with a key of the Android keystore that never leaves the device; they are not
// readable before the first unlock after a restart, and never move to another device.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStoreAdapter = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
};
