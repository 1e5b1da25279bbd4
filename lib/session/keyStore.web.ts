import type { KeyStore } from '@/lib/session/keyStore';

// The browser has no secure key store. The web preview keeps the AES keys in an IndexedDB
// database of their own, apart from the sealed values in localStorage, so that a copy of
// localStorage alone opens nothing. Any script of the same origin can still read both, and the
// browser keeps them unencrypted in its profile: this is weaker than the phone's key store.
const DATABASE = 'vardello.keys';
const STORE = 'keys';

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  // Static rendering runs in Node, which has no IndexedDB.
  if (typeof indexedDB === 'undefined') {
    return Promise.reject(new Error('The key store is not available here.'));
  }
  if (opening) return opening;
  const pending = new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab upgrading the database: let it, and open again next time.
      db.onversionchange = () => {
        db.close();
        if (opening === pending) opening = null;
      };
      resolve(db);
    };
    request.onerror = () =>
      reject(request.error ?? new Error('The key store could not be opened.'));
    request.onblocked = () => reject(new Error('The key store is in use elsewhere.'));
  });
  opening = pending;
  pending.catch(() => {
    if (opening === pending) opening = null;
  });
  return pending;
}

async function inTransaction<T>(
  mode: IDBTransactionMode,
  step: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = step(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () =>
      reject(transaction.error ?? new Error('The key store operation failed.'));
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('The key store operation was aborted.'));
  });
}

export const keyStore: KeyStore = {
  async getKey(name) {
    const value: unknown = await inTransaction('readonly', (store) => store.get(name));
    return typeof value === 'string' ? value : null;
  },
  async setKey(name, value) {
    await inTransaction('readwrite', (store) => store.put(value, name));
  },
  async deleteKey(name) {
    await inTransaction('readwrite', (store) => store.delete(name));
  },
};
