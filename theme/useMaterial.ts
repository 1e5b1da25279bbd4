import { BUILT_MATERIAL_ROLES } from './builtMaterialRoles';
import type { MaterialRoles } from './materialRoleNames';
import { useAppColorScheme } from './useAppColorScheme';

export type { MaterialRoleName, MaterialRoles } from './materialRoleNames';

/**
 * The Material colour roles seeded by the theme's `primary` in the active scheme, derived when
 * the theme was built: every caller gets the same object until the scheme changes.
 */
export function useMaterial(): MaterialRoles {
  return BUILT_MATERIAL_ROLES[useAppColorScheme()];
}
