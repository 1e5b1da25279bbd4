import { useState, useSyncExternalStore } from 'react';
import { ReduceMotion, ReducedMotionConfig, useReducedMotion } from 'react-native-reanimated';

import { getReduceMotion, onReduceMotionChange } from '@/theme/motion/reduceMotion';

/**
 * Keeps the animation engine's global reduced-motion policy in line with the phone's setting as
 * last reported. The engine reads the setting once, when it starts; while the two agree, or
 * nothing has been reported yet, the engine keeps following the system.
 *
 * The engine's reading and the first report are the same system setting read the same way (the
 * transition animation scale being 0, in React Native's AccessibilityInfoModule.kt and
 * Reanimated's NativeProxy.kt), so they can only differ once the setting has changed. Until then
 * the engine is not asked: its code loads when something animates instead of before the first
 * screen (on the phone it is a third of the modules that start-up would run).
 */
export function ReduceMotionSync() {
  const stored = useSyncExternalStore(onReduceMotionChange, getReduceMotion, getReduceMotion);
  // The first report this root heard, and whether the setting has differed from it since.
  const [first, setFirst] = useState<boolean | null>(null);
  const [changed, setChanged] = useState(false);
  if (stored !== null && first === null) setFirst(stored);
  if (stored !== null && first !== null && stored !== first && !changed) setChanged(true);
  return changed && stored !== null ? <EnginePolicy stored={stored} /> : null;
}

function EnginePolicy({ stored }: { stored: boolean }) {
  const engine = useReducedMotion();
  if (stored === engine) return null;
  return <ReducedMotionConfig mode={stored ? ReduceMotion.Always : ReduceMotion.Never} />;
}
