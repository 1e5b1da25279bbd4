// The Android app on the phone's engine (harness/hermes): `npm run engine -- <command>`.
//
//   export DIR   the Android export into DIR, as shipped, keeping the JavaScript compiled into
//                its bytecode in DIR-js/bundle.js
//   start JS     the start-up run: JS (a captured bundle) to the sign-in form and on
//
// Each run prints one line per check and exits 1 when one fails.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { exportProject, ROOT } from '@/harness';
import {
  androidHostSettings,
  captureSettings,
  capturedBundle,
  checkStart,
  type Verdict,
} from '@/harness/hermes';

function printVerdict(name: string, verdict: Verdict, details: string): void {
  console.log(`${verdict.ok ? 'ok  ' : 'FAIL'} ${name}: ${details}`);
  for (const notice of verdict.notices) {
    console.log(`     known notice: ${notice.text.split('\n')[0].slice(0, 140)}`);
  }
  for (const failure of verdict.failures) console.log(`     ${failure.slice(0, 3000)}`);
}

async function exportAndroid(outputDir: string): Promise<string> {
  const output = path.resolve(outputDir);
  const capture = `${output}-js`;
  await rm(capture, { recursive: true, force: true });
  await mkdir(capture, { recursive: true });
  await exportProject({
    name: 'engine-android',
    projectRoot: ROOT,
    platform: 'android',
    outputDir: output,
    settings: await captureSettings(capture),
    sourceMaps: false,
    logFile: path.join(ROOT, 'artifacts', 'engine', 'export-android.log'),
  });
  const bundle = await capturedBundle(capture);
  console.log(`Exported ${output}; its bytecode's JavaScript: ${path.relative(ROOT, bundle)}`);
  return bundle;
}

async function start(bundle: string): Promise<boolean> {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'vardello-engine-'));
  try {
    const verdict = await checkStart(bundle, folder, await androidHostSettings());
    const form = verdict.run.form;
    printVerdict(
      'start-up on the engine',
      verdict,
      form === null
        ? 'no sign-in form'
        : `sign-in form at ${form.ms} ms, ${form.modules} modules run; ran on to ` +
            `${verdict.run.limitReached ? 'the time limit' : 'its end'}`,
    );
    return verdict.ok;
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const [command, target] = process.argv.slice(2);
  let ok: boolean;
  if (command === 'export' && target) {
    await exportAndroid(target);
    ok = true;
  } else if (command === 'start' && target) {
    ok = await start(path.resolve(target));
  } else {
    console.error('Usage: npm run engine -- export DIR | start BUNDLE.js');
    ok = false;
  }
  if (!ok) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
