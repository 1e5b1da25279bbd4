import { argbFromHex, Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';

import {
  MATERIAL_ROLE_NAMES,
  type MaterialRoleName,
  type MaterialRoles,
} from './materialRoleNames';
import type { SchemeName } from './palette';

export { MATERIAL_ROLE_NAMES, type MaterialRoleName, type MaterialRoles };

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/**
 * Derives the Material 3 roles from a seed colour and a scheme the way Android's dynamic colour
 * does for a seed: the tonal-spot variant at standard contrast, the same generator the native
 * host uses, so views drawn here match the native controls beside them.
 */
export function computeMaterialRoles(seed: string, scheme: SchemeName): MaterialRoles {
  if (!HEX_COLOR.test(seed)) {
    throw new RangeError('The seed colour must be a six-digit hexadecimal colour.');
  }
  const dynamic = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), scheme === 'dark', 0);
  const roles = {} as Record<MaterialRoleName, string>;
  for (const name of MATERIAL_ROLE_NAMES) {
    roles[name] = hexFromArgb(dynamic[name]);
  }
  return Object.freeze(roles);
}

// Seeds come from the theme, so only a handful of seed and scheme pairs ever occur.
const MAX_CACHED = 8;
const cache = new Map<string, MaterialRoles>();

/** The roles for a seed and scheme, computed once per pair: every caller gets the same object. */
export function materialRoles(seed: string, scheme: SchemeName): MaterialRoles {
  const key = `${scheme}:${seed.toLowerCase()}`;
  let roles = cache.get(key);
  if (roles === undefined) {
    roles = computeMaterialRoles(seed, scheme);
    if (cache.size >= MAX_CACHED) {
      const oldest = cache.keys().next().value;
      if (oldest !== undefined) cache.delete(oldest);
    }
    cache.set(key, roles);
  }
  return roles;
}
