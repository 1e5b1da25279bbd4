// The start-up run's verdict on tiny bundles, run for real: each is compiled with the host by the
// project's hermesc and started in the Hermes VM, as CI starts the app's bundle. A bundle that
// draws the sign-in label passes; one whose start path calls what the engine lacks, logs an
// error, leaves a rejection unhandled, throws later, reports an exception or never draws fails.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { checkStart } from './startCheck';
import { findHermesVm } from './vm';

// A machine without the VM cannot run these: they are skipped there, and say so.
const testOnEngine = findHermesVm() === null ? test.skip : test;
if (findHermesVm() === null) console.warn('No Hermes VM here: the engine runs are skipped.');

let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(path.join(os.tmpdir(), 'vardello-start-check-'));
});
afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

/** A bundle whose surface draws the "Sign in" label; `before` runs when the surface starts. */
function bundle(before: string, draws = true): string {
  return `
RN$registerCallableModule('AppRegistry', function () {
  return {
    runApplication: function () {
      const ui = nativeFabricUIManager;
      ${before}
      const text = ui.createNode(2, 'RCTText', 1, {}, {});
      ui.appendChild(text, ui.createNode(3, 'RCTRawText', 1, { text: ${JSON.stringify(
        draws ? 'Sign in' : 'Loading',
      )} }, {}));
      const set = ui.createChildSet(1);
      ui.appendChildToSet(set, text);
      ui.completeRoot(1, set);
    },
  };
});
`;
}

let count = 0;
async function verdictOf(source: string) {
  count += 1;
  const file = path.join(folder, `bundle-${count}.js`);
  await writeFile(file, source);
  return checkStart(file, path.join(folder, `run-${count}`), {});
}

testOnEngine('a bundle that draws the sign-in form passes', async () => {
  const verdict = await verdictOf(bundle(''));
  expect(verdict.failures).toEqual([]);
  expect(verdict.ok).toBe(true);
  expect(verdict.run.form).toMatchObject({ commits: 1 });
});

testOnEngine.each([
  ['a web API that the engine lacks', 'structuredClone({});', /structuredClone/],
  ['TextDecoder', 'new TextDecoder().decode(new Uint8Array([104]));', /TextDecoder/],
  ['the web crypto object', 'crypto.getRandomValues(new Uint8Array(4));', /crypto/],
  ['FinalizationRegistry', 'new FinalizationRegistry(function () {});', /FinalizationRegistry/],
  [
    'an ES2024 builtin',
    'Object.groupBy([1], function (n) { return n; });',
    /undefined is not a function/,
  ],
  ['Intl.PluralRules', "new Intl.PluralRules('en');", /cannot be used as a constructor/],
  ['an error logged to the console', "nativeLoggingHook('Something broke', 3);", /Something broke/],
  [
    'a rejection nobody handles',
    "Promise.reject(new Error('Lost reply'));",
    /unhandled rejection: .*Lost reply/,
  ],
  [
    'an error thrown by a later timer',
    "setTimeout(function () { throw new Error('Late failure'); }, 500);",
    /setTimeout: .*Late failure/,
  ],
  [
    'an exception reported to React Native',
    "RN$handleException(new Error('Render failed'), false, true);",
    /exception: .*Render failed/,
  ],
  [
    'the animation engine started before the form',
    'nativeModuleProxy.WorkletsModule.installTurboModule(false);',
    /WorkletsModule started before the sign-in form drew/,
  ],
])('a start path with %s fails', async (_, before, failure) => {
  const verdict = await verdictOf(bundle(before));
  expect(verdict.ok).toBe(false);
  expect(verdict.failures.join('\n')).toMatch(failure);
});

testOnEngine('a bundle that never draws the form fails', async () => {
  const verdict = await verdictOf(bundle('', false));
  expect(verdict.ok).toBe(false);
  expect(verdict.failures).toEqual(['The sign-in form never drew']);
});

testOnEngine('a bundle whose surface is never registered fails', async () => {
  const verdict = await verdictOf('const nothing = 1;');
  expect(verdict.failures.join('\n')).toMatch(/registered no AppRegistry/);
});

testOnEngine('a known notice of a library passes, and is shown', async () => {
  const notice =
    "[ReactNative Architecture][JS] 'getViewManagerConfig('getConstants')' is not available in the new React Native architecture. If …";
  const verdict = await verdictOf(bundle(`nativeLoggingHook(${JSON.stringify(notice)}, 3);`));
  expect(verdict.ok).toBe(true);
  expect(verdict.notices.map((problem) => problem.text)).toEqual([notice]);
});

testOnEngine('work that never ends is cut off at the time limit, not failed', async () => {
  const verdict = await verdictOf(bundle('setInterval(function () {}, 1000);'));
  expect(verdict.ok).toBe(true);
  expect(verdict.run.limitReached).toBe(true);
});
