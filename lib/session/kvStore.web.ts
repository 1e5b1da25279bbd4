import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ValueStore } from '@/lib/session/kvStore';

// In the browser AsyncStorage is localStorage. Static rendering runs in Node, where there is no
// window: reads then find nothing and writes fail, instead of AsyncStorage throwing on `window`.
function hasLocalStorage(): boolean {
  return typeof window !== 'undefined' && typeof window.localStorage !== 'undefined';
}

function unavailable(): Promise<never> {
  return Promise.reject(new Error('Local storage is not available here.'));
}

export const kvStore: ValueStore = {
  getItem: (key) => (hasLocalStorage() ? AsyncStorage.getItem(key) : Promise.resolve(null)),
  setItem: (key, value) => (hasLocalStorage() ? AsyncStorage.setItem(key, value) : unavailable()),
  removeItem: (key) => (hasLocalStorage() ? AsyncStorage.removeItem(key) : unavailable()),
};
