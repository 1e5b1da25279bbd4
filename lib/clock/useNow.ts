import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { LONGEST_TIMER_MS, nextBoundary, type TickUnit } from './tickUnit';

// Timers are woken a little after the boundary, so the new time is certainly past it.
const AFTER_BOUNDARY_MS = 5;

/**
 * The current time for a control, replaced just after each boundary of `unit` and never more
 * often: the control redraws once per unit. The clock stands still while the app is not active
 * and is current again at once when the app returns.
 */
export function useNow(unit: TickUnit = 'minute'): Date {
  const [now, setNow] = useState(() => new Date());
  const stored = useRef(now);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => clearTimeout(timer);
    const sync = () => {
      stop();
      const t = Date.now();
      // Comparing boundaries, not counting ticks, makes late and early timers harmless.
      if (nextBoundary(stored.current.getTime(), unit) !== nextBoundary(t, unit)) {
        stored.current = new Date(t);
        setNow(stored.current);
      }
      const delay = nextBoundary(t, unit) + AFTER_BOUNDARY_MS - t;
      timer = setTimeout(sync, Math.min(delay, LONGEST_TIMER_MS));
    };
    const state = AppState.currentState;
    if (state !== 'background' && state !== 'inactive') sync();
    const following = AppState.addEventListener('change', (state) => {
      if (state === 'active') sync();
      else stop();
    });
    return () => {
      stop();
      following.remove();
    };
  }, [unit]);

  return now;
}
