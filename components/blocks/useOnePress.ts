import { useCallback, useRef, useState } from 'react';

export type OnePress = {
  /** True while a run is under way; as state, it reaches the screen with the next drawing. */
  busy: boolean;
  /** Whether a run is under way now, read synchronously. */
  isRunning: () => boolean;
  /** Runs `task` unless a run is under way; a press while one is resolves at once, doing nothing. */
  run: (task: () => Promise<void>) => Promise<void>;
};

/**
 * One run at a time for a press that starts work (signing in, sending money, preparing a
 * statement). The run is marked in a ref as well as in state: state changes only with the next
 * drawing, so two presses in one frame must still start a single run.
 */
export function useOnePress(): OnePress {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const isRunning = useCallback(() => running.current, []);

  const run = useCallback(async (task: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, isRunning, run };
}
