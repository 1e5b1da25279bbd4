// Android start on the phone's engine: the JavaScript of each Android export (the script that
// its bytecode is compiled from) run in the Hermes VM with the native side stood in for, to the
// sign-in form's first commit, beside the floor: an expo-router app of the same versions drawing
// the same form in React Native's own styles (floorApp.ts, "form"). Both must draw the same, or
// the ratio means nothing. Loads alternate, each a fresh VM: the JavaScript time from the
// bundle's first statement to that commit, the modules run by then, and the heap in use after a
// full collection at that moment. Then where the time goes: the VM's sampling profiler over a few
// more loads of each, by package.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { exportProject, ROOT } from '@/harness';
import {
  androidHostSettings,
  captureSettings,
  capturedBundle,
  compileRun,
  type CompiledRun,
  type FormReport,
} from '@/harness/hermes';
import { drawingDifferences, type DrawnView } from '@/harness/hermes/drawnForm';
import { profileRuns, type ProfileShare } from '@/harness/hermes/profile';

import { createFloorApp } from './floorApp';
import { median, spreadOf } from './stats';
import type { Bench, BenchSection } from './types';
import { ARTIFACTS, scratch } from './workspace';

export const ENGINE_LOADS = 11;
const PROFILED_LOADS = 5;
const PROFILE_ROWS = 12;

type Side = 'app' | 'floor';

async function captured(side: Side): Promise<{ bundle: string; root: string }> {
  const root = side === 'app' ? ROOT : await createFloorApp('form');
  const folder = path.join(await scratch(), `engine-${side}`);
  await mkdir(folder, { recursive: true });
  const started = Date.now();
  await exportProject({
    name: `bench-engine-${side}`,
    projectRoot: root,
    platform: 'android',
    outputDir: path.join(folder, 'export'),
    settings: {},
    env: await captureSettings(folder),
    sourceMaps: true,
    logFile: path.join(ARTIFACTS, `export-engine-${side}.log`),
  });
  console.log(
    `  (built the ${side}'s Android export in ${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
  return { bundle: await capturedBundle(folder), root };
}

type RunKind = 'tree' | 'timed' | 'profiled';

async function compiled(
  side: Side,
  bundle: string,
  root: string,
  kind: RunKind,
): Promise<CompiledRun> {
  const settings = {
    ...(await androidHostSettings(root)),
    stopAtForm: true,
    reportTree: kind === 'tree',
    measureHeap: kind !== 'profiled',
    preciseTiming: kind === 'timed',
  };
  return compileRun(path.join(await scratch(), `engine-runs-${side}`), kind, bundle, settings);
}

async function formOf(run: CompiledRun, side: Side): Promise<FormReport> {
  const result = await run.run();
  if (result.form === null) {
    throw new Error(`The ${side} never drew the sign-in form: ${result.problems[0]?.text ?? ''}`);
  }
  return result.form;
}

const fmt = (values: readonly number[], digits = 0) => {
  const [low, high] = spreadOf(values);
  return `${median(values).toFixed(digits)} (${low.toFixed(digits)}–${high.toFixed(digits)})`;
};

function printProfile(side: Side, shares: readonly ProfileShare[]): void {
  console.log(`  where the ${side}'s time goes (${PROFILED_LOADS} profiled loads, by package):`);
  for (const share of shares.slice(0, PROFILE_ROWS)) {
    console.log(`    ${(share.share * 100).toFixed(1).padStart(5)} %  ${share.group}`);
  }
}

async function run(bench: Bench): Promise<void> {
  const builds = { app: await captured('app'), floor: await captured('floor') };
  // The same form, or the ratio means nothing.
  const trees: Partial<Record<Side, DrawnView[]>> = {};
  for (const side of ['app', 'floor'] as const) {
    const result = await (
      await compiled(side, builds[side].bundle, builds[side].root, 'tree')
    ).run();
    const report = result.reports.find((entry) => entry.kind === 'tree');
    if (!report) throw new Error(`The ${side} drew no sign-in form on the engine`);
    trees[side] = report.tree as DrawnView[];
  }
  const differences = drawingDifferences(trees.app ?? [], trees.floor ?? []);
  if (differences.length > 0) {
    throw new Error(
      `The app and the floor draw different forms:\n    ${differences.join('\n    ')}`,
    );
  }
  const runs = {
    app: await compiled('app', builds.app.bundle, builds.app.root, 'timed'),
    floor: await compiled('floor', builds.floor.bundle, builds.floor.root, 'timed'),
  };
  await formOf(runs.app, 'app');
  await formOf(runs.floor, 'floor');
  const forms: Record<Side, FormReport[]> = { app: [], floor: [] };
  for (let i = 0; i < ENGINE_LOADS; i += 1) {
    // Alternating, and each side first every other time.
    const order: Side[] = i % 2 === 0 ? ['floor', 'app'] : ['app', 'floor'];
    for (const side of order) forms[side].push(await formOf(runs[side], side));
  }
  const ms = (side: Side) => forms[side].map((form) => form.preciseMs ?? form.ms);
  const modules = (side: Side) => forms[side].map((form) => form.modules);
  const heap = (side: Side) => forms[side].map((form) => form.heapLiveBytes / 1e6);
  console.log(`  ${ENGINE_LOADS} loads of each, alternating, medians (spreads):`);
  for (const side of ['app', 'floor'] as const) {
    console.log(
      `    ${side.padEnd(5)} ${fmt(ms(side), 1)} ms to the form's first commit, ` +
        `${fmt(modules(side))} modules, ${fmt(heap(side), 1)} MB heap in use after it`,
    );
  }
  const row = (values: (side: Side) => number[]) => ({
    app: median(values('app')),
    floor: median(values('floor')),
    appSpread: spreadOf(values('app')),
    floorSpread: spreadOf(values('floor')),
  });
  bench.record({
    figure: "Android on the engine: JS to the sign-in form's first commit",
    unit: 'ms',
    goal: 1.3,
    ...row(ms),
  });
  bench.record({
    figure: '… modules run by then',
    unit: 'count',
    goal: 1.2,
    ...row(modules),
  });
  bench.record({
    figure: '… heap in use after it (after a full collection)',
    unit: 'MB',
    goal: null,
    ...row(heap),
  });
  for (const side of ['app', 'floor'] as const) {
    const profiled = await compiled(side, builds[side].bundle, builds[side].root, 'profiled');
    const shares = await profileRuns({
      bytecode: profiled.bytecode,
      bundleLine: profiled.bundleLine,
      mapFile: `${builds[side].bundle}.map`,
      runs: PROFILED_LOADS,
      folder: await scratch(),
    });
    printProfile(side, shares);
  }
}

export const engineStartSection: BenchSection = { name: 'engine-start', run };
