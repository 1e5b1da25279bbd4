/*
 * Drives the hook with fake timers, a spied `findScrollTarget` and a hand-made source of focus and
 * blur events. The stubbed search result decides what the hook holds, and the number of searches
 * shows when it looked. Time moves in whole poll intervals inside `act`, so state set by a tick is
 * rendered before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ScrollTarget, ViewNode } from './findScrollTarget';
import * as search from './findScrollTarget';
import { TARGET_POLL_MS, useScrollTarget } from './useScrollTarget';

const view = (): ViewNode => ({
  parentElement: null,
  nextElementSibling: null,
  children: [],
  isConnected: true,
  getBoundingClientRect: () => ({ top: 0, bottom: 0 }),
});
const targetOf = (id: number, node = view()): ScrollTarget => ({
  id,
  view: node,
  content: view(),
  refresh: null,
});

function focusEvents() {
  const listeners = new Map<string, () => void>();
  return {
    addListener: jest.fn((event: 'focus' | 'blur', listener: () => void) => {
      listeners.set(event, listener);
      return () => listeners.delete(event);
    }),
    emit: (event: string) => act(async () => listeners.get(event)?.()),
    listeners,
  };
}

/**
 * One object for all tests: the effect depends on the ref's identity, so a new one on each render
 * would restart the search. Its node is not null, so a look does reach the search.
 */
const root = { current: view() };
let find: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  find = jest.spyOn(search, 'findScrollTarget');
});
afterEach(() => {
  find.mockRestore();
  jest.useRealTimers();
});

describe('useScrollTarget', () => {
  test('keeps an attached target, and finds a replaced scroll view within 400 ms', async () => {
    const first = targetOf(1);
    const second = targetOf(2);
    find.mockReturnValueOnce(first).mockReturnValue(second);
    const nav = focusEvents();
    const { result } = await renderHook(() => useScrollTarget(root, true, nav));
    expect(result.current).toBe(first);

    // Three ticks pass, but each one returns early because the held view is still attached. The
    // count stays at the single search made on mount.
    await act(async () => jest.advanceTimersByTime(TARGET_POLL_MS * 3));
    expect(result.current).toBe(first);
    expect(find).toHaveBeenCalledTimes(1);

    // The cast lifts `readonly` to detach the very node the hook holds. The next tick then
    // searches again and gets `second`.
    (first.view as { isConnected: boolean }).isConnected = false;
    await act(async () => jest.advanceTimersByTime(TARGET_POLL_MS));
    expect(result.current).toBe(second);
  });

  test('blur stops the polling; focus looks at once and polls again', async () => {
    find.mockReturnValue(null);
    const nav = focusEvents();
    await renderHook(() => useScrollTarget(root, true, nav));
    await act(async () => jest.advanceTimersByTime(TARGET_POLL_MS * 2));
    // One search on mount plus one at each of two ticks: with nothing held, every tick searches.
    expect(find).toHaveBeenCalledTimes(3);

    await nav.emit('blur');
    await act(async () => jest.advanceTimersByTime(TARGET_POLL_MS * 5));
    expect(find).toHaveBeenCalledTimes(3);

    await nav.emit('focus');
    // The fourth search comes from the focus listener itself, before any time passes; the fifth
    // needs the restarted interval.
    expect(find).toHaveBeenCalledTimes(4);
    await act(async () => jest.advanceTimersByTime(TARGET_POLL_MS));
    expect(find).toHaveBeenCalledTimes(5);
  });

  test('disabled (a transparent header), it never searches; unmounted, it stops and lets go', async () => {
    const nav = focusEvents();
    const off = await renderHook(() => useScrollTarget(root, false, nav));
    await act(async () => jest.advanceTimersByTime(TARGET_POLL_MS * 3));
    expect(find).not.toHaveBeenCalled();
    await off.unmount();

    find.mockReturnValue(null);
    const on = await renderHook(() => useScrollTarget(root, true, nav));
    await on.unmount();
    // Cleanup must remove both listeners as well as the interval. The one search counted below is
    // the one made on mount.
    expect(nav.listeners.size).toBe(0);
    await act(async () => jest.advanceTimersByTime(TARGET_POLL_MS * 3));
    expect(find).toHaveBeenCalledTimes(1);
  });
});
