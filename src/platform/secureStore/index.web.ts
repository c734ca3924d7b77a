import type { SecureStoreAdapter } from './types';

// A browser has no keystore: the page's own storage, readable only by the app's origin, stands in for it.
function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('no web storage');
  return window.localStorage;
}

export const secureStore: SecureStoreAdapter = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  deleteItem: async (key) => storage().removeItem(key),
};
