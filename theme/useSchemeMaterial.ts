import { Platform } from 'react-native';

import { BUILT_MATERIAL_ROLES } from './builtMaterialRoles';
import type { MaterialRoleName, MaterialRoles } from './materialRoleNames';
import { schemeColor } from './schemeColor';
import { useMaterial } from './useMaterial';

// In the browser the roles are the same in both schemes: the variables change, not the values.
const BROWSER: MaterialRoles = Object.freeze(
  Object.fromEntries(
    Object.entries(BUILT_MATERIAL_ROLES.light).map(([role, value]) => [
      role,
      schemeColor('material', role, value),
    ]),
  ) as Record<MaterialRoleName, string>,
);

/**
 * The Material colour roles for colours passed as values, right from the first frame in either
 * scheme: in the browser each role is its style variable (see `schemeColor`), on the phone the
 * active scheme's roles, as `useMaterial` gives them (the same object until the scheme changes).
 */
export function useSchemeMaterial(): MaterialRoles {
  const roles = useMaterial();
  return Platform.OS === 'web' ? BROWSER : roles;
}
