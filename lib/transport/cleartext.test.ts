import * as fc from 'fast-check';
import type { ExportedConfig } from 'expo/config-plugins';
import path from 'node:path';

import {
  CleartextRefusedError,
  LOOPBACK_HOSTS,
  refusedCleartextSetting,
  refusesCleartext,
} from '@/lib/transport/cleartext';

describe('refusesCleartext', () => {
  test.each([
    // This device, over plain http.
    ['http://127.0.0.1:8787', false],
    ['http://127.0.0.1', false],
    ['http://127.0.0.1:8787/', false],
    ['http://localhost', false],
    ['http://localhost:8081/api', false],
    ['http://LOCALHOST:8787', false],
    ['http://[::1]:8787', false],
    ['http://[::1]', false],
    // A backslash ends the host for fetch, so this goes to 127.0.0.1.
    ['http://127.0.0.1\\@evil.example', false],
    // Encrypted, wherever it goes.
    ['https://bank.example', false],
    ['HTTPS://bank.example', false],
    ['https://10.0.2.2:8787', false],
    ['https://user:secret@bank.example', false],
    // Not an http address at all: nothing to refuse here.
    ['', false],
    ['bank.example', false],
    // Another machine over plain http.
    ['http://bank.example', true],
    ['http://10.0.2.2:8787', true],
    ['http://192.168.1.20:8787', true],
    ['HTTP://bank.example', true],
    ['Http://bank.example/api', true],
    ['  http://bank.example  ', true],
    ['ht\ttp://bank.example', true],
    ['http:bank.example', true],
    ['http:/bank.example', true],
    ['http:\\\\bank.example', true],
    // A user name or password in front of the host hides where the request really goes.
    ['http://127.0.0.1@evil.example', true],
    ['http://localhost:8787@evil.example', true],
    ['http://user:pass@127.0.0.1', true],
    ['http://[::1]@evil.example', true],
    // Hosts that only look like this device, or other spellings of loopback.
    ['http://localhost.evil.example', true],
    ['http://127.0.0.1.evil.example', true],
    ['http://evil.example#@127.0.0.1', true],
    ['http://evil.example?@127.0.0.1', true],
    ['http://127.1', true],
    ['http://[0:0:0:0:0:0:0:1]', true],
    ['http://%6c%6fcalhost', true],
    ['http://127.0.0.1:port', true],
    ['http://', true],
  ])('%j → refused %s', (url, refused) => {
    expect(refusesCleartext(url)).toBe(refused);
  });
});

// Pieces that make parsers disagree about where the host ends.
const PIECES = [
  'http:',
  'HTTP:',
  'https:',
  '//',
  '/',
  '\\',
  '127.0.0.1',
  'localhost',
  '[::1]',
  '@',
];
const MORE = [':', '8787', 'evil.example', '#', '?', '%40', '.', '\t', ' ', 'user', '127.1'];

test('an address it lets through reaches this device by the standard URL reading', () => {
  fc.assert(
    fc.property(fc.array(fc.constantFrom(...PIECES, ...MORE), { maxLength: 10 }), (pieces) => {
      const url = pieces.join('');
      fc.pre(!refusesCleartext(url));
      let parsed: URL;
      try {
        parsed = new URL(url);
      } catch {
        return;
      }
      if (parsed.protocol !== 'http:') return;
      expect(LOOPBACK_HOSTS).toContain(parsed.hostname);
      expect(parsed.username + parsed.password).toBe('');
    }),
    { numRuns: 5000 },
  );
});

describe('refusedCleartextSetting', () => {
  test.each([
    ['both on this device', 'http://127.0.0.1:8787', 'http://localhost:8787', null],
    ['both encrypted', 'https://api.bank.example', 'https://auth.bank.example', null],
    ['both unset', undefined, undefined, null],
    [
      'the API in cleartext',
      'http://api.bank.example',
      'https://auth.bank.example',
      'EXPO_PUBLIC_API_BASE_URL',
    ],
    [
      'the authentication in cleartext',
      'https://api.bank.example',
      'http://auth.bank.example',
      'EXPO_PUBLIC_AUTH_URL',
    ],
    [
      'both in cleartext, the first named',
      'http://10.0.2.2:8787',
      'http://10.0.2.2:8787',
      'EXPO_PUBLIC_API_BASE_URL',
    ],
  ])('%s', (_name, api, auth, expected) => {
    expect(
      refusedCleartextSetting({ EXPO_PUBLIC_API_BASE_URL: api, EXPO_PUBLIC_AUTH_URL: auth }),
    ).toBe(expected);
  });
});

test('the refusal names the setting and says what is allowed', () => {
  const error = new CleartextRefusedError('EXPO_PUBLIC_AUTH_URL');
  expect(error).toBeInstanceOf(Error);
  expect(error.name).toBe('CleartextRefusedError');
  expect(error.setting).toBe('EXPO_PUBLIC_AUTH_URL');
  expect(error.message).toMatch(/^EXPO_PUBLIC_AUTH_URL is a plain http:\/\/ address/);
  expect(error.message).toContain('https://');
});

describe('the transport', () => {
  type Transport = typeof import('@/lib/transport/api');
  type Global = { __DEV__: boolean };
  const realDev = (globalThis as unknown as Global).__DEV__;
  const realFetch = global.fetch;
  let fetchMock: jest.Mock;
  let transport: Transport;
  let settings: { apiBaseUrl: string; authUrl: string };

  function build(dev: boolean, apiBaseUrl: string, authUrl: string) {
    (globalThis as unknown as Global).__DEV__ = dev;
    jest.resetModules();
    transport = jest.requireActual<Transport>('@/lib/transport/api');
    settings = jest.requireActual<typeof import('@/lib/transport/settings')>(
      '@/lib/transport/settings',
    ).settings;
    Object.assign(settings, { apiBaseUrl, authUrl });
    fetchMock = jest.fn(async () => new Response('{"ok":true}', { status: 200 }));
    global.fetch = fetchMock as unknown as typeof fetch;
  }

  afterEach(() => {
    (globalThis as unknown as Global).__DEV__ = realDev;
    global.fetch = realFetch;
  });

  test.each([
    ['the API', 'http://10.0.2.2:8787', 'https://auth.bank.example', 'EXPO_PUBLIC_API_BASE_URL'],
    [
      'the authentication service',
      'https://api.bank.example',
      'http://auth.bank.example',
      'EXPO_PUBLIC_AUTH_URL',
    ],
  ])(
    'a release build with %s in cleartext sends nothing and names the setting',
    async (_name, api, auth, setting) => {
      build(false, api, auth);
      const tokenProvider = jest.fn(async () => 'access-token');
      transport.setTokenProvider(tokenProvider);

      const failure = await transport.api.get('/api/public/account').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(transport.CleartextRefusedError);
      expect(failure).toMatchObject({ name: 'CleartextRefusedError', setting });
      // The version probe is refused the same way, and quietly.
      await expect(transport.checkApiVersion()).resolves.toBeUndefined();
      expect(fetchMock).not.toHaveBeenCalled();
      expect(tokenProvider).not.toHaveBeenCalled();
      expect(transport.isUpdateRequired()).toBe(false);
    },
  );

  test.each([
    ['a release build on this device', false, 'http://127.0.0.1:8787', 'http://localhost:8787'],
    ['a release build over https', false, 'https://api.bank.example', 'https://auth.bank.example'],
    [
      'a development build on the emulator host',
      true,
      'http://10.0.2.2:8787',
      'http://10.0.2.2:8787',
    ],
  ])('%s sends', async (_name, dev, api, auth) => {
    build(dev, api, auth);
    await expect(transport.api.get('/api/public/account')).resolves.toEqual({ ok: true });
    expect(fetchMock).toHaveBeenCalledWith(`${api}/api/public/account`, expect.anything());
  });

  test('a screen shows its connection problem for the refusal and does not sign out', async () => {
    jest.resetModules();
    const signOut = jest.fn(async () => undefined);
    jest.doMock('@/lib/session/session', () => ({ signOut }));
    const { problemMessage } = jest.requireActual<typeof import('@/lib/loading/problemMessage')>(
      '@/lib/loading/problemMessage',
    );
    const { CleartextRefusedError: Refusal } =
      jest.requireActual<typeof import('@/lib/transport/api')>('@/lib/transport/api');
    expect(problemMessage(new Refusal('EXPO_PUBLIC_API_BASE_URL'), 'account')).toBe(
      "We couldn't load your account. Check your connection and try again.",
    );
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('the build configuration', () => {
  const ROOT = path.resolve(__dirname, '../..');
  type Env = Record<string, string | undefined>;
  const NAMES = [
    'NODE_ENV',
    'EAS_BUILD_PROFILE',
    'EXPO_PUBLIC_API_BASE_URL',
    'EXPO_PUBLIC_AUTH_URL',
  ];
  const saved: Env = Object.fromEntries(NAMES.map((name) => [name, process.env[name]]));

  afterEach(() => {
    for (const name of NAMES) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  });

  function setEnv(env: Env) {
    for (const name of NAMES) {
      if (env[name] === undefined) delete process.env[name];
      else process.env[name] = env[name];
    }
  }

  /**
   * Evaluates app.config.ts with these variables set. tsx's loader does not run inside Jest's
   * module system, so Jest loads the address rule in its place (the manifest test below reads the
   * configuration through the Expo tools and tsx, as a build does).
   */
  function readConfig(env: Env) {
    setEnv(env);
    let config: ReturnType<typeof import('@/app.config').default> | undefined;
    jest.isolateModules(() => {
      jest.doMock('tsx/cjs/api', () => ({
        require: (id: string) => {
          expect(id).toBe('./lib/transport/cleartext.ts');
          return jest.requireActual('@/lib/transport/cleartext');
        },
      }));
      const build = jest.requireActual<typeof import('@/app.config')>('@/app.config').default;
      config = build({
        config: {},
        projectRoot: ROOT,
        staticConfigPath: null,
        packageJsonPath: null,
      });
    });
    return config!;
  }

  test.each([
    [
      'an http:// API address',
      { NODE_ENV: 'production', EXPO_PUBLIC_API_BASE_URL: 'http://bank.example' },
      'EXPO_PUBLIC_API_BASE_URL',
    ],
    [
      "the emulator's host address",
      { NODE_ENV: 'production', EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8787' },
      'EXPO_PUBLIC_API_BASE_URL',
    ],
    [
      'an http:// authentication address',
      { NODE_ENV: 'production', EXPO_PUBLIC_AUTH_URL: 'HTTP://auth.bank.example' },
      'EXPO_PUBLIC_AUTH_URL',
    ],
    [
      'a user name hiding the host',
      { NODE_ENV: 'production', EXPO_PUBLIC_AUTH_URL: 'http://127.0.0.1@evil.example' },
      'EXPO_PUBLIC_AUTH_URL',
    ],
    [
      "EAS's production profile",
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_BASE_URL: 'http://bank.example' },
      'EXPO_PUBLIC_API_BASE_URL',
    ],
  ])('a production build with %s stops, naming the setting', (_name, env, setting) => {
    expect(() => readConfig(env)).toThrow(
      new RegExp(`${setting} must be an https:// address in a production build`),
    );
  });

  test.each([
    ['the defaults (the bank on this machine)', { NODE_ENV: 'production' }],
    [
      'https addresses',
      {
        NODE_ENV: 'production',
        EXPO_PUBLIC_API_BASE_URL: 'https://api.bank.example',
        EXPO_PUBLIC_AUTH_URL: 'https://auth.bank.example',
      },
    ],
    [
      'loopback addresses',
      {
        NODE_ENV: 'production',
        EXPO_PUBLIC_API_BASE_URL: 'http://[::1]:8787',
        EXPO_PUBLIC_AUTH_URL: 'http://localhost:8787',
      },
    ],
    [
      'a development build on the emulator host',
      {
        NODE_ENV: 'development',
        EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8787',
        EXPO_PUBLIC_AUTH_URL: 'http://10.0.2.2:8787',
      },
    ],
  ])('a build with %s goes ahead', (_name, env) => {
    expect(readConfig(env).name).toBe('Vardello Bank');
  });

  test('the Android manifest, after every plugin, turns cleartext traffic off', async () => {
    // Read the way the Expo tools read it, with every plugin applied.
    const { getConfig } = jest.requireActual<typeof import('expo/config')>('expo/config');
    const exp: ExportedConfig = getConfig(ROOT, {
      isModdedConfig: true,
      skipSDKVersionRequirement: true,
    }).exp;
    const manifestMod = exp.mods?.android?.manifest;
    if (!manifestMod) throw new Error('No plugin changes the Android manifest');
    const result = await manifestMod({
      ...exp,
      modResults: {
        manifest: {
          $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
          application: [{ $: { 'android:name': '.MainApplication' } }],
        },
      },
      modRequest: {
        projectRoot: ROOT,
        platformProjectRoot: path.join(ROOT, 'android'),
        modName: 'manifest',
        platform: 'android',
        introspect: true,
      },
    } as Parameters<typeof manifestMod>[0]);
    const application = (
      result.modResults as { manifest: { application: { $: Record<string, string> }[] } }
    ).manifest.application[0].$;
    expect(application['android:usesCleartextTraffic']).toBe('false');
  });
});
