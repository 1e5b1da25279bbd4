import { useCallback, useEffect, useRef, useState } from 'react';

export type Refreshing = {
  /** True while any pull-to-refresh's load runs. */
  refreshing: boolean;
  /** Runs `load` with `refreshing` set around it. */
  refresh: () => Promise<void>;
};

/**
 * The flag of a pull-to-refresh. Counted, so that of two overlapping refreshes the first to end
 * leaves the flag up; once the screen has gone, nothing is set.
 */
export function useRefreshing(load: () => Promise<void>): Refreshing {
  const [count, setCount] = useState(0);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async (): Promise<void> => {
    setCount((n) => n + 1);
    try {
      await load();
    } finally {
      if (mounted.current) setCount((n) => n - 1);
    }
  }, [load]);

  return { refreshing: count > 0, refresh };
}
