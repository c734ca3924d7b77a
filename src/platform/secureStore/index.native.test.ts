/*
 * Round-trips one value through the phone's store over a mocked expo-secure-store, then checks the
 * options sent with the write and the delete.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStore } from './index.native';

describe("the phone's secure store", () => {
  it('keeps values in the keystore-backed store, readable on this device only', async () => {
    await secureStore.setItem('session_token', 'tok');
    await expect(secureStore.getItem('session_token')).resolves.toBe('tok');
    await secureStore.deleteItem('session_token');
    await expect(secureStore.getItem('session_token')).resolves.toBeNull();
    const options = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
    // Options are compared by value, so the adapter may pass its own object.
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('session_token', 'tok', options);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('session_token', options);
  });
});
