import { createListeners, type Listeners } from './createListeners';

/** A listener that logs each call as "name:value" and, on its first call only, runs `first`. */
type Named = (name: string, first?: () => void) => (value: string) => void;

/**
 * Each case registers on a fresh set with listeners made by `named`; the set is then notified of
 * "x" and of "y", with the operation the case gives back, if any, run between the two.
 */
type Scenario = (set: Listeners<string>, named: Named) => void | (() => void);

describe('createListeners', () => {
  test.each<[string, Scenario, string[]]>([
    [
      'calls in registration order',
      (set, named) => {
        for (const name of ['a', 'b', 'c']) set.add(named(name));
      },
      ['a:x', 'b:x', 'c:x', 'a:y', 'b:y', 'c:y'],
    ],
    [
      'a listener added during a round is first called by the next',
      (set, named) => {
        set.add(named('a', () => set.add(named('b'))));
      },
      ['a:x', 'a:y', 'b:y'],
    ],
    [
      'a listener removed by another during a round is not called after',
      (set, named) => {
        let removeB = () => {};
        set.add(named('a', () => removeB()));
        removeB = set.add(named('b'));
        set.add(named('c'));
      },
      ['a:x', 'c:x', 'a:y', 'c:y'],
    ],
    [
      'a listener that removes itself during a round is not called again; the rest are',
      (set, named) => {
        const removeA = set.add(named('a', () => removeA()));
        set.add(named('b'));
      },
      ['a:x', 'b:x', 'b:y'],
    ],
    [
      'a function removed and added again during a round waits for the next',
      (set, named) => {
        const b = named('b');
        let removeB = () => {};
        set.add(
          named('a', () => {
            removeB();
            set.add(b);
          }),
        );
        removeB = set.add(b);
      },
      ['a:x', 'a:y', 'b:y'],
    ],
    [
      'a function registered twice is called twice; a remover, however often called, takes one',
      (set, named) => {
        const f = named('f');
        const removeFirst = set.add(f);
        set.add(f);
        return () => {
          removeFirst();
          removeFirst();
        };
      },
      ['f:x', 'f:x', 'f:y'],
    ],
  ])('%s', (_, scenario, expected) => {
    const calls: string[] = [];
    const named: Named = (name, first) => {
      let called = false;
      return (value) => {
        calls.push(`${name}:${value}`);
        if (called) return;
        called = true;
        first?.();
      };
    };
    const set = createListeners<string>();
    const between = scenario(set, named);
    set.notify('x');
    between?.();
    set.notify('y');
    expect(calls).toEqual(expected);
  });

  test.each<[string, (string | null)[], string]>([
    ['the first', ['first', null], 'first'],
    ['the last', [null, 'last'], 'last'],
    ['each', ['first', 'second'], 'first'],
  ])(
    'when %s throws, every listener is still called, then the first error is thrown',
    (_, throws, error) => {
      const set = createListeners<number>();
      const called: number[] = [];
      throws.forEach((message, index) =>
        set.add(() => {
          called.push(index);
          if (message !== null) throw new Error(message);
        }),
      );
      expect(() => set.notify(1)).toThrow(new Error(error));
      expect(called).toEqual([0, 1]);
    },
  );

  test('size counts registrations, and add and notify work handed on alone', () => {
    const set = createListeners();
    const { add, notify } = set;
    const listener = jest.fn();
    const removeFirst = add(listener);
    const removeSecond = add(listener);
    expect(set.size).toBe(2);
    notify();
    expect(listener).toHaveBeenCalledTimes(2);
    removeFirst();
    removeFirst();
    expect(set.size).toBe(1);
    removeSecond();
    expect(set.size).toBe(0);
  });
});
