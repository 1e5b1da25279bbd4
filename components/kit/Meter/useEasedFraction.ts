import { useEffect, useRef, useState } from 'react';

import { tempo } from '@/theme/motion/motion';

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * `target` eased in over `tempo.card` with a cubic ease-out, frame by frame on the application
 * thread; at once when `instant`. A new target starts from the value reached, and the first
 * drawing shows the target at once.
 */
export function useEasedFraction(target: number, instant: boolean): number {
  const [eased, setEased] = useState(target);
  const reached = useRef(target);

  useEffect(() => {
    if (instant) {
      reached.current = target;
      return;
    }
    const from = reached.current;
    const started = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / tempo.card);
      reached.current = from + (target - from) * easeOutCubic(t);
      setEased(reached.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, instant]);

  return instant ? target : eased;
}
