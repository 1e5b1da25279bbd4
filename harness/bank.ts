// The development bank as a process of its own, for the journeys, the benchmark, the demo and
// the contract tests. It runs `server/main.ts` through tsx's loader in one Node process, so a
// signal sent to it reaches the bank itself.
import { spawn, type ChildProcess } from 'node:child_process';

import { ROOT } from './exportBuild';

export type BankStart = {
  /** The port to listen on; 0 (the default) picks a free one. A taken port fails the start. */
  port?: number;
  /**
   * A port to try first, with any free port when it is taken: a web export inlines the bank's
   * address, so the same port as last time lets a run reuse its build.
   */
  preferredPort?: number;
  /** Defaults to 127.0.0.1, this machine only. */
  host?: string;
  /** Further options of `npm run bank`, for example ['--test-controls', '--large-customer']. */
  args?: readonly string[];
  /** Settings added to (or, as undefined, removed from) this process's environment. */
  env?: Readonly<Record<string, string | undefined>>;
  /** Receives everything the bank prints: its address, then one line per request. */
  log?: NodeJS.WritableStream;
};

export type RunningBank = {
  /** For example http://127.0.0.1:41234. */
  url: string;
  port: number;
  child: ChildProcess;
  /** Every whole line the bank has printed so far (method, path, status, time; no secrets). */
  lines: string[];
  /** Ends the bank (SIGTERM, then SIGKILL after 5 s); resolves once it has exited. */
  stop: () => Promise<void>;
};

/** Ends a child process: SIGTERM, then SIGKILL after `graceMs`; resolves once it has exited. */
export function stopProcess(child: ChildProcess, graceMs = 5000): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

function startOn(port: number, start: BankStart): Promise<RunningBank> {
  const env: Record<string, string | undefined> = { ...process.env };
  for (const [key, value] of Object.entries(start.env ?? {})) {
    if (value === undefined) delete env[key];
    else env[key] = value;
  }
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--host',
      start.host ?? '127.0.0.1',
      '--port',
      String(port),
      ...(start.args ?? []),
    ],
    { cwd: ROOT, env: env as NodeJS.ProcessEnv, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const lines: string[] = [];
  const errors: string[] = [];
  let pending = '';
  child.stdout?.setEncoding('utf8');
  child.stderr?.setEncoding('utf8');
  if (start.log) {
    child.stdout?.pipe(start.log, { end: false });
    child.stderr?.pipe(start.log, { end: false });
  }
  return new Promise<RunningBank>((resolve, reject) => {
    child.stdout?.on('data', (chunk: string) => {
      const whole = (pending + chunk).split('\n');
      pending = whole.pop() ?? '';
      lines.push(...whole);
      const address = /listening on (http:\/\/\S+)/.exec(whole.join('\n'));
      if (address) {
        const url = address[1];
        resolve({
          url,
          port: Number(new URL(url).port),
          child,
          lines,
          stop: () => stopProcess(child),
        });
      }
    });
    child.stderr?.on('data', (chunk: string) => void errors.push(chunk));
    child.once('error', reject);
    child.once('exit', (code) =>
      reject(
        new Error(`The bank stopped before listening (exit ${code}): ${errors.join('').trim()}`),
      ),
    );
  });
}

/** Starts the development bank and resolves once it listens. */
export async function startBank(start: BankStart = {}): Promise<RunningBank> {
  const preferred = start.preferredPort ?? 0;
  if (preferred > 0) {
    try {
      return await startOn(preferred, start);
    } catch {
      // Taken now: any free port.
    }
  }
  return startOn(start.port ?? 0, start);
}
