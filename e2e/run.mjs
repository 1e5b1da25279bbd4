// `npm run e2e [-- words…]`: the browser journeys. Starts the development bank with its test
// controls, builds (or reuses) the web export pointed at it, serves it and drives Chromium
// through every journey in e2e/*.journey.mjs, one line per journey. With words, only the
// journeys whose names contain one of them run. Exits non-zero when any journey fails.
//
// It runs under tsx, so journeys import the app's and the bank's own TypeScript modules (month
// names, demo customers) rather than copying them.
//
// A journey file exports `journeys`: a list of { name, run(page, context), timeoutMs? } (a journey
// that must wait for something slow, such as Metro's first bundle, says how long), and optionally
// `build`, the web export its journeys run against ("app" by default; "kit" for the kit
// gallery's build). Before each journey the bank is reset and a fresh browser context (its own
// storage) is opened.
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  ARTIFACTS,
  newPage,
  resetBank,
  startHarness,
  stopHarness,
  selectBuild,
} from './helpers.mjs';
import { BUILDS } from '../harness/index.ts';

const JOURNEY_TIMEOUT_MS = 120_000;
const HERE = import.meta.dirname;

async function loadJourneys(filters) {
  const files = (await readdir(HERE)).filter((file) => file.endsWith('.journey.mjs')).sort();
  const all = [];
  for (const file of files) {
    const module = await import(pathToFileURL(path.join(HERE, file)).href);
    if (!Array.isArray(module.journeys)) throw new Error(`${file} exports no journeys list`);
    const build = module.build ?? 'app';
    if (!(build in BUILDS)) throw new Error(`${file} asks for an unknown build "${build}"`);
    for (const journey of module.journeys) all.push({ ...journey, file, build });
  }
  const names = new Set();
  for (const { name } of all) {
    if (names.has(name)) throw new Error(`Two journeys are named "${name}"`);
    names.add(name);
  }
  return filters.length === 0
    ? all
    : all.filter(({ name }) => filters.some((f) => name.includes(f)));
}

const slug = (name) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

function withTimeout(promise, ms) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`The journey took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function runJourney(journey) {
  await resetBank();
  selectBuild(journey.build);
  const { context, page } = await newPage();
  // An uncaught error in the app fails the journey even when the screen looks right.
  const crashes = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  const consoleErrors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  try {
    await withTimeout(journey.run(page, context), journey.timeoutMs ?? JOURNEY_TIMEOUT_MS);
    if (crashes.length > 0) throw new Error(`The app threw: ${crashes[0]}`);
  } catch (error) {
    await page
      .screenshot({ path: path.join(ARTIFACTS, `FAILED-${slug(journey.name)}.png`) })
      .catch(() => {});
    error.consoleErrors = consoleErrors;
    throw error;
  } finally {
    await context.close().catch(() => {});
  }
}

async function main() {
  const started = Date.now();
  const journeys = await loadJourneys(process.argv.slice(2));
  if (journeys.length === 0) throw new Error('No journeys to run');

  const say = (line) => console.log(`     ${line}`);
  // Only the exports that the chosen journeys run against are built.
  const builds = Object.keys(BUILDS).filter((build) => journeys.some((j) => j.build === build));
  await startHarness({ say, builds });
  let failed = 0;
  try {
    for (const journey of journeys) {
      const since = Date.now();
      try {
        await runJourney(journey);
        console.log(`ok   ${journey.name} (${((Date.now() - since) / 1000).toFixed(1)} s)`);
      } catch (error) {
        failed += 1;
        console.log(`FAIL ${journey.name} (${journey.file}): ${error.message.split('\n')[0]}`);
        for (const line of (error.consoleErrors ?? []).slice(0, 5)) {
          console.log(`       browser console: ${line.split('\n')[0].slice(0, 300)}`);
        }
      }
    }
  } finally {
    await stopHarness();
  }
  const total = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `${journeys.length - failed} of ${journeys.length} journeys passed in ${total} s; ` +
      `screenshots in ${path.relative(process.cwd(), ARTIFACTS) || '.'}`,
  );
  return failed === 0 ? 0 : 1;
}

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void stopHarness().finally(() => process.exit(130));
  });
}

main().then(
  (code) => process.exit(code),
  async (error) => {
    console.error(`e2e: ${error.message}`);
    await stopHarness();
    process.exit(1);
  },
);
