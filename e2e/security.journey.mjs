// The secrets of a whole visit stay out of every log: sign in, send money, chat, reload, sign out,
// and neither the browser's console nor the bank's output (its stdout and stderr, which the
// harness writes to artifacts/e2e/bank.log) carries the password, an access or refresh token or
// an AES key of the sealed session. The tokens are the real ones: those the bank handed out,
// and those found by opening the stored session with the key stored beside it. The stored
// session itself is sealed: envelopes of lowercase hex in localStorage, keys elsewhere.
import assert from 'node:assert/strict';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import {
  ARTIFACTS,
  DEMO_PASSWORD,
  eventually,
  expectPath,
  expectValue,
  expectVisible,
  ledger,
  open,
  signIn,
  signInForm,
} from './helpers.mjs';

const BANK_LOG = path.join(ARTIFACTS, 'bank.log');
const SIGN_IN_PATH = '/api/public/account-sign-in';
const TOKEN_PATH = '/auth/v1/token';
const ENVELOPE = /^(?:[0-9a-f]{2})+$/;
/** Items the authentication client stores; their keys sit in IndexedDB under the name + ".key". */
const SESSION_ITEM = /^sb-.*-auth-token/;
const CHAT_TEXT = 'Has my transfer arrived?';

// ---- What the page and the bank said ---------------------------------------------------------

/** Everything the page prints: console messages (text and argument values) and uncaught errors. */
function recordConsole(page) {
  const lines = [];
  const pending = [];
  page.on('console', (message) => {
    lines.push(`${message.type()}: ${message.text()}`);
    pending.push(
      Promise.all(
        message.args().map((arg) =>
          arg.jsonValue().then(
            (value) => JSON.stringify(value) ?? String(value),
            () => '',
          ),
        ),
      ).then((values) => lines.push(values.join(' '))),
    );
  });
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}\n${error.stack ?? ''}`));
  return {
    lines,
    settled: () => Promise.all(pending),
  };
}

/** Every token pair that the bank handed to the page: at sign-in and at each refresh. */
function recordIssuedTokens(page) {
  const tokens = { access: [], refresh: [] };
  const pending = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (response.request().method() !== 'POST' || !response.ok()) return;
    if (pathname !== SIGN_IN_PATH && pathname !== TOKEN_PATH) return;
    pending.push(
      response.json().then((body) => {
        const access = body.accessToken ?? body.access_token;
        const refresh = body.refreshToken ?? body.refresh_token;
        if (access) tokens.access.push(access);
        if (refresh) tokens.refresh.push(refresh);
      }),
    );
  });
  return { tokens, settled: () => Promise.all(pending) };
}

const fileSize = (file) =>
  stat(file).then(
    (info) => info.size,
    () => 0,
  );

/**
 * The bank's output since `from`, once it has logged the request that `marker` makes (so that
 * everything before it has reached the file).
 */
async function bankOutputSince(from, marker) {
  await marker();
  let text = '';
  await eventually('the bank log to reach the marker request', async () => {
    text = (await readFile(BANK_LOG)).subarray(from).toString('utf8');
    return /GET \/__test\/ledger 200/.test(text);
  });
  return text;
}

// ---- What the page stored --------------------------------------------------------------------

/**
 * localStorage as it stands, the key store's entries, and every sealed item opened with the key
 * stored beside it (AES-GCM: a 12-byte nonce, then the ciphertext with its 16-byte tag).
 */
function readStorage(page) {
  return page.evaluate(async () => {
    const items = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const name = localStorage.key(i);
      items[name] = localStorage.getItem(name);
    }
    const keys = {};
    // Opening a database that does not exist would create it empty, under the app's feet.
    const databases = await indexedDB.databases();
    if (databases.some((database) => database.name === 'vardello.keys')) {
      const db = await new Promise((resolve, reject) => {
        const request = indexedDB.open('vardello.keys');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const store = db.transaction('keys', 'readonly').objectStore('keys');
      const [names, values] = await Promise.all(
        [store.getAllKeys(), store.getAll()].map(
          (request) =>
            new Promise((resolve, reject) => {
              request.onsuccess = () => resolve(request.result);
              request.onerror = () => reject(request.error);
            }),
        ),
      );
      names.forEach((name, i) => {
        keys[name] = values[i];
      });
      db.close();
    }
    const opened = {};
    for (const [name, value] of Object.entries(items)) {
      const encoded = keys[`${name}.key`];
      if (typeof encoded !== 'string' || !/^(?:[0-9a-f]{2})+$/.test(value)) continue;
      const raw = Uint8Array.from(atob(encoded), (c) => c.charCodeAt(0));
      const key = await crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['decrypt']);
      const sealed = Uint8Array.from(value.match(/../g), (pair) => parseInt(pair, 16));
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.subarray(0, 12), tagLength: 128 },
        key,
        sealed.subarray(12),
      );
      opened[name] = new TextDecoder().decode(plain);
    }
    return { items, keys, opened };
  });
}

/** Checks the sealed form of the stored session and gives what it holds. */
function checkSealedSession({ items, keys, opened }) {
  const sessionItems = Object.keys(items).filter((name) => SESSION_ITEM.test(name));
  assert.ok(sessionItems.length > 0, 'a session item is stored in localStorage');
  for (const name of sessionItems) {
    assert.match(items[name], ENVELOPE, `${name} is an envelope of lowercase hex pairs`);
    assert.equal(typeof keys[`${name}.key`], 'string', `the key of ${name} is in IndexedDB`);
    assert.ok(name in opened, `${name} opens with the key stored beside it`);
  }
  assert.deepEqual(
    Object.keys(items).filter((name) => name.endsWith('.key')),
    [],
    'no AES key is kept in localStorage',
  );
  const records = sessionItems.map((name) => {
    try {
      return JSON.parse(opened[name]);
    } catch {
      return null;
    }
  });
  const session = records.find((record) => typeof record?.access_token === 'string');
  assert.ok(session, 'the stored session holds an access token');
  return { session, aesKeys: Object.values(keys) };
}

// ---- The secrets and where they must not be --------------------------------------------------

/** The forms in which a secret could be printed: as it is, and a JWT's signature on its own. */
function secretForms(secrets) {
  const forms = [];
  for (const [what, value] of secrets) {
    assert.ok(typeof value === 'string' && value.length >= 8, `${what} is known to the check`);
    forms.push([what, value]);
    const parts = value.split('.');
    if (parts.length === 3 && parts[2].length >= 16) forms.push([`${what} (signature)`, parts[2]]);
  }
  return forms;
}

function aesKeySecrets(aesKeys) {
  return aesKeys.flatMap((encoded, i) => [
    [`AES key ${i + 1} (base64)`, encoded],
    [`AES key ${i + 1} (hex)`, Buffer.from(encoded, 'base64').toString('hex')],
  ]);
}

function assertNoSecrets(where, texts, forms) {
  for (const text of texts) {
    for (const [what, value] of forms) {
      if (text.includes(value)) {
        // The failure names the place, never the secret itself.
        const excerpt = text.replaceAll(value, '<the secret>').slice(0, 160);
        throw new Error(`${where} carries the ${what}: ${excerpt}`);
      }
    }
  }
}

export const journeys = [
  {
    name: 'security: no log carries the password, a token or a key; the session is stored sealed',
    async run(page) {
      const consoleRecord = recordConsole(page);
      const issued = recordIssuedTokens(page);
      const requestUrls = [];
      page.on('request', (request) => requestUrls.push(request.url()));
      const logStart = await fileSize(BANK_LOG);

      // Sign in with the typed password.
      await open(page, '/');
      const form = signInForm(page);
      await expectVisible(form.account);
      await signIn(page);
      await issued.settled();
      assert.equal(issued.tokens.access.length, 1, 'the sign-in handed out one access token');

      // What the app stored holds exactly the tokens the bank handed out, sealed: neither they
      // nor their hex spelling (hex alone is no seal) nor a key shows in localStorage.
      const storage = await readStorage(page);
      const { session, aesKeys } = checkSealedSession(storage);
      assert.equal(session.access_token, issued.tokens.access[0]);
      assert.equal(session.refresh_token, issued.tokens.refresh[0]);
      const tokens = secretForms([
        ['access token', session.access_token],
        ['refresh token', session.refresh_token],
      ]);
      assertNoSecrets('localStorage', Object.entries(storage.items).flat(), [
        ...tokens,
        ...tokens.map(([what, value]) => [`${what} (hex)`, Buffer.from(value).toString('hex')]),
        ['password', DEMO_PASSWORD],
        ...aesKeySecrets(aesKeys),
      ]);

      // Send money through the confirmation step.
      await page.getByRole('button', { name: 'Send money', exact: true }).click();
      await expectPath(page, '/send');
      await page.getByLabel('Account number', { exact: true }).pressSequentially('4000000003');
      await page.getByLabel('Amount', { exact: true }).fill('12.50');
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await page.getByRole('button', { name: 'Send $12.50', exact: true }).click();
      await expectVisible(page.getByRole('heading', { name: 'Money sent', exact: true }));
      await page.getByRole('button', { name: 'Done', exact: true }).click();
      await expectPath(page, '/account');

      // Chat with the bank.
      await page.getByRole('button', { name: 'Chat with the bank', exact: true }).click();
      await expectPath(page, '/chat');
      const field = page.getByLabel('Message', { exact: true });
      await field.fill(CHAT_TEXT);
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await expectValue(field, '');
      await expectVisible(page.getByText(CHAT_TEXT, { exact: true }));

      // A new page load reads the sealed session back.
      await open(page, '/account');
      await expectVisible(page.getByRole('button', { name: 'Sign out', exact: true }));
      const afterReload = checkSealedSession(await readStorage(page));
      await issued.settled();
      assert.ok(issued.tokens.access.includes(afterReload.session.access_token));

      // Sign out: the sealed items and their keys are gone.
      await page.getByRole('button', { name: 'Sign out', exact: true }).click();
      await expectPath(page, '/');
      await expectVisible(form.account);
      await eventually('the stored session and its keys to be removed', async () => {
        const { items, keys } = await readStorage(page);
        return (
          !Object.keys(items).some((name) => SESSION_ITEM.test(name)) &&
          Object.keys(keys).length === 0
        );
      });

      // The console listener sees what the page prints (else the checks below prove nothing).
      const canary = `console check ${Date.now()}`;
      await page.evaluate((text) => console.info(text), canary);
      await eventually('the console canary', async () =>
        consoleRecord.lines.some((line) => line.includes(canary)),
      );
      await consoleRecord.settled();
      await issued.settled();
      const bankOutput = await bankOutputSince(logStart, ledger);
      assert.match(bankOutput, /POST \/api\/public\/account-sign-in 200/, 'the bank log is read');

      const secrets = secretForms([
        ['password', DEMO_PASSWORD],
        ...issued.tokens.access.map((token, i) => [`access token ${i + 1}`, token]),
        ...issued.tokens.refresh.map((token, i) => [`refresh token ${i + 1}`, token]),
        ...aesKeySecrets([...new Set([...aesKeys, ...afterReload.aesKeys])]),
      ]);
      assertNoSecrets('the browser console', consoleRecord.lines, secrets);
      assertNoSecrets("the bank's output", bankOutput.split('\n'), secrets);
      assertNoSecrets('a request address', requestUrls, secrets);
    },
  },
];
