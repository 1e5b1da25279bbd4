// Bundle sizes: the Android Hermes bundle and the web JavaScript of the app beside the same
// exports of the floor apps, and which packages make the Android difference (from the exports'
// source maps). Exports are deterministic, so one build of each is measured. On the web the
// figure against the goal is the JavaScript that the first page loads at start (the scripts of
// its HTML); the chunks of other routes, fetched when they are drawn, are shown beside it.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { bundleFiles, ROOT, totalBytes, type Platform } from '@/harness';
import type { Bench, BenchSection } from './types';
import { packageSizesOf } from './sourceMapSizes';
import { startupScriptFiles } from './startupScripts';
import { formatValue } from './table';
import { build, type Project } from './workspace';

/** How many packages the breakdown lists. */
const BREAKDOWN_ROWS = 20;

const FLOOR_NAMES: Record<Exclude<Project, 'app'>, string> = {
  nativewind: 'floor: expo-router + NativeWind',
  plain: 'floor: expo-router alone',
  signin: 'floor: sign-in',
  form: 'floor: sign-in form',
};

async function bundleSize(project: Project, platform: Platform): Promise<number> {
  const { outputDir } = await build(project, platform);
  return totalBytes(await bundleFiles(outputDir, platform));
}

/** The web JavaScript of the first page at start: raw and gzipped bytes. */
async function startupSize(project: Project): Promise<{ bytes: number; gzipped: number }> {
  const { outputDir } = await build(project, 'web');
  let bytes = 0;
  let gzipped = 0;
  for (const file of await startupScriptFiles(outputDir)) {
    const text = await readFile(file);
    bytes += text.length;
    gzipped += gzipSync(text, { level: 9 }).length;
  }
  return { bytes, gzipped };
}

async function androidPackages(project: Project): Promise<Map<string, number>> {
  const { outputDir } = await build(project, 'android', true);
  const maps = await Promise.all(
    (await bundleFiles(outputDir, 'android')).map(({ file }) => packageSizesOf(`${file}.map`)),
  );
  const sizes = new Map<string, number>();
  for (const map of maps) {
    for (const [name, bytes] of map) sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  }
  return sizes;
}

const sum = (sizes: Map<string, number>) => [...sizes.values()].reduce((a, b) => a + b, 0);

async function printBreakdown(): Promise<void> {
  const [app, floor] = await Promise.all([androidPackages('app'), androidPackages('nativewind')]);
  const { outputDir } = await build('app', 'android', true);
  const hbc = totalBytes(await bundleFiles(outputDir, 'android'));
  const share = ((sum(app) / hbc) * 100).toFixed(0);
  console.log(
    `\n  Android bytecode by package (source maps: ${share}% of the .hbc is function bytecode;`,
  );
  console.log('  the rest is string tables and debug data), largest excess over the floor first:');
  const names = [...new Set([...app.keys(), ...floor.keys()])];
  const rows = names
    .map((name) => ({ name, app: app.get(name) ?? 0, floor: floor.get(name) ?? 0 }))
    .sort((a, b) => b.app - b.floor - (a.app - a.floor));
  console.log(`  ${'package'.padEnd(40)} ${'app'.padStart(9)} ${'floor'.padStart(9)} extra`);
  for (const row of rows.slice(0, BREAKDOWN_ROWS)) {
    console.log(
      `  ${row.name.padEnd(40)} ${String(row.app).padStart(9)} ${String(row.floor).padStart(9)} ` +
        `${String(row.app - row.floor).padStart(7)}`,
    );
  }
  const supabase = rows
    .filter((row) => row.name.startsWith('@supabase/') || row.name === 'iceberg-js')
    .reduce((total, row) => total + row.app - row.floor, 0);
  console.log(
    `  (all of @supabase/* with iceberg-js: ${supabase} bytes; total extra ` +
      `${sum(app) - sum(floor)} bytes)`,
  );
}

async function printBudget(appBytes: number): Promise<void> {
  try {
    const budget = JSON.parse(
      await readFile(path.join(ROOT, 'bench', 'bundle-budget.json'), 'utf8'),
    ) as { androidHbcBytes: number; allowedGrowth: number };
    const limit = Math.floor(budget.androidHbcBytes * (1 + budget.allowedGrowth));
    console.log(
      `  CI budget: recorded ${formatValue(budget.androidHbcBytes, 'bytes')}, limit ` +
        `${formatValue(limit, 'bytes')}; now ${formatValue(appBytes, 'bytes')}`,
    );
  } catch {
    console.log('  CI budget: bench/bundle-budget.json is missing or unreadable');
  }
}

async function run(bench: Bench): Promise<void> {
  // Two builds at a time: the exporter is partly single-threaded.
  const [appAndroid, floorAndroid] = await Promise.all([
    bundleSize('app', 'android'),
    bundleSize('nativewind', 'android'),
  ]);
  const [plainAndroid, appWebChunks] = await Promise.all([
    bundleSize('plain', 'android'),
    bundleSize('app', 'web'),
  ]);
  const [floorWebChunks] = await Promise.all([
    bundleSize('nativewind', 'web'),
    build('plain', 'web'),
  ]);
  const [appStart, floorStart, plainStart] = await Promise.all(
    (['app', 'nativewind', 'plain'] as const).map(startupSize),
  );
  const appWeb = appStart.bytes;
  const floorWeb = floorStart.bytes;
  const plainWeb = plainStart.bytes;
  const sizes: [string, number][] = [
    ['Android .hbc, app', appAndroid],
    [`Android .hbc, ${FLOOR_NAMES.nativewind}`, floorAndroid],
    [`Android .hbc, ${FLOOR_NAMES.plain}`, plainAndroid],
    ['web .js at start, app', appWeb],
    [`web .js at start, ${FLOOR_NAMES.nativewind}`, floorWeb],
    [`web .js at start, ${FLOOR_NAMES.plain}`, plainWeb],
    ['web .js, every chunk, app', appWebChunks],
    [`web .js, every chunk, ${FLOOR_NAMES.nativewind}`, floorWebChunks],
  ];
  for (const [label, bytes] of sizes) {
    console.log(`  ${label.padEnd(48)} ${formatValue(bytes, 'bytes').padStart(14)}`);
  }
  const appGzip = appStart.gzipped;
  const floorGzip = floorStart.gzipped;
  console.log(
    `  ${'web .js at start gzipped, app'.padEnd(48)} ${formatValue(appGzip, 'bytes').padStart(14)}`,
  );
  console.log(
    `  ${`web .js at start gzipped, ${FLOOR_NAMES.nativewind}`.padEnd(48)} ` +
      `${formatValue(floorGzip, 'bytes').padStart(14)}`,
  );
  // The Android figures are of the export as it ships (`expo export`, no --source-maps): its .hbc
  // keeps Hermes' debug data (source positions) inside. With --source-maps that data goes to a
  // .map file beside it and the .hbc shrinks; shown for information.
  const [appWithMaps, floorWithMaps] = await Promise.all(
    (['app', 'nativewind'] as const).map(async (project) => {
      const { outputDir } = await build(project, 'android', true);
      return totalBytes(await bundleFiles(outputDir, 'android'));
    }),
  );
  console.log(
    `  Android figures are of the export that ships: no --source-maps, debug data embedded in ` +
      `the .hbc (with --source-maps: app ${formatValue(appWithMaps, 'bytes')}, floor ` +
      `${formatValue(floorWithMaps, 'bytes')})`,
  );
  await printBudget(appAndroid);

  bench.record({
    figure: 'Android Hermes bundle',
    app: appAndroid,
    floor: floorAndroid,
    unit: 'bytes',
    goal: 1.3,
  });
  bench.record({
    figure: 'Android Hermes bundle, debug data in a .map',
    app: appWithMaps,
    floor: floorWithMaps,
    unit: 'bytes',
    goal: null,
  });
  // The plainest app of the same versions: expo-router alone, no styling engine.
  bench.record({
    figure: 'Android Hermes bundle, floor without NativeWind',
    app: appAndroid,
    floor: plainAndroid,
    unit: 'bytes',
    goal: 1.5,
  });
  bench.record({
    figure: 'Web JavaScript at start',
    app: appWeb,
    floor: floorWeb,
    unit: 'bytes',
    goal: null,
  });
  bench.record({
    figure: 'Web JavaScript at start, gzipped',
    app: appGzip,
    floor: floorGzip,
    unit: 'bytes',
    goal: 1.5,
  });
  bench.record({
    figure: 'Web JavaScript at start, floor without NativeWind',
    app: appWeb,
    floor: plainWeb,
    unit: 'bytes',
    goal: null,
  });
  bench.record({
    figure: 'Web JavaScript, every chunk',
    app: appWebChunks,
    floor: floorWebChunks,
    unit: 'bytes',
    goal: null,
  });

  await printBreakdown();
}

export const bundleSection: BenchSection = { name: 'bundle', run };
