// Where a run's time goes, from the VM's sampling profiler (`-sample-profiling`, Chrome's format):
// each sample is put down to the innermost frame's source file (through the bundle's source map)
// and grouped by package, or by the app's folder for its own code; garbage collection and the
// engine's builtins count as groups of their own.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { relativeSource } from './engineApis';
import { runBytecode } from './vm';
import { lineSources, type SourceMap } from './sourceLines';

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
};
type CpuProfile = { nodes: ProfileNode[]; samples: number[] };

export type ProfileShare = { group: string; samples: number; share: number };

/** The group of a source file: its package, or the app's folder (`components/shell`). */
export function groupOf(file: string): string {
  const scoped = /^(@[^/]+\/[^/]+)\//.exec(file);
  if (scoped) return scoped[1];
  if (file.startsWith('/')) return file.split('/').slice(1, 3).join('/');
  return file.split('/')[0];
}

/**
 * Runs `bytecode` `runs` times under the profiler and shares the samples by group. `bundleLine`
 * is the line of the run's script where the bundle starts (0-based); `mapFile` the bundle's map.
 */
export async function profileRuns(options: {
  bytecode: string;
  bundleLine: number;
  mapFile: string;
  runs: number;
  folder: string;
}): Promise<ProfileShare[]> {
  const map = JSON.parse(await readFile(options.mapFile, 'utf8')) as SourceMap;
  const lines = lineSources(map);
  const counts = new Map<string, number>();
  let total = 0;
  for (let run = 0; run < options.runs; run += 1) {
    const out = path.join(options.folder, `profile-${run}.cpuprofile`);
    const result = await runBytecode(options.bytecode, [
      '-sample-profiling=chrome',
      '-sample-profiling-freq=20000',
      `-profiling-out=${out}`,
    ]);
    if (result.code !== 0) throw new Error(`The profiled run failed: ${result.stderr}`);
    const profile = JSON.parse(await readFile(out, 'utf8')) as CpuProfile;
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    for (const id of profile.samples) {
      const frame = nodes.get(id)?.callFrame;
      if (frame === undefined) continue;
      total += 1;
      let group: string;
      if (frame.url === '[suspended]') group = '(garbage collection)';
      else if (frame.url === '[native]') group = '(engine builtins)';
      else if (frame.url === '[root]') group = '(engine)';
      else {
        // The profiler's lines are 1-based.
        // A frame names its function's first line; a module's own code is its factory, whose
        // first line (Metro's `__d(function …`) has no mapping: the lines after it do.
        const line = frame.lineNumber - 1 - options.bundleLine;
        let index = -1;
        for (let next = line; next >= 0 && next < Math.min(line + 4, lines.length); next += 1) {
          index = lines[next] ?? -1;
          if (index >= 0) break;
        }
        // Before the bundle, or after it (the host's start and journey code): the host's own.
        group =
          line < 0 || line >= lines.length
            ? '(host)'
            : index < 0
              ? '(unmapped)'
              : groupOf(relativeSource(map.sources[index]));
      }
      counts.set(group, (counts.get(group) ?? 0) + 1);
    }
  }
  return [...counts]
    .map(([group, samples]) => ({ group, samples, share: samples / Math.max(total, 1) }))
    .sort((a, b) => b.samples - a.samples);
}
