import { useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';

/** Waits before each reload while the data stays outdated: 2 s, 4 s, 8 s, then every 15 s. */
export const OUTDATED_RELOAD_WAITS_MS: readonly number[] = [2000, 4000, 8000, 15_000];

/**
 * Keeps loading again while `outdated` holds and the screen has focus, waiting longer between
 * tries, until a load brings data that is current (the caller's `outdated` then turns false).
 * One load at a time: the next wait starts when the previous load has finished.
 */
export function useReloadWhileOutdated(outdated: boolean, load: () => Promise<void>): void {
  const focused = useIsFocused();
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  const trying = outdated && focused;
  useEffect(() => {
    if (!trying) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = (step: number): void => {
      const ms = OUTDATED_RELOAD_WAITS_MS[Math.min(step, OUTDATED_RELOAD_WAITS_MS.length - 1)];
      timer = setTimeout(() => {
        void latestLoad.current().then(() => {
          if (!stopped) wait(step + 1);
        });
      }, ms);
    };
    wait(0);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [trying]);
}
