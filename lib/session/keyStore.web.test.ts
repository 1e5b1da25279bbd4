/*
 * Runs the browser's key store against an in-memory IndexedDB, which the first import installs as
 * a global. `freshModule` stands for a page load: it gives a copy of the module with no open
 * connection, while the database behind it lives on. Keys written through one copy can therefore
 * be read through another, and a key that one test leaves behind is still there for the next.
 */
import 'fake-indexeddb/auto';

import { createSealedStorage } from '@/lib/session/sealedStorage';

type WebKeyStore = typeof import('@/lib/session/keyStore.web');

/** The module as a new load of the page would get it, with no open database. */
function freshModule(): WebKeyStore {
  let loaded: WebKeyStore | undefined;
  // The callback runs synchronously, so `loaded` is set by the time this call returns; each copy
  // has its own `opening` promise.
  jest.isolateModules(() => {
    loaded = jest.requireActual<WebKeyStore>('@/lib/session/keyStore.web');
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

describe('web key store', () => {
  test('stores, replaces and deletes keys', async () => {
    const { keyStore } = freshModule();
    await expect(keyStore.getKey('a.key')).resolves.toBeNull();
    await keyStore.setKey('a.key', 'first');
    await keyStore.setKey('a.key', 'second');
    await keyStore.setKey('b.key', 'other');
    await expect(keyStore.getKey('a.key')).resolves.toBe('second');
    await keyStore.deleteKey('a.key');
    await expect(keyStore.getKey('a.key')).resolves.toBeNull();
    await expect(keyStore.getKey('b.key')).resolves.toBe('other');
    // Deleting a name that was not stored resolves like any other delete.
    await keyStore.deleteKey('missing.key');
  });

  test('keys outlive the page: a new load of the app reads them', async () => {
    await freshModule().keyStore.setKey('kept.key', 'AAAA');
    await expect(freshModule().keyStore.getKey('kept.key')).resolves.toBe('AAAA');
  });

  test('keeps the keys of the sealed storage apart from its values', async () => {
    const values = new Map<string, string>();
    const storage = createSealedStorage({
      keys: freshModule().keyStore,
      values: {
        getItem: async (key) => values.get(key) ?? null,
        setItem: async (key, value) => void values.set(key, value),
        removeItem: async (key) => void values.delete(key),
      },
    });
    await storage.setItem('sb-web-auth-token', '{"access_token":"t"}');
    // The value store holds the sealed item alone; its key must turn up under the item's name plus
    // `.key` in IndexedDB, which the next read checks.
    expect([...values.keys()]).toEqual(['sb-web-auth-token']);
    const { keyStore } = freshModule();
    await expect(keyStore.getKey('sb-web-auth-token.key')).resolves.toEqual(expect.any(String));
    await expect(storage.getItem('sb-web-auth-token')).resolves.toBe('{"access_token":"t"}');
  });

  test('without IndexedDB (rendering on the server) loads, and its operations fail', async () => {
    // The module looks for `indexedDB` at each operation, not while loading, so loading succeeds
    // and the calls reject. The global is put back in `finally` even when an expectation fails.
    const saved = globalThis.indexedDB;
    Reflect.deleteProperty(globalThis, 'indexedDB');
    try {
      const { keyStore } = freshModule();
      await expect(keyStore.getKey('a.key')).rejects.toThrow(
        'The key store is not available here.',
      );
      await expect(keyStore.setKey('a.key', 'x')).rejects.toThrow();
    } finally {
      globalThis.indexedDB = saved;
    }
  });
});
