// The development preview as a newcomer starts it: `npm run demo` prints the preview's address
// once Expo's server answers there, and the preview opens on the sign-in screen with no error
// overlay and nothing in the console; a port that another program holds stops the demo at once
// with a line that says which. These run the demo itself (Metro and its first bundle), not the
// web export the other journeys use.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { ROOT } from '../harness/index.ts';

import { DEMO_PASSWORD, expectPath, expectVisible, signInForm, submitSignIn } from './helpers.mjs';

/** Metro's first bundle of the whole app, from a cold cache on a slow machine. */
const FIRST_BUNDLE_MS = 240_000;

/** Starts `npm run demo` with these options; its output is gathered as it comes. */
function startDemo(args) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/demo.mjs', ...args], {
    cwd: ROOT,
    env: { ...process.env, CI: '1', BANK_DEMO_PASSWORD: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const demo = { child, out: '', err: '', exit: null };
  child.stdout.setEncoding('utf8');
  child.stderr.setEncoding('utf8');
  child.stdout.on('data', (chunk) => (demo.out += chunk));
  child.stderr.on('data', (chunk) => (demo.err += chunk));
  demo.exited = new Promise((resolve) =>
    child.once('exit', (code) => {
      demo.exit = code;
      resolve(code);
    }),
  );
  return demo;
}

async function stopDemo(demo) {
  if (demo.exit !== null) return;
  demo.child.kill('SIGTERM');
  const timer = setTimeout(() => demo.child.kill('SIGKILL'), 20_000);
  await demo.exited;
  clearTimeout(timer);
}

/** Resolves with what matched `pattern` in the demo's output, or fails once it has stopped. */
async function waitForLine(demo, pattern, timeoutMs) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const match = pattern.exec(demo.out);
    if (match) return match;
    if (demo.exit !== null) {
      throw new Error(`The demo stopped (exit ${demo.exit}): ${demo.err.trim().slice(-400)}`);
    }
    if (Date.now() > until) throw new Error(`The demo printed no ${pattern} in time`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** A port held by a program of this journey's own, as another program on the machine would. */
function holdPort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, () => resolve(server));
  });
}

export const journeys = [
  {
    name: 'development preview: the demo prints its address once Expo answers, and opens clean',
    timeoutMs: FIRST_BUNDLE_MS + 60_000,
    async run(page) {
      const problems = [];
      page.on('pageerror', (error) => problems.push(`error: ${error.message}`));
      page.on('console', (message) => {
        const type = message.type();
        // The browser's own notes on the page (a password field outside a form, say) are
        // verbose messages beginning with "[DOM]".
        const noted = type === 'verbose' && message.text().startsWith('[DOM]');
        if (type === 'warning' || type === 'error' || noted) {
          problems.push(`${type}: ${message.text().split('\n')[0]}`);
        }
      });
      const demo = startDemo(['--bank-port', '0', '--expo-port', '0']);
      try {
        const [, url] = await waitForLine(demo, /Web preview: (http:\/\/localhost:\d+)/, 120_000);
        // Printed once Expo's own server answers there, not before.
        const status = await (await fetch(`${url}/status`)).text();
        assert.match(status, /packager-status:running/);

        await page.goto(url, { timeout: FIRST_BUNDLE_MS });
        const form = signInForm(page);
        await form.account.waitFor({ state: 'visible', timeout: FIRST_BUNDLE_MS });
        await submitSignIn(page, { password: DEMO_PASSWORD });
        await expectPath(page, '/account');
        await expectVisible(page.getByRole('img', { name: /^Available balance / }));
        // Nothing covers the app: Expo's overlay stands only when an error was raised.
        assert.equal(await page.locator('#error-overlay *').count(), 0, 'the error overlay');
        assert.deepEqual(problems, [], 'the console and the page stay clean');
      } finally {
        await stopDemo(demo);
      }
    },
  },
  {
    name: 'development preview: a port another program holds stops the demo at once, naming it',
    async run() {
      for (const [flag, what] of [
        ['--expo-port', 'the web preview'],
        ['--bank-port', 'the development bank'],
      ]) {
        const holder = await holdPort();
        const { port } = holder.address();
        const other = flag === '--expo-port' ? '--bank-port' : '--expo-port';
        const demo = startDemo([flag, String(port), other, '0']);
        try {
          const code = await Promise.race([
            demo.exited,
            new Promise((resolve) => setTimeout(() => resolve('running'), 30_000)),
          ]);
          assert.equal(code, 1, `the demo with ${flag} ${port} taken`);
          assert.match(
            demo.err,
            new RegExp(`Port ${port} is taken by another program, so ${what}`),
          );
          assert.match(demo.err, new RegExp(`choose another port with ${flag} N`));
          assert.doesNotMatch(demo.out, /Web preview:/, 'no address is printed');
        } finally {
          await stopDemo(demo);
          holder.close();
        }
      }
    },
  },
];
