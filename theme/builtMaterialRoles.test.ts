import { readFileSync } from 'node:fs';
import path from 'node:path';

import { BUILT_MATERIAL_ROLES } from './builtMaterialRoles';
import { computeMaterialRoles, MATERIAL_ROLE_NAMES } from './materialRoles';
import { materialRolesFileText } from './materialRolesSource';
import { palette } from './palette';

const FILE = path.join(__dirname, 'materialRoles.built.json');

describe('the roles derived when the theme is built', () => {
  test('regenerating them gives the committed file exactly (run `npm run material-roles`)', () => {
    expect(readFileSync(FILE, 'utf8')).toBe(materialRolesFileText());
  });

  test.each(['light', 'dark'] as const)(
    'the %s roles are those of the theme primary, complete and frozen',
    (scheme) => {
      const roles = BUILT_MATERIAL_ROLES[scheme];
      expect(roles).toEqual(computeMaterialRoles(palette[scheme].primary, scheme));
      expect(Object.keys(roles).sort()).toEqual([...MATERIAL_ROLE_NAMES].sort());
      expect(Object.isFrozen(roles)).toBe(true);
    },
  );
});
