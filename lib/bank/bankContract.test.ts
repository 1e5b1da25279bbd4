import { runInThisContext } from 'node:vm';

import { AESEncryptionKey, AESSealedData, aesDecryptAsync } from 'expo-crypto';

import { startBank, type RunningBank } from '@/harness/bank';
import { clearStoreFaults, keyStoreFaults, storedKeys, storedValues } from '@/jest/memoryStores';
import { signInWithAccount } from './accountSignIn';
import { ApiError, getAccount, sendMoney, type TransferRequest } from '@/lib/bank/bank';
import { getAccessToken, signOut } from '@/lib/session/session';
import { settings } from '@/lib/transport/settings';
import { supabase } from '@/lib/session/supabase';
import { DEFAULT_DEMO_PASSWORD, DEMO_CUSTOMERS } from '@/server/seed';

// The data layer against the real development bank over HTTP: the bank runs as its own process
// (its token code is ES modules that this project's Babel setup leaves alone), the app's modules
// talk to it with Node's own fetch, the session is sealed with real AES, and only the device's two
// stores are in-memory stand-ins.

jest.mock('@/lib/session/kvStore', () => jest.requireActual('@/jest/memoryStores').kvStoreModule);
jest.mock('@/lib/session/keyStore', () => jest.requireActual('@/jest/memoryStores').keyStoreModule);

const PASSWORD = DEFAULT_DEMO_PASSWORD;
const AMARA = DEMO_CUSTOMERS.amara.accountNumber;
const JONAS = DEMO_CUSTOMERS.jonas.accountNumber;
const LI = DEMO_CUSTOMERS.li.accountNumber;
const NOBODY = '4000000099';
const NO_MATCH = "Those details don't match an account.";
const ENVELOPE = /^(?:[0-9a-f]{2})+$/;

// Under jest-expo the global fetch is expo's native fetch over a stubbed native module: its replies
// have no status and no body. The app's modules look fetch up on the global at every call, so they
// are given Node's own, taken from the main context, which the stub never touched.
const realFetch = runInThisContext('globalThis.fetch') as typeof fetch;
const environmentFetch = globalThis.fetch;

// ---- The bank ---------------------------------------------------------------------------------

// The bank prints its address, then one line per request (method, path, status; no secrets).
let bank: RunningBank;

async function control<T>(method: 'GET' | 'POST', controlPath: string, body?: object): Promise<T> {
  const reply = await realFetch(`${bank.url}/__test/${controlPath}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'X-Bank-Test-Control': '1' },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  if (!reply.ok) throw new Error(`${method} /__test/${controlPath} answered ${reply.status}`);
  return (await reply.json()) as T;
}

type Ledger = {
  accounts: {
    accountNumber: string;
    currency: string;
    balance: number;
    internal: boolean;
    entryCount: number;
  }[];
  totals: Record<string, number>;
};

const ledger = () => control<Ledger>('GET', 'ledger');

function ledgerAccount(book: Ledger, accountNumber: string) {
  const found = book.accounts.find((account) => account.accountNumber === accountNumber);
  if (!found) throw new Error(`No account ${accountNumber} in the ledger`);
  return found;
}

const cents = (amount: number) => Math.round(amount * 100);

// ---- What the app sends -----------------------------------------------------------------------

type Exchange = { path: string; method: string; authorization: string | null; status: number };

const exchanges: Exchange[] = [];
let lastSignInReply: { accessToken: string; refreshToken: string } | null = null;

/** Passes every call through to the real fetch, noting what went out and how the bank answered. */
const recordingFetch: typeof fetch = async (input, init) => {
  const reply = await realFetch(input, init);
  const url = new URL(
    typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
  );
  exchanges.push({
    path: url.pathname,
    method: init?.method ?? 'GET',
    authorization: new Headers(init?.headers).get('Authorization'),
    status: reply.status,
  });
  if (url.pathname === '/api/public/account-sign-in' && reply.ok) {
    lastSignInReply = (await reply.clone().json()) as typeof lastSignInReply;
  }
  return reply;
};

const sentTo = (pathname: string) => exchanges.filter((exchange) => exchange.path === pathname);

// ---- The device -------------------------------------------------------------------------------

/** Opens a stored item with its own key from the key store, as the app would on the next start. */
async function openItem(key: string): Promise<string> {
  const exported = storedKeys.get(`${key}.key`);
  const sealed = storedValues.get(key);
  if (exported === undefined || sealed === undefined) throw new Error(`Nothing stored as ${key}`);
  const cipher = await AESEncryptionKey.import(exported, 'base64');
  const bytes = await aesDecryptAsync(
    AESSealedData.fromCombined(new Uint8Array(Buffer.from(sealed, 'hex'))),
    cipher,
  );
  return Buffer.from(bytes).toString('utf8');
}

type StoredSession = { access_token: string; refresh_token: string };

/** The one stored session item, checked to be sealed: its key and the session it opens to. */
async function storedSession(): Promise<{ key: string; session: StoredSession }> {
  const items = [...storedValues.keys()];
  expect(items).toHaveLength(1);
  const [key] = items;
  return { key, session: JSON.parse(await openItem(key)) as StoredSession };
}

function expectNothingStored() {
  expect([...storedValues.keys()]).toEqual([]);
  expect([...storedKeys.keys()]).toEqual([]);
}

function tokenClaims(token: string): { iat: number; exp: number } {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as {
    iat: number;
    exp: number;
  };
}

async function expectSignedIn(accountNumber: string) {
  await expect(signInWithAccount(accountNumber, PASSWORD)).resolves.toEqual({ kind: 'signedIn' });
}

/** No session on the device, the bank back at its seed, and a clean record of requests. */
async function startOver() {
  await signOut();
  await control('POST', 'reset');
  exchanges.length = 0;
  lastSignInReply = null;
}

async function expectUnauthorized(request: Promise<unknown>) {
  const error: unknown = await request.then(
    () => null,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(ApiError);
  expect((error as ApiError).status).toBe(401);
}

beforeAll(async () => {
  bank = await startBank({
    args: ['--test-controls'],
    env: { BANK_PUBLISHABLE_KEY: settings.authPublishableKey, BANK_DEMO_PASSWORD: PASSWORD },
  });
  // Before the authentication client exists: it takes its address when first used.
  settings.apiBaseUrl = bank.url;
  settings.authUrl = bank.url;
  globalThis.fetch = recordingFetch;
}, 20_000);

afterAll(async () => {
  await supabase.auth.stopAutoRefresh();
  globalThis.fetch = realFetch;
  globalThis.fetch = environmentFetch;
  if (bank) await bank.stop();
});

// ---- The contract -----------------------------------------------------------------------------

test("the fetch the app is given is Node's own and reaches the bank over HTTP", async () => {
  expect(typeof realFetch).toBe('function');
  expect(realFetch).not.toBe(environmentFetch);
  expect(jest.isMockFunction(realFetch)).toBe(false);
  // Polyfills mark themselves; Node's fetch has no such marks.
  expect(Object.prototype.hasOwnProperty.call(realFetch, 'polyfill')).toBe(false);
  expect(Object.getOwnPropertySymbols(realFetch)).toEqual([]);

  const reply = await realFetch(`${bank.url}/api/public/version`, {
    headers: { 'API-Version': '1' },
  });
  expect(reply.status).toBe(200);
  await expect(reply.json()).resolves.toEqual({ updateAvailable: false });
  // The bank process itself saw the request arrive on its socket.
  await waitFor(() => bank.lines.some((line) => line.startsWith('GET /api/public/version 200')));
});

describe('a session', () => {
  beforeAll(startOver);

  test('signing in stores the session sealed and opens the account with its access token', async () => {
    await expectSignedIn(AMARA);
    expect(lastSignInReply).not.toBeNull();
    const { accessToken, refreshToken } = lastSignInReply!;

    // Only lowercase-hex envelopes in the value store, exactly one key per item in the key store.
    const values = [...storedValues.entries()];
    expect(values.length).toBeGreaterThan(0);
    for (const [, value] of values) expect(value).toMatch(ENVELOPE);
    expect([...storedKeys.keys()].sort()).toEqual(values.map(([key]) => `${key}.key`).sort());

    // Neither token is readable in either store, not even once the hex is undone.
    const readable = [
      ...values.flatMap(([key, value]) => [key, value, Buffer.from(value, 'hex').toString('utf8')]),
      ...[...storedKeys.entries()].flat(),
    ];
    for (const text of readable) {
      expect(text).not.toContain(accessToken);
      expect(text).not.toContain(refreshToken);
    }

    // Sealed with its own stored key: opening it gives back the bank's tokens.
    const { session } = await storedSession();
    expect(session).toMatchObject({ access_token: accessToken, refresh_token: refreshToken });

    await expect(getAccessToken()).resolves.toBe(accessToken);

    const account = await getAccount();
    expect(account).toMatchObject({
      accountNumber: AMARA,
      fullName: 'Amara Okafor',
      balance: 2450.75,
      currency: 'USD',
      unreadMail: 2,
    });
    expect(account.isBlocked ?? false).toBe(false);
    expect(account.recentActivity.length).toBeGreaterThanOrEqual(5);
    // The account read begun with the sign-in reply, then the one asked for here: both carry the
    // session's access token and are answered.
    expect(sentTo('/api/public/account')).toEqual([
      expect.objectContaining({ authorization: `Bearer ${accessToken}`, status: 200 }),
      expect.objectContaining({ authorization: `Bearer ${accessToken}`, status: 200 }),
    ]);
  });

  test('a refresh gives a new access token that the bank accepts, and retires the old refresh token', async () => {
    const { session: before } = await storedSession();
    // Access tokens carry their issue time in whole seconds; one issued in the same second as the
    // first would be the same text, so the refresh waits for the next second.
    await sleepUntil((tokenClaims(before.access_token).iat + 1) * 1000 + 20);

    const { data, error } = await supabase.auth.refreshSession();
    expect(error).toBeNull();
    const refreshed = data.session;
    expect(refreshed?.access_token).toEqual(expect.any(String));
    expect(refreshed?.access_token).not.toBe(before.access_token);
    expect(refreshed?.refresh_token).not.toBe(before.refresh_token);
    await expect(getAccessToken()).resolves.toBe(refreshed?.access_token);

    // The stored session follows the refresh and is still sealed.
    const { session: after } = await storedSession();
    expect(storedValues.get([...storedValues.keys()][0])).toMatch(ENVELOPE);
    expect(after).toMatchObject({
      access_token: refreshed?.access_token,
      refresh_token: refreshed?.refresh_token,
    });

    exchanges.length = 0;
    await expect(getAccount()).resolves.toMatchObject({ accountNumber: AMARA });
    expect(sentTo('/api/public/account')).toEqual([
      expect.objectContaining({ authorization: `Bearer ${refreshed?.access_token}`, status: 200 }),
    ]);

    // The rotated-out refresh token, presented again by hand: moments after its rotation it is a
    // retry whose reply was lost, answered with the current pair.
    const reuse = () =>
      realFetch(`${bank.url}/auth/v1/token?grant_type=refresh_token`, {
        method: 'POST',
        headers: { apikey: settings.authPublishableKey, 'Content-Type': 'application/json' },
        body: JSON.stringify({ refresh_token: before.refresh_token }),
      });
    const retried = await reuse();
    expect(retried.status).toBe(200);
    await expect(retried.json()).resolves.toMatchObject({
      refresh_token: refreshed?.refresh_token,
    });
    await expect(getAccount()).resolves.toMatchObject({ accountNumber: AMARA });

    // Past the re-use interval (here shortened to nothing) it can only be a leaked copy.
    await control('POST', 'refresh-reuse', { ms: 0 });
    const stolen = await reuse();
    expect(stolen.status).toBe(400);
    await expect(stolen.json()).resolves.toMatchObject({ code: 'refresh_token_not_found' });

    // A retired refresh token that comes back means a copy has leaked: the whole session ends.
    await expectUnauthorized(getAccount());
  });
});

describe('a refused sign-in', () => {
  beforeAll(startOver);

  test.each([
    ['a wrong password', AMARA, 'not-the-password'],
    ['an unknown account', NOBODY, PASSWORD],
  ])('with %s is refused with the bank’s text and stores nothing', async (_case, number, word) => {
    exchanges.length = 0;
    await expect(signInWithAccount(number, word)).resolves.toEqual({
      kind: 'refused',
      error: NO_MATCH,
    });
    expectNothingStored();
    await expect(getAccessToken()).resolves.toBeNull();
    // Nothing was handed to the authentication service.
    expect(exchanges.filter((exchange) => exchange.path.startsWith('/auth/'))).toEqual([]);
  });
});

describe('a transfer', () => {
  beforeAll(startOver);

  test('moves the money once, converted, with balances that agree everywhere', async () => {
    await expectSignedIn(AMARA);
    const booksBefore = await ledger();
    const accountBefore = await getAccount();

    await expect(sendMoney({ toAccount: LI, amount: 25, note: '' })).resolves.toEqual({ ok: true });

    const booksAfter = await ledger();
    const sender = [ledgerAccount(booksBefore, AMARA), ledgerAccount(booksAfter, AMARA)];
    const receiver = [ledgerAccount(booksBefore, LI), ledgerAccount(booksAfter, LI)];
    expect(cents(sender[1].balance)).toBe(cents(sender[0].balance) - 2500);
    // 25 USD at 7.20 CNY to the dollar.
    expect(receiver[1].currency).toBe('CNY');
    expect(cents(receiver[1].balance)).toBe(cents(receiver[0].balance) + 18000);
    expect(sender[1].entryCount).toBe(sender[0].entryCount + 1);
    expect(receiver[1].entryCount).toBe(receiver[0].entryCount + 1);
    // The money passed through the bank's exchange positions: no currency gained or lost any.
    expect(booksAfter.totals).toEqual(booksBefore.totals);

    const accountAfter = await getAccount();
    expect(accountAfter.balance).toBe(sender[1].balance);
    const seen = new Set(accountBefore.recentActivity.map((entry) => entry.id));
    const added = accountAfter.recentActivity.filter((entry) => !seen.has(entry.id));
    expect(added).toHaveLength(1);
    expect(accountAfter.recentActivity[0]).toMatchObject({
      amount: -25,
      balanceAfter: accountAfter.balance,
    });

    // The receiver sees it with their own sign-in.
    await signOut();
    await expectSignedIn(LI);
    const liAccount = await getAccount();
    expect(liAccount).toMatchObject({ currency: 'CNY', balance: receiver[1].balance });
    expect(liAccount.recentActivity[0]).toMatchObject({
      amount: 180,
      balanceAfter: liAccount.balance,
    });
  });
});

describe('a refused transfer', () => {
  beforeEach(startOver);

  const to = (toAccount: string, amount: number): TransferRequest => ({
    toAccount,
    amount,
    note: '',
  });

  test.each<{ refusal: string; sender: string; request: TransferRequest; error: string }>([
    {
      refusal: 'a blocked sender',
      sender: JONAS,
      request: to(AMARA, 25),
      error: "Your account is blocked, so money can't be sent. Please contact the bank.",
    },
    {
      refusal: 'an unknown receiving account',
      sender: AMARA,
      request: to(NOBODY, 25),
      error: 'There is no Vardello account with that number.',
    },
    {
      refusal: 'a receiving account that is not 10 digits',
      sender: AMARA,
      request: to('400000000', 25),
      error: 'Enter the 10-digit account number.',
    },
    {
      refusal: 'the own account',
      sender: AMARA,
      request: to(AMARA, 25),
      error: "You can't send money to your own account.",
    },
    {
      refusal: 'an amount of 0',
      sender: AMARA,
      request: to(LI, 0),
      error: 'Enter an amount above 0.',
    },
    {
      refusal: 'a negative amount',
      sender: AMARA,
      request: to(LI, -25),
      error: 'Enter an amount above 0.',
    },
    {
      refusal: 'an amount above 1,000,000',
      sender: AMARA,
      request: to(LI, 1_000_000.01),
      error: 'The most you can send at once is 1,000,000.',
    },
    {
      refusal: 'an amount with more than two decimals',
      sender: AMARA,
      request: to(LI, 10.005),
      error: 'Amounts can have at most two decimal places.',
    },
    {
      refusal: 'an amount a cent above the balance',
      sender: AMARA,
      request: to(LI, 2450.76),
      error: 'Not enough money in your account.',
    },
  ])('from $refusal moves no money', async ({ sender, request, error }) => {
    await expectSignedIn(sender);
    const before = await ledger();

    const result = await sendMoney(request);

    expect(result.ok).toBe(false);
    expect(result.error).toBe(error);
    await expect(ledger()).resolves.toEqual(before);
  });
});

describe('signing out', () => {
  beforeAll(async () => {
    await startOver();
    await expectSignedIn(AMARA);
  });

  test('removes the sealed session and its key, and the bank refuses its token from then on', async () => {
    const { key } = await storedSession();
    const token = await getAccessToken();
    expect(token).toEqual(expect.any(String));

    await signOut();

    expect(storedValues.has(key)).toBe(false);
    expect(storedKeys.has(`${key}.key`)).toBe(false);
    expectNothingStored();
    await expect(getAccessToken()).resolves.toBeNull();
    expect(sentTo('/auth/v1/logout')).toEqual([expect.objectContaining({ status: 204 })]);

    await expectUnauthorized(getAccount());
    // Kept and sent by hand, the ended session's access token is refused too.
    const byHand = await realFetch(`${bank.url}/api/public/account`, {
      headers: { 'API-Version': '1', Authorization: `Bearer ${token}` },
    });
    expect(byHand.status).toBe(401);
  });
});

describe('a device whose secure key store has failed', () => {
  // The item the authentication client keeps its session in, for this bank's address.
  const item = () => `sb-${new URL(bank.url).hostname.split('.')[0]}-auth-token`;
  const KEY_FAILURE = () => new Error('Could not decrypt the value for key ' + `${item()}.key`);

  beforeEach(startOver);
  afterEach(clearStoreFaults);

  /** What an earlier run of the app left: a sealed session under a key that is now broken. */
  async function leftFromEarlier(breakKey: () => void) {
    await expectSignedIn(JONAS);
    await supabase.auth.signOut({ scope: 'local' });
    storedValues.set(item(), 'a0'.repeat(40));
    storedKeys.set(`${item()}.key`, 'bm90IGEga2V5');
    breakKey();
    exchanges.length = 0;
  }

  test.each([
    ['a stored key that cannot be imported', () => {}],
    [
      'an entry that fails every read',
      () => void keyStoreFaults.unreadable.set(`${item()}.key`, KEY_FAILURE()),
    ],
  ])('with %s, the first sign-in works and the session is sealed anew', async (_name, breakKey) => {
    await leftFromEarlier(breakKey);
    await expectSignedIn(AMARA);
    const { key, session } = await storedSession();
    expect(key).toBe(item());
    expect(session.access_token).toBe(lastSignInReply?.accessToken);
    await expect(getAccount()).resolves.toMatchObject({ accountNumber: AMARA });
  });

  test('a session that cannot be stored fails the sign-in and is ended at the bank', async () => {
    keyStoreFaults.everyWrite = new Error('The key store refused the write.');
    await expect(signInWithAccount(AMARA, PASSWORD)).rejects.toThrow(
      'The key store refused the write.',
    );
    expectNothingStored();
    const { accessToken, refreshToken } = lastSignInReply!;
    expect(sentTo('/auth/v1/logout')).toEqual([
      expect.objectContaining({ authorization: `Bearer ${accessToken}`, status: 204 }),
    ]);
    const byHand = await realFetch(`${bank.url}/api/public/account`, {
      headers: { 'API-Version': '1', Authorization: `Bearer ${accessToken}` },
    });
    expect(byHand.status).toBe(401);
    const refresh = await realFetch(`${bank.url}/auth/v1/token?grant_type=refresh_token`, {
      method: 'POST',
      headers: { apikey: settings.authPublishableKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh_token: refreshToken }),
    });
    expect(refresh.status).toBe(400);

    // Once the store takes writes again, so does sign-in.
    clearStoreFaults();
    await expectSignedIn(AMARA);
  });
});

// ---- Time -------------------------------------------------------------------------------------

function sleepUntil(time: number): Promise<void> {
  const wait = time - Date.now();
  return wait > 0 ? new Promise((resolve) => setTimeout(resolve, wait)) : Promise.resolve();
}

async function waitFor(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Timed out waiting for the bank');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
