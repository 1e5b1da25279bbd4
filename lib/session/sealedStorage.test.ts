/*
 * Exercises the sealed storage adapter through getItem, setItem and removeItem, and looks into the
 * Maps behind its two stores to see what each call left there. A table covers most single-item
 * behaviour: a case prepares the stores, acts on a new adapter, and has its result, the stored
 * item and the stored key checked. The later groups start further adapters over the same Maps,
 * because the key cache and the failure counts live inside one adapter while the Maps outlast it.
 * The last group puts slow store reads on a fake clock to see when the value's read and the key's
 * read begin.
 */
import { AESEncryptionKey, aesEncryptAsync } from 'expo-crypto';

import {
  createMemoryKeyStore,
  createMemoryValueStore,
  noKeyStoreFaults,
} from '@/jest/memoryStores';
import type { KeyStore } from '@/lib/session/keyStore';
import type { ValueStore } from '@/lib/session/kvStore';
import { bytesToHex } from '@/lib/session/byteCodec';
import {
  createSealedStorage,
  isEnvelope,
  PERMANENT_AFTER,
  type StorageAdapter,
} from '@/lib/session/sealedStorage';

const K = 'sb-127-auth-token';
/**
 * Spelled out instead of built from KEY_SUFFIX, so a changed suffix, under which keys already
 * stored would no longer be found, makes these tests fail.
 */
const KEY_NAME = `${K}.key`;
/**
 * The é takes two bytes in UTF-8, so a round trip also covers text beyond ASCII. The braces and
 * quotes keep the text from passing for hex.
 */
const SESSION = '{"access_token":"a.b.c","refresh_token":"r1","user":{"email":"ané@example.com"}}';

// In-memory stand-ins for the key-value store and the key store, with hooks to make them fail.
function makeWorld() {
  const values = new Map<string, string>();
  const keys = new Map<string, string>();
  const valueStore: ValueStore = {
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
  // With `satisfies` the members keep their jest.fn types, so cases can call mockRejectedValueOnce
  // on them directly. valueStore is annotated as a plain ValueStore and needs jest.mocked for
  // that.
  const keyStore = {
    getKey: jest.fn(async (name: string) => keys.get(name) ?? null),
    setKey: jest.fn(async (name: string, value: string) => {
      keys.set(name, value);
    }),
    deleteKey: jest.fn(async (name: string) => {
      keys.delete(name);
    }),
  } satisfies KeyStore;
  const stores = { values: valueStore, keys: keyStore };
  return { values, keys, keyStore, stores, storage: createSealedStorage(stores) };
}

type World = ReturnType<typeof makeWorld>;

/** Seals `text` for K as a previous run of the app would have left it. */
async function sealedBefore(world: World, text: string): Promise<void> {
  // A separate adapter does the sealing, so its cached key stays out of the adapter under test,
  // which has to find the key in the key store.
  await createSealedStorage(world.stores).setItem(K, text);
}

/**
 * One row of the table: `given` fills the stores, `act` runs on the new adapter and its result
 * must equal `returns`, then `item` and `key` are compared with the Maps, and `then` comes last.
 */
type Case = {
  name: string;
  given?: (world: World) => Promise<void>;
  act: (storage: StorageAdapter, world: World) => Promise<unknown>;
  returns: unknown;
  /** K in the key-value store afterwards: gone, an envelope, or this exact text. */
  item: 'absent' | 'envelope' | { exact: string };
  key: 'absent' | 'present';
  then?: (world: World) => Promise<void>;
};

const cases: Case[] = [
  {
    name: 'first start: nothing stored reads as null and makes no key',
    // getItem starts a key read beside the value's read, but with no value it returns before
    // cipherKey, the step that could make a key.
    act: (s) => s.getItem(K),
    returns: null,
    item: 'absent',
    key: 'absent',
  },
  {
    name: 'first write generates the key and stores lowercase hex',
    act: (s) => s.setItem(K, SESSION),
    returns: undefined,
    item: 'envelope',
    key: 'present',
    then: async (w) => {
      // Checked before the next adapter is started, so the count belongs to the one write of the
      // case.
      expect(w.keyStore.setKey).toHaveBeenCalledTimes(1);
      expect(w.values.get(K)).not.toContain('access_token');
      // The new adapter has an empty key cache, so this passes only if the key as stored opens the
      // hex as stored.
      expect(await createSealedStorage(w.stores).getItem(K)).toBe(SESSION);
    },
  },
  {
    name: 'an empty stored text reads as null',
    given: async (w) => {
      w.values.set(K, '');
    },
    act: (s) => s.getItem(K),
    returns: null,
    item: { exact: '' },
    key: 'absent',
  },
  {
    name: 'stored plaintext is returned unchanged and sealed in place',
    given: async (w) => {
      w.values.set(K, SESSION);
    },
    act: (s) => s.getItem(K),
    returns: SESSION,
    item: 'envelope',
    key: 'present',
    // The first getItem returned the plaintext it had just read, which says nothing about the
    // sealed copy; reading through another adapter shows that the copy opens.
    then: async (w) => expect(await createSealedStorage(w.stores).getItem(K)).toBe(SESSION),
  },
  {
    name: 'uppercase hex is not an envelope and is adopted as plaintext',
    given: async (w) => {
      // These are four whole byte pairs, and only the uppercase letters keep them from being an
      // envelope. Taken for one, the text would fail to open and be deleted instead of returned.
      w.values.set(K, 'ABCDEF01');
    },
    act: (s) => s.getItem(K),
    returns: 'ABCDEF01',
    item: 'envelope',
    key: 'present',
    then: async (w) => expect(await createSealedStorage(w.stores).getItem(K)).toBe('ABCDEF01'),
  },
  {
    name: 'plaintext is still returned when sealing it fails',
    given: async (w) => {
      w.values.set(K, SESSION);
      // newKey rejects at setKey, so seal stops before it writes the value and adoptPlaintext
      // swallows the error. The plaintext therefore stays as it was, with no key beside it.
      w.keyStore.setKey.mockRejectedValueOnce(new Error('keystore full'));
    },
    act: (s) => s.getItem(K),
    returns: SESSION,
    item: { exact: SESSION },
    key: 'absent',
  },
  {
    name: 'an envelope whose key is missing is deleted and reads as null',
    given: async (w) => {
      await sealedBefore(w, SESSION);
      // Cleared after the sealing, which needed a key. The read then finds none, generates a new
      // one that cannot open the old envelope, and removes the item.
      w.keys.clear();
    },
    act: (s) => s.getItem(K),
    returns: null,
    item: 'absent',
    // A new key was generated for the item; it stays.
    key: 'present',
  },
  {
    name: 'a sealed value altered by one byte is refused and deleted, its key kept',
    given: async (w) => {
      await sealedBefore(w, SESSION);
      const hex = w.values.get(K) ?? '';
      // The length is even, so this offset is even too and falls on the first digit of a byte, the
      // fifth from the end.
      const at = hex.length - 10;
      // Flipping the lowest bit always changes the byte: 3a becomes 3b. The padding matters for
      // 01, which becomes 0 and must be written as 00; a lost digit would leave an odd length, and
      // the text would be adopted as plaintext instead of refused.
      const flipped = (parseInt(hex.slice(at, at + 2), 16) ^ 0x01).toString(16).padStart(2, '0');
      w.values.set(K, hex.slice(0, at) + flipped + hex.slice(at + 2));
    },
    act: (s) => s.getItem(K),
    returns: null,
    item: 'absent',
    key: 'present',
  },
  {
    name: 'an envelope too short to be a sealed value is deleted',
    given: async (w) => {
      // Lowercase and of even length, so it counts as an envelope, yet two bytes cannot hold a
      // nonce and a tag. A key is looked up, and here generated, before the opening fails, so one
      // remains afterwards.
      w.values.set(K, '00ff');
    },
    act: (s) => s.getItem(K),
    returns: null,
    item: 'absent',
    key: 'present',
  },
  {
    name: 'sealed bytes that are not UTF-8 decode with replacement characters',
    given: async (w) => {
      const key = await AESEncryptionKey.generate();
      // Stored as base64 under the item's key name, the form lookUpKey imports, so the adapter
      // uses this key instead of making its own.
      w.keys.set(KEY_NAME, await key.encoded('base64'));
      // Sealed by hand because setItem starts from a string. 6f 6b is "ok", ff occurs nowhere in
      // UTF-8, and c3 opens a two-byte character that never continues, so the last two bytes
      // decode to one replacement character each.
      const sealed = await aesEncryptAsync(Uint8Array.from([0x6f, 0x6b, 0xff, 0xc3]), key);
      w.values.set(K, bytesToHex(await sealed.combined()));
    },
    act: (s) => s.getItem(K),
    returns: 'ok\uFFFD\uFFFD',
    item: 'envelope',
    key: 'present',
  },
  {
    name: 'set then get without waiting: the get sees the value just set',
    given: (w) => sealedBefore(w, 'old'),
    act: async (s) => {
      const written = s.setItem(K, SESSION);
      // Called while the write is still pending. Both calls join the chain of K in call order, so
      // the read starts once the write has settled and cannot return "old".
      const read = s.getItem(K);
      await written;
      return read;
    },
    returns: SESSION,
    item: 'envelope',
    key: 'present',
  },
  {
    name: 'remove deletes the item and its key; a later get is null',
    given: (w) => sealedBefore(w, SESSION),
    act: async (s) => {
      await s.removeItem(K);
      return s.getItem(K);
    },
    returns: null,
    item: 'absent',
    key: 'absent',
  },
  {
    name: 'remove issued right after a set is not overtaken by it',
    act: async (s) => {
      // Deliberately not awaited. If the removal did not queue behind this write, the write could
      // finish later and put the item and its key back after the sign-out.
      void s.setItem(K, SESSION);
      await s.removeItem(K);
      return s.getItem(K);
    },
    returns: null,
    item: 'absent',
    key: 'absent',
  },
  {
    name: 'concurrent first uses share one key lookup',
    act: async (s, w) => {
      // The first set misses the cache, reads the key store once and generates one key; the other
      // two operations find that key cached. The second set runs after the first, so "two" is what
      // remains.
      await Promise.all([s.setItem(K, 'one'), s.setItem(K, 'two'), s.getItem(K)]);
      expect(w.keyStore.getKey).toHaveBeenCalledTimes(1);
      expect(w.keyStore.setKey).toHaveBeenCalledTimes(1);
      return s.getItem(K);
    },
    returns: 'two',
    item: 'envelope',
    key: 'present',
  },
  {
    name: 'an unreadable key store leaves the item, and the lookup is retried next time',
    given: async (w) => {
      await sealedBefore(w, SESSION);
      // Queued after the sealing, whose own key read would otherwise use up the single rejection.
      w.keyStore.getKey.mockRejectedValueOnce(new Error('user not authenticated'));
    },
    act: async (s, w) => {
      // A read tries the key store once, and one failure is below PERMANENT_AFTER, so it gives
      // null and leaves the item. The rejected lookup is dropped from the cache, which lets the
      // second getItem read the key again.
      const first = await s.getItem(K);
      expect(first).toBeNull();
      expect(isEnvelope(w.values.get(K) ?? '')).toBe(true);
      return s.getItem(K);
    },
    returns: SESSION,
    item: 'envelope',
    key: 'present',
  },
];

describe('sealed storage adapter', () => {
  test.each(cases)('$name', async ({ given, act, returns, item, key, then }) => {
    const world = makeWorld();
    await given?.(world);
    // Used in place of world.storage and created after `given`, so it begins with no cached key
    // and no counted failures.
    const storage = createSealedStorage(world.stores);
    expect(await act(storage, world)).toEqual(returns);
    // `has` tells a removed item from one stored as an empty text. The envelope pattern below is
    // written out instead of calling isEnvelope, so a change in that function does not loosen this
    // check.
    if (item === 'absent') expect(world.values.has(K)).toBe(false);
    else if (item === 'envelope') expect(world.values.get(K)).toMatch(/^(?:[0-9a-f]{2})+$/);
    else expect(world.values.get(K)).toBe(item.exact);
    expect(world.keys.has(KEY_NAME)).toBe(key === 'present');
    // Runs after the checks on both Maps, because it may read through further adapters, and such a
    // read can itself write or delete.
    await then?.(world);
  });

  test('the next write after a removal seals under a new key', async () => {
    const { storage, keys } = makeWorld();
    await storage.setItem(K, SESSION);
    const firstKey = keys.get(KEY_NAME);
    // The removal must drop the cached key as well as the stored one. With the old key still
    // cached, the next set would seal under it and store no key at all.
    await storage.removeItem(K);
    await storage.setItem(K, SESSION);
    // Needed beside the next line: a missing key is undefined, which also differs from firstKey
    // and would pass there.
    expect(keys.get(KEY_NAME)).toEqual(expect.any(String));
    expect(keys.get(KEY_NAME)).not.toBe(firstKey);
    expect(await storage.getItem(K)).toBe(SESSION);
  });

  test('a failing write reaches the caller and does not block the next operation', async () => {
    const world = makeWorld();
    jest.mocked(world.stores.values.setItem).mockRejectedValueOnce(new Error('disk full'));
    const failing = world.storage.setItem(K, 'lost');
    // Queued before the first write has failed. The chain's tail turns a failure into a plain end,
    // so this write still runs, while the caller of the first one gets the error.
    const next = world.storage.setItem(K, SESSION);
    await expect(failing).rejects.toThrow('disk full');
    await next;
    expect(await world.storage.getItem(K)).toBe(SESSION);
  });

  test('a failing key store write fails the set', async () => {
    const world = makeWorld();
    world.keyStore.setKey.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(world.storage.setItem(K, SESSION)).rejects.toThrow('keystore locked');
    // seal waits for the key before it writes the value, so a key that could not be stored leaves
    // no envelope that nothing could open.
    expect(world.values.has(K)).toBe(false);
    // Works because the failed lookup was taken out of the cache; a cached rejection would fail
    // this and later writes as well.
    await world.storage.setItem(K, SESSION);
    expect(await world.storage.getItem(K)).toBe(SESSION);
  });

  test('items do not wait for each other', async () => {
    const world = makeWorld();
    // A promise that never settles holds the chain of K open for good. The other item has a chain
    // of its own; with one chain shared by both, the next set would wait until the test timed out.
    world.keyStore.getKey.mockImplementationOnce(() => new Promise<string | null>(() => {}));
    void world.storage.setItem(K, 'stuck');
    await world.storage.setItem('other', 'free');
    expect(await world.storage.getItem('other')).toBe('free');
  });

  test('each item has its own key', async () => {
    const { storage, keys } = makeWorld();
    await storage.setItem('a', 'x');
    await storage.setItem('b', 'x');
    expect(keys.get('a.key')).not.toBe(keys.get('b.key'));
  });
});

// The device as the phone leaves it between starts: both stores, and how the key store fails.
function makeDevice() {
  const values = new Map<string, string>();
  const keys = new Map<string, string>();
  const faults = noKeyStoreFaults();
  const keyStore = createMemoryKeyStore(keys, faults);
  // The spy sits on the one key store that every start of this device shares, so its count adds up
  // over the starts unless it is cleared.
  const reads = jest.spyOn(keyStore, 'getKey');
  const stores = { values: createMemoryValueStore(values), keys: keyStore };
  /** The adapter of a new start of the app (or of a second tab over the same stores). */
  const start = () => createSealedStorage(stores);
  return { values, keys, faults, reads, start };
}

/**
 * Makes a new Error at each call, but with equal name and message. failureText compares these and
 * not the object, so repeated reads count as the same failure.
 */
const UNREADABLE = () => new Error('Could not decrypt the value for key sb-127-auth-token.key');

describe('sealed storage that heals', () => {
  type Broken = [string, (device: ReturnType<typeof makeDevice>) => void];
  // The first two entries can be read but not imported, which renews the key at once; 20 base64
  // characters give 15 bytes, fewer than the 16 of the shortest AES key. In the third entry the
  // read itself fails, and that has to happen PERMANENT_AFTER times alike.
  const brokenKeys: Broken[] = [
    ['a stored key that is not base64', (d) => void d.keys.set(KEY_NAME, '%%% not a key %%%')],
    ['a stored key of the wrong length', (d) => void d.keys.set(KEY_NAME, 'AAAAAAAAAAAAAAAAAAAA')],
    [
      'an entry the key store can no longer decrypt',
      (d) => d.faults.unreadable.set(KEY_NAME, UNREADABLE()),
    ],
  ];

  test.each(brokenKeys)(
    'with %s, the next sign-in stores its session under a new key at once',
    async (_name, breakIt) => {
      const device = makeDevice();
      await device.start().setItem(K, 'old session');
      const oldKey = device.keys.get(KEY_NAME);
      breakIt(device);

      // A new start has no cached key and so meets the broken entry; the adapter that sealed the
      // old session would have gone on using its cached key.
      const storage = device.start();
      // For the unreadable entry this one call makes all three reads: a write retries within
      // itself, and the third equal failure leads to renewKey.
      await storage.setItem(K, SESSION);
      expect(device.keys.get(KEY_NAME)).toEqual(expect.any(String));
      expect(device.keys.get(KEY_NAME)).not.toBe(oldKey);
      expect(await storage.getItem(K)).toBe(SESSION);
      // And on every start after it.
      expect(await device.start().getItem(K)).toBe(SESSION);
    },
  );

  // The unreadable entry is left out, because a getItem reads the key once and needs several calls
  // to reach the limit; the next test covers that.
  test.each(brokenKeys.slice(0, 2))(
    'with %s, a read gives up the item at once and the next sign-in works',
    async (_name, breakIt) => {
      const device = makeDevice();
      await device.start().setItem(K, SESSION);
      breakIt(device);

      const storage = device.start();
      // The failed import makes renewKey delete the item and store a new key. The old envelope,
      // already read, is still tried with that key, does not open, and gives null.
      expect(await storage.getItem(K)).toBeNull();
      expect(device.values.has(K)).toBe(false);
      await storage.setItem(K, SESSION);
      expect(await device.start().getItem(K)).toBe(SESSION);
    },
  );

  test(`an entry that fails every read is given up on the ${PERMANENT_AFTER}rd read in a row`, async () => {
    const device = makeDevice();
    await device.start().setItem(K, SESSION);
    device.faults.unreadable.set(KEY_NAME, UNREADABLE());
    // The same adapter has to serve the whole loop, since failures are counted inside it; a new
    // start would begin again at one.
    const storage = device.start();
    // With PERMANENT_AFTER at 3 this covers reads one and two. The read after the loop is the
    // third equal failure and deletes the item.
    for (let read = 1; read < PERMANENT_AFTER; read += 1) {
      expect(await storage.getItem(K)).toBeNull();
      // A failure that may pass leaves the item for later.
      expect(isEnvelope(device.values.get(K) ?? '')).toBe(true);
    }
    expect(await storage.getItem(K)).toBeNull();
    expect(device.values.has(K)).toBe(false);
    // This is already the replacement: renewKey stores a new key during the read that gives the
    // item up.
    expect(device.keys.has(KEY_NAME)).toBe(true);
    await storage.setItem(K, SESSION);
    expect(await device.start().getItem(K)).toBe(SESSION);
  });

  test('a key store that fails once is read again and keeps the key and what it sealed', async () => {
    const device = makeDevice();
    await device.start().setItem(K, SESSION);
    const key = device.keys.get(KEY_NAME);
    const storage = device.start();
    // Forgets the key read made when the session was first sealed, so the two counted below are
    // the failed read and its retry.
    device.reads.mockClear();
    device.reads.mockRejectedValueOnce(new Error('The key store is busy.'));
    // The second read succeeds, which also clears the failure count, so the stored key is kept and
    // used again.
    await storage.setItem(K, 'refreshed');
    expect(device.reads).toHaveBeenCalledTimes(2);
    expect(device.keys.get(KEY_NAME)).toBe(key);
    expect(await device.start().getItem(K)).toBe('refreshed');
  });

  test('failures that differ are not the same failure: the write fails and nothing is deleted', async () => {
    const device = makeDevice();
    await device.start().setItem(K, SESSION);
    const key = device.keys.get(KEY_NAME);
    // Each message differs from the one before, so the count goes back to 1 each time. The third
    // read is the last a write makes, and its error is thrown. The three rejections are then used
    // up, and the check at the end reads the key normally.
    for (let read = 1; read <= PERMANENT_AFTER; read += 1) {
      device.reads.mockRejectedValueOnce(new Error(`Failure number ${read}`));
    }
    await expect(device.start().setItem(K, 'refreshed')).rejects.toThrow(
      `Failure number ${PERMANENT_AFTER}`,
    );
    expect(device.keys.get(KEY_NAME)).toBe(key);
    expect(await device.start().getItem(K)).toBe(SESSION);
  });

  test('a key store that fails every read still takes a new key: this run keeps its session', async () => {
    const device = makeDevice();
    device.faults.everyRead = UNREADABLE();
    const storage = device.start();
    await storage.setItem(K, SESSION);
    expect(await storage.getItem(K)).toBe(SESSION);
    // The three reads belong to the set, which then generated a key and cached it. The get used
    // that cached key, so the count did not grow.
    expect(device.reads).toHaveBeenCalledTimes(PERMANENT_AFTER);
    // A later start cannot read the key either: it reads no session and leaves the item.
    const later = device.start();
    // This adapter starts its own count, and one failed read is not enough to give the item up.
    expect(await later.getItem(K)).toBeNull();
    expect(isEnvelope(device.values.get(K) ?? '')).toBe(true);
  });

  test('a key store that refuses every write fails the write, and the item is left alone', async () => {
    const device = makeDevice();
    await device.start().setItem(K, SESSION);
    device.faults.unreadable.set(KEY_NAME, UNREADABLE());
    device.faults.everyWrite = new Error('The key store is full.');
    await expect(device.start().setItem(K, 'refreshed')).rejects.toThrow('The key store is full.');
    expect(device.values.has(K)).toBe(false);
  });
});

describe('two instances over one device (two tabs)', () => {
  test('a key cached before the other signed out and in again opens the fresh session', async () => {
    const device = makeDevice();
    // Each adapter keeps its own key cache and its own chains, so the two are not ordered against
    // each other; the test awaits every step to fix the order.
    const first = device.start();
    const second = device.start();
    await first.setItem(K, 'first session');
    expect(await first.getItem(K)).toBe('first session');

    await second.removeItem(K);
    // From here on, the key cached in `first` belongs to a session that is gone, while both stores
    // hold the new session and its new key.
    await second.setItem(K, SESSION);

    // The cached key fails to open the item, so `first` drops it, reads the key store again and
    // succeeds. Without that second try it would delete the session the other tab has just stored.
    expect(await first.getItem(K)).toBe(SESSION);
    expect(await second.getItem(K)).toBe(SESSION);
    expect(await device.start().getItem(K)).toBe(SESSION);
  });

  test('a stale cached key and a key store that cannot be read now leave the fresh session', async () => {
    const device = makeDevice();
    const first = device.start();
    const second = device.start();
    await first.setItem(K, 'first session');
    await second.removeItem(K);
    await second.setItem(K, SESSION);

    // With a key cached, getItem starts no key read of its own, so this rejection meets the read
    // that follows the failed opening.
    device.reads.mockRejectedValueOnce(new Error('The key store is busy.'));
    expect(await first.getItem(K)).toBeNull();
    expect(await second.getItem(K)).toBe(SESSION);
    // The stale key was dropped before the failed read, so this call takes the current key from
    // the store.
    expect(await first.getItem(K)).toBe(SESSION);
  });

  test('an item that the stored key does not open either is still deleted', async () => {
    const device = makeDevice();
    const first = device.start();
    await first.setItem(K, SESSION);
    expect(await first.getItem(K)).toBe(SESSION);
    const hex = device.values.get(K) ?? '';
    // Replaces the last byte with 00, or with 01 if it is 00 already, so the envelope keeps its
    // form but always differs.
    device.values.set(K, hex.slice(0, -2) + (hex.endsWith('00') ? '01' : '00'));
    expect(await first.getItem(K)).toBeNull();
    expect(device.values.has(K)).toBe(false);
    // One read for the set and one after the cached key failed to open the altered item; the
    // successful get in between used the cache.
    expect(device.reads).toHaveBeenCalledTimes(2);
  });
});

describe('reading a stored session: the value and its key together', () => {
  const READ_MS = 20;
  // The value is taken when the delay ends, so a slow read returns what the store holds at its
  // end.
  const later = <T>(value: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value()), READ_MS));

  /**
   * Stores over `device` in which every read takes READ_MS; writes are immediate. Each read's
   * start is noted in store time (the fake clock's), value reads and key reads apart.
   */
  function slowStores(device: { values: Map<string, string>; keys: Map<string, string> }) {
    const values = createMemoryValueStore(device.values);
    const keys = createMemoryKeyStore(device.keys);
    const started = { values: [] as number[], keys: [] as number[] };
    return {
      started,
      values: {
        ...values,
        getItem: (key: string) => {
          // Noted before the delay, as the tests compare when reads begin, not when they finish.
          started.values.push(Date.now());
          return later(() => device.values.get(key) ?? null);
        },
      },
      keys: {
        ...keys,
        getKey: jest.fn((name: string) => {
          started.keys.push(Date.now());
          return later(() => device.keys.get(name) ?? null);
        }),
      },
    };
  }

  /**
   * One read of K on a fresh start over `device`, on a fake clock that moves 1 ms at a time:
   * when each store read started, counted from the read of K, and what the read gave.
   */
  async function readOnce(device: { values: Map<string, string>; keys: Map<string, string> }) {
    const stores = slowStores(device);
    const storage = createSealedStorage(stores);
    // setImmediate stays real because the loop below waits on it. Date is faked, so the noted
    // starts move only with the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const start = Date.now();
      // Undefined means the read has not settled; null is a real result and ends the loop too.
      // After 10,000 steps the loop gives up, so a read that hangs fails the comparison instead of
      // blocking.
      let result: string | null | undefined;
      void storage.getItem(K).then((text) => {
        result = text;
      });
      // AES runs outside the fake clock, so however long it takes the store times stay the same.
      for (let waited = 0; result === undefined && waited < 10_000; waited += 1) {
        await jest.advanceTimersByTimeAsync(1);
        // Gives the real event loop a turn, in which work outside the fake clock can finish before
        // the next millisecond.
        await new Promise((r) => setImmediate(r));
      }
      return {
        result,
        valueReads: stores.started.values.map((at) => at - start),
        keyReads: stores.started.keys.map((at) => at - start),
      };
    } finally {
      // Restored even when the read throws, or later tests would wait on a clock that nobody
      // moves.
      jest.useRealTimers();
    }
  }

  test('a sealed session opens in the time of one read, not two: its key is read beside it', async () => {
    const device = { values: new Map<string, string>(), keys: new Map<string, string>() };
    // Sealed through fast stores and a separate adapter, so the measured read starts without a
    // cached key and has to fetch it.
    await createSealedStorage({
      values: createMemoryValueStore(device.values),
      keys: createMemoryKeyStore(device.keys),
    }).setItem(K, SESSION);
    const { result, valueReads, keyReads } = await readOnce(device);
    expect(result).toBe(SESSION);
    expect(valueReads).toEqual([0]);
    // Started before the value's read had ended: the two reads overlap.
    expect(keyReads).toHaveLength(1);
    // Had the key been read after the value, its read would have started at 20 ms or later.
    expect(keyReads[0]).toBeLessThan(READ_MS);
  });

  test('with nothing stored no key is made, and a key store failing then counts for nothing', async () => {
    const values = new Map<string, string>();
    const keys = new Map<string, string>();
    const faults = noKeyStoreFaults();
    faults.everyRead = new Error('The key store is busy.');
    const keyStore = createMemoryKeyStore(keys, faults);
    const storage = createSealedStorage({ values: createMemoryValueStore(values), keys: keyStore });
    // Three equal failures would be enough to renew the key if they were counted. With no value
    // stored, getItem returns without awaiting the key read, whose rejection is swallowed.
    for (let read = 0; read < PERMANENT_AFTER; read += 1) {
      expect(await storage.getItem(K)).toBeNull();
    }
    expect(keys.size).toBe(0);
    // A store that then recovers finds the failures above never counted against the item.
    faults.everyRead = null;
    await storage.setItem(K, SESSION);
    const key = keys.get(KEY_NAME);
    faults.everyRead = new Error('The key store is busy.');
    expect(
      await createSealedStorage({ values: createMemoryValueStore(values), keys: keyStore }).getItem(
        K,
      ),
    ).toBeNull();
    expect(keys.get(KEY_NAME)).toBe(key);
    expect(isEnvelope(values.get(K) ?? '')).toBe(true);
  });
});
