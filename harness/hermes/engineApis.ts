// What the app's bundle reaches for that the phone's engine may lack. Every global the bundle
// uses (globalUses.ts) is looked up twice: in the bare VM, and on the running app after its start
// (the start-up run reports it), where React Native's native side and its and Expo's JavaScript
// have installed theirs. A global present after start is the engine's or installed for it; one
// still missing is an API the phone lacks, and each of its uses must be guarded, in a branch the
// build rules out on Android, or listed in ENGINE_API_REVIEW with why it never runs there.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { lineSources, type SourceMap } from './sourceLines';
import { ROOT } from '../exportBuild';
import { ENGINE_API_REVIEW, type ReviewedUse } from './engineApiReview';
import { globalUses, type GlobalUse } from './globalUses';
import { runCommand, hermesVm } from './vm';

export type Presence = Record<string, string>;

export type ApiStatus = 'engine' | 'installed at start' | 'missing';

export type LocatedUse = GlobalUse & { file: string };

export type ApiEntry = {
  name: string;
  status: ApiStatus;
  uses: number;
  /** Uses of a missing API that would run into it, by file, with the review that covers each. */
  live: { file: string; line: number; kind: string; review: ReviewedUse | null }[];
  guarded: number;
  dead: number;
};

/** `typeof` of each dotted name in the bare VM. */
export async function probeBareVm(names: readonly string[]): Promise<Presence> {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'vardello-probe-'));
  try {
    const script = path.join(folder, 'probe.js');
    await writeFile(
      script,
      `var names = ${JSON.stringify(names)}; var out = {};
names.forEach(function (name) {
  var value = globalThis;
  name.split('.').forEach(function (part) { value = value == null ? undefined : value[part]; });
  out[name] = typeof value;
});
print(JSON.stringify(out));`,
    );
    const result = await runCommand(hermesVm(), [script]);
    if (result.code !== 0) throw new Error(`The VM probe failed: ${result.stderr}`);
    return JSON.parse(result.stdout) as Presence;
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** The review that covers a live use of `name` in `file`, if any. */
export function reviewOf(name: string, file: string): ReviewedUse | null {
  return (
    ENGINE_API_REVIEW.find((review) => review.names.includes(name) && review.files.test(file)) ??
    null
  );
}

/** One entry per global, with its status and its uses. */
export function classify(
  uses: readonly LocatedUse[],
  bareVm: Presence,
  afterStart: Presence,
): ApiEntry[] {
  const byName = new Map<string, LocatedUse[]>();
  for (const use of uses) byName.set(use.name, [...(byName.get(use.name) ?? []), use]);
  const entries: ApiEntry[] = [];
  for (const [name, list] of byName) {
    const status: ApiStatus =
      bareVm[name] !== undefined && bareVm[name] !== 'undefined'
        ? 'engine'
        : afterStart[name] !== undefined && afterStart[name] !== 'undefined'
          ? 'installed at start'
          : 'missing';
    const live =
      status === 'missing'
        ? list
            .filter((use) => !use.guarded && !use.dead)
            .map((use) => ({
              file: use.file,
              line: use.line,
              kind: use.kind,
              review: reviewOf(name, use.file),
            }))
        : [];
    entries.push({
      name,
      status,
      uses: list.length,
      live,
      guarded: list.filter((use) => use.guarded && !use.dead).length,
      dead: list.filter((use) => use.dead).length,
    });
  }
  return entries.sort((a, b) => a.name.localeCompare(b.name));
}

/** Live uses of missing APIs that no review covers: each fails the check. */
export function unreviewed(entries: readonly ApiEntry[]): string[] {
  const lines: string[] = [];
  for (const entry of entries) {
    for (const use of entry.live) {
      if (use.review === null) {
        lines.push(`${entry.name} (${use.kind}) in ${use.file}, line ${use.line + 1}`);
      }
    }
  }
  return lines;
}

/** Reviews that no longer cover any use: stale lines of the table. */
export function unusedReviews(entries: readonly ApiEntry[]): ReviewedUse[] {
  const used = new Set<ReviewedUse>();
  for (const entry of entries) {
    for (const use of entry.live) if (use.review) used.add(use.review);
  }
  return ENGINE_API_REVIEW.filter((review) => !used.has(review));
}

/** The uses of globals in a bundle with its source map beside it, each with its source file. */
export async function locatedUses(bundle: string): Promise<LocatedUse[]> {
  const [source, mapText] = await Promise.all([
    readFile(bundle, 'utf8'),
    readFile(`${bundle}.map`, 'utf8'),
  ]);
  const map = JSON.parse(mapText) as SourceMap;
  const lines = lineSources(map);
  const fileOf = (line: number) => {
    const index = lines[line] ?? -1;
    return index < 0 ? '(unmapped)' : relativeSource(map.sources[index]);
  };
  return globalUses(source).map((use) => ({ ...use, file: fileOf(use.line) }));
}

/** A source map's path as the review names it: under node_modules, or from the app's root. */
export function relativeSource(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) return source.slice(modules + 'node_modules/'.length);
  const root = source.indexOf(`${path.basename(ROOT)}/`);
  return root >= 0 ? source.slice(root + path.basename(ROOT).length) : source;
}

export type ApiVerdict = { ok: boolean; failures: string[]; entries: ApiEntry[] };

/** The verdict on a bundle's uses, given what is present in the bare VM and after start. */
export function judgeApis(entries: ApiEntry[], expoConfig: unknown): ApiVerdict {
  const failures = unreviewed(entries).map((use) => `unreviewed use of a missing API: ${use}`);
  for (const review of unusedReviews(entries)) {
    failures.push(`a review covers no use any more: ${review.names.join(', ')} in ${review.files}`);
  }
  for (const review of ENGINE_API_REVIEW) {
    if (review.holds && !review.holds(expoConfig)) {
      failures.push(`a review's reason no longer holds: ${review.names.join(', ')}: ${review.why}`);
    }
  }
  return { ok: failures.length === 0, failures, entries };
}
