import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { problemMessage } from '@/lib/loading/problemMessage';
import { useRefreshing } from '@/lib/loading/useRefreshing';

export type ApiData<T> = {
  /** The latest successful result; kept when a later load fails. */
  data: T | null;
  /** Replaces `data` directly, as React's state setter does. */
  setData: (next: T | null | ((previous: T | null) => T | null)) => void;
  /** The problem line of the last finished load, or null. */
  problem: string | null;
  /** True while a pull-to-refresh's load runs. */
  refreshing: boolean;
  /** Runs one load; never fails. */
  load: () => Promise<void>;
  /** Runs one load with `refreshing` set around it; never fails. */
  refresh: () => Promise<void>;
};

/**
 * Loads a screen's data each time the screen gains focus. `loader` may be built anew at every
 * draw: a load always calls the one of the latest draw. Loads may overlap; each sets the state
 * when it finishes, so the last to finish wins.
 */
export function useApiData<T>(loader: () => Promise<T>, what: string): ApiData<T> {
  const [data, setData] = useState<T | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const latestLoader = useRef(loader);
  const mounted = useRef(false);

  // Taken at every committed draw, before any effect of that draw can start a load.
  useLayoutEffect(() => {
    latestLoader.current = loader;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (): Promise<void> => {
    try {
      const result = await latestLoader.current();
      if (!mounted.current) return;
      setData(() => result);
      setProblem(null);
    } catch (error) {
      const message = problemMessage(error, what);
      if (mounted.current) setProblem(message);
    }
  }, [what]);

  const { refreshing, refresh } = useRefreshing(load);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  return { data, setData, problem, refreshing, load, refresh };
}
