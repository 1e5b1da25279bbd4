import { AccessibilityInfo, Platform } from 'react-native';

import { createListeners } from '@/lib/stores/createListeners';

/** The phone's reduce-motion setting as last reported; null until the first report. */
export type ReduceMotionValue = boolean | null;

const listeners = createListeners();
let value: ReduceMotionValue = null;

export function getReduceMotion(): ReduceMotionValue {
  return value;
}

/** Tells `listener` after every change of the setting; returns its remover. */
export function onReduceMotionChange(listener: () => void): () => void {
  return listeners.add(listener);
}

function apply(next: boolean): void {
  if (next === value) return;
  value = next;
  listeners.notify();
}

function follow(): void {
  // Static web rendering has no browser to ask; the engine's own reading serves meanwhile.
  if (Platform.OS === 'web' && typeof window === 'undefined') return;
  AccessibilityInfo.isReduceMotionEnabled().then(
    (enabled) => apply(enabled === true),
    () => {},
  );
  AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => apply(enabled === true));
}

follow();
