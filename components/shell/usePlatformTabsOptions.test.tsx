import { act, renderHook } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';

import { computeMaterialRoles, type MaterialRoles } from '@/theme/materialRoles';
import { palette } from '@/theme/palette';

import { platformTabsOptions, usePlatformTabsOptions } from './usePlatformTabsOptions';

const LIGHT = computeMaterialRoles(palette.light.primary, 'light');
const DARK = computeMaterialRoles(palette.dark.primary, 'dark');

describe('platformTabsOptions', () => {
  test('maps the Material roles onto the navigation bar', () => {
    expect(platformTabsOptions(LIGHT)).toEqual({
      backgroundColor: LIGHT.surfaceContainer,
      rippleColor: `${LIGHT.onSurface}1F`,
      iconColor: { default: LIGHT.onSurfaceVariant, selected: LIGHT.onSecondaryContainer },
      labelStyle: {
        default: { color: LIGHT.onSurfaceVariant },
        selected: { color: LIGHT.onSurface },
      },
      badgeBackgroundColor: LIGHT.error,
      badgeTextColor: LIGHT.onError,
      indicatorColor: LIGHT.secondaryContainer,
    });
  });

  test.each([
    ['#1a2b3c', '#1a2b3c1F'],
    // A role that already carries an alpha keeps only its #rrggbb part.
    ['#1a2b3cff', '#1a2b3c1F'],
  ])('ripple of onSurface %s is %s', (onSurface, ripple) => {
    const roles: MaterialRoles = { ...LIGHT, onSurface };
    expect(platformTabsOptions(roles)?.rippleColor).toBe(ripple);
  });

  test.each([undefined, null])('gives nothing without roles (%p)', (roles) => {
    expect(platformTabsOptions(roles)).toBeUndefined();
  });
});

describe('usePlatformTabsOptions', () => {
  afterEach(async () => {
    await act(async () => colorScheme.set('light'));
  });

  test('follows the colour scheme and keeps its object between redraws', async () => {
    await act(async () => colorScheme.set('light'));
    const { result, rerender } = await renderHook(() => usePlatformTabsOptions());
    const light = result.current;
    expect(light?.backgroundColor).toBe(LIGHT.surfaceContainer);
    await rerender({});
    expect(result.current).toBe(light);

    await act(async () => colorScheme.set('dark'));
    expect(result.current?.backgroundColor).toBe(DARK.surfaceContainer);
    expect(result.current?.rippleColor).toBe(`${DARK.onSurface}1F`);
  });
});
