import { computeMaterialRoles, type MaterialRoles } from './materialRoles';
import { palette, type SchemeName } from './palette';

/** What theme/materialRoles.built.json holds: each scheme's seed and the roles derived from it. */
export type BuiltMaterialRoles = {
  seeds: Readonly<Record<SchemeName, string>>;
  roles: Readonly<Record<SchemeName, MaterialRoles>>;
};

const SCHEMES: readonly SchemeName[] = ['light', 'dark'];

/** The roles of both schemes, seeded by the theme's `primary`, as the app draws them. */
export function buildMaterialRoles(): BuiltMaterialRoles {
  const seeds = {} as Record<SchemeName, string>;
  const roles = {} as Record<SchemeName, MaterialRoles>;
  for (const scheme of SCHEMES) {
    seeds[scheme] = palette[scheme].primary.toLowerCase();
    roles[scheme] = computeMaterialRoles(seeds[scheme], scheme);
  }
  return { seeds, roles };
}

/** The text of theme/materialRoles.built.json, exactly as `npm run material-roles` writes it. */
export function materialRolesFileText(): string {
  return `${JSON.stringify(buildMaterialRoles(), null, 2)}\n`;
}
