/*
 * Checks how deferredCode shares one fetch among its callers, tells its listeners and recovers
 * from a failure. The tests run it over a held fetch, whose promises stay pending until settled by
 * hand through `settle`, so that the state before and after an arrival can be checked in turn.
 */
import { deferredCode } from './deferredCode';

function heldFetch() {
  // A call of `fetchCode` pushes its entry at once, since a promise's executor runs synchronously:
  // `settle[0]` is ready as soon as the first `load` returns.
  const settle: { arrive: (code: string) => void; fail: () => void }[] = [];
  const fetchCode = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        settle.push({ arrive: resolve, fail: () => reject(new Error('The network dropped')) });
      }),
  );
  return { fetchCode, settle };
}

describe('deferred code', () => {
  test('is fetched once for every caller, and its listeners hear of it once, in order', async () => {
    const { fetchCode, settle } = heldFetch();
    const code = deferredCode(fetchCode);
    const heard: string[] = [];
    code.subscribe(() => heard.push('first'));
    const remove = code.subscribe(() => heard.push('removed'));
    code.subscribe(() => heard.push('second'));
    remove();

    const loads = [code.load(), code.load(), code.preload()];
    expect(fetchCode).toHaveBeenCalledTimes(1);
    expect(code.current()).toBeNull();
    settle[0].arrive('the code');
    await expect(Promise.all(loads)).resolves.toEqual(['the code', 'the code', undefined]);
    expect(code.current()).toBe('the code');
    expect(heard).toEqual(['first', 'second']);

    await code.load();
    expect(fetchCode).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(['first', 'second']);
  });

  test('forgets a failed fetch, so that the next caller fetches again', async () => {
    const { fetchCode, settle } = heldFetch();
    const code = deferredCode(fetchCode);
    const listener = jest.fn();
    code.subscribe(listener);

    const failed = code.load();
    // Joins the fetch `load` began, so the one failure reaches both: `load` rejects with it, while
    // `preload` swallows it.
    const preloaded = code.preload();
    settle[0].fail();
    await expect(failed).rejects.toThrow('The network dropped');
    await expect(preloaded).resolves.toBeUndefined();
    expect(code.current()).toBeNull();
    expect(listener).not.toHaveBeenCalled();

    const again = code.load();
    expect(fetchCode).toHaveBeenCalledTimes(2);
    settle[1].arrive('the code');
    await expect(again).resolves.toBe('the code');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
