import { AccessibilityInfo, Platform } from 'react-native';

/** The phone's reduce-motion setting as last reported; null until the first report. */
export type ReduceMotionValue = boolean | null;

const listeners = new Set<() => void>();
let value: ReduceMotionValue = null;

export function getReduceMotion(): ReduceMotionValue {
  return value;
}

/** Tells `listener` after every change of the setting; returns its remover. */
export function onReduceMotionChange(listener: () => void): () => void {
  const own = () => listener();
  listeners.add(own);
  return () => {
    listeners.delete(own);
  };
}

function apply(next: boolean): void {
  if (next === value) return;
  value = next;
  for (const listener of [...listeners]) {
    if (listeners.has(listener)) listener();
  }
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
