// What the Android app runs before its first screen draws, without a device: the export's
// JavaScript bundle started in fresh Node processes with the native side stood in for
// (androidStartProbe.cjs), as shipped and as Expo builds it (requires evaluated when their importer
// loads), each with and without the JIT (Hermes runs without one). Both must draw the same
// sign-in form, or the comparison means nothing.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { exportProject, ROOT } from '@/harness';

import { median, spreadOf } from './stats';
import { runProbe } from './probeProcess';
import type { Bench, BenchSection } from './types';
import { ARTIFACTS, scratch } from './workspace';

export const START_RUNS = 7;

export type StartWay = 'shipped' | 'eager';

export type StartRun = {
  /** Modules evaluated when the sign-in form's "Sign in" label is created. */
  modules: number;
  bundleModules: number;
  /** From the start of the bundle to that label. */
  drawMs: number;
  /** Of that, inside module factories. */
  factoryMs: number;
};

const PROBE = path.join(__dirname, 'androidStartProbe.cjs');

const run = (command: string, args: readonly string[], env?: NodeJS.ProcessEnv) =>
  runProbe(path.basename(args[0]), command, args, env);

/** The Android export's plain JavaScript bundle, built one way. */
async function bundle(way: StartWay): Promise<string> {
  const name = `app-android-js-${way}`;
  const outputDir = path.join(await scratch(), name);
  const started = Date.now();
  await exportProject({
    name,
    projectRoot: ROOT,
    platform: 'android',
    outputDir,
    settings: way === 'eager' ? { VARDELLO_EAGER_REQUIRES: '1' } : {},
    sourceMaps: false,
    bytecode: false,
    logFile: path.join(ARTIFACTS, `export-${name}.log`),
  });
  console.log(`  (built ${name} in ${((Date.now() - started) / 1000).toFixed(0)} s)`);
  const folder = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const [file] = (await readdir(folder)).filter((entry) => entry.endsWith('.js'));
  if (file === undefined) throw new Error(`No JavaScript bundle in ${folder}`);
  return path.join(folder, file);
}

async function probe(
  file: string,
  flags: readonly string[],
  expoConfig: string,
  tree?: string,
): Promise<StartRun> {
  const args = [...flags, PROBE, file, ...(tree === undefined ? [] : [tree])];
  const out = await run(process.execPath, args, { ...process.env, EXPO_CONFIG: expoConfig });
  return JSON.parse(out) as StartRun;
}

const ms = (values: readonly number[]): string => {
  const [low, high] = spreadOf(values);
  return `${median(values).toFixed(0)} ms (${low.toFixed(0)}–${high.toFixed(0)})`;
};

async function runSection(_bench: Bench): Promise<void> {
  const expoConfig = await run(process.execPath, [
    path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
    'config',
    '--json',
    '--type',
    'public',
  ]);
  const files = { shipped: await bundle('shipped'), eager: await bundle('eager') };
  const trees = { shipped: '', eager: '' };
  for (const way of ['shipped', 'eager'] as const) {
    const tree = path.join(await scratch(), `android-start-tree-${way}.json`);
    await probe(files[way], [], expoConfig, tree);
    trees[way] = await readFile(tree, 'utf8');
  }
  if (trees.shipped !== trees.eager) {
    throw new Error('The two builds drew different sign-in forms');
  }
  for (const flags of [[], ['--jitless']] as const) {
    const runs: Record<StartWay, StartRun[]> = { shipped: [], eager: [] };
    for (let i = 0; i < START_RUNS; i += 1) {
      for (const way of ['eager', 'shipped'] as const) {
        runs[way].push(await probe(files[way], flags, expoConfig));
      }
    }
    console.log(
      `  ${flags.length === 0 ? 'Node' : 'Node --jitless'}, to the sign-in form, ` +
        `${START_RUNS} fresh processes each:`,
    );
    for (const way of ['eager', 'shipped'] as const) {
      const [first] = runs[way];
      console.log(
        `    ${way === 'shipped' ? 'as shipped        ' : 'requires eager    '}: ` +
          `${first.modules} of ${first.bundleModules} modules, ` +
          `${ms(runs[way].map((r) => r.drawMs))}, in module factories ` +
          ms(runs[way].map((r) => r.factoryMs)),
      );
    }
  }
}

export const androidStartSection: BenchSection = { name: 'android-start', run: runSection };
