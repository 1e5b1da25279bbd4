type ApiModule = typeof import('@/lib/transport/api');
type Settings = typeof import('@/lib/transport/settings').settings;

type Sent = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: RequestInit['body'];
  respond: (status: number, text?: string) => void;
  fail: (error: unknown) => void;
};

/** A stand-in for the platform's fetch: records every request; the test answers them in any order. */
function createFakeFetch() {
  const sent: Sent[] = [];
  const fetch = jest.fn(
    (url: string, init: RequestInit = {}) =>
      new Promise<Response>((resolve, reject) => {
        sent.push({
          url,
          method: init.method ?? 'GET',
          headers: { ...(init.headers as Record<string, string>) },
          body: init.body,
          respond: (status, text = '') =>
            resolve(new Response(status === 204 ? null : text, { status })),
          fail: reject,
        });
      }),
  );
  return { sent, fetch };
}

/** Lets every pending continuation run. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

const realFetch = global.fetch;
let transport: ApiModule;
let settings: Settings;
let fake: ReturnType<typeof createFakeFetch>;

beforeEach(() => {
  // A fresh transport per test: its flags and counters live for the whole process.
  jest.resetModules();
  transport = jest.requireActual<ApiModule>('@/lib/transport/api');
  settings = jest.requireActual<typeof import('@/lib/transport/settings')>(
    '@/lib/transport/settings',
  ).settings;
  settings.apiBaseUrl = 'https://bank.example';
  settings.appVersion = '2.3.0';
  settings.versionCode = '41';
  fake = createFakeFetch();
  global.fetch = fake.fetch as unknown as typeof fetch;
});

afterAll(() => {
  global.fetch = realFetch;
});

/** Starts an ordinary GET and returns its settled outcome for later inspection. */
function startGet(path = '/api/public/account') {
  return transport.api.get(path).then(
    (value) => ({ value, error: undefined }),
    (error: unknown) => ({ value: undefined, error }),
  );
}

describe('reading replies', () => {
  test.each([
    ['an empty 200', 200, '', null],
    ['a 204', 204, '', null],
    [
      'a JSON object',
      200,
      '{"fullName":"Ada Lovelace","balance":25.5}',
      { fullName: 'Ada Lovelace', balance: 25.5 },
    ],
    ['the JSON text of a string', 201, '"hello"', 'hello'],
    ['text that is not JSON', 200, 'plain words', 'plain words'],
  ])('%s gives its value', async (_name, status, text, expected) => {
    const result = startGet();
    await flush();
    fake.sent[0].respond(status, text);
    await expect(result).resolves.toEqual({ value: expected, error: undefined });
  });

  test.each([
    [
      'an HTML error page',
      502,
      '<html><body>Bad gateway</body></html>',
      '<html><body>Bad gateway</body></html>',
    ],
    ['a JSON error', 404, '{"error":"Not found"}', { error: 'Not found' }],
    ['an empty 401', 401, '', null],
  ])('%s fails with ApiError carrying status and body', async (_name, status, text, body) => {
    const result = startGet();
    await flush();
    fake.sent[0].respond(status, text);
    const { error } = await result;
    expect(error).toBeInstanceOf(transport.ApiError);
    expect(error).toMatchObject({
      name: 'ApiError',
      status,
      body,
      message: `Request failed with status ${status}`,
    });
  });

  test('a network failure passes the platform error through unchanged', async () => {
    const platformError = new TypeError('Network request failed');
    const result = startGet();
    await flush();
    fake.sent[0].fail(platformError);
    expect((await result).error).toBe(platformError);
  });
});

describe('building requests', () => {
  test.each([
    ['get', undefined, 'GET', undefined],
    ['delete', undefined, 'DELETE', undefined],
    ['post', { id: 'm1' }, 'POST', '{"id":"m1"}'],
    ['put', { note: 'rent' }, 'PUT', '{"note":"rent"}'],
    ['patch', [1, 2], 'PATCH', '[1,2]'],
    ['post', undefined, 'POST', undefined],
    ['patch', undefined, 'PATCH', undefined],
  ] as const)(
    '%s with body %j sends %s, body %s and Content-Type only with a body',
    async (operation, body, method, sentBody) => {
      const call =
        operation === 'get' || operation === 'delete'
          ? transport.api[operation]('/api/public/x')
          : transport.api[operation]('/api/public/x', body);
      await flush();
      const [request] = fake.sent;
      expect(request.method).toBe(method);
      expect(request.body).toBe(sentBody);
      expect(request.headers['Content-Type']).toBe(
        sentBody === undefined ? undefined : 'application/json',
      );
      request.respond(204);
      await expect(call).resolves.toBeNull();
    },
  );

  test.each([
    ['https://bank.example', '/api/public/account', 'https://bank.example/api/public/account'],
    ['https://bank.example', 'api/public/account', 'https://bank.example/api/public/account'],
    ['https://bank.example///', 'api/public/account', 'https://bank.example/api/public/account'],
    ['https://bank.example/', '/api/public/account', 'https://bank.example/api/public/account'],
    [
      'https://bank.example/base/',
      'api/public/x?input=%7B%7D',
      'https://bank.example/base/api/public/x?input=%7B%7D',
    ],
  ])('base %s and path %s go to %s', async (base, path, url) => {
    settings.apiBaseUrl = base;
    void startGet(path);
    await flush();
    expect(fake.sent[0].url).toBe(url);
    expect(transport.apiBaseUrl()).toBe(url.slice(0, url.indexOf('/api/')));
  });

  test('every request carries the app headers', async () => {
    void startGet();
    await flush();
    expect(fake.sent[0].headers).toEqual({
      'API-Version': '1',
      'App-Version': '2.3.0+41',
      'App-Platform': 'android',
      'App-Env': 'device',
    });
    expect(transport.API_VERSION).toBe('1');
  });

  test.each([
    ['2.3.0', '41', '2.3.0+41'],
    ['2.3.0', null, '2.3.0'],
    ['2.3.0', '', '2.3.0'],
    ['', null, '0.0.0'],
  ])('app version %j with code %j is %s', (version, code, expected) => {
    settings.appVersion = version;
    settings.versionCode = code;
    expect(transport.appVersion()).toBe(expected);
  });

  const callerHeaders = {
    'api-version': '0',
    'APP-PLATFORM': 'ios',
    'App-Env': 'simulator',
    authorization: 'Bearer stale',
    'X-Trace': 'abc',
  };
  test.each([
    ['a record', callerHeaders],
    ['a list of pairs', Object.entries(callerHeaders)],
    ['a Headers object', new Headers(callerHeaders)],
  ])('the app headers win over caller headers given as %s', async (_form, headers) => {
    transport.setTokenProvider(async () => 'fresh-token');
    const reply = transport.apiFetch('/api/public/x', { method: 'POST', headers });
    await flush();
    const sent = fake.sent[0].headers;
    const lowerCased = Object.fromEntries(
      Object.entries(sent).map(([name, value]) => [name.toLowerCase(), value]),
    );
    expect(Object.keys(lowerCased)).toHaveLength(Object.keys(sent).length);
    expect(lowerCased).toEqual({
      'api-version': '1',
      'app-version': '2.3.0+41',
      'app-platform': 'android',
      'app-env': 'device',
      authorization: 'Bearer fresh-token',
      'x-trace': 'abc',
    });
    fake.sent[0].respond(200, 'unread');
    const response = await reply;
    expect(response.status).toBe(200);
    await expect(response.text()).resolves.toBe('unread');
  });

  test.each<[string, string | undefined, (() => Promise<string | null>) | undefined]>([
    ['no token provider', undefined, undefined],
    ['a provider without a session', undefined, async () => null],
    ['a provider with an empty token', undefined, async () => ''],
    ['a provider with a token', 'Bearer abc.def.ghi', async () => 'abc.def.ghi'],
  ])('with %s the Authorization header is %j', async (_name, expected, provider) => {
    if (provider) transport.setTokenProvider(provider);
    void startGet();
    await flush();
    expect(fake.sent[0].headers.Authorization).toBe(expected);
  });

  test('the token is asked for before each request', async () => {
    const tokens = ['first', 'refreshed'];
    transport.setTokenProvider(async () => tokens.shift() ?? null);
    void startGet();
    void startGet();
    await flush();
    expect(fake.sent.map((request) => request.headers.Authorization)).toEqual([
      'Bearer first',
      'Bearer refreshed',
    ]);
  });

  test('a token given with the request is sent instead of the provider’s, with the same headers', async () => {
    const provider = jest.fn(async () => 'held-by-the-client');
    transport.setTokenProvider(provider);
    void transport.api.get('/api/public/account', { accessToken: 'handed-over' }).catch(() => {});
    void startGet();
    await flush();
    expect(provider).toHaveBeenCalledTimes(1);
    const [given, asked] = fake.sent.map((request) => request.headers);
    expect(given).toEqual({ ...asked, Authorization: 'Bearer handed-over' });
    expect(asked.Authorization).toBe('Bearer held-by-the-client');
  });

  test('a refusal tells which token it was sent with, and nothing of it is on the failure', async () => {
    transport.setTokenProvider(async () => 'held-by-the-client');
    const refused = transport.api.get('/api/public/account').catch((error: unknown) => error);
    const refusedGiven = transport.api
      .get('/api/public/account', { accessToken: 'handed-over' })
      .catch((error: unknown) => error);
    await flush();
    fake.sent[0].respond(401, '{"error":"expired"}');
    fake.sent[1].respond(401, '');
    const [first, second] = await Promise.all([refused, refusedGiven]);
    expect(first).toBeInstanceOf(transport.ApiError);
    expect(transport.tokenRefused(first as InstanceType<typeof transport.ApiError>)).toBe(
      'held-by-the-client',
    );
    expect(transport.tokenRefused(second as InstanceType<typeof transport.ApiError>)).toBe(
      'handed-over',
    );
    expect(JSON.stringify(first) + String(first)).not.toContain('held-by-the-client');
    expect(transport.tokenRefused(new transport.ApiError(401, null))).toBeUndefined();
  });

  test('a request with a given token still obeys the update policy', async () => {
    void startGet();
    await flush();
    fake.sent[0].respond(426);
    await flush();
    const later = transport.api.get('/api/public/account', { accessToken: 'handed-over' });
    await expect(later).rejects.toBeInstanceOf(transport.UpdateRequiredError);
    expect(fake.sent).toHaveLength(1);
  });

  test('a failing token provider fails the request with its error and sends nothing', async () => {
    const providerError = new Error('session store unreadable');
    transport.setTokenProvider(() => Promise.reject(providerError));
    expect((await startGet()).error).toBe(providerError);
    expect(fake.fetch).not.toHaveBeenCalled();
  });

  test('nothing about a request reaches the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation(() => undefined),
    );
    transport.setTokenProvider(async () => 'secret-token');
    const calls = [startGet(), startGet(), transport.checkApiVersion()];
    await flush();
    fake.sent[0].respond(500, '{"error":"boom"}');
    fake.sent[1].fail(new TypeError('Network request failed'));
    fake.sent[2].respond(426);
    await Promise.all(calls);
    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});

describe('without an API base URL', () => {
  test.each(['', '///'])('base %j: requests fail locally and probes just end', async (base) => {
    settings.apiBaseUrl = base;
    expect(transport.isBackendAvailable()).toBe(false);
    const { error } = await startGet();
    expect(error).toBeInstanceOf(transport.BackendUnavailableError);
    expect(error).toMatchObject({ name: 'BackendUnavailableError' });
    await expect(transport.checkApiVersion()).resolves.toBeUndefined();
    expect(fake.fetch).not.toHaveBeenCalled();
    expect(transport.isUpdateRequired()).toBe(false);
  });

  test('with a base URL the backend counts as available', () => {
    expect(transport.isBackendAvailable()).toBe(true);
  });
});

describe('error kinds', () => {
  test.each([
    ['ApiError', () => new transport.ApiError(503, null), 'Request failed with status 503'],
    [
      'UpdateRequiredError',
      () => new transport.UpdateRequiredError(),
      'This version of the app is no longer supported. Update the app to continue.',
    ],
    [
      'MalformedReplyError',
      () => new transport.MalformedReplyError(),
      "The bank's reply could not be read.",
    ],
  ])('%s carries its kind name and message', (name, make, message) => {
    const error = make();
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe(name);
    expect(error.message).toBe(message);
  });

  test('BackendUnavailableError names the unset setting in two sentences', () => {
    const { message } = new transport.BackendUnavailableError();
    expect(message).toMatch(/API base URL/);
    expect(message.match(/[.!?](\s|$)/g)).toHaveLength(2);
  });
});

describe('version policy', () => {
  type Flags = {
    required?: boolean;
    available?: boolean;
    probeSequence?: number;
    newestOkProbe?: number;
    requiredAtSequence?: number;
  };
  type Step =
    | { probe: string }
    | { request: string }
    | { reply: string; status: number; body?: string }
    | { fail: string }
    | { expect: Flags }
    | { outcome: string; error: 'UpdateRequiredError' | null };

  async function run(steps: Step[]) {
    const requests = new Map<string, Sent>();
    const outcomes = new Map<string, ReturnType<typeof startGet>>();
    const requiredChanges: boolean[] = [];
    const availableChanges: boolean[] = [];
    transport.onUpdateRequiredChange((value) => requiredChanges.push(value));
    transport.onUpdateAvailableChange((value) => availableChanges.push(value));
    for (const step of steps) {
      if ('probe' in step || 'request' in step) {
        const before = fake.sent.length;
        if ('probe' in step) void transport.checkApiVersion();
        else outcomes.set(step.request, startGet());
        await flush();
        expect(fake.sent).toHaveLength(before + 1);
        const sent = fake.sent[before];
        expect(sent.url.endsWith('/api/public/version')).toBe('probe' in step);
        requests.set('probe' in step ? step.probe : step.request, sent);
      } else if ('reply' in step) {
        requests.get(step.reply)?.respond(step.status, step.body);
        await flush();
      } else if ('fail' in step) {
        requests.get(step.fail)?.fail(new TypeError('Network request failed'));
        await flush();
      } else if ('expect' in step) {
        const actual: Flags = {
          required: transport.isUpdateRequired(),
          available: transport.isUpdateAvailable(),
          probeSequence: transport.probeSequence(),
          newestOkProbe: transport.newestOkProbe(),
          requiredAtSequence: transport.requiredAtSequence(),
        };
        expect(actual).toMatchObject(step.expect);
      } else {
        const { error } = (await outcomes.get(step.outcome)) ?? {};
        if (step.error === null) expect(error).toBeUndefined();
        else expect(error).toMatchObject({ name: step.error });
      }
    }
    return { requiredChanges, availableChanges };
  }

  const yes = '{"updateAvailable":true}';
  const no = '{"updateAvailable":false}';

  test.each<[string, Step[], boolean[], boolean[]]>([
    [
      'an older probe answering later never overwrites update available',
      [
        { probe: 'p1' },
        { probe: 'p2' },
        { reply: 'p2', status: 200, body: yes },
        { reply: 'p1', status: 200, body: no },
        { expect: { available: true, newestOkProbe: 2, probeSequence: 2 } },
      ],
      [],
      [true],
    ],
    [
      'a stale probe getting 426 changes nothing',
      [
        { probe: 'p1' },
        { probe: 'p2' },
        { reply: 'p2', status: 200, body: '{}' },
        { reply: 'p1', status: 426 },
        { expect: { required: false, requiredAtSequence: 0, newestOkProbe: 2 } },
      ],
      [],
      [],
    ],
    [
      'a probe getting 426 raises the flag and the next probe lowers it',
      [
        { probe: 'p1' },
        { reply: 'p1', status: 426 },
        { expect: { required: true, requiredAtSequence: 1, newestOkProbe: 0 } },
        { probe: 'p2' },
        { reply: 'p2', status: 200, body: '{}' },
        { expect: { required: false, newestOkProbe: 2 } },
      ],
      [true, false],
      [],
    ],
    [
      'a 426 to a request while probe n runs holds until probe n+1',
      [
        { probe: 'p1' },
        { request: 'r1' },
        { reply: 'r1', status: 426 },
        { outcome: 'r1', error: 'UpdateRequiredError' },
        { expect: { required: true, requiredAtSequence: 1 } },
        { reply: 'p1', status: 200, body: yes },
        { expect: { required: true, available: true, newestOkProbe: 1 } },
        { probe: 'p2' },
        { reply: 'p2', status: 200, body: no },
        { expect: { required: false, available: false, newestOkProbe: 2 } },
      ],
      [true, false],
      [true, false],
    ],
    [
      'a probe started before a newer probe got 426 cannot lower the flag',
      [
        { probe: 'p1' },
        { probe: 'p2' },
        { reply: 'p2', status: 426 },
        { reply: 'p1', status: 200, body: yes },
        { expect: { required: true, available: true, requiredAtSequence: 2, newestOkProbe: 1 } },
      ],
      [true],
      [true],
    ],
    [
      'a probe already running when an older probe got 426 cannot lower the flag',
      [
        { probe: 'p1' },
        { probe: 'p2' },
        { reply: 'p1', status: 426 },
        { expect: { required: true, requiredAtSequence: 2 } },
        { reply: 'p2', status: 200, body: '{}' },
        { expect: { required: true, newestOkProbe: 2 } },
        { probe: 'p3' },
        { reply: 'p3', status: 200, body: '{}' },
        { expect: { required: false, newestOkProbe: 3 } },
      ],
      [true, false],
      [],
    ],
    [
      'probes go out while an update is required',
      [
        { request: 'r1' },
        { reply: 'r1', status: 426 },
        { probe: 'p1' },
        { reply: 'p1', status: 200, body: '{}' },
        { expect: { required: false, probeSequence: 1, requiredAtSequence: 0 } },
        { request: 'r2' },
        { reply: 'r2', status: 200, body: '{}' },
        { outcome: 'r2', error: null },
      ],
      [true, false],
      [],
    ],
    [
      'update available needs exactly the JSON value true',
      [
        { probe: 'p1' },
        { reply: 'p1', status: 200, body: yes },
        { probe: 'p2' },
        { reply: 'p2', status: 200, body: '{"updateAvailable":"true"}' },
        { expect: { available: false } },
        { probe: 'p3' },
        { reply: 'p3', status: 200, body: yes },
        { probe: 'p4' },
        { reply: 'p4', status: 200, body: 'not json' },
        { probe: 'p5' },
        { reply: 'p5', status: 200, body: yes },
        { probe: 'p6' },
        { reply: 'p6', status: 204 },
        { expect: { available: false, newestOkProbe: 6 } },
      ],
      [],
      [true, false, true, false, true, false],
    ],
    [
      'failed probes change no flag or counter but their own number',
      [
        { probe: 'p1' },
        { reply: 'p1', status: 200, body: yes },
        { probe: 'p2' },
        { reply: 'p2', status: 500, body: no },
        { probe: 'p3' },
        { fail: 'p3' },
        { expect: { available: true, required: false, probeSequence: 3, newestOkProbe: 1 } },
      ],
      [],
      [true],
    ],
  ])('%s', async (_name, steps, requiredChanges, availableChanges) => {
    await expect(run(steps)).resolves.toEqual({ requiredChanges, availableChanges });
  });

  test.each<[string, (transport: ApiModule) => Promise<unknown>]>([
    ['get', (a) => a.api.get('/api/public/account')],
    ['post', (a) => a.api.post('/api/public/chat', { body: 'hi' })],
    ['put', (a) => a.api.put('/api/public/x', {})],
    ['patch', (a) => a.api.patch('/api/public/x', {})],
    ['delete', (a) => a.api.delete('/api/public/x')],
    ['apiFetch', (a) => a.apiFetch('/api/public/x')],
  ])('while an update is required, %s fails at once and sends nothing', async (_name, call) => {
    const tokenProvider = jest.fn(async () => 'token');
    transport.setTokenProvider(tokenProvider);
    const first = startGet();
    await flush();
    fake.sent[0].respond(426);
    expect((await first).error).toBeInstanceOf(transport.UpdateRequiredError);
    tokenProvider.mockClear();

    await expect(call(transport)).rejects.toBeInstanceOf(transport.UpdateRequiredError);
    expect(fake.fetch).toHaveBeenCalledTimes(1);
    expect(tokenProvider).not.toHaveBeenCalled();
  });

  test('a probe carries the bearer token when there is a session', async () => {
    transport.setTokenProvider(async () => 'token');
    void transport.checkApiVersion();
    await flush();
    expect(fake.sent[0]).toMatchObject({
      method: 'GET',
      url: 'https://bank.example/api/public/version',
      headers: { Authorization: 'Bearer token', 'App-Version': '2.3.0+41' },
    });
  });

  test('listeners hear real changes only, in registration order, until removed', async () => {
    const heard: string[] = [];
    const removeFirst = transport.onUpdateRequiredChange((value) => heard.push(`first ${value}`));
    transport.onUpdateRequiredChange((value) => heard.push(`second ${value}`));
    const removeThird = transport.onUpdateRequiredChange((value) => heard.push(`third ${value}`));

    const requests = [startGet(), startGet()];
    await flush();
    fake.sent[0].respond(426);
    fake.sent[1].respond(426);
    await Promise.all(requests);
    expect(heard).toEqual(['first true', 'second true', 'third true']);

    removeFirst();
    removeThird();
    removeThird();
    void transport.checkApiVersion();
    await flush();
    fake.sent[2].respond(200, '{}');
    await flush();
    expect(heard).toEqual(['first true', 'second true', 'third true', 'second false']);
  });
});
