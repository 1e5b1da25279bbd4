import { useSyncExternalStore } from 'react';
import { useReducedMotion } from 'react-native-reanimated';

import { getReduceMotion, onReduceMotionChange } from '@/theme/motion/reduceMotion';

/** The effective reduce-motion flag: the phone's reported setting, else the engine's reading. */
export function useReduceMotion(): boolean {
  const stored = useSyncExternalStore(onReduceMotionChange, getReduceMotion, getReduceMotion);
  const engine = useReducedMotion();
  return stored ?? engine;
}
