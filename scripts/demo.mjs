// `npm run demo [-- options]` and `npm run kit [-- options]`: the local development bank and the
// web preview of the app (with `--kit`, of the kit gallery build), together, with the preview
// pointed at the bank wherever it listens.
//
//   --port N, --bank-port N   the bank's port (default 8787; 0 picks a free one)
//   --expo-port N             the Expo dev server's port (default 8081; 0 picks a free one)
//   --kit                     the build with the kit gallery at /kit (what `npm run kit` passes)
//   anything else             goes to the bank, for example --test-controls or --large-customer
//
// A port that another program holds stops the demo at once, with a line saying which. The
// preview's address is printed once Expo's server answers on it. Ctrl-C stops both; when either
// one stops, the other is stopped too.
import { spawn } from 'node:child_process';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import path from 'node:path';

import { ROOT, startBank, stopProcess } from '../harness/index.ts';
import { DEFAULT_DEMO_PASSWORD, DEMO_CUSTOMERS } from '../server/seed.ts';
import { DEFAULT_HOST, DEFAULT_PORT, urlFor } from '../server/serve.ts';
import { groupAccountNumber } from '../lib/formats/accountNumber.ts';

import { needsFreshBuild, parseDemoArgs, readyLines, USAGE } from './demoOptions.mjs';

/** How long Expo may take to start answering before the demo gives up. */
const EXPO_START_MS = 180_000;
/** What the preview was last started with, to know when Metro's cache is stale. */
const LAST_PREVIEW = path.join(ROOT, '.expo', 'demo-preview.json');

function fail(message, code = 1) {
  console.error(message);
  process.exit(code);
}

/** Resolves with the port it could listen on (a free one for 0), or null when it is taken. */
function claimPort(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(null) : reject(error)));
    probe.listen(port, () => {
      const claimed = probe.address().port;
      probe.close(() => resolve(claimed));
    });
  });
}

/** Resolves once Metro answers its status request on the port; rejects if `child` exits first. */
function waitForMetro(port, child) {
  return new Promise((resolve, reject) => {
    const until = Date.now() + EXPO_START_MS;
    let exited = false;
    child.once('exit', (code) => {
      exited = true;
      reject(new Error(`The web preview stopped before it answered (exit ${code ?? 'signal'}).`));
    });
    const poll = async () => {
      if (exited) return;
      try {
        const reply = await fetch(`http://127.0.0.1:${port}/status`);
        if ((await reply.text()).includes('packager-status:running')) {
          resolve();
          return;
        }
      } catch {
        // Not listening yet.
      }
      if (Date.now() > until) {
        reject(new Error(`The web preview did not answer on port ${port} within 3 minutes.`));
        return;
      }
      setTimeout(() => void poll(), 250);
    };
    void poll();
  });
}

async function lastPreview() {
  try {
    return JSON.parse(await readFile(LAST_PREVIEW, 'utf8'));
  } catch {
    return null;
  }
}

const options = parseDemoArgs(process.argv.slice(2));
if ('error' in options) fail(`${options.error}\n${USAGE}`, 2);
const { bankPort, kit, bankArgs } = options;

const taken = (port, what, flag) =>
  `Port ${port} is taken by another program, so ${what} cannot start. Stop that program, or ` +
  `choose another port with ${flag} N (0 picks a free one).`;

// Expo's own answer to a taken port is a question it cannot ask here: it skips its server.
const expoPort = await claimPort(options.expoPort);
if (expoPort === null) fail(taken(options.expoPort, 'the web preview', '--expo-port'));
if (bankPort !== 0 && (await claimPort(bankPort)) === null) {
  fail(taken(bankPort, 'the development bank', '--bank-port'));
}

let bank;
try {
  bank = await startBank({ port: bankPort, args: bankArgs, log: process.stdout });
} catch (error) {
  fail(error.message);
}

// A bank that listens on every interface is still reached here through 127.0.0.1.
const bankUrl = bank.url.replace(/\/\/(0\.0\.0\.0|\[::\])(?=:)/, '//127.0.0.1');
const settings = { bankUrl, kit };
const clear = needsFreshBuild(settings, await lastPreview(), urlFor(DEFAULT_HOST, DEFAULT_PORT));
await mkdir(path.dirname(LAST_PREVIEW), { recursive: true });
await writeFile(LAST_PREVIEW, JSON.stringify(settings));

const env = { ...process.env, EXPO_PUBLIC_API_BASE_URL: bankUrl, EXPO_PUBLIC_AUTH_URL: bankUrl };
if (kit) env.EXPO_PUBLIC_KIT_GALLERY = '1';
else delete env.EXPO_PUBLIC_KIT_GALLERY;
// On the demo's own Node (npm's: the bundled Node 22 where there is one).
const expoCli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const previewArgs = [
  expoCli,
  'start',
  '--web',
  '--port',
  String(expoPort),
  ...(clear ? ['--clear'] : []),
];
const preview = spawn(process.execPath, previewArgs, { cwd: ROOT, stdio: 'inherit', env });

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
  child.process.on('exit', (code) => {
    if (stopping) return;
    console.error(`The ${child.name} stopped; stopping the rest.`);
    // Stopping by itself is a failure of the demo, whatever the child's own code.
    void stopAll(code || 1);
  });
}

try {
  await waitForMetro(expoPort, preview);
} catch (error) {
  if (!stopping) {
    console.error(error.message);
    void stopAll(1);
  }
}
if (!stopping) {
  const lines = readyLines({
    expoPort,
    bankUrl,
    kit,
    account: groupAccountNumber(DEMO_CUSTOMERS.amara.accountNumber),
    password: process.env.BANK_DEMO_PASSWORD ? '(your BANK_DEMO_PASSWORD)' : DEFAULT_DEMO_PASSWORD,
  });
  console.log(`\n${lines.join('\n')}\n`);
}
