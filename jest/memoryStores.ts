import type { KeyStore } from '@/lib/session/keyStore';
import type { ValueStore } from '@/lib/session/kvStore';

// In-memory stand-ins for the device's value store and secure key store, for tests that seal real
// sessions. Install them with
//   jest.mock('@/lib/session/kvStore', () => jest.requireActual('@/jest/memoryStores').kvStoreModule);
//   jest.mock('@/lib/session/keyStore', () => jest.requireActual('@/jest/memoryStores').keyStoreModule);
// and read what was stored through `storedValues` and `storedKeys`.

export const storedValues = new Map<string, string>();
export const storedKeys = new Map<string, string>();

export const kvStoreModule: { kvStore: ValueStore } = {
  kvStore: {
    getItem: async (key) => storedValues.get(key) ?? null,
    setItem: async (key, value) => void storedValues.set(key, value),
    removeItem: async (key) => void storedValues.delete(key),
  },
};

export const keyStoreModule: { keyStore: KeyStore } = {
  keyStore: {
    getKey: async (name) => storedKeys.get(name) ?? null,
    setKey: async (name, value) => void storedKeys.set(name, value),
    deleteKey: async (name) => void storedKeys.delete(name),
  },
};
