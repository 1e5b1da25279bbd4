/*
 * Keeps texts on the phone through AsyncStorage, behind a small type that the browser's store
 * implements too, so callers can work with either.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's plain, persistent key-value store of texts. */
export type ValueStore = {
  /**
   * Resolves to null when nothing is stored under `key`.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const kvStore: ValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
