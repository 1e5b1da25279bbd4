import type { NativeStackHeaderProps } from 'expo-router';
import { useEffect } from 'react';

import type { SnackbarProps } from '@/components/kit/Toast';
import { deferredCode } from '@/lib/loading/deferredCode';
import { useDeferredCode } from '@/lib/loading/useDeferredCode';

import { loadMotionEngine, type MotionParts } from './loadMotionEngine';
import type { StoryOverlayProps } from './StoryOverlay';

/** How long a toast that others wait behind stays, as the toast itself would stay. */
const UNDRAWN_SUPERSEDED_MS = 1200;

const motionParts = deferredCode<MotionParts>(loadMotionEngine);

/** Fetches the engine's layers; never fails (a layer that needs them asks again). */
export const preloadMotionParts = (): Promise<void> => motionParts.preload();

/** The engine's layers once fetched, else null; `needed` starts the fetch at once. */
const useMotionParts = (needed: boolean): MotionParts | null =>
  useDeferredCode(motionParts, needed);

/**
 * The toast as soon as its code is here. A toast posted before that shows once it arrives (its
 * time on screen counts from then); the host's live region has already announced it.
 */
export function Snackbar(props: SnackbarProps) {
  const loaded = useMotionParts(true);
  const { item, leaving, superseded, onGone } = props;
  useEffect(() => {
    if (loaded !== null) return;
    // Its code has not come (offline): the toast, already announced, gives way when dismissed,
    // when its time is up or, with others waiting, after the time a replaced toast stays.
    if (leaving) {
      onGone(item.id);
      return;
    }
    const wait = superseded ? Math.min(item.duration, UNDRAWN_SUPERSEDED_MS) : item.duration;
    const timer = setTimeout(() => onGone(item.id), wait);
    return () => clearTimeout(timer);
  }, [loaded, item, leaving, superseded, onGone]);
  return loaded === null ? null : <loaded.Snackbar {...props} />;
}

/**
 * Keeps the engine's reduced-motion policy in line once the engine is here (fetched in the
 * background after the first page, or by the first layer that animates). Until then the engine
 * has run nothing that the policy governs.
 */
export function ReduceMotionSync() {
  const loaded = useMotionParts(false);
  return loaded === null ? null : <loaded.ReduceMotionSync />;
}

/** The open story's overlay, drawn once its code is here. */
export function StoryOverlay(props: StoryOverlayProps) {
  const loaded = useMotionParts(true);
  return loaded === null ? null : <loaded.StoryOverlay {...props} />;
}

/** The Material top app bar of a screen that turns its header on, drawn once its code is here. */
export function MaterialHeader(props: NativeStackHeaderProps) {
  const loaded = useMotionParts(true);
  return loaded === null ? null : <loaded.MaterialHeader {...props} />;
}
