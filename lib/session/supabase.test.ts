import { AppState, type AppStateStatus } from 'react-native';

import { AuthClient } from '@supabase/auth-js';

import { createMemoryValueStore, storedKeys, storedValues } from '@/jest/memoryStores';
import type { Session } from '@supabase/auth-js';
import {
  forgetLastKnownSession,
  getLastKnownSession,
  rememberSessionChange,
} from '@/lib/session/lastKnownSession';
import {
  createRequestHook,
  forgettingStorage,
  headerText,
  supabase,
  type RequestHookOptions,
} from '@/lib/session/supabase';

jest.mock('@/lib/session/kvStore', () => jest.requireActual('@/jest/memoryStores').kvStoreModule);
jest.mock('@/lib/session/keyStore', () => jest.requireActual('@/jest/memoryStores').keyStoreModule);
jest.mock('@supabase/auth-js', () => {
  const actual = jest.requireActual('@supabase/auth-js');
  return { ...actual, AuthClient: jest.fn((options) => new actual.AuthClient(options)) };
});

const PUBLISHABLE = 'sb_publishable_abcdefghijklmnopqrstuvwxyz01234';
const SECRET = 'sb_secret_abcdefghijklmnopqrstuvwxyz0123456789';
const LEGACY = 'eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoiYW5vbiJ9.c2lnbmF0dXJl';

const realFetch = globalThis.fetch;
const sent = jest.fn<Promise<Response>, [RequestInfo | URL, RequestInit | undefined]>();

beforeEach(() => {
  sent.mockReset();
  sent.mockResolvedValue(new Response('{}', { status: 200 }));
  globalThis.fetch = sent;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

function sentHeaders(call = 0): Record<string, string> {
  const init = sent.mock.calls[call][1];
  return Object.fromEntries(new Headers(init?.headers).entries());
}

describe('request hook', () => {
  const base: RequestHookOptions = {
    publishableKey: PUBLISHABLE,
    appVersionText: '2.3.0+41',
    apiVersionText: '1',
  };
  const appHeaders = {
    'app-version': '2.3.0+41',
    'app-platform': 'android',
    'app-env': 'device',
    'api-version': '1',
  };

  type Case = {
    name: string;
    options?: Partial<RequestHookOptions>;
    request?: Request;
    headers?: Record<string, string>;
    expected: Record<string, string>;
  };

  test.each<Case>([
    {
      name: 'adds apikey and the app headers to a bare request',
      expected: { apikey: PUBLISHABLE, ...appHeaders },
    },
    {
      name: 'replaces any apikey the caller gave',
      headers: { apikey: 'someone-else' },
      expected: { apikey: PUBLISHABLE, ...appHeaders },
    },
    {
      name: 'removes a default bearer carrying the publishable key',
      headers: { Authorization: `Bearer ${PUBLISHABLE}`, apikey: PUBLISHABLE },
      expected: { apikey: PUBLISHABLE, ...appHeaders },
    },
    {
      name: 'removes a default bearer carrying a secret key',
      options: { publishableKey: SECRET },
      headers: { Authorization: `Bearer ${SECRET}` },
      expected: { apikey: SECRET, ...appHeaders },
    },
    {
      name: 'keeps the bearer of a key without the vendor prefixes',
      options: { publishableKey: LEGACY },
      headers: { Authorization: `Bearer ${LEGACY}` },
      expected: { apikey: LEGACY, authorization: `Bearer ${LEGACY}`, ...appHeaders },
    },
    {
      name: "keeps a bearer carrying the customer's access token",
      headers: { Authorization: 'Bearer user.jwt.token' },
      expected: { apikey: PUBLISHABLE, authorization: 'Bearer user.jwt.token', ...appHeaders },
    },
    {
      name: 'keeps a bearer that is not exactly the key',
      headers: { Authorization: `bearer ${PUBLISHABLE}` },
      expected: { apikey: PUBLISHABLE, authorization: `bearer ${PUBLISHABLE}`, ...appHeaders },
    },
    {
      name: 'adds app headers only where missing',
      headers: {
        'App-Version': '9.9.9',
        'app-platform': 'web',
        'App-Env': 'test',
        'API-Version': '7',
      },
      expected: {
        apikey: PUBLISHABLE,
        'app-version': '9.9.9',
        'app-platform': 'web',
        'app-env': 'test',
        'api-version': '7',
      },
    },
    {
      name: 'starts from the headers of a request object; call headers replace them',
      request: new Request('https://auth.example/auth/v1/user', {
        headers: { 'X-Client-Info': 'lib', Authorization: 'Bearer old' },
      }),
      headers: { Authorization: 'Bearer new' },
      expected: {
        apikey: PUBLISHABLE,
        'x-client-info': 'lib',
        authorization: 'Bearer new',
        ...appHeaders,
      },
    },
    {
      name: 'leaves out an app version that is not printable ASCII',
      options: { appVersionText: '2.3.0\u00e9' },
      expected: {
        apikey: PUBLISHABLE,
        'app-platform': 'android',
        'app-env': 'device',
        'api-version': '1',
      },
    },
    {
      name: 'leaves out empty version texts',
      options: { appVersionText: '', apiVersionText: '' },
      expected: { apikey: PUBLISHABLE, 'app-platform': 'android', 'app-env': 'device' },
    },
  ])('$name', async ({ options, request, headers, expected }) => {
    const hook = createRequestHook({ ...base, ...options });
    await hook(request ?? 'https://auth.example/auth/v1/token', { method: 'POST', headers });
    expect(sentHeaders()).toEqual(expected);
    expect(sent.mock.calls[0][1]?.method).toBe('POST');
  });

  test('gives back the reply and the network failure unchanged', async () => {
    const hook = createRequestHook(base);
    const reply = new Response('', { status: 401 });
    sent.mockResolvedValueOnce(reply);
    await expect(hook('https://auth.example/x')).resolves.toBe(reply);
    const failure = new TypeError('Network request failed');
    sent.mockRejectedValueOnce(failure);
    await expect(hook('https://auth.example/x')).rejects.toBe(failure);
  });

  describe('in a release build', () => {
    type Global = { __DEV__: boolean };
    const realDev = (globalThis as unknown as Global).__DEV__;
    beforeEach(() => ((globalThis as unknown as Global).__DEV__ = false));
    afterEach(() => ((globalThis as unknown as Global).__DEV__ = realDev));

    test.each([
      ['http://auth.example/auth/v1/token', false],
      ['http://10.0.2.2:8787/auth/v1/user', false],
      ['http://127.0.0.1:8787/auth/v1/user', true],
      ['https://auth.example/auth/v1/token', true],
    ])('a request to %s goes out: %s', async (url, goesOut) => {
      const hook = createRequestHook(base);
      const sending = hook(new URL(url), { method: 'GET' });
      if (goesOut) {
        await expect(sending).resolves.toBeInstanceOf(Response);
        expect(sent).toHaveBeenCalledTimes(1);
      } else {
        await expect(sending).rejects.toMatchObject({ name: 'CleartextRefusedError' });
        expect(sent).not.toHaveBeenCalled();
      }
    });
  });

  test.each([
    ['1', '1'],
    ['2.3.0+41', '2.3.0+41'],
    [' ~', ' ~'],
    ['', ''],
    ['1\n', ''],
    ['1\u007f', ''],
    ['\u00e9', ''],
  ])('header text of %j is %j', (value, expected) => {
    expect(headerText(value)).toBe(expected);
  });
});

function base64url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

const ACCESS_TOKEN = [
  base64url({ alg: 'HS256', typ: 'JWT' }),
  base64url({ sub: 'u-1', exp: Math.floor(Date.now() / 1000) + 3600, role: 'authenticated' }),
  'c2lnbmF0dXJl',
].join('.');
const USER = { id: 'u-1', aud: 'authenticated', role: 'authenticated', app_metadata: {} };

describe('authentication client', () => {
  const addListener = jest.spyOn(AppState, 'addEventListener');
  const createClient = jest.mocked(AuthClient);
  let appStateListener: (state: AppStateStatus) => void = () => {};
  let listenersBefore = 0;

  afterAll(async () => {
    await supabase.auth.stopAutoRefresh();
  });

  test('is created on first use, once, with the storage adapter and options', () => {
    expect(createClient).not.toHaveBeenCalled();
    listenersBefore = addListener.mock.calls.length;
    const auth = supabase.auth;
    expect(supabase.auth).toBe(auth);
    expect(createClient).toHaveBeenCalledTimes(1);
    const [options] = createClient.mock.calls[0];
    expect(options).toEqual(
      expect.objectContaining({
        url: 'http://127.0.0.1:8787/auth/v1',
        headers: {
          Authorization: 'Bearer sb_publishable_VardelloDevelopmentBank_local01',
          apikey: 'sb_publishable_VardelloDevelopmentBank_local01',
        },
        storageKey: 'sb-127-auth-token',
        persistSession: true,
        autoRefreshToken: true,
        detectSessionInUrl: false,
        storage: expect.objectContaining({ getItem: expect.any(Function) }),
      }),
    );
    const added = addListener.mock.calls.slice(listenersBefore);
    expect(added).toHaveLength(1);
    expect(added[0][0]).toBe('change');
    appStateListener = added[0][1];
  });

  test('sets a session through the hook and stores it sealed; sign-out removes item and key', async () => {
    sent.mockImplementation(async (input) => {
      const url = String(input);
      if (url.includes('/auth/v1/user')) return Response.json(USER);
      if (url.includes('/auth/v1/logout')) return new Response(null, { status: 204 });
      return new Response('{}', { status: 404 });
    });
    const { error } = await supabase.auth.setSession({
      access_token: ACCESS_TOKEN,
      refresh_token: 'refresh-1',
    });
    expect(error).toBeNull();

    const userCall = sent.mock.calls.findIndex(([input]) =>
      String(input).includes('/auth/v1/user'),
    );
    expect(sentHeaders(userCall)).toEqual(
      expect.objectContaining({
        apikey: 'sb_publishable_VardelloDevelopmentBank_local01',
        authorization: `Bearer ${ACCESS_TOKEN}`,
        'app-platform': 'android',
        'app-env': 'device',
        'api-version': '1',
        'app-version': expect.stringMatching(/^\S+$/),
      }),
    );

    const storageKey = 'sb-127-auth-token';
    expect(storedValues.get(storageKey)).toMatch(/^(?:[0-9a-f]{2})+$/);
    expect(storedValues.get(storageKey)).not.toContain('refresh');
    expect(storedKeys.has(`${storageKey}.key`)).toBe(true);
    const { data } = await supabase.auth.getSession();
    expect(data.session?.access_token).toBe(ACCESS_TOKEN);

    await supabase.auth.signOut();
    expect(storedValues.has(storageKey)).toBe(false);
    expect(storedKeys.has(`${storageKey}.key`)).toBe(false);
  });

  test('the last known session goes with the stored one: unreadable, or removed at sign-out', async () => {
    sent.mockImplementation(async (input) => {
      const url = String(input);
      if (url.includes('/auth/v1/user')) return Response.json(USER);
      if (url.includes('/auth/v1/logout')) return new Response(null, { status: 204 });
      return new Response('{}', { status: 404 });
    });
    const storageKey = 'sb-127-auth-token';
    const signIn = async () => {
      const { data } = await supabase.auth.setSession({
        access_token: ACCESS_TOKEN,
        refresh_token: 'refresh-1',
      });
      // As a session watcher hears it.
      rememberSessionChange(data.session);
      expect(getLastKnownSession()?.access_token).toBe(ACCESS_TOKEN);
    };

    await signIn();
    // Sealed with a key that is gone: the item cannot be opened and is dropped.
    storedValues.set(storageKey, '00ff00ff00ff00ff00ff00ff00ff00ff00ff00ff');
    expect((await supabase.auth.getSession()).data.session).toBeNull();
    expect(getLastKnownSession()).toBeNull();

    await signIn();
    await supabase.auth.signOut({ scope: 'local' });
    expect(storedValues.has(storageKey)).toBe(false);
    expect(getLastKnownSession()).toBeNull();
  });

  test.each<[AppStateStatus, 'start' | 'stop']>([
    ['background', 'stop'],
    ['active', 'start'],
    ['inactive', 'stop'],
    ['active', 'start'],
  ])('automatic refresh follows the app state: %s makes it %s', (state, expected) => {
    const start = jest.spyOn(supabase.auth, 'startAutoRefresh').mockResolvedValue();
    const stop = jest.spyOn(supabase.auth, 'stopAutoRefresh').mockResolvedValue();
    appStateListener(state);
    expect(start).toHaveBeenCalledTimes(expected === 'start' ? 1 : 0);
    expect(stop).toHaveBeenCalledTimes(expected === 'stop' ? 1 : 0);
    start.mockRestore();
    stop.mockRestore();
  });
});

describe('the storage the client is given', () => {
  const KEY = 'sb-127-auth-token';
  const known = { access_token: 'a.b.c' } as Session;
  type Step = (storage: ReturnType<typeof forgettingStorage>) => Promise<unknown>;

  test.each<[string, Record<string, string>, Step, boolean]>([
    ['the session read as absent forgets it', {}, (s) => s.getItem(KEY), false],
    ['the session removed forgets it', { [KEY]: 'x' }, (s) => s.removeItem(KEY), false],
    ['the session read as stored keeps it', { [KEY]: 'x' }, (s) => s.getItem(KEY), true],
    ['the session written keeps it', {}, (s) => s.setItem(KEY, 'next'), true],
    ['another item read as absent keeps it', {}, (s) => s.getItem(`${KEY}-code-verifier`), true],
    [
      'another item removed keeps it',
      { [`${KEY}-user`]: 'x' },
      (s) => s.removeItem(`${KEY}-user`),
      true,
    ],
  ])('%s', async (_name, stored, step, stays) => {
    const storage = forgettingStorage(createMemoryValueStore(new Map(Object.entries(stored))), KEY);
    rememberSessionChange(known);
    await step(storage);
    expect(getLastKnownSession()).toBe(stays ? known : null);
    forgetLastKnownSession();
  });
});
