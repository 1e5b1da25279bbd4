// `npm run demo [-- options]`: the local development bank and the web preview of the app,
// together, with the preview pointed at the bank wherever it listens.
//
//   --port N, --bank-port N   the bank's port (default 8787; 0 picks a free one)
//   --expo-port N             the Expo dev server's port (default 8081; 0 picks a free one)
//   anything else             goes to the bank, for example --test-controls or --large-customer
//
// Once both listen it prints the preview's address. Ctrl-C stops both; when either one stops,
// the other is stopped too.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { ROOT, startBank, stopProcess } from '../harness/index.ts';
import { DEFAULT_DEMO_PASSWORD, DEMO_CUSTOMERS } from '../server/seed.ts';
import { DEFAULT_HOST, DEFAULT_PORT, urlFor } from '../server/serve.ts';
import { groupAccountNumber } from '../lib/formats/accountNumber.ts';

const DEFAULT_EXPO_PORT = 8081;

function usage(message) {
  console.error(
    `${message}\nUsage: npm run demo -- [--bank-port N] [--expo-port N] [bank options]`,
  );
  process.exit(2);
}

/** Splits the demo's own options from the bank's. */
function parseArgs(argv) {
  const parsed = { bankPort: DEFAULT_PORT, expoPort: DEFAULT_EXPO_PORT, bankArgs: [] };
  const args = argv.flatMap((arg) =>
    /^--[^=]+=/.test(arg)
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg],
  );
  const port = (flag, text) => {
    if (text === undefined || !/^\d+$/.test(text) || Number(text) > 65535) {
      usage(`${flag} needs a port number (0 picks a free one).`);
    }
    return Number(text);
  };
  for (let i = 0; i < args.length; i += 1) {
    const flag = args[i];
    if (flag === '--port' || flag === '--bank-port') {
      i += 1;
      parsed.bankPort = port(flag, args[i]);
    } else if (flag === '--expo-port') {
      i += 1;
      parsed.expoPort = port(flag, args[i]);
    } else parsed.bankArgs.push(flag);
  }
  return parsed;
}

/** A port that nothing listens on now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const { bankPort, expoPort: askedExpoPort, bankArgs } = parseArgs(process.argv.slice(2));

let bank;
try {
  bank = await startBank({ port: bankPort, args: bankArgs, log: process.stdout });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

// A bank that listens on every interface is still reached here through 127.0.0.1.
const bankUrl = bank.url.replace(/\/\/(0\.0\.0\.0|\[::\])(?=:)/, '//127.0.0.1');
const expoPort = askedExpoPort === 0 ? await freePort() : askedExpoPort;
const env = { ...process.env, EXPO_PUBLIC_API_BASE_URL: bankUrl, EXPO_PUBLIC_AUTH_URL: bankUrl };
// Metro's transform cache keeps the bank address it inlined last: another address clears it.
const clear = bankUrl !== urlFor(DEFAULT_HOST, DEFAULT_PORT) ? ['--clear'] : [];
// On the demo's own Node (npm's: the bundled Node 22 where there is one).
const expoCli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const previewArgs = [expoCli, 'start', '--web', '--port', String(expoPort), ...clear];
const preview = spawn(process.execPath, previewArgs, { cwd: ROOT, stdio: 'inherit', env });

console.log(
  `\nWeb preview: http://localhost:${expoPort} (the app talks to the bank at ${bankUrl}).\n` +
    `Sign in with account ${groupAccountNumber(DEMO_CUSTOMERS.amara.accountNumber)} and ` +
    `password ${process.env.BANK_DEMO_PASSWORD ? '(your BANK_DEMO_PASSWORD)' : DEFAULT_DEMO_PASSWORD}.\n`,
);

const children = [
  { name: 'bank', process: bank.child },
  { name: 'web preview', process: preview },
];
let stopping = false;

async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  await Promise.all(children.map((child) => stopProcess(child.process)));
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void stopAll(0));

for (const child of children) {
  child.process.on('error', (error) => {
    console.error(`The ${child.name} could not start: ${error.message}`);
    void stopAll(1);
  });
  child.process.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`The ${child.name} stopped; stopping the rest.`);
    void stopAll(code ?? (signal ? 1 : 0));
  });
}
