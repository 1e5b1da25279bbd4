// Benchmark runner: `npm run bench` runs every section, `npm run bench -- formats` only the named
// ones. A section measures through the Bench it is handed (types.ts), so sections never import
// this file. Figures beside a floor are recorded and printed in one table at the end.
import { activitySection } from './activity';
import { androidLibrariesSection } from './androidLibraries';
import { androidStartSection } from './androidStart';
import { bundleSection } from './bundle';
import { classListsSection } from './classLists';
import { coldStartSection } from './coldStart';
import { engineStartSection } from './engineStart';
import { formatsSection } from './formats';
import { materialRolesSection } from './materialRoles';
import { signInSection } from './signIn';
import { serverReadsSection } from './serverReads';
import { median } from './stats';
import { formatTable, type ResultRow } from './table';
import type { Bench, BenchSection } from './types';
import { closeWorkspace } from './workspace';

/**
 * Sections run in this order whatever the order of the names on the command line, because main
 * walks this list and uses the arguments only as a filter.
 */
const SECTIONS: readonly BenchSection[] = [
  formatsSection,
  materialRolesSection,
  bundleSection,
  coldStartSection,
  signInSection,
  activitySection,
  serverReadsSection,
  classListsSection,
  androidStartSection,
  androidLibrariesSection,
  engineStartSection,
];

const WARM_UP_MS = 300;
const SAMPLE_MS = 100;
const REPETITIONS = 11;

// Results are folded into this so that the engine cannot drop the calls as unused.
let sink = 0;

/**
 * Text adds its length, numbers their value, and whatever converts to 0 or NaN adds 1: "$1.00"
 * adds 5, NaN adds 1. The final "| 0" keeps the sum a 32-bit integer.
 */
function fold(result: unknown): void {
  sink = (sink + (typeof result === 'string' ? result.length : Number(result) || 1)) | 0;
}

/**
 * The time includes the loop and fold, so two functions measured on the same inputs carry the same
 * overhead.
 */
function runFor<T>(fn: (input: T) => unknown, inputs: readonly T[], rounds: number): bigint {
  const start = process.hrtime.bigint();
  for (let round = 0; round < rounds; round += 1) {
    for (let i = 0; i < inputs.length; i += 1) fold(fn(inputs[i]));
  }
  return process.hrtime.bigint() - start;
}

const rows: ResultRow[] = [];

const bench: Bench = {
  measure(fn, inputs) {
    // Warm up, and learn how many rounds fill one sample.
    let rounds = 1;
    const warmUpEnd = process.hrtime.bigint() + BigInt(WARM_UP_MS * 1e6);
    let roundNs = 0;
    while (process.hrtime.bigint() < warmUpEnd) {
      roundNs = Number(runFor(fn, inputs, rounds)) / rounds;
      // Doubling soon makes a batch long enough to outweigh the clock reads. The deadline is
      // checked only between batches, so the last one, which sets roundNs, may run past it.
      rounds = Math.min(rounds * 2, 1 << 20);
    }
    // A round of 250,000 ns gives 100,000,000 / 250,000 = 400 rounds. The inner max avoids
    // dividing by zero, the outer one keeps one round when a single pass outlasts the sample.
    rounds = Math.max(1, Math.round((SAMPLE_MS * 1e6) / Math.max(roundNs, 1)));
    const samples: number[] = [];
    for (let i = 0; i < REPETITIONS; i += 1) {
      samples.push(Number(runFor(fn, inputs, rounds)) / (rounds * inputs.length));
    }
    return { nsPerCall: median(samples), samples };
  },
  report(label, { nsPerCall, samples }) {
    const spread = `${Math.min(...samples).toFixed(1)}–${Math.max(...samples).toFixed(1)}`;
    console.log(`  ${label.padEnd(44)} ${nsPerCall.toFixed(1).padStart(8)} ns/call  (${spread})`);
  },
  record(row) {
    rows.push(row);
  },
};

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  // Names are checked before the first section starts, so a mistyped one ends the run at once
  // instead of after minutes of measuring.
  const unknown = wanted.filter((name) => !SECTIONS.some((section) => section.name === name));
  if (unknown.length > 0) {
    console.error(`Unknown section(s): ${unknown.join(', ')}.`);
    console.error(`Sections: ${SECTIONS.map((section) => section.name).join(', ')}.`);
    process.exitCode = 1;
    return;
  }
  const started = Date.now();
  console.log(`Node ${process.version}, ${REPETITIONS} runs of ~${SAMPLE_MS} ms each, median`);
  const failed: string[] = [];
  try {
    for (const section of SECTIONS) {
      if (wanted.length > 0 && !wanted.includes(section.name)) continue;
      console.log(`\n${section.name}`);
      try {
        // Awaited, so that sections never compete for the processor. A section that throws is
        // noted in failed and the next one still runs.
        await section.run(bench);
      } catch (error) {
        failed.push(section.name);
        console.error(
          `  ${section.name} failed: ${error instanceof Error ? error.message : error}`,
        );
      }
    }
  } finally {
    await closeWorkspace();
  }
  // Reading sink here gives the folded results a visible use. The value is the largest 32-bit
  // integer, so the empty line is hardly ever printed.
  if (sink === 0x7fffffff) console.log('');
  if (rows.length > 0) console.log(`\n${formatTable(rows)}`);
  console.log(`\nDone in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
  if (failed.length > 0) {
    console.error(`Failed: ${failed.join(', ')}.`);
    process.exitCode = 1;
  }
}

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    // Handling a signal replaces Node's default exit, so the process must be ended here, and
    // finally does so even when closing rejects. 130 is the shell's code for SIGINT (128 + 2),
    // used for both signals.
    void closeWorkspace().finally(() => process.exit(130));
  });
}

void main();
