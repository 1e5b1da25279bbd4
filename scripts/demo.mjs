// `npm run demo`: the local development bank and the web preview of the app, together.
// Options after `--` go to the bank (for example `npm run demo -- --port 8788 --test-controls`);
// with --port the preview is pointed at that port. Ctrl-C stops both; when either one stops,
// the other is stopped too.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) =>
  path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);

const bankArgs = process.argv.slice(2);
const env = { ...process.env };
const portAt = bankArgs.findIndex((arg) => arg === '--port' || arg.startsWith('--port='));
if (portAt !== -1) {
  const port = bankArgs[portAt].includes('=')
    ? bankArgs[portAt].split('=')[1]
    : bankArgs[portAt + 1];
  if (port && port !== '0') {
    env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${port}`;
    env.EXPO_PUBLIC_AUTH_URL = `http://127.0.0.1:${port}`;
  }
}

const children = [
  {
    name: 'bank',
    process: spawn(bin('tsx'), ['server/main.ts', ...bankArgs], {
      cwd: root,
      stdio: 'inherit',
      env,
    }),
  },
  {
    name: 'web preview',
    process: spawn(bin('expo'), ['start', '--web'], { cwd: root, stdio: 'inherit', env }),
  },
];

const done = new Set();
const running = (child) => !done.has(child);
let stopping = false;
let exitCode = 0;

function stopAll(signal) {
  for (const child of children) if (running(child)) child.process.kill(signal);
  // Anything still running after a grace period is ended for good.
  setTimeout(() => {
    for (const child of children) if (running(child)) child.process.kill('SIGKILL');
  }, 5000).unref();
}

function finished(child, code) {
  if (done.has(child)) return;
  done.add(child);
  if (!stopping) {
    stopping = true;
    exitCode = code;
    console.error(`The ${child.name} stopped; stopping the rest.`);
    stopAll('SIGTERM');
  }
  if (children.every((other) => !running(other))) process.exit(exitCode);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    stopAll(signal);
  });
}

for (const child of children) {
  child.process.on('error', (error) => {
    console.error(`The ${child.name} could not start: ${error.message}`);
    finished(child, 1);
  });
  child.process.on('exit', (code, signal) => finished(child, code ?? (signal ? 1 : 0)));
}
