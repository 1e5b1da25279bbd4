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
  /**
   * Whether `data` is known to be the bank's latest: the last load to finish succeeded, and it
   * began after the latest `markOutdated`.
   */
  current: boolean;
  /**
   * Says that `data` may no longer be the bank's (an operation that changes it failed with its
   * outcome unknown): `current` is false until a load begun from now on succeeds.
   */
  markOutdated: () => void;
  /** True while a pull-to-refresh's load runs. */
  refreshing: boolean;
  /** Runs one load; never fails. */
  load: () => Promise<void>;
  /** Runs one load with `refreshing` set around it; never fails. */
  refresh: () => Promise<void>;
};

/**
 * A read started before the screen was drawn (the account read begun at sign-in). `take` gives it
 * away once, or null when there is none for the current session; `peek` gives its result when it
 * has already arrived, without taking it.
 */
export type Prefetched<T> = { take: () => Promise<T> | null; peek: () => T | null };

/**
 * Loads a screen's data each time the screen gains focus. `loader` may be built anew at every
 * draw: a load always calls the one of the latest draw. Loads may overlap; each sets the state
 * when it finishes, so the last to finish wins.
 *
 * With `prefetched`, the screen's first load takes that read instead of calling the loader, and
 * its failure is handled as the loader's would be; a result that has already arrived is drawn from
 * the first frame. Every later load (focus, refresh, retry) calls the loader.
 */
export function useApiData<T>(
  loader: () => Promise<T>,
  what: string,
  prefetched?: Prefetched<T>,
): ApiData<T> {
  const [data, setData] = useState<T | null>(() => prefetched?.peek() ?? null);
  const [problem, setProblem] = useState<string | null>(null);
  const [current, setCurrent] = useState(() => prefetched?.peek() != null);
  const latestLoader = useRef(loader);
  // Loads begun so far, and how many had begun at the latest markOutdated.
  const begun = useRef(0);
  const outdatedAt = useRef(0);
  const mounted = useRef(false);
  // The prefetched read, until the first load has asked for it.
  const firstLoad = useRef(prefetched);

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
    const ahead = firstLoad.current?.take() ?? null;
    firstLoad.current = undefined;
    begun.current += 1;
    const number = begun.current;
    try {
      const result = await (ahead ?? latestLoader.current());
      if (!mounted.current) return;
      setData(() => result);
      setProblem(null);
      setCurrent(number > outdatedAt.current);
    } catch (error) {
      const message = problemMessage(error, what);
      if (!mounted.current) return;
      setProblem(message);
      setCurrent(false);
    }
  }, [what]);

  const markOutdated = useCallback((): void => {
    outdatedAt.current = begun.current;
    setCurrent(false);
  }, []);

  const { refreshing, refresh } = useRefreshing(load);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  return { data, setData, problem, current, markOutdated, refreshing, load, refresh };
}
