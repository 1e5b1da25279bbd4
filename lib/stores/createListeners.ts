/**
 * The listener set behind every process-wide store. It imports nothing of the app, so that any
 * layer may build a store on it.
 *
 * - A notification calls the listeners in registration order, over the set as it stood when the
 *   notification began: a listener added meanwhile is first called by the next notification.
 * - A listener removed during a notification (by itself or another) is not called after its
 *   removal.
 * - Every `add` is a registration of its own: a function added twice is called twice per
 *   notification, and each remover takes away one registration. Calling a remover again does
 *   nothing.
 * - A listener that throws does not keep the later ones from being called; once all have been,
 *   the first error of the round is thrown again to the notifier (any later one is dropped).
 *
 * The functions use no `this`, so `add` and `notify` may be handed on by themselves.
 */
export type Listeners<T> = {
  /** Registers `listener`; gives the operation that removes this registration. */
  add: (listener: (value: T) => void) => () => void;
  /** Calls every registered listener with `value`. */
  notify: (value: T) => void;
  /** How many registrations stand. */
  readonly size: number;
};

type Entry<T> = { listener: (value: T) => void };

export function createListeners<T = void>(): Listeners<T> {
  // One entry object per registration, so that the same function may stand twice; a Set keeps
  // them in insertion order, and an entry once removed never comes back.
  const entries = new Set<Entry<T>>();

  return {
    add(listener) {
      const entry: Entry<T> = { listener };
      entries.add(entry);
      return () => {
        entries.delete(entry);
      };
    },
    notify(value) {
      let failed = false;
      let failure: unknown;
      for (const entry of [...entries]) {
        if (!entries.has(entry)) continue;
        try {
          entry.listener(value);
        } catch (error) {
          if (!failed) {
            failed = true;
            failure = error;
          }
        }
      }
      if (failed) throw failure;
    },
    get size() {
      return entries.size;
    },
  };
}
