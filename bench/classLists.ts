// What resolving the first screens' class lists ahead saves: the lists that the sign-in form and
// the account tab draw first, once each, through the class merger (which parses every list it has
// not seen) and through `cn` with its lists resolved ahead, each in fresh Node processes,
// with and without the JIT (Hermes runs without one); then the cost of one later call of each.
import path from 'node:path';

import { ROOT } from '@/harness';
import { cn, mergeClassList } from '@/theme/cn';
import { LISTS_MERGED_AHEAD } from '@/theme/listsMergedAhead';

import { median, spreadOf } from './stats';
import { runProbe } from './probeProcess';
import type { Bench, BenchSection } from './types';

export const CLASS_RUNS = 9;

export type ClassesWay = 'merger' | 'ahead';

export type ClassesRun = {
  /** The first list alone: for the merger, its first parse (the module's first use). */
  firstMs: number;
  /** Every list of the first draws, the first included. */
  drawMs: number;
};

const FIRST_DRAW_LISTS = LISTS_MERGED_AHEAD.map((entry) =>
  typeof entry === 'string' ? entry : entry[0],
);

/** The child's program: loads `cn`, then times the first draws' lists one way. */
export function classesProbe(way: ClassesWay): string {
  const file = (name: string) => JSON.stringify(path.join(ROOT, 'theme', name));
  return `
const { cn, mergeClassList } = await import(${file('cn.ts')});
const lists = ${JSON.stringify(FIRST_DRAW_LISTS)};
const merge = ${JSON.stringify(way)} === 'merger' ? mergeClassList : cn;
const started = performance.now();
merge(lists[0]);
const first = performance.now();
for (const list of lists.slice(1)) merge(list);
const ended = performance.now();
console.log(JSON.stringify({ firstMs: first - started, drawMs: ended - started }));
`;
}

/** One fresh process, through tsx, with Node's flags (such as --jitless) before the program. */
export async function classesRun(way: ClassesWay, flags: readonly string[]): Promise<ClassesRun> {
  const out = await runProbe(`The ${way} class-list probe`, process.execPath, [
    ...flags,
    '--import',
    'tsx',
    '--input-type=module',
    '-e',
    classesProbe(way),
  ]);
  return JSON.parse(out) as ClassesRun;
}

const ms = (values: readonly number[]): string => {
  const [low, high] = spreadOf(values);
  return `${median(values).toFixed(2)} ms (${low.toFixed(2)}–${high.toFixed(2)})`;
};

async function run(bench: Bench): Promise<void> {
  for (const flags of [[], ['--jitless']] as const) {
    const runs: Record<ClassesWay, ClassesRun[]> = { merger: [], ahead: [] };
    for (let i = 0; i < CLASS_RUNS; i += 1) {
      for (const way of ['merger', 'ahead'] as const) runs[way].push(await classesRun(way, flags));
    }
    console.log(
      `  ${flags.length === 0 ? 'Node' : 'Node --jitless'}, the ${FIRST_DRAW_LISTS.length} lists ` +
        `of the first draws, ${CLASS_RUNS} fresh processes each:`,
    );
    for (const way of ['merger', 'ahead'] as const) {
      console.log(
        `    ${way === 'merger' ? 'through the merger' : 'resolved ahead    '}: ` +
          `${ms(runs[way].map((r) => r.drawMs))}, the first list ${ms(runs[way].map((r) => r.firstMs))}`,
      );
    }
  }
  // A later call: a list resolved ahead, one the merger has cached, one it has never seen.
  bench.report('cn, a list resolved ahead', bench.measure(cn, FIRST_DRAW_LISTS));
  const other = FIRST_DRAW_LISTS.map((list) => `${list} mt-inline`);
  bench.report('cn, a list the merger has cached', bench.measure(cn, other));
  const unseen = Array.from(
    { length: 2000 },
    (_, i) => `${FIRST_DRAW_LISTS[i % FIRST_DRAW_LISTS.length]} mt-[${i}px]`,
  );
  bench.report('the merger, a list it has not seen', bench.measure(mergeClassList, unseen));
}

export const classListsSection: BenchSection = { name: 'classes', run };
