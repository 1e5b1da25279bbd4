import { useMemo } from 'react';

import type { MaterialRoles } from '@/theme/useMaterial';
import { useMaterial } from '@/theme/useMaterial';

/** Tab bar colours taken from the Material roles; spread onto the tab navigator. */
export type PlatformTabsOptions = {
  backgroundColor: string;
  rippleColor: string;
  iconColor: { default: string; selected: string };
  labelStyle: { default: { color: string }; selected: { color: string } };
  badgeBackgroundColor: string;
  badgeTextColor: string;
  indicatorColor: string;
};

/** A role's "#rrggbb" with an alpha of its own, given as two hex digits. */
function withAlpha(color: string, alpha: string): string {
  return color.slice(0, 7) + alpha;
}

/** The Material navigation bar's colours for a set of roles; nothing without roles. */
export function platformTabsOptions(
  roles: MaterialRoles | null | undefined,
): PlatformTabsOptions | undefined {
  if (!roles) return undefined;
  return {
    backgroundColor: roles.surfaceContainer,
    // onSurface at 0x1F, the pressed-state layer of a Material navigation bar.
    rippleColor: withAlpha(roles.onSurface, '1F'),
    iconColor: { default: roles.onSurfaceVariant, selected: roles.onSecondaryContainer },
    labelStyle: {
      default: { color: roles.onSurfaceVariant },
      selected: { color: roles.onSurface },
    },
    badgeBackgroundColor: roles.error,
    badgeTextColor: roles.onError,
    indicatorColor: roles.secondaryContainer,
  };
}

/** Tab bar colours of the current scheme's Material roles, or nothing when there are none. */
export function usePlatformTabsOptions(): PlatformTabsOptions | undefined {
  const roles = useMaterial();
  return useMemo(() => platformTabsOptions(roles), [roles]);
}
