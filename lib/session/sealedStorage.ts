import {
  AESEncryptionKey,
  AESKeySize,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
} from 'expo-crypto';

import {
  bytesToHex,
  hexToBytes,
  isHexBytes,
  utf8Decode,
  utf8Encode,
} from '@/lib/session/byteCodec';
import { keyStore as deviceKeyStore, type KeyStore } from '@/lib/session/keyStore';
import { kvStore as deviceValueStore, type ValueStore } from '@/lib/session/kvStore';

/** What the authentication client asks of its storage. */
export type StorageAdapter = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type SealedStorageStores = { values: ValueStore; keys: KeyStore };

/** The AES key of item K is kept in the key store under K followed by this. */
export const KEY_SUFFIX = '.key';

/** Whether a stored text is a sealed value: whole lowercase hex byte pairs, at least one. */
export const isEnvelope = isHexBytes;

/**
 * How many times in a row one item's key may fail to be read in the same way before the key store
 * counts as broken for it. A failure that passes (the phone still locked, the store busy) seldom
 * repeats itself this often; a stored entry that the phone can no longer decrypt fails every time.
 */
export const PERMANENT_AFTER = 3;

/** What tells one failure of the key store from another: its kind and message. */
function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The authentication client's storage: every value is sealed with AES-GCM under a 256-bit key of
 * its own item before it reaches the key-value store; the key lives in the key store. Operations
 * on one item run strictly one after another.
 *
 * The store heals itself: a stored key that cannot be imported, or a key store that fails the same
 * way several times in a row, can never open the item again, so both go and a new key is made;
 * signing in then works again instead of failing for good.
 */
export function createSealedStorage(
  stores: SealedStorageStores = { values: deviceValueStore, keys: deviceKeyStore },
): StorageAdapter {
  const { values, keys } = stores;
  const keyCache = new Map<string, Promise<AESEncryptionKey>>();
  const chains = new Map<string, Promise<void>>();
  // The latest run of failed reads of each item's key: what failed and how often in a row.
  const readFailures = new Map<string, { failure: string; count: number }>();

  // Runs `operation` once every earlier operation on `key` has settled. The stored tail never
  // fails, so one failed step does not block the next; the caller still gets its own outcome.
  function inChain<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const previous = chains.get(key) ?? Promise.resolve();
    const result = previous.then(operation);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    chains.set(key, tail);
    void tail.then(() => {
      if (chains.get(key) === tail) chains.delete(key);
    });
    return result;
  }

  /** Counts a failed read of the key of `key`; true once it is the same failure too often. */
  function isPermanent(key: string, error: unknown): boolean {
    const failure = failureText(error);
    const last = readFailures.get(key);
    const count = last?.failure === failure ? last.count + 1 : 1;
    readFailures.set(key, { failure, count });
    return count >= PERMANENT_AFTER;
  }

  async function newKey(key: string): Promise<AESEncryptionKey> {
    const fresh = await AESEncryptionKey.generate(AESKeySize.AES256);
    await keys.setKey(key + KEY_SUFFIX, await fresh.encoded('base64'));
    return fresh;
  }

  /** The key of `key` is lost for good: whatever it sealed can never be opened, so both go. */
  async function renewKey(key: string): Promise<AESEncryptionKey> {
    readFailures.delete(key);
    await values.removeItem(key);
    try {
      await keys.deleteKey(key + KEY_SUFFIX);
    } catch {
      // The new key below takes its place all the same.
    }
    return newKey(key);
  }

  // `reads` is how many times a failed read is tried in a row: once to open a stored item (a
  // failure that passes leaves the item for later), more to write one, which needs a key now.
  // `firstRead` is a read of the key store already under way, taken as the first of them.
  async function lookUpKey(
    key: string,
    reads: number,
    firstRead?: Promise<string | null>,
  ): Promise<AESEncryptionKey> {
    let stored: string | null;
    for (let read = 1; ; read += 1) {
      try {
        stored = await (read === 1 && firstRead ? firstRead : keys.getKey(key + KEY_SUFFIX));
        readFailures.delete(key);
        break;
      } catch (error) {
        if (isPermanent(key, error)) return renewKey(key);
        if (read >= reads) throw error;
      }
    }
    if (!stored) return newKey(key);
    try {
      return await AESEncryptionKey.import(stored, 'base64');
    } catch {
      // Not a key of this app's kind: no later start can import it either.
      return renewKey(key);
    }
  }

  function cipherKey(
    key: string,
    reads = 1,
    firstRead?: Promise<string | null>,
  ): Promise<AESEncryptionKey> {
    const cached = keyCache.get(key);
    if (cached) return cached;
    const lookup = lookUpKey(key, reads, firstRead);
    keyCache.set(key, lookup);
    lookup.catch(() => {
      if (keyCache.get(key) === lookup) keyCache.delete(key);
    });
    return lookup;
  }

  async function seal(key: string, text: string): Promise<void> {
    const cipher = await cipherKey(key, PERMANENT_AFTER);
    const sealed = await aesEncryptAsync(utf8Encode(text), cipher);
    await values.setItem(key, bytesToHex(await sealed.combined()));
  }

  async function adoptPlaintext(key: string, text: string): Promise<string> {
    try {
      await seal(key, text);
    } catch {
      // The plaintext keeps working; sealing is tried again on the next read.
    }
    return text;
  }

  /** The text that `cipher` opens `stored` to, or null when it does not open it. */
  async function openWith(stored: string, cipher: AESEncryptionKey): Promise<string | null> {
    try {
      const sealed = AESSealedData.fromCombined(hexToBytes(stored));
      return utf8Decode(await aesDecryptAsync(sealed, cipher));
    } catch {
      return null;
    }
  }

  async function open(
    key: string,
    stored: string,
    keyRead?: Promise<string | null>,
  ): Promise<string | null> {
    const wasCached = keyCache.has(key);
    let cipher: AESEncryptionKey;
    try {
      cipher = await cipherKey(key, 1, keyRead);
    } catch {
      // The key store cannot be read now: leave the item for a later start.
      return null;
    }
    let text = await openWith(stored, cipher);
    if (text === null && wasCached) {
      // Another instance of the app (a second tab of the web preview) may have signed out and in
      // again since this one read the key: read the key store again before giving the item up.
      keyCache.delete(key);
      try {
        cipher = await cipherKey(key);
      } catch {
        return null;
      }
      text = await openWith(stored, cipher);
    }
    if (text !== null) return text;
    // Not a sealed value, or not sealed with the stored key: it can never be opened.
    try {
      await values.removeItem(key);
    } catch {
      // Still unreadable; the next read tries the removal again.
    }
    return null;
  }

  return {
    getItem: (key) =>
      inChain(key, async () => {
        // The key's name does not depend on the value: without a cached key, its read starts
        // together with the value's instead of after it. It is only read here; whether a key is
        // made, and what a failed read means, is decided once the value says a key is needed.
        const keyRead = keyCache.has(key) ? undefined : keys.getKey(key + KEY_SUFFIX);
        keyRead?.catch(() => undefined);
        const stored = await values.getItem(key);
        if (stored === null || stored === '') return null;
        if (!isEnvelope(stored)) return adoptPlaintext(key, stored);
        return open(key, stored, keyRead);
      }),
    setItem: (key, value) => inChain(key, () => seal(key, value)),
    removeItem: (key) =>
      inChain(key, async () => {
        keyCache.delete(key);
        await values.removeItem(key);
        await keys.deleteKey(key + KEY_SUFFIX);
      }),
  };
}
