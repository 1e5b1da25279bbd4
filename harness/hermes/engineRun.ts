// One run of a bundle on the phone's engine: the host (host/*.js, the native side stood in for)
// around the bundle, as one script compiled by the project's hermesc (`bytecode`, as the export
// compiles) or handed to the VM as source, which compiles it itself (`source`: for runs whose
// settings change each time, where a compile per run would cost more than the run). The host
// reports in `@@host` lines; any problem it saw, a crash, anything the VM wrote to its error
// stream, or a run that never ended fails the run.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { compile, runBytecode, runCommand, hermesVm } from './vm';

const HOST = path.join(__dirname, 'host');

/** The host's files before the bundle, in order. */
export const PRELUDE = [
  'core.js',
  'scheduler.js',
  'turbo.js',
  'fabric.js',
  'expo.js',
  'aesGcm.js',
  'devices.js',
  'libraries.js',
  'modules.js',
];

export type HostReport = { kind: string } & Record<string, unknown>;

export type Problem = { source: string; text: string };

export type FormReport = {
  ms: number;
  /** With `preciseTiming`: the same, to a small part of a millisecond. */
  preciseMs: number | null;
  modules: number;
  modulesDefined: number;
  bundleRanMs: number;
  commits: number;
  nodes: number;
  heapLiveBytes: number;
  heapSizeBytes: number;
  allocatedBytes: number;
  /** The native modules the bundle had asked for by then. */
  nativeModules: string[];
};

export type EngineRun = {
  code: number;
  reports: HostReport[];
  problems: Problem[];
  form: FormReport | null;
  ended: boolean;
  /** Whether the run was cut off at the host's time limit with work still waiting. */
  limitReached: boolean;
  /** What the VM printed besides the host's reports, and its error stream. */
  otherOutput: string;
  stderr: string;
};

export type HostSettings = Record<string, unknown>;

/** The script of a run: settings, host, bundle, start, then the journey's files. */
export async function assemble(
  bundle: string,
  settings: HostSettings,
  journey: readonly string[] = [],
): Promise<string> {
  return (await assembleScript(bundle, settings, journey)).source;
}

/** The script of a run, with the line (0-based) at which the bundle starts in it. */
export async function assembleScript(
  bundle: string,
  settings: HostSettings,
  journey: readonly string[] = [],
): Promise<{ source: string; bundleLine: number }> {
  const read = (name: string) => readFile(path.join(HOST, name), 'utf8');
  const before = [`var __hostConfig = ${JSON.stringify(settings)};`];
  for (const name of PRELUDE) before.push(await read(name));
  const after = [await read('start.js')];
  for (const name of journey) after.push(await read(name));
  // Each part on lines of its own: a bundle may end in a line comment.
  const head = `${before.join(SEPARATOR)}${SEPARATOR}`;
  const source = `${head}${await readFile(bundle, 'utf8')}${SEPARATOR}${after.join(SEPARATOR)}`;
  return { source, bundleLine: head.split('\n').length - 1 };
}

const SEPARATOR = '\n;\n';

/** Reads a run's output. */
export function parseOutput(code: number, stdout: string, stderr: string): EngineRun {
  const reports: HostReport[] = [];
  const other: string[] = [];
  for (const line of stdout.split('\n')) {
    if (line.startsWith('@@host ')) reports.push(JSON.parse(line.slice(7)) as HostReport);
    else if (line.trim() !== '') other.push(line);
  }
  const problems: Problem[] = reports
    .filter((report) => report.kind === 'problem')
    .map((report) => ({ source: String(report.source), text: String(report.text) }));
  const ended = reports.some((report) => report.kind === 'end');
  if (code !== 0) problems.push({ source: 'exit', text: `The VM exited with ${code}` });
  if (stderr.trim() !== '') problems.push({ source: 'stderr', text: stderr.trim().slice(0, 4000) });
  if (!ended && code === 0)
    problems.push({ source: 'end', text: 'The run never reported its end' });
  const form = reports.find((report) => report.kind === 'form') as unknown as
    FormReport | undefined;
  return {
    code,
    reports,
    problems,
    form: form ?? null,
    ended,
    limitReached: reports.some((report) => report.kind === 'limit'),
    otherOutput: other.join('\n'),
    stderr,
  };
}

/** A script compiled once and run in fresh VM processes. */
export type CompiledRun = {
  bytecode: string;
  /** The line of the compiled script at which the bundle starts (0-based). */
  bundleLine: number;
  run: (flags?: readonly string[]) => Promise<EngineRun>;
};

/** Compiles the script of a run into `folder` (as `name.hbc`); each call of `run` is one VM. */
export async function compileRun(
  folder: string,
  name: string,
  bundle: string,
  settings: HostSettings,
  journey: readonly string[] = [],
): Promise<CompiledRun> {
  await mkdir(folder, { recursive: true });
  const source = path.join(folder, `${name}.js`);
  const bytecode = path.join(folder, `${name}.hbc`);
  const script = await assembleScript(bundle, settings, journey);
  await writeFile(source, script.source);
  await compile(source, bytecode);
  return {
    bytecode,
    bundleLine: script.bundleLine,
    run: async (flags = []) => {
      const out = await runBytecode(bytecode, flags);
      return parseOutput(out.code, out.stdout, out.stderr);
    },
  };
}

/** One run from source: the VM compiles the script itself. */
export async function runSource(
  folder: string,
  name: string,
  bundle: string,
  settings: HostSettings,
  journey: readonly string[] = [],
): Promise<EngineRun> {
  await mkdir(folder, { recursive: true });
  const source = path.join(folder, `${name}.js`);
  await writeFile(source, await assemble(bundle, settings, journey));
  const out = await runCommand(hermesVm(), ['-w', '-lazy', source]);
  return parseOutput(out.code, out.stdout, out.stderr);
}
