import built from './materialRoles.built.json';
import type { MaterialRoles } from './materialRoleNames';
import type { SchemeName } from './palette';

// The theme's seeds are fixed colours, so their roles are derived once, when the theme changes
// (`npm run material-roles`), and read here: the first draw does not load the colour library or
// run its solver. A test fails when the file no longer matches the theme.
const roles: Record<SchemeName, MaterialRoles> = {
  light: Object.freeze({ ...built.roles.light }),
  dark: Object.freeze({ ...built.roles.dark }),
};

/** The Material roles of each scheme, seeded by the theme's `primary`; one frozen object each. */
export const BUILT_MATERIAL_ROLES: Readonly<Record<SchemeName, MaterialRoles>> =
  Object.freeze(roles);
