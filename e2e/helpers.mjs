// What the browser journeys share: the development bank, the web export and its server, the
// browser, and small helpers for driving and checking the app.
import { spawn } from 'node:child_process';
import { accessSync, constants, createWriteStream } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { releaseRunLock, takeRunLock } from './runLock.mjs';
import { startStaticServer } from './staticServer.mjs';
import { ensureWebBuild, previousBuild, removeSnapshot, ROOT, snapshotBuild } from './webBuild.mjs';

export const ARTIFACTS = path.join(ROOT, 'artifacts', 'e2e');
export const DEMO_ACCOUNT = '4000 000 001';
export const DEMO_PASSWORD = 'vardello-demo';
/** How long a check waits for the app to get there. */
export const WAIT_MS = 15_000;

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
/** A phone-sized window. */
const VIEWPORT = { width: 412, height: 915 };

const harness = {
  bankUrl: null,
  /** The address of the build that the running journey asked for. */
  appUrl: null,
  bank: null,
  browser: null,
  /** Per build name: { web (its server), snapshot (the folder served), url }. */
  builds: new Map(),
};

// ---- Starting and stopping -----------------------------------------------------------------

/** The Chromium to drive: the CHROMIUM_PATH setting, else `chromium` found on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const folder of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // Not here.
      }
    }
  }
  return null;
}

function startBankOn(port, log) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'tsx'),
      ['server/main.ts', '--host', '127.0.0.1', '--port', String(port), '--test-controls'],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let seen = '';
    const listening = (chunk) => {
      seen += chunk;
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (match) {
        child.stdout.off('data', listening);
        resolve({ child, url: match[1] });
      }
    };
    child.stdout.on('data', listening);
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`The bank stopped at start (exit ${code})`)));
  });
}

/** Starts the bank, preferably on the port the last web build was made for. */
async function startBank(build) {
  // One line per request (method, path, status, time), for looking into a failed journey.
  const log = createWriteStream(path.join(ARTIFACTS, 'bank.log'));
  const previous = await previousBuild(build);
  const port = previous ? Number(new URL(previous.bankUrl).port) : 0;
  if (port > 0) {
    try {
      return await startBankOn(port, log);
    } catch {
      // That port is taken now: any free port, and a new build.
    }
  }
  return startBankOn(0, log);
}

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/**
 * Waits for this checkout's other journeys runs to finish, then starts the bank, a server for
 * each web export that `builds` names (see BUILDS in webBuild.mjs) and the browser.
 */
export async function startHarness({ say = console.log, builds = ['app'] } = {}) {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
    );
  }
  await takeRunLock(say);
  await mkdir(ARTIFACTS, { recursive: true });

  const bank = await startBank(builds[0]);
  harness.bank = bank.child;
  harness.bankUrl = bank.url;
  say(`bank at ${bank.url}`);

  const building = Date.now();
  // The exports run side by side; each has its own output and cache.
  const built = await Promise.all(
    builds.map((build) =>
      ensureWebBuild(bank.url, path.join(ARTIFACTS, `export-${build}.log`), build),
    ),
  );
  builds.forEach((build, i) => {
    const what = `web export (${build})`;
    say(built[i] ? `${what} built in ${seconds(building)}` : `${what} reused (nothing changed)`);
  });

  for (const build of builds) {
    const snapshot = await snapshotBuild(build);
    const entry = { snapshot, web: null, url: null };
    harness.builds.set(build, entry);
    entry.web = await startStaticServer(snapshot);
    entry.url = entry.web.url;
    say(`${build} at ${entry.url}`);
  }
  selectBuild(builds[0]);
  harness.browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  say(harness.browser.version());
}

/** Points `open` and `appUrl` at the given build's server for the journeys that follow. */
export function selectBuild(build = 'app') {
  const entry = harness.builds.get(build);
  if (!entry) throw new Error(`The web export "${build}" was not started`);
  harness.appUrl = entry.url;
}

/** Stops whatever startHarness started, in reverse order. */
export async function stopHarness() {
  await harness.browser?.close().catch(() => {});
  for (const entry of harness.builds.values()) await entry.web?.close().catch(() => {});
  const bank = harness.bank;
  if (bank && bank.exitCode === null) {
    await new Promise((resolve) => {
      const timer = setTimeout(() => bank.kill('SIGKILL'), 5000);
      bank.once('exit', () => {
        clearTimeout(timer);
        resolve();
      });
      bank.kill('SIGTERM');
    });
  }
  for (const entry of harness.builds.values()) {
    await removeSnapshot(entry.snapshot).catch(() => {});
  }
  harness.builds.clear();
  Object.assign(harness, { bank: null, browser: null, appUrl: null });
  await releaseRunLock();
}

/** A fresh browser context (its own storage) with one page in the given colour scheme. */
export async function newPage(colorScheme = 'light') {
  const context = await harness.browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    colorScheme,
    locale: 'en-US',
    timezoneId: 'UTC',
  });
  context.setDefaultTimeout(WAIT_MS);
  const page = await context.newPage();
  return { context, page };
}

// ---- The bank ------------------------------------------------------------------------------

async function bankCall(method, pathname, body) {
  const reply = await fetch(harness.bankUrl + pathname, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  if (!reply.ok) throw new Error(`${method} ${pathname} answered ${reply.status}: ${text}`);
  return text === '' ? null : JSON.parse(text);
}

/** Puts the bank back to its seed: data, sessions, sign-in counts, faults, version flags. */
export const resetBank = () => bankCall('POST', '/__test/reset');

/**
 * Makes the next `times` requests to `path` wait `delayMs`, then lose their connection (`drop`)
 * or get `status` with `body`.
 */
export const fault = ({ times = 1, ...rest }) =>
  bankCall('POST', '/__test/fault', { times, ...rest });

/** What the bank reports through its version probe, or that every request needs an update. */
export const setVersion = (flags) => bankCall('POST', '/__test/version', flags);

/** Every account's balance and entry count, and the totals per currency. */
export const ledger = () => bankCall('GET', '/__test/ledger');

/** Access tokens issued from now on (sign-in and refresh) live `seconds`, until the next reset. */
export const setAccessTtl = (seconds) => bankCall('POST', '/__test/access-ttl', { seconds });

/** Ends every session on the bank's side: its access and refresh tokens are refused. */
export const revokeSessions = () => bankCall('POST', '/__test/revoke-sessions');

// ---- Driving the app -----------------------------------------------------------------------

/** The address of a path of the app. */
export const appUrl = (pathname = '/') => harness.appUrl + pathname;

/** Opens a path of the app; gives the HTTP reply of the page. */
export const open = (page, pathname = '/') => page.goto(appUrl(pathname));

/** The path the page shows now. */
export const pathOf = (page) => new URL(page.url()).pathname;

/** Waits until the page shows `pathname`. */
export async function expectPath(page, pathname) {
  await page.waitForURL((url) => url.pathname === pathname, { timeout: WAIT_MS });
}

/** Waits until `check` gives true; fails with `what` after WAIT_MS. */
export async function eventually(what, check, timeout = WAIT_MS) {
  const until = Date.now() + timeout;
  let last;
  for (;;) {
    try {
      if (await check()) return;
    } catch (error) {
      last = error;
    }
    if (Date.now() > until) {
      throw new Error(`Timed out waiting for ${what}${last ? ` (${last.message})` : ''}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the locator is visible. */
export const expectVisible = (locator) => locator.first().waitFor({ state: 'visible' });

/** Waits until nothing matching the locator is visible. */
export const expectHidden = (locator) => locator.first().waitFor({ state: 'hidden' });

/** Waits until the locator's text is exactly `text`. */
export async function expectText(locator, text) {
  await eventually(`the text "${text}"`, async () => (await locator.innerText()).trim() === text);
}

/** Waits until an input shows `value`. */
export async function expectValue(locator, value) {
  await eventually(`the value "${value}"`, async () => (await locator.inputValue()) === value);
}

/** The sign-in form's controls. */
export function signInForm(page) {
  return {
    account: page.getByLabel('Account number', { exact: true }),
    password: page.getByLabel('Password', { exact: true }),
    button: page.getByRole('button', { name: 'Sign in', exact: true }),
    message: page.getByRole('alert'),
  };
}

/** Counts the page's requests whose path ends with `suffix`. */
export function countRequests(page, suffix) {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.method() !== 'OPTIONS' && new URL(request.url()).pathname.endsWith(suffix)) {
      seen.count += 1;
    }
  });
  return seen;
}

/** Types the details into the sign-in form on the page and presses "Sign in"; no waiting after. */
export async function submitSignIn(
  page,
  { account = DEMO_ACCOUNT, password = DEMO_PASSWORD } = {},
) {
  const form = signInForm(page);
  await expectVisible(form.account);
  await form.account.fill('');
  await form.account.pressSequentially(account.replace(/\s/g, ''));
  await form.password.fill(password);
  await form.button.click();
  return form;
}

/** Signs the demo customer in from the sign-in screen and waits for the account tab. */
export async function signIn(page, details) {
  if (pathOf(page) !== '/') await open(page, '/');
  await submitSignIn(page, details);
  await expectPath(page, '/account');
}

/**
 * The app goes to the background and comes back to the foreground: the page reports itself
 * hidden, then visible, with the `visibilitychange` events that the app-state module listens to.
 */
export async function backgroundAndReturn(page) {
  await page.evaluate(async () => {
    const report = (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => state === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    report('hidden');
    await new Promise((resolve) => setTimeout(resolve, 50));
    report('visible');
  });
}

/** Screenshots of the page in light and in dark appearance: artifacts/e2e/<name>-light.png… */
export async function screenshots(page, name) {
  for (const colorScheme of ['light', 'dark']) {
    await page.emulateMedia({ colorScheme });
    // One frame for the styles to follow the appearance.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
    await page.screenshot({ path: path.join(ARTIFACTS, `${name}-${colorScheme}.png`) });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
