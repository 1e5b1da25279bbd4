import { connect } from 'node:net';

import { createApp } from '@/server/app';
import { ALLOWED_HEADERS } from '@/server/cors';
import { startServer, type RunningBank } from '@/server/serve';
import { createBank } from '@/server/state';
import {
  AMARA,
  API_HEADERS,
  CONTROL_HEADERS,
  DEMO_PASSWORD,
  LI,
  testBank,
  type TestBank,
} from '@/server/testBank';

let bank: TestBank;
let running: RunningBank;
beforeEach(async () => {
  bank = await testBank();
  running = await startServer(bank.state, { port: 0 });
});
afterEach(() => running.close());

const headersFor = (path: string) => (path.startsWith('/__test/') ? CONTROL_HEADERS : API_HEADERS);
const get = (path: string, headers: Record<string, string> = headersFor(path)) =>
  fetch(`${running.url}${path}`, { headers });
const post = (path: string, body: unknown, headers: Record<string, string> = headersFor(path)) =>
  fetch(`${running.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
const fault = async (body: object) => expect((await post('/__test/fault', body)).status).toBe(200);

test('listens on loopback on the port it was given, 0 picking a free one', () => {
  expect(running.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  expect(running.port).toBeGreaterThan(0);
});

describe('CORS', () => {
  const preflight = (origin: string, path = '/api/public/account') =>
    fetch(`${running.url}${path}`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'authorization,content-type,api-version,app-version,apikey,x-client-info,x-supabase-api-version',
      },
    });

  test.each([
    'http://localhost:8081',
    'http://127.0.0.1:19006',
    'http://[::1]:8081',
    'http://localhost',
    'https://localhost:8081',
    'https://127.0.0.1:40123',
  ])('allows the loopback origin %s, before the version check', async (origin) => {
    const reply = await preflight(origin);
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    const allowed = reply.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
    for (const header of ALLOWED_HEADERS) expect(allowed).toContain(header.toLowerCase());
    expect(allowed).toEqual(
      expect.arrayContaining([
        'x-client-info',
        'x-supabase-api-version',
        'apikey',
        'api-version',
        'idempotency-key',
      ]),
    );
  });

  test.each([
    'https://vardello.example',
    'http://localhost.example.com',
    'http://127.0.0.1.example:80',
    'null',
    'https://localhost.example.com:8081',
    'ftp://127.0.0.1:21',
  ])('gives no permission to %s', async (origin) => {
    const reply = await preflight(origin);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    const actual = await get('/api/public/version', { ...API_HEADERS, Origin: origin });
    expect(actual.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('replies carry the origin and expose the service version header', async () => {
    const reply = await get('/auth/v1/user', {
      apikey: bank.state.settings.publishableKey,
      Origin: 'http://localhost:8081',
    });
    expect(reply.status).toBe(401);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(reply.headers.get('access-control-expose-headers')).toBe('x-supabase-api-version');
    expect(reply.headers.get('x-supabase-api-version')).toBe('2024-01-01');
  });

  test('a 426 reply still carries CORS headers so the browser can read it', async () => {
    const reply = await get('/api/public/version', { Origin: 'http://localhost:8081' });
    expect(reply.status).toBe(426);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('faults', () => {
  test('a drop loses the connection of the next request only', async () => {
    await fault({ path: '/api/public/version', drop: true, times: 1 });
    await expect(get('/api/public/version')).rejects.toThrow();
    expect((await get('/api/public/version')).status).toBe(200);
    expect(bank.lines).toContainEqual(
      expect.stringMatching(/^GET \/api\/public\/version dropped /),
    );
  });

  test('a delay holds the request and then answers it normally', async () => {
    await fault({ path: '/api/public/version', delayMs: 150, times: 1 });
    const started = performance.now();
    const reply = await get('/api/public/version');
    expect(performance.now() - started).toBeGreaterThanOrEqual(145);
    expect(await reply.json()).toEqual({ updateAvailable: false });
  });

  test('a status with a raw body applies n times, matched without the query', async () => {
    await fault({
      path: '/api/public/activity?input=x',
      status: 502,
      body: '<html>Bad gateway</html>',
      times: 2,
    });
    for (let i = 0; i < 2; i += 1) {
      const reply = await get(`/api/public/activity?input=${i}`);
      expect(reply.status).toBe(502);
      expect(await reply.text()).toBe('<html>Bad gateway</html>');
    }
    expect((await get('/api/public/activity?input=%7B%7D')).status).toBe(401);
  });

  test('a status without a body answers a JSON error, before the version and sign-in checks', async () => {
    await fault({ path: '/api/public/account', status: 500, times: 1 });
    const reply = await get('/api/public/account', {});
    expect(reply.status).toBe(500);
    expect(await reply.json()).toEqual({ error: expect.any(String) });
  });

  test('a fault for a time applies from the first request it meets until that long after', async () => {
    await fault({ path: '/api/public/version', status: 503, forMs: 8000 });
    bank.clock.now += 60_000;
    expect((await get('/api/public/version')).status).toBe(503);
    bank.clock.now += 7999;
    for (let i = 0; i < 3; i += 1) expect((await get('/api/public/version')).status).toBe(503);
    bank.clock.now += 1;
    expect((await get('/api/public/version')).status).toBe(200);
    bank.clock.now -= 5000;
    expect((await get('/api/public/version')).status).toBe(200);
  });

  test.each([
    { path: '/api/public/version', status: 503, times: 1, forMs: 1000 },
    { path: '/api/public/version', status: 503 },
    { path: '/api/public/version', times: 1 },
    { path: '/api/public/version', status: 503, times: 0 },
    { path: 'api/public/version', status: 503, times: 1 },
    { path: '/api/public/version', status: 503, times: 1, drop: false },
    { path: '/__test/fault', status: 503, times: 1 },
    { path: '/api/public/transfers', drop: true, dropAfter: true, times: 1 },
    { path: '/api/public/transfers', status: 500, dropAfter: true, times: 1 },
    { path: '/api/public/transfers', dropAfter: false, times: 1 },
  ])('refuses the fault %j', async (body) => {
    expect((await post('/__test/fault', body)).status).toBe(400);
  });
});

describe('test controls', () => {
  test('reset brings back the seed and ends every session', async () => {
    const signIn = await post('/api/public/account-sign-in', {
      accountNumber: AMARA,
      password: DEMO_PASSWORD,
    });
    const { accessToken } = (await signIn.json()) as { accessToken: string };
    const auth = { ...API_HEADERS, Authorization: `Bearer ${accessToken}` };
    expect(
      await (
        await post('/api/public/transfers', { toAccount: LI, amount: 50, note: '' }, auth)
      ).json(),
    ).toEqual({ ok: true });
    expect((await post('/__test/reset', {})).status).toBe(200);
    expect((await get('/api/public/account', auth)).status).toBe(401);
    const ledger = (await (await get('/__test/ledger')).json()) as {
      accounts: { accountNumber: string; balance: number; internal: boolean }[];
      totals: Record<string, number>;
    };
    expect(ledger.totals).toEqual({ USD: 2450.75, EUR: 310, CNY: 0 });
    expect(
      ledger.accounts.filter((account) => account.internal).map((account) => account.balance),
    ).toEqual([0, 0, 0]);
    expect(ledger.accounts.find((account) => account.accountNumber === AMARA)?.balance).toBe(
      2450.75,
    );
  });

  test('are absent unless turned on', async () => {
    const plain = createApp(await createBank({ scryptCost: 1024, log: () => {} }));
    for (const [method, path] of [
      ['POST', '/__test/reset'],
      ['POST', '/__test/version'],
      ['POST', '/__test/fault'],
      ['GET', '/__test/ledger'],
    ]) {
      expect(
        (await plain.request(path, { method, body: method === 'POST' ? '{}' : undefined })).status,
      ).toBe(404);
    }
  });
});

test('logs one line per request without query, headers or bodies', async () => {
  const signIn = await post('/api/public/account-sign-in', {
    accountNumber: AMARA,
    password: DEMO_PASSWORD,
  });
  const { accessToken } = (await signIn.json()) as { accessToken: string };
  await get('/api/public/activity?input=%7B%22q%22%3A%22secret%20search%22%7D', {
    ...API_HEADERS,
    Authorization: `Bearer ${accessToken}`,
  });
  expect(bank.lines).toEqual([
    expect.stringMatching(/^POST \/api\/public\/account-sign-in 200 \d+\.\dms$/),
    expect.stringMatching(/^GET \/api\/public\/activity 200 \d+\.\dms$/),
  ]);
  const all = bank.lines.join('\n');
  for (const secret of [DEMO_PASSWORD, accessToken, 'secret', bank.state.settings.publishableKey]) {
    expect(all).not.toContain(secret);
  }
});

test('control characters in a decoded path are escaped in the log, never a line of their own', async () => {
  await get('/api/public/x%0aGET%20/api/public/forged%20200%201.0ms%1b[2J%e2%80%ae%5c');
  expect(bank.lines).toHaveLength(1);
  const [line] = bank.lines;
  expect(line).toMatch(
    /^GET \/api\/public\/x\\u000aGET \/api\/public\/forged 200 1\.0ms\\u001b\[2J\\u202e\\\\ 401 \d+\.\dms$/,
  );
  expect(line).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u202e]/);
});

describe('a chunked body that breaks off', () => {
  /** Sends the start of a chunked transfer, then `end`: more bytes, or the connection closed. */
  function brokenBody(token: string, end: string | 'close'): Promise<string> {
    return new Promise((resolve) => {
      const socket = connect(running.port, '127.0.0.1', () => {
        socket.write(
          'POST /api/public/transfers HTTP/1.1\r\nHost: 127.0.0.1\r\nAPI-Version: 1\r\n' +
            `Authorization: Bearer ${token}\r\nContent-Type: application/json\r\n` +
            'Transfer-Encoding: chunked\r\n\r\n5\r\n{"toA\r\n',
        );
        setTimeout(() => (end === 'close' ? socket.destroy() : socket.write(end)), 50);
      });
      let reply = '';
      socket.on('data', (data: Buffer) => (reply += data.toString()));
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(reply.split('\r\n')[0]));
    });
  }

  test.each([
    ['a chunk that does not parse', 'zz\r\nnot a chunk', 'HTTP/1.1 400 Bad Request'],
    ['the connection closed by the client', 'close', ''],
  ] as const)('%s is logged as the 400 it is, and books nothing', async (_case, end, answered) => {
    const signIn = await post('/api/public/account-sign-in', {
      accountNumber: AMARA,
      password: DEMO_PASSWORD,
    });
    const { accessToken } = (await signIn.json()) as { accessToken: string };
    const balance = bank.state.ledger.accounts.get(AMARA)!.balanceMinor;
    expect(await brokenBody(accessToken, end)).toBe(answered);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(bank.lines.slice(1)).toEqual([
      expect.stringMatching(/^POST \/api\/public\/transfers 400 \d+\.\dms$/),
    ]);
    expect(bank.state.ledger.accounts.get(AMARA)!.balanceMinor).toBe(balance);
  });
});
