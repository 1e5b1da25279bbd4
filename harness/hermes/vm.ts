// The phone's JavaScript engine on this machine: the Hermes VM of this React Native's release,
// built for Linux x64, beside the repository in `../shared/tools/hermes/hermes` (HERMES_VM names
// another), and the project's own compiler, `hermes-compiler`'s hermesc, which makes the shipped
// bytecode. Scripts are compiled as the export compiles its bundle (`-O`) and run one per process.
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from '../exportBuild';

/** Where the VM is looked for when HERMES_VM is not set: beside the repository. */
export const DEFAULT_VM = path.resolve(ROOT, '..', 'shared', 'tools', 'hermes', 'hermes');
/** The same folder on a machine whose checkout lives elsewhere (a clone in a temporary folder). */
const WORKPLACE_VM = path.join(path.sep, 'work', 'shared', 'tools', 'hermes', 'hermes');

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The VM's path, or null when there is none: HERMES_VM alone when set, else the usual places. */
export function findHermesVm(env: NodeJS.ProcessEnv = process.env): string | null {
  const candidates = env.HERMES_VM ? [path.resolve(env.HERMES_VM)] : [DEFAULT_VM, WORKPLACE_VM];
  return candidates.find(executable) ?? null;
}

/** The VM's path; throws, saying where it was looked for, when it is not there. */
export function hermesVm(env: NodeJS.ProcessEnv = process.env): string {
  const file = findHermesVm(env);
  if (file === null) {
    throw new Error(
      `The Hermes VM is missing: no executable at ${env.HERMES_VM ? path.resolve(env.HERMES_VM) : DEFAULT_VM}. ` +
        `It is the VM of this React Native's Hermes release built for Linux x64, kept beside the ` +
        `repository in ../shared/tools/hermes/ (see its README); HERMES_VM may name another.`,
    );
  }
  return file;
}

/** The project's hermesc, the compiler of the shipped bytecode. */
export function hermesCompiler(): string {
  if (os.platform() !== 'linux' || os.arch() !== 'x64') {
    throw new Error(`The engine runs need Linux x64 (this is ${os.platform()} ${os.arch()})`);
  }
  const reactNative = path.dirname(require.resolve('react-native/package.json', { paths: [ROOT] }));
  const compiler = path.dirname(
    require.resolve('hermes-compiler/package.json', { paths: [reactNative] }),
  );
  const file = path.join(compiler, 'hermesc', 'linux64-bin', 'hermesc');
  if (!executable(file)) throw new Error(`hermesc is missing: ${file}`);
  return file;
}

export type ProcessOutput = { code: number; stdout: string; stderr: string; ms: number };

/** Runs a command to its end; never rejects on a failing exit code. */
export function runCommand(
  command: string,
  args: readonly string[],
  { timeoutMs = 120_000, cwd }: { timeoutMs?: number; cwd?: string } = {},
): Promise<ProcessOutput> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => void (stdout += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => void (stderr += chunk));
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once('close', (code, signal) => {
      clearTimeout(timer);
      resolve({
        code: code ?? (signal ? 128 : 1),
        stdout,
        stderr: signal ? `${stderr}\n(ended by ${signal})` : stderr,
        ms: performance.now() - started,
      });
    });
  });
}

/** Compiles one JavaScript file to bytecode as the export does (`-O`); warnings are not shown. */
export async function compile(source: string, out: string): Promise<void> {
  const result = await runCommand(hermesCompiler(), [
    '-O',
    '-w',
    '-emit-binary',
    '-out',
    out,
    source,
  ]);
  if (result.code !== 0) {
    throw new Error(`hermesc failed on ${source}: ${result.stderr.trim().slice(0, 2000)}`);
  }
}

/** Runs bytecode in the VM (`-b`), with extra VM flags before it. */
export function runBytecode(
  file: string,
  flags: readonly string[] = [],
  timeoutMs?: number,
): Promise<ProcessOutput> {
  return runCommand(hermesVm(), [...flags, '-b', file], { timeoutMs });
}
