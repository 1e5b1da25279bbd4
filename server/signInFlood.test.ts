import { Agent, request as httpRequest } from 'node:http';

import { DEFAULT_SCRYPT_COST } from '@/server/passwords';
import { startServer, type RunningBank } from '@/server/serve';
import { SIGN_IN_ERRORS } from '@/server/signIn';
import { API_HEADERS, signInAs, testBank, type TestBank } from '@/server/testBank';

// 1,000 sign-ins at once, with the real password hashing cost, from 100 loopback addresses:
// a signed-in customer's account must keep loading about as fast as when the bank is idle.

const FLOOD = 1000;
const ADDRESSES = 100;
const SAMPLES = 25;

let bank: TestBank;
let running: RunningBank;
beforeAll(async () => {
  bank = await testBank({ scryptCost: DEFAULT_SCRYPT_COST, signInLimits: { delayStepMs: 500 } });
  running = await startServer(bank.state, { port: 0 });
});
afterAll(() => running.close());

const agent = new Agent({ keepAlive: true, maxSockets: 1 });

function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
  localAddress?: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: running.port,
        method,
        path,
        headers,
        localAddress,
        // The flood opens a connection per sign-in; the customer reuses one, as the app does.
        agent: localAddress === undefined ? agent : false,
        timeout: 60_000,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function accountTimes(token: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    const started = performance.now();
    const reply = await send('GET', '/api/public/account', {
      ...API_HEADERS,
      Authorization: `Bearer ${token}`,
    });
    times.push(performance.now() - started);
    expect(reply.status).toBe(200);
  }
  return times;
}

async function until(done: () => boolean, ms: number): Promise<void> {
  const deadline = Date.now() + ms;
  while (!done()) {
    if (Date.now() > deadline) throw new Error('Timed out waiting for the bank');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

test('a signed-in GET /api/public/account stays under 10 × its idle time', async () => {
  const { accessToken } = await signInAs(bank);
  await accountTimes(accessToken); // warm up
  const idle = median(await accountTimes(accessToken));

  const gate = bank.state.hashGate;
  const before = gate.stats().arrived;
  const flood = Array.from({ length: FLOOD }, (_, i) =>
    send(
      'POST',
      '/api/public/account-sign-in',
      API_HEADERS,
      JSON.stringify({ accountNumber: `49${String(i).padStart(8, '0')}`, password: 'guess' }),
      `127.0.1.${1 + (i % ADDRESSES)}`,
    ),
  );
  await until(() => gate.stats().arrived - before >= FLOOD, 30_000);
  const busy = median(await accountTimes(accessToken));
  // The flood was still being hashed while the account was read.
  expect(gate.stats().waiting).toBeGreaterThan(0);
  expect(busy).toBeLessThan(10 * idle);

  const replies = await Promise.all(flood);
  const errors = replies.map(({ text }) => (JSON.parse(text) as { error: string }).error);
  expect(new Set(errors)).toEqual(new Set([SIGN_IN_ERRORS.noMatch, SIGN_IN_ERRORS.busy]));
  expect(gate.stats()).toMatchObject({ running: 0, waiting: 0 });
}, 90_000);
