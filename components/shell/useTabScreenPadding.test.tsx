import { renderHook } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTabScreenPadding } from './useTabScreenPadding';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

function wrapper({ children }: { children: React.ReactNode }) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

describe('useTabScreenPadding', () => {
  test.each([
    ['default', undefined, { paddingTop: 47, paddingBottom: 0 }],
    ['without the bottom inset', false, { paddingTop: 47, paddingBottom: 0 }],
    ['with the bottom inset', true, { paddingTop: 47, paddingBottom: 34 }],
  ])('%s', async (_case, withBottomInset, expected) => {
    const { result } = await renderHook(() => useTabScreenPadding(withBottomInset), { wrapper });
    expect(result.current).toEqual(expected);
  });
});
