import { act, renderHook } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';

import { dynamicColor } from './dynamicColor';
import { navigationThemes } from './navigation';
import { innerRadius, palette } from './palette';
import { useAppColorScheme } from './useAppColorScheme';
import { useThemeColors } from './useThemeColors';

describe('active scheme', () => {
  test('follows the appearance and redraws its readers on a change', async () => {
    await act(async () => colorScheme.set('light'));
    const scheme = await renderHook(() => useAppColorScheme());
    const colors = await renderHook(() => useThemeColors());
    expect(scheme.result.current).toBe('light');
    expect(colors.result.current).toBe(palette.light);

    await act(async () => colorScheme.set('dark'));
    expect(scheme.result.current).toBe('dark');
    expect(colors.result.current).toBe(palette.dark);
  });

  test('dynamicColor reads the appearance once, at the call', async () => {
    await act(async () => colorScheme.set('dark'));
    expect(dynamicColor('L', 'D')).toBe('D');
    await act(async () => colorScheme.set('light'));
    expect(dynamicColor('L', 'D')).toBe('L');
  });
});

test.each([
  [22, 8, 14],
  [12, 16, 0],
  [12, 12, 0],
  [28, 0, 28],
])('innerRadius(%d, %d) is %d', (outer, inset, expected) => {
  expect(innerRadius(outer, inset)).toBe(expected);
});

test.each(['light', 'dark'] as const)(
  'the %s navigation theme carries exactly six app colours',
  (scheme) => {
    const theme = navigationThemes[scheme];
    expect(theme.dark).toBe(scheme === 'dark');
    expect(theme.colors).toEqual({
      primary: palette[scheme].primary,
      background: palette[scheme].background,
      card: palette[scheme].card,
      text: palette[scheme].foreground,
      border: palette[scheme].border,
      notification: palette[scheme].destructive,
    });
    expect(theme.fonts).toBeDefined();
  },
);
