import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Takes over the app's state for a test: `move(state)` tells every component following the app
 * state of the change, in the order they started following. Call it in `beforeEach`; the
 * listener spy goes with `jest.restoreAllMocks()`.
 */
export function standInAppState(): {
  move: (state: AppStateStatus) => Promise<void>;
  followers: () => number;
} {
  const listeners = new Set<(state: AppStateStatus) => void>();
  let current: AppStateStatus = 'active';
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => current });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const entry = (state: AppStateStatus) => listener(state);
    listeners.add(entry);
    return { remove: () => listeners.delete(entry) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  return {
    move: (state) =>
      act(async () => {
        current = state;
        for (const listener of [...listeners]) listener(state);
      }),
    followers: () => listeners.size,
  };
}
