import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { createListeners } from '@/lib/stores/createListeners';

/** Key of the device's record of entrance animations already played. */
export const ENTRANCE_RECORD_KEY = 'corvane.entrance.seen';

// Insertion-ordered, as it is written back.
const seen = new Set<string>();
const readyListeners = createListeners();
let ready = false;

// Static web rendering runs in Node, where the browser storage does not exist.
const hasStorage = Platform.OS !== 'web' || typeof window !== 'undefined';

/** Whether the stored record has been read back (or the read failed). */
export function isEntranceReady(): boolean {
  return ready;
}

/** Tells `listener` once when the record becomes ready; returns its remover. */
export function onEntranceReady(listener: () => void): () => void {
  return readyListeners.add(listener);
}

export function hasBeenSeen(id: string): boolean {
  return seen.has(id);
}

/** Records that the entrance `id` has played, and stores the record. Before ready: nothing. */
export function markSeen(id: string): void {
  if (!ready || seen.has(id)) return;
  seen.add(id);
  if (!hasStorage) return;
  // A lost write only means that this entrance plays once more after the next start.
  try {
    AsyncStorage.setItem(ENTRANCE_RECORD_KEY, JSON.stringify([...seen])).catch(() => {});
  } catch {
    // as above
  }
}

function addStored(text: string): void {
  const ids: unknown = JSON.parse(text);
  if (!Array.isArray(ids)) return;
  for (const id of ids) {
    if (typeof id !== 'string') return;
    seen.add(id);
  }
}

function becomeReady(): void {
  ready = true;
  readyListeners.notify();
}

async function loadEntranceRecord(): Promise<void> {
  try {
    if (hasStorage) {
      const text = await AsyncStorage.getItem(ENTRANCE_RECORD_KEY);
      if (text !== null) addStored(text);
    }
  } catch {
    // A record that cannot be read or parsed counts as what was read of it so far.
  }
  becomeReady();
}

void loadEntranceRecord();
