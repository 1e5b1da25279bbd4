// Writes theme/materialRoles.built.json: the Material colour roles of the theme's seeds, which
// the app reads at run time instead of deriving them at start. Run after changing the theme's
// `primary` colours: `npm run material-roles` (a test fails until the file matches).
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { materialRolesFileText } from '@/theme/materialRolesSource';

const file = path.join(__dirname, '..', 'theme', 'materialRoles.built.json');
writeFileSync(file, materialRolesFileText());
console.log(`Wrote ${path.relative(process.cwd(), file)}`);
