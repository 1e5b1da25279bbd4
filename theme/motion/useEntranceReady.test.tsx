import { act, renderHook } from '@testing-library/react-native';

type Hook = typeof import('@/theme/motion/useEntranceReady');

let mockFinishRead: (stored: string | null) => void = () => {};
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: () =>
      new Promise<string | null>((resolve) => {
        mockFinishRead = resolve;
      }),
    setItem: () => Promise.resolve(),
  },
}));

const { useEntranceReady } = jest.requireActual<Hook>('@/theme/motion/useEntranceReady');

test('is false while the record is read, then true for shown and later callers', async () => {
  const early = await renderHook(() => useEntranceReady());
  expect(early.result.current).toBe(false);

  await act(async () => mockFinishRead(null));
  expect(early.result.current).toBe(true);

  const late = await renderHook(() => useEntranceReady());
  expect(late.result.current).toBe(true);
});
