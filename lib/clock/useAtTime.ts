import { useEffect, useEffectEvent } from 'react';
import { AppState } from 'react-native';

import { LONGEST_TIMER_MS } from './tickUnit';

/**
 * Calls `onTime` once when the moment `at` arrives, even weeks ahead (the wait is split into
 * timers the platform accepts) or while the app was in the background (checked on return). No
 * moment disarms it. The function called is the one of the latest drawing; a new moment arms
 * afresh.
 */
export function useAtTime(at: Date | number | null | undefined, onTime: () => void): void {
  const target = at == null ? null : typeof at === 'number' ? at : at.getTime();
  const fire = useEffectEvent(onTime);

  useEffect(() => {
    if (target === null || Number.isNaN(target)) return;
    let fired = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      clearTimeout(timer);
      if (fired) return;
      const left = target - Date.now();
      if (left <= 0) {
        fired = true;
        fire();
        return;
      }
      timer = setTimeout(check, Math.min(left, LONGEST_TIMER_MS));
    };
    check();
    // The timer keeps running in the background; a moment that passed meanwhile fires on return.
    const following = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      clearTimeout(timer);
      following.remove();
    };
  }, [target]);
}
