// What each package of the Android bundle costs at start: its modules that run before the sign-in
// form draws, against all it has in the bundle, and their JavaScript. The export's plain
// JavaScript bundle (as shipped, with its source map) is started by androidStartProbe.cjs in a
// fresh Node process with androidModuleTrace.cjs loaded first, which records the modules run
// before and after the form drew; each module is given to a package by its source map.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { exportProject, ROOT } from '@/harness';

import { runProbe } from './probeProcess';
import { decodeSegment } from '@/harness/hermes/sourceLines';

import { packageOf, type SourceMap } from './sourceMapSizes';
import type { Bench, BenchSection } from './types';
import { ARTIFACTS, scratch } from './workspace';

/** The packages the start-up work is told for by name, beside the largest others. */
export const WATCHED = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  '@shopify/flash-list',
  '@supabase/auth-js',
  'react-native-css-interop',
  'expo-symbols',
  '(app code)',
] as const;

export type BundleModule = { id: number; bytes: number; source: string | null };

/**
 * The modules of a plain Metro bundle: each `__d(` definition at the start of a line, its id
 * (the number after its factory) and its length, and the source its first mapped line comes from.
 */
export function modulesOf(bundle: string, map: SourceMap): BundleModule[] {
  const starts = [...bundle.matchAll(/^__d\(/gm)].map((match) => match.index);
  const lineOf = (() => {
    const lineStarts = [0];
    for (let i = bundle.indexOf('\n'); i !== -1; i = bundle.indexOf('\n', i + 1)) {
      lineStarts.push(i + 1);
    }
    return (offset: number) => {
      let low = 0;
      let high = lineStarts.length - 1;
      while (low < high) {
        const mid = (low + high + 1) >> 1;
        if (lineStarts[mid] <= offset) low = mid;
        else high = mid - 1;
      }
      return low;
    };
  })();
  const firstSourceByLine = new Map<number, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      if (fields.length >= 4) {
        source += fields[1];
        if (!firstSourceByLine.has(index)) firstSourceByLine.set(index, source);
      }
    }
  });
  return starts.map((start, index) => {
    const end = index + 1 < starts.length ? starts[index + 1] : bundle.length;
    const text = bundle.slice(start, end);
    // The last definition's end in the text: the bundle's closing lines may follow it.
    const id = [...text.matchAll(/\},(\d+),\[[\d,]*\]\);/g)].at(-1)?.[1];
    if (id === undefined) throw new Error(`No module id at offset ${start}`);
    const sourceIndex = firstSourceByLine.get(lineOf(start));
    return {
      id: Number(id),
      bytes: text.length,
      source: sourceIndex === undefined ? null : (map.sources[sourceIndex] ?? null),
    };
  });
}

export type PackageStart = {
  name: string;
  atStart: { modules: number; bytes: number };
  inBundle: { modules: number; bytes: number };
};

/** Per package: its modules (and their bytes) run before the form, and in the bundle. */
export function startByPackage(
  modules: readonly BundleModule[],
  ranBefore: ReadonlySet<number>,
): PackageStart[] {
  const packages = new Map<string, PackageStart>();
  for (const module of modules) {
    const name = packageOf(module.source);
    const entry = packages.get(name) ?? {
      name,
      atStart: { modules: 0, bytes: 0 },
      inBundle: { modules: 0, bytes: 0 },
    };
    entry.inBundle.modules += 1;
    entry.inBundle.bytes += module.bytes;
    if (ranBefore.has(module.id)) {
      entry.atStart.modules += 1;
      entry.atStart.bytes += module.bytes;
    }
    packages.set(name, entry);
  }
  return [...packages.values()].sort((a, b) => b.atStart.bytes - a.atStart.bytes);
}

async function shippedBundle(): Promise<{ file: string; map: SourceMap; text: string }> {
  const name = 'app-android-js-maps';
  const outputDir = path.join(await scratch(), name);
  await exportProject({
    name,
    projectRoot: ROOT,
    platform: 'android',
    outputDir,
    settings: {},
    sourceMaps: true,
    bytecode: false,
    logFile: path.join(ARTIFACTS, `export-${name}.log`),
  });
  const folder = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const [bundle] = (await readdir(folder)).filter((entry) => entry.endsWith('.js'));
  if (bundle === undefined) throw new Error(`No JavaScript bundle in ${folder}`);
  const file = path.join(folder, bundle);
  const [text, map] = await Promise.all([readFile(file, 'utf8'), readFile(`${file}.map`, 'utf8')]);
  return { file, text, map: JSON.parse(map) as SourceMap };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function run(_bench: Bench): Promise<void> {
  const { file, text, map } = await shippedBundle();
  const expoConfig = await runProbe('expo config', process.execPath, [
    path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
    'config',
    '--json',
    '--type',
    'public',
  ]);
  const trace = path.join(await scratch(), 'android-module-trace.json');
  await runProbe(
    'androidStartProbe.cjs',
    process.execPath,
    [
      '-r',
      path.join(__dirname, 'androidModuleTrace.cjs'),
      path.join(__dirname, 'androidStartProbe.cjs'),
      file,
    ],
    { ...process.env, EXPO_CONFIG: expoConfig, VARDELLO_MODULE_TRACE: trace },
  );
  const { before, parents } = JSON.parse(await readFile(trace, 'utf8')) as {
    before: number[];
    parents: Record<string, number | null>;
  };
  const modules = modulesOf(text, map);
  const packages = startByPackage(modules, new Set(before));
  const total = packages.reduce(
    (sum, { atStart, inBundle }) => ({
      start: sum.start + atStart.bytes,
      all: sum.all + inBundle.bytes,
      modules: sum.modules + atStart.modules,
    }),
    { start: 0, all: 0, modules: 0 },
  );
  console.log(
    `  before the sign-in form draws: ${total.modules} modules, ${kb(total.start)} of the ` +
      `bundle's ${kb(total.all)} of JavaScript`,
  );
  console.log(
    `  ${'package'.padEnd(34)} ${'at start'.padStart(18)} ${'in the bundle'.padStart(18)}`,
  );
  const shown = [
    ...packages.filter(({ name }) => (WATCHED as readonly string[]).includes(name)),
    ...packages.filter(({ name }) => !(WATCHED as readonly string[]).includes(name)).slice(0, 8),
  ];
  for (const { name, atStart, inBundle } of shown) {
    console.log(
      `  ${name.padEnd(34)} ${`${atStart.modules} · ${kb(atStart.bytes)}`.padStart(18)} ` +
        `${`${inBundle.modules} · ${kb(inBundle.bytes)}`.padStart(18)}`,
    );
  }
  // Who brings each watched package in before the form: the chain of first requires down to it.
  const byId = new Map(modules.map((module) => [module.id, module]));
  const where = (id: number) => {
    const source = byId.get(id)?.source ?? '?';
    return source.replace(/^.*node_modules\//, '').replace(`${ROOT}/`, '');
  };
  for (const name of WATCHED) {
    const first = before.find((id) => packageOf(byId.get(id)?.source ?? null) === name);
    if (first === undefined || name === '(app code)') continue;
    const chain: string[] = [];
    for (
      let id: number | null = first;
      id !== null && chain.length < 12;
      id = parents[id] ?? null
    ) {
      chain.push(where(id));
      if (packageOf(byId.get(id)?.source ?? null) === '(app code)') break;
    }
    console.log(`  ${name} at start, through: ${chain.reverse().join(' → ')}`);
  }
}

export const androidLibrariesSection: BenchSection = { name: 'android-libraries', run };
