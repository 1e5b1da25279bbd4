/*
 * Checks both sides of the browser store's test for `window.localStorage`: without it reads give
 * null and writes reject, with it calls reach AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { kvStore } from '@/lib/session/kvStore.web';

// Under Jest AsyncStorage is its in-memory stand-in; in the browser it is localStorage.
describe('web key-value store', () => {
  afterEach(() => {
    // Works because the test defines the property as configurable; when it was not defined,
    // deleting it does nothing.
    Reflect.deleteProperty(window, 'localStorage');
  });

  test('without localStorage (rendering on the server) reads nothing and refuses writes', async () => {
    expect('localStorage' in window).toBe(false);
    await expect(kvStore.getItem('k')).resolves.toBeNull();
    await expect(kvStore.setItem('k', 'v')).rejects.toThrow('Local storage is not available here.');
    await expect(kvStore.removeItem('k')).rejects.toThrow('Local storage is not available here.');
    // The refusal is made before AsyncStorage is touched, rather than being an error passed on
    // from it.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  test('with localStorage passes through to AsyncStorage', async () => {
    // An empty object is enough, as the store only checks that the property is defined and leaves
    // the storing to AsyncStorage.
    Object.defineProperty(window, 'localStorage', { value: {}, configurable: true });
    await kvStore.setItem('k', 'v');
    await expect(kvStore.getItem('k')).resolves.toBe('v');
    await kvStore.removeItem('k');
    await expect(kvStore.getItem('k')).resolves.toBeNull();
  });
});
