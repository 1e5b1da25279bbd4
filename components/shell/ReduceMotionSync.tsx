import { useSyncExternalStore } from 'react';
import { ReduceMotion, ReducedMotionConfig, useReducedMotion } from 'react-native-reanimated';

import { getReduceMotion, onReduceMotionChange } from '@/theme/motion/reduceMotion';

/**
 * Keeps the animation engine's global reduced-motion policy in line with the phone's setting as
 * last reported. The engine reads the setting once at start; while the two agree, or nothing has
 * been reported yet, the engine keeps following the system.
 */
export function ReduceMotionSync() {
  const stored = useSyncExternalStore(onReduceMotionChange, getReduceMotion, getReduceMotion);
  const engine = useReducedMotion();
  if (stored === null || stored === engine) return null;
  return <ReducedMotionConfig mode={stored ? ReduceMotion.Always : ReduceMotion.Never} />;
}
