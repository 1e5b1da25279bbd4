import { spawn } from 'node:child_process';
import path from 'node:path';

import { parseCommandLine, UsageError } from '@/server/options';

describe('parseCommandLine', () => {
  test('defaults to loopback port 8787 with the settings from the environment', () => {
    expect(
      parseCommandLine([], {
        BANK_PUBLISHABLE_KEY: 'sb_publishable_x',
        BANK_JWT_SECRET: 's'.repeat(32),
      }),
    ).toEqual({
      host: '127.0.0.1',
      port: 8787,
      help: false,
      options: {
        publishableKey: 'sb_publishable_x',
        jwtSecret: 's'.repeat(32),
        demoPassword: undefined,
      },
    });
  });

  test.each([
    [['--port', '0'], { port: 0 }],
    [['--port=9000', '--host', '::1'], { port: 9000, host: '::1' }],
    [['--access-ttl', '5'], { options: expect.objectContaining({ accessTtlSeconds: 5 }) }],
    [
      ['--chat-reply-ms', '50', '--test-controls'],
      { options: expect.objectContaining({ chatReplyMs: 50, testControls: true }) },
    ],
    [['--large-customer'], { options: expect.objectContaining({ largeCustomer: true }) }],
    [['--help'], { help: true }],
  ])('%j', (argv, expected) => {
    expect(parseCommandLine(argv, {})).toMatchObject(expected);
  });

  test.each([
    [['--port']],
    [['--port', '70000']],
    [['--port', '-1']],
    [['--access-ttl', '0']],
    [['--host']],
    [['--verbose']],
  ])('%j is a usage error', (argv) => {
    expect(() => parseCommandLine(argv, {})).toThrow(UsageError);
  });
});

const root = path.resolve(__dirname, '..');
const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');

/** `npm run bank` with `args`, on the Node that runs the tests. */
function run(args: string[], env: Record<string, string> = {}) {
  const child = spawn(process.execPath, [tsx, 'server/main.ts', ...args], {
    cwd: root,
    env: { ...process.env, ...env },
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, exited, output: () => ({ stdout, stderr }) };
}

test('npm run bank prints its address on one line, serves, and stops on Ctrl-C', async () => {
  const bank = run(['--port', '0']);
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`No address printed: ${JSON.stringify(bank.output())}`)),
      15_000,
    );
    bank.child.stdout.on('data', () => {
      const found = /^Vardello development bank listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(
        bank.output().stdout,
      );
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
  });
  const reply = await fetch(`${url}/api/public/version`, { headers: { 'API-Version': '1' } });
  expect(await reply.json()).toEqual({ updateAvailable: false });
  expect((await fetch(`${url}/__test/ledger`)).status).toBe(404);
  bank.child.kill('SIGINT');
  expect(await bank.exited).toBe(0);
  expect(bank.output().stdout).toMatch(/^GET \/api\/public\/version 200 /m);
}, 20_000);

test('a signing secret that is too short stops the start without showing it', async () => {
  const secret = 'short-secret-value';
  const bank = run(['--port', '0'], { BANK_JWT_SECRET: secret });
  expect(await bank.exited).toBe(2);
  const { stdout, stderr } = bank.output();
  expect(stderr).toContain('BANK_JWT_SECRET must be at least 32 bytes long.');
  expect(stdout + stderr).not.toContain(secret);
}, 20_000);

test('the test controls with a host other machines may reach stop the start', async () => {
  const bank = run(['--port', '0', '--host', '0.0.0.0', '--test-controls']);
  expect(await bank.exited).toBe(2);
  const { stdout, stderr } = bank.output();
  expect(stderr).toContain('The test controls can only be turned on for a loopback --host');
  expect(stdout).not.toContain('listening on');
}, 20_000);
