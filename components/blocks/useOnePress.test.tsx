import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/jest/deferred';

import { useOnePress } from './useOnePress';

describe('useOnePress', () => {
  it('starts one run for two presses in one frame, and is busy until it settles', async () => {
    const { result } = await renderHook(() => useOnePress());
    const reply = deferred<void>();
    const task = jest.fn(() => reply.promise);

    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    await act(async () => {
      // Both presses read the hook of the same drawing.
      const press = result.current;
      first = press.run(task);
      second = press.run(task);
      expect(press.isRunning()).toBe(true);
    });
    await second;
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    await act(async () => {
      reply.resolve();
      await first;
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.isRunning()).toBe(false);
  });

  it('lets the next press run after a run that failed', async () => {
    const { result } = await renderHook(() => useOnePress());
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('lost')))).rejects.toThrow(
        'lost',
      );
    });
    expect(result.current.busy).toBe(false);

    const task = jest.fn(() => Promise.resolve());
    await act(() => result.current.run(task));
    expect(task).toHaveBeenCalledTimes(1);
  });
});
