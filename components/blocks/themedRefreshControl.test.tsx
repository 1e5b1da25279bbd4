/*
 * Calls themedRefreshControl as a plain function and inspects the element it returns, without
 * rendering anything.
 */
import { RefreshControl } from 'react-native';

import { palette } from '@/theme/palette';

import { themedRefreshControl, type ThemedRefreshControlProps } from './themedRefreshControl';

/**
 * One shared function, since toEqual compares functions by identity.
 */
const onRefresh = () => undefined;

describe('themedRefreshControl', () => {
  test.each<[string, ThemedRefreshControlProps, object]>([
    [
      'on a screen, at rest',
      { color: palette.light.mutedForeground, refreshing: false, onRefresh },
      {
        tintColor: palette.light.mutedForeground,
        colors: [palette.light.mutedForeground],
        refreshing: false,
        onRefresh,
      },
    ],
    [
      'over the door, turning below the status bar',
      { color: palette.dark.doorMuted, refreshing: true, onRefresh, progressViewOffset: 47 },
      {
        tintColor: palette.dark.doorMuted,
        colors: [palette.dark.doorMuted],
        refreshing: true,
        onRefresh,
        progressViewOffset: 47,
      },
    ],
  ])('is the platform control in one colour, %s', (_case, given, expected) => {
    const control = themedRefreshControl(given);
    // A wrapping component would show up here as a different type.
    expect(control.type).toBe(RefreshControl);
    // The whole set of props is compared, so `color` passed on under its own name would fail, as
    // would a lost progressViewOffset.
    expect(control.props).toEqual(expected);
  });
});
