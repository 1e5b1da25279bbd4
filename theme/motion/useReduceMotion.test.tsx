import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

type Hook = typeof import('@/theme/motion/useReduceMotion');

let mockEngineReading = false;
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  useReducedMotion: () => mockEngineReading,
}));

// The phone's accessibility service, driven by the tests; set up before the store starts.
let answer: (enabled: boolean) => void = () => {};
let change: (enabled: boolean) => void = () => {};
jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockReturnValue(
  new Promise((resolve) => {
    answer = resolve;
  }),
);
jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((
  _: string,
  handler: (enabled: boolean) => void,
) => {
  change = handler;
  return { remove: () => {} };
}) as unknown as typeof AccessibilityInfo.addEventListener);

const { useReduceMotion } = jest.requireActual<Hook>('@/theme/motion/useReduceMotion');

// One store for the whole file, as in a running app: the cases follow one another.
describe('useReduceMotion', () => {
  test.each([false, true])(
    'uses the engine reading (%p) while the setting is unknown',
    async (engine) => {
      mockEngineReading = engine;
      const { result } = await renderHook(() => useReduceMotion());
      expect(result.current).toBe(engine);
    },
  );

  test('uses the reported setting once known, and follows its changes', async () => {
    mockEngineReading = true;
    const { result } = await renderHook(() => useReduceMotion());
    await act(async () => answer(false));
    expect(result.current).toBe(false);
    await act(async () => change(true));
    expect(result.current).toBe(true);
    mockEngineReading = false;
    await act(async () => change(false));
    expect(result.current).toBe(false);
  });
});
