/*
 * Runs the roles probe once each way in a fresh Node process, giving both the seeds from the
 * committed JSON file, and compares what they return with the roles stored beside those seeds.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { rolesRun } from './materialRoles';

const built = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'theme', 'materialRoles.built.json'), 'utf8'),
) as { seeds: Record<string, string>; roles: unknown };

describe('the roles probe', () => {
  // Node's module hooks (registerHooks) arrived in 22.15.
  const [major, minor] = process.versions.node.split('.').map(Number);
  // The probe runs on this same Node executable, so this process's version decides: 22.14 skips
  // the test, 22.15 runs it.
  const hooks = major > 22 || (major === 22 && minor >= 15);
  (hooks ? test : test.skip)(
    'both ways give the committed roles; only deriving them loads the colour library',
    async () => {
      const [computed, read] = [
        await rolesRun('computed', built.seeds),
        await rolesRun('built', built.seeds),
      ];
      expect(computed.roles).toEqual(built.roles);
      expect(read.roles).toEqual(built.roles);
      // Reading imports just the JSON file, which the load hook counts as one URL.
      expect(read.modules).toBe(1);
      expect(computed.modules).toBeGreaterThan(10);
      expect(computed.deriveMs).toBeGreaterThan(0);
      expect(read.deriveMs).toBe(0);
    },
    30_000,
  );
});
