import { materialRoles, type MaterialRoles } from './materialRoles';
import { useAppColorScheme } from './useAppColorScheme';
import { useThemeColors } from './useThemeColors';

export type { MaterialRoleName, MaterialRoles } from './materialRoles';

/**
 * The Material colour roles seeded by the theme's `primary` in the active scheme. The set is
 * recomputed only when the seed or the scheme changes; otherwise every caller gets the same object.
 */
export function useMaterial(): MaterialRoles {
  const scheme = useAppColorScheme();
  const seed = useThemeColors().primary;
  return materialRoles(seed, scheme);
}
