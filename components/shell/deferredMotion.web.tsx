import type { NativeStackHeaderProps } from 'expo-router';
import { useEffect, useSyncExternalStore } from 'react';

import type { SnackbarProps } from '@/components/kit/Toast';

import { loadMotionEngine, type MotionParts } from './loadMotionEngine';
import type { StoryOverlayProps } from './StoryOverlay';

/** How long a toast that others wait behind stays, as the toast itself would stay. */
const UNDRAWN_SUPERSEDED_MS = 1200;

let parts: MotionParts | null = null;
let loading: Promise<MotionParts> | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getParts = () => parts;
// Static rendering draws every layer without the engine: what it draws with it comes only later.
const getServerParts = () => null;

function load(): Promise<MotionParts> {
  if (loading === null) {
    loading = loadMotionEngine().then(
      (loaded) => {
        parts = loaded;
        for (const listener of [...listeners]) listener();
        return loaded;
      },
      (error: unknown) => {
        // A failed fetch (the network dropped) is tried again by the next layer that needs it.
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}

/** Fetches the engine's layers; never fails (a layer that needs them asks again). */
export function preloadMotionParts(): Promise<void> {
  return load().then(
    () => {},
    () => {},
  );
}

/** The engine's layers once fetched, else null; `needed` starts the fetch at once. */
function useMotionParts(needed: boolean): MotionParts | null {
  const loaded = useSyncExternalStore(subscribe, getParts, getServerParts);
  useEffect(() => {
    if (needed && loaded === null) void preloadMotionParts();
  }, [needed, loaded]);
  return loaded;
}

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
