import * as SecureStore from 'expo-secure-store';

/** The store for the AES keys of sealed items, separate from the items themselves. */
export type KeyStore = {
  getKey(name: string): Promise<string | null>;
  setKey(name: string, value: string): Promise<void>;
  deleteKey(name: string): Promise<void>;
};

// Keys are readable once the phone has been unlocked after boot, and never leave this device
// (no backup, no transfer to a new phone).
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const keyStore: KeyStore = {
  getKey: (name) => SecureStore.getItemAsync(name, OPTIONS),
  setKey: (name, value) => SecureStore.setItemAsync(name, value, OPTIONS),
  deleteKey: (name) => SecureStore.deleteItemAsync(name, OPTIONS),
};
