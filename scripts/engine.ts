// The Android app on the phone's engine (harness/hermes): `npm run engine -- <command>`.
//
//   export DIR       the Android export into DIR, as shipped, keeping the JavaScript compiled into
//                    its bytecode in DIR-js/bundle.js, and the same with its source map (from an
//                    export with --source-maps) in DIR-js/maps/
//   start JS         the start-up run: JS (a captured bundle) to the sign-in form and on
//   signed-in JS     sign-in, then a restart on the sealed session and a transfer, against the
//                    development bank's recorded replies
//   apis DIR-js      what the bundle uses that the engine lacks, and whether each use is safe
//   check DIR-js     all three, as CI runs them
//
// Each check prints one line (and its details when it fails) and the run exits 1 when one fails.
// Nothing printed carries a token, a password or a stored value.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { exportProject, ROOT } from '@/harness';
import {
  androidHostSettings,
  captureSettings,
  capturedBundle,
  checkStart,
  type HostSettings,
  type Verdict,
} from '@/harness/hermes';
import { classify, judgeApis, locatedUses, probeBareVm } from '@/harness/hermes/engineApis';
import { checkSignedIn } from '@/harness/hermes/signedInCheck';

function printVerdict(name: string, ok: boolean, details: string, failures: readonly string[]) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}: ${details}`);
  for (const failure of failures) console.log(`     ${failure.slice(0, 3000)}`);
}

function printNotices(verdict: Verdict): void {
  const seen = new Set<string>();
  for (const notice of verdict.notices) {
    const line = notice.text
      .replace(/^console\.error: /, '')
      .split('\n')[0]
      .slice(0, 140);
    if (!seen.has(line)) console.log(`     known notice: ${line}`);
    seen.add(line);
  }
}

async function exportAndroid(outputDir: string): Promise<void> {
  const output = path.resolve(outputDir);
  const capture = `${output}-js`;
  const maps = path.join(capture, 'maps');
  await rm(capture, { recursive: true, force: true });
  await mkdir(maps, { recursive: true });
  const logs = path.join(ROOT, 'artifacts', 'engine');
  await exportProject({
    name: 'engine-android',
    projectRoot: ROOT,
    platform: 'android',
    outputDir: output,
    settings: {},
    env: await captureSettings(capture),
    sourceMaps: false,
    logFile: path.join(logs, 'export-android.log'),
  });
  const bundle = await capturedBundle(capture);
  // The same build with its source map, for the API check's file names (the shipped export has
  // none); Metro's cache from the first makes it quick.
  const mapsOutput = await mkdtemp(path.join(os.tmpdir(), 'vardello-engine-maps-'));
  try {
    await exportProject({
      name: 'engine-android',
      projectRoot: ROOT,
      platform: 'android',
      outputDir: mapsOutput,
      settings: {},
      env: await captureSettings(maps),
      sourceMaps: true,
      logFile: path.join(logs, 'export-android-maps.log'),
    });
  } finally {
    await rm(mapsOutput, { recursive: true, force: true });
  }
  await capturedBundle(maps);
  console.log(`Exported ${output}; its bytecode's JavaScript: ${path.relative(ROOT, bundle)}`);
}

async function withFolder<T>(run: (folder: string) => Promise<T>): Promise<T> {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'vardello-engine-'));
  try {
    return await run(folder);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

async function start(bundle: string, settings: HostSettings): Promise<Verdict> {
  const verdict = await withFolder((folder) => checkStart(bundle, folder, settings));
  const form = verdict.run.form;
  printVerdict(
    'start-up on the engine',
    verdict.ok,
    form === null
      ? 'no sign-in form'
      : `sign-in form at ${form.ms} ms with ${form.modules} modules run; ran on to ` +
          `${verdict.run.limitReached ? 'the time limit' : 'its end'}`,
    verdict.failures,
  );
  printNotices(verdict);
  return verdict;
}

async function signedIn(bundle: string, settings: HostSettings): Promise<boolean> {
  const verdict = await withFolder((folder) => checkSignedIn(bundle, folder, settings));
  const rounds = [verdict.signIn, verdict.transfer, verdict.locked]
    .filter((journey) => journey !== null)
    .map((journey) => `${journey.rounds} rounds, ${journey.replies.length} replies`);
  printVerdict(
    'signed in on the engine (sign-in; restart on the sealed session, balance, transfer; a locked phone)',
    verdict.ok,
    rounds.join('; then '),
    verdict.failures,
  );
  return verdict.ok;
}

async function apis(captureDir: string, settings: HostSettings): Promise<boolean> {
  const maps = path.join(captureDir, 'maps', 'bundle.js');
  const uses = await locatedUses(maps);
  const names = [...new Set(uses.map((use) => use.name))];
  const bareVm = await probeBareVm(names);
  // What the running app has once started: the start-up run reports it.
  const verdict = await start(path.join(captureDir, 'bundle.js'), {
    ...settings,
    probeGlobals: names,
  });
  const report = verdict.run.reports.find((entry) => entry.kind === 'globals');
  const afterStart = (report?.types ?? {}) as Record<string, string>;
  const judged = judgeApis(classify(uses, bareVm, afterStart), settings.expoConfig);
  const missing = judged.entries.filter((entry) => entry.status === 'missing');
  const installed = judged.entries.filter((entry) => entry.status === 'installed at start');
  printVerdict(
    'APIs the engine lacks',
    judged.ok,
    `${names.length} globals used; ${installed.length} installed at start, ` +
      `${missing.length} missing on the phone, every use guarded, ruled out by the build or reviewed`,
    judged.failures,
  );
  return judged.ok && verdict.ok;
}

async function main(): Promise<void> {
  const [command, target] = process.argv.slice(2);
  if (!command || !target) {
    console.error(
      'Usage: npm run engine -- export DIR | start JS | signed-in JS | apis DIR | check DIR',
    );
    process.exitCode = 1;
    return;
  }
  if (command === 'export') return exportAndroid(target);
  const settings = await androidHostSettings();
  const where = path.resolve(target);
  let ok: boolean;
  switch (command) {
    case 'start':
      ok = (await start(where, settings)).ok;
      break;
    case 'signed-in':
      ok = await signedIn(where, settings);
      break;
    case 'apis':
      ok = await apis(where, settings);
      break;
    case 'check': {
      const apisOk = await apis(where, settings);
      const signedInOk = await signedIn(path.join(where, 'bundle.js'), settings);
      ok = apisOk && signedInOk;
      break;
    }
    default:
      console.error(`Unknown command ${command}`);
      ok = false;
  }
  if (!ok) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
