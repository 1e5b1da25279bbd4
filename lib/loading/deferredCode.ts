import { createListeners } from '@/lib/stores/createListeners';

/**
 * Code that the browser fetches after the first page: one dynamic import, made once and shared
 * by everyone who needs it. A failed fetch (the network dropped) is forgotten, so that the next
 * one to need the code asks again.
 */
export type DeferredCode<T> = {
  /** The code once it has arrived, else null. */
  current: () => T | null;
  /** Calls `listener` when the code arrives; gives the remover. */
  subscribe: (listener: () => void) => () => void;
  /** Fetches the code unless it is here or on its way; settles when it is here. */
  load: () => Promise<T>;
  /** As `load`, but never fails. */
  preload: () => Promise<void>;
};

export function deferredCode<T>(fetchCode: () => Promise<T>): DeferredCode<T> {
  let code: T | null = null;
  let loading: Promise<T> | null = null;
  const listeners = createListeners();

  const load = (): Promise<T> => {
    if (loading === null) {
      loading = fetchCode().then(
        (arrived) => {
          code = arrived;
          listeners.notify();
          return arrived;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
    }
    return loading;
  };

  return {
    current: () => code,
    subscribe: listeners.add,
    load,
    preload: () =>
      load().then(
        () => {},
        () => {},
      ),
  };
}
