/*
 * Checks that the phone's key store passes each call on to expo-secure-store with the
 * accessibility option, and that a read gives back the stored text unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import { keyStore } from '@/lib/session/keyStore';

// The accessibility constant has to be part of the mock: keyStore.ts reads it while loading to
// build its options, and without it they would hold undefined.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'after-first-unlock-this-device-only',
  getItemAsync: jest.fn(async () => 'a2V5'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const options = { keychainAccessible: 'after-first-unlock-this-device-only' };

describe('device key store', () => {
  test.each([
    ['getKey', () => keyStore.getKey('k.key'), SecureStore.getItemAsync, ['k.key', options]],
    [
      'setKey',
      () => keyStore.setKey('k.key', 'a2V5'),
      SecureStore.setItemAsync,
      ['k.key', 'a2V5', options],
    ],
    [
      'deleteKey',
      () => keyStore.deleteKey('k.key'),
      SecureStore.deleteItemAsync,
      ['k.key', options],
    ],
  ] as const)(
    '%s uses the secure store, after first unlock, this device only',
    async (_name, run, call, args) => {
      await run();
      // Compares the whole argument list, so a call that drops the options fails even when name
      // and value are right.
      expect(call).toHaveBeenCalledWith(...args);
    },
  );

  test('reads give back what the secure store holds', async () => {
    await expect(keyStore.getKey('k.key')).resolves.toBe('a2V5');
  });
});
