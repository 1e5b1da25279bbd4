// What reading the Material roles derived with the theme saves at start, beside deriving them
// at first draw as the app used to: each way in fresh Node processes (plain ES modules, no
// TypeScript loader in the way; the library's bare file names get the ".js" a bundler adds), timed from before the first import to both schemes' roles in
// hand, with the modules that Node loaded on the way.
import path from 'node:path';

import { ROOT } from '@/harness';
import { MATERIAL_ROLE_NAMES } from '@/theme/materialRoleNames';

import { runProbe } from './probeProcess';
import type { Bench, BenchSection } from './types';
import { median } from './stats';

export const ROLE_RUNS = 9;

export type RolesWay = 'built' | 'computed';

export type RolesRun = {
  /** From before the first import to both schemes' roles in hand. */
  ms: number;
  /** Of that, deriving the roles once the library is loaded (0 when reading them). */
  deriveMs: number;
  /** Modules Node loaded on the way. */
  modules: number;
  roles: unknown;
};

const BUILT_FILE = path.join(ROOT, 'theme', 'materialRoles.built.json');

/** The child's program: plain JavaScript, so nothing but the way measured is loaded. */
export function rolesProbe(way: RolesWay): string {
  return `
import module from 'node:module';
const loaded = new Set();
module.registerHooks({
  // The colour library imports its files without the ".js" that Node asks for (bundlers add it).
  resolve(specifier, context, next) {
    try { return next(specifier, context); } catch (error) {
      if (error.code !== 'ERR_MODULE_NOT_FOUND' || !specifier.startsWith('.')) throw error;
      return next(specifier + '.js', context);
    }
  },
  load(url, context, next) { loaded.add(url); return next(url, context); },
});
const names = ${JSON.stringify(MATERIAL_ROLE_NAMES)};
const seeds = JSON.parse(process.env.ROLE_SEEDS);
const started = performance.now();
let roles;
let loadedAt = null;
if (${JSON.stringify(way)} === 'built') {
  roles = (await import(${JSON.stringify(BUILT_FILE)}, { with: { type: 'json' } })).default.roles;
} else {
  const m = await import('@material/material-color-utilities');
  loadedAt = performance.now();
  roles = {};
  for (const scheme of ['light', 'dark']) {
    const dynamic = new m.SchemeTonalSpot(m.Hct.fromInt(m.argbFromHex(seeds[scheme])), scheme === 'dark', 0);
    roles[scheme] = {};
    for (const name of names) roles[scheme][name] = m.hexFromArgb(dynamic[name]);
  }
}
const ended = performance.now();
const deriveMs = loadedAt === null ? 0 : ended - loadedAt;
console.log(JSON.stringify({ ms: ended - started, deriveMs, modules: loaded.size, roles }));
`;
}

/** One fresh process loading the roles one way. */
export async function rolesRun(way: RolesWay, seeds: Record<string, string>): Promise<RolesRun> {
  const out = await runProbe(
    `The ${way} roles probe`,
    process.execPath,
    ['--input-type=module', '-e', rolesProbe(way)],
    { ...process.env, ROLE_SEEDS: JSON.stringify(seeds) },
  );
  return JSON.parse(out) as RolesRun;
}

async function run(_bench: Bench): Promise<void> {
  const built = (await import(BUILT_FILE, { with: { type: 'json' } })) as {
    default: { seeds: Record<string, string>; roles: unknown };
  };
  const { seeds, roles } = built.default;
  const runs: Record<RolesWay, RolesRun[]> = { built: [], computed: [] };
  for (let i = 0; i < ROLE_RUNS; i += 1) {
    for (const way of ['computed', 'built'] as const) runs[way].push(await rolesRun(way, seeds));
  }
  // Both ways must give the same roles, or the comparison means nothing.
  if (JSON.stringify(runs.computed[0].roles) !== JSON.stringify(roles)) {
    throw new Error('The derived roles differ from theme/materialRoles.built.json');
  }
  for (const way of ['computed', 'built'] as const) {
    const ms = runs[way].map((r) => r.ms);
    const derive = median(runs[way].map((r) => r.deriveMs));
    console.log(
      `  ${way === 'built' ? 'read, derived with the theme' : 'derived at first draw'}: ` +
        `median ${median(ms).toFixed(2)} ms (${Math.min(...ms).toFixed(2)}–` +
        `${Math.max(...ms).toFixed(2)})` +
        (way === 'computed' ? `, of which deriving ${derive.toFixed(2)} ms` : '') +
        `, ${runs[way][0].modules} modules loaded, ${ROLE_RUNS} fresh processes`,
    );
  }
}

export const materialRolesSection: BenchSection = { name: 'roles', run };
