import type { KeyStore } from '@/lib/session/keyStore';
import type { ValueStore } from '@/lib/session/kvStore';

// In-memory stand-ins for the device's value store and secure key store, for tests that seal real
// sessions. Install them with
//   jest.mock('@/lib/session/kvStore', () => jest.requireActual('@/jest/memoryStores').kvStoreModule);
//   jest.mock('@/lib/session/keyStore', () => jest.requireActual('@/jest/memoryStores').keyStoreModule);
// and read what was stored through `storedValues` and `storedKeys`. The key store fails as a
// phone's does when `keyStoreFaults` says so; `clearStoreFaults` makes it sound again.

/** Ways in which a phone's secure key store has been seen to fail. */
export type KeyStoreFaults = {
  /**
   * Reads of these names fail with the error until the name is deleted or written again: an
   * entry that the phone's key store can no longer decrypt (after some Android key store
   * failures), which fails on every read, across restarts.
   */
  unreadable: Map<string, Error>;
  /** Every read fails with this error, whatever is stored: a key store broken for good. */
  everyRead: Error | null;
  /** Every write fails with this error. */
  everyWrite: Error | null;
};

export function noKeyStoreFaults(): KeyStoreFaults {
  return { unreadable: new Map(), everyRead: null, everyWrite: null };
}

/** A value store over `values`. */
export function createMemoryValueStore(values: Map<string, string>): ValueStore {
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
}

/** A key store over `keys` that fails as `faults` says at the time of each call. */
export function createMemoryKeyStore(
  keys: Map<string, string>,
  faults: KeyStoreFaults = noKeyStoreFaults(),
): KeyStore {
  return {
    async getKey(name) {
      const failure = faults.everyRead ?? faults.unreadable.get(name);
      if (failure) throw failure;
      return keys.get(name) ?? null;
    },
    async setKey(name, value) {
      if (faults.everyWrite) throw faults.everyWrite;
      faults.unreadable.delete(name);
      keys.set(name, value);
    },
    async deleteKey(name) {
      faults.unreadable.delete(name);
      keys.delete(name);
    },
  };
}

export const storedValues = new Map<string, string>();
export const storedKeys = new Map<string, string>();
export const keyStoreFaults: KeyStoreFaults = noKeyStoreFaults();

export function clearStoreFaults(): void {
  Object.assign(keyStoreFaults, noKeyStoreFaults());
}

export const kvStoreModule: { kvStore: ValueStore } = {
  kvStore: createMemoryValueStore(storedValues),
};

export const keyStoreModule: { keyStore: KeyStore } = {
  keyStore: createMemoryKeyStore(storedKeys, keyStoreFaults),
};
