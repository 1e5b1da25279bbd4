// What the browser journeys share: the development bank, the web export and its server and the
// browser (started through the harness, harness/), and small helpers for driving and checking
// the app.
import { createWriteStream } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import {
  ensureWebBuild,
  launchChromium,
  newPhonePage,
  previousBankPort,
  removeSnapshot,
  ROOT,
  snapshotBuild,
  startBank,
  startStaticServer,
} from '../harness/index.ts';
import { DEFAULT_DEMO_PASSWORD, DEMO_CUSTOMERS } from '../server/seed.ts';
import { groupAccountNumber } from '../lib/formats/accountNumber.ts';

import { expectAccessible } from './accessibility.mjs';
import { expectAppFaces } from './faces.mjs';
import { releaseRunLock, takeRunLock } from './runLock.mjs';

export { DEMO_CUSTOMERS };

export const ARTIFACTS = path.join(ROOT, 'artifacts', 'e2e');
export const DEMO_ACCOUNT = groupAccountNumber(DEMO_CUSTOMERS.amara.accountNumber);
export const DEMO_PASSWORD = DEFAULT_DEMO_PASSWORD;
/** How long a check waits for the app to get there. */
export const WAIT_MS = 15_000;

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

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/**
 * Waits for this checkout's other journeys runs to finish, then starts the bank (on the port the
 * first build was last made for, when it is free), a server for each web export that `builds`
 * names (see BUILDS in harness/webBuild.ts) and the browser.
 */
export async function startHarness({ say = console.log, builds = ['app'] } = {}) {
  await takeRunLock(say);
  await mkdir(ARTIFACTS, { recursive: true });

  // One line per request (method, path, status, time), for looking into a failed journey.
  const log = createWriteStream(path.join(ARTIFACTS, 'bank.log'));
  harness.bank = await startBank({
    preferredPort: await previousBankPort(builds[0]),
    args: ['--test-controls'],
    log,
  });
  harness.bankUrl = harness.bank.url;
  say(`bank at ${harness.bankUrl}`);

  const building = Date.now();
  // The exports run side by side; each has its own output and cache.
  const built = await Promise.all(
    builds.map((build) =>
      ensureWebBuild(harness.bankUrl, path.join(ARTIFACTS, `export-${build}.log`), build),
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
  harness.browser = await launchChromium();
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
  await harness.bank?.stop();
  for (const entry of harness.builds.values()) {
    await removeSnapshot(entry.snapshot).catch(() => {});
  }
  harness.builds.clear();
  Object.assign(harness, { bank: null, browser: null, appUrl: null });
  await releaseRunLock();
}

/** A fresh browser context (its own storage) with one page in the given colour scheme. */
export const newPage = (colorScheme = 'light') =>
  newPhonePage(harness.browser, { colorScheme, timeoutMs: WAIT_MS });

// ---- The bank ------------------------------------------------------------------------------

async function bankCall(method, pathname, body) {
  const reply = await fetch(harness.bankUrl + pathname, {
    method,
    // The bank's test controls take only JSON with this header, which no web page can send it.
    headers: { 'Content-Type': 'application/json', 'X-Bank-Test-Control': '1' },
    body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
  });
  const text = await reply.text();
  if (!reply.ok) throw new Error(`${method} ${pathname} answered ${reply.status}: ${text}`);
  return text === '' ? null : JSON.parse(text);
}

/** Puts the bank back to its seed: data, sessions, sign-in counts, faults, version flags. */
export const resetBank = () => bankCall('POST', '/__test/reset');

/**
 * How many times Chromium may send one request when the connection closes before any reply: it
 * sends again by itself as long as the send went out on a kept-alive connection, taking the next
 * idle one each time, and stops after a send on a fresh connection. So it makes one send more than
 * it has idle connections to the bank, at most 6 (its limit per host): 7. How many it makes
 * depends on what the page sent before (four have been seen after a sign-in and a screen's loads),
 * so a lost connection is a fault on this many requests in a row, and what is left of it
 * afterwards is replaced by one that changes nothing.
 */
export const CHROMIUM_SENDS = 7;

/**
 * Makes the next `times` requests to `path` wait `delayMs`, then lose their connection (`drop`)
 * or get `status` with `body`. With `forMs` instead of `times`, every request to `path` within
 * that long of the first one it meets.
 */
export const fault = ({ times = 1, forMs, ...rest }) =>
  bankCall('POST', '/__test/fault', forMs === undefined ? { times, ...rest } : { forMs, ...rest });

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

/** The statuses of the replies to `pathname` that reach the page from now on, preflights left out. */
export function replyStatuses(page, pathname) {
  const statuses = [];
  page.on('response', (response) => {
    if (
      response.request().method() !== 'OPTIONS' &&
      new URL(response.url()).pathname === pathname
    ) {
      statuses.push(response.status());
    }
  });
  return statuses;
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

/**
 * Screenshots of the page in light and in dark appearance (artifacts/e2e/<name>-light.png…),
 * each scanned for accessibility findings and for texts outside the app's faces first.
 */
export async function screenshots(page, name) {
  await expectAppFaces(page, name);
  for (const colorScheme of ['light', 'dark']) {
    await page.emulateMedia({ colorScheme });
    // One frame for the styles to follow the appearance.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
    await page.screenshot({ path: path.join(ARTIFACTS, `${name}-${colorScheme}.png`) });
    await expectAccessible(page, `${name} (${colorScheme})`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
