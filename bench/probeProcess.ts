// The bench's probes run in fresh processes, so that nothing loaded by one measurement is warm for
// the next. This runs one and gives what it printed.
import { spawn } from 'node:child_process';

import { ROOT } from '@/harness';

/**
 * Runs `command` with `args` in the project's folder and resolves with its standard output; a
 * process that ends with another code than 0 rejects with `what` and its standard error.
 */
export function runProbe(
  what: string,
  command: string,
  args: readonly string[],
  env?: NodeJS.ProcessEnv,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => void (out += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => void (err += chunk));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`${what} failed: ${err.trim()}`)),
    );
  });
}
