import { request as httpRequest } from 'node:http';

import { DEFAULT_SCRYPT_COST } from '@/server/passwords';
import { startServer, type RunningBank } from '@/server/serve';
import { SIGN_IN_ERRORS } from '@/server/signIn';
import { closeBank, DEFAULT_DEMO_PASSWORD } from '@/server/state';
import { AMARA, API_HEADERS, JONAS, LI, testBank, type TestBank } from '@/server/testBank';
import { DEFAULT_SIGN_IN_LIMITS } from '@/server/throttle';

// Sign-in stays available under a flood from many addresses that each keep under their own
// limits, with the real password hashing cost: the customer at another address signs in within a
// few seconds, every time. And guesses spread over many addresses find nothing: the account
// takes a few a minute.

const FLOOD_MS = 5000;
/** How long the customer may wait for each sign-in while the flood runs. */
const CUSTOMER_MS = 3000;

type Reply = { status: number; json: { ok: boolean; error?: string } };

function signIn(
  running: RunningBank,
  accountNumber: string,
  password: string,
  from: string,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: running.port,
        method: 'POST',
        path: '/api/public/account-sign-in',
        headers: API_HEADERS,
        localAddress: from,
        agent: false,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify({ accountNumber, password }));
  });
}

/** The nth of `count` loopback addresses other than 127.0.0.1. */
const address = (n: number, count: number): string => {
  const i = n % count;
  return `127.0.${2 + Math.floor(i / 250)}.${1 + (i % 250)}`;
};

describe('with a flood of sign-ins running', () => {
  let bank: TestBank;
  let running: RunningBank;
  beforeEach(async () => {
    bank = await testBank({
      scryptCost: DEFAULT_SCRYPT_COST,
      signInLimits: DEFAULT_SIGN_IN_LIMITS,
      log: () => {},
    });
    running = await startServer(bank.state, { port: 0 });
  });
  afterEach(async () => {
    await running.close();
    closeBank(bank.state);
  });

  /** Runs `inFlight` flood senders until stopped; gives the replies' errors counted. */
  function flood(inFlight: number, attempt: (n: number) => Promise<Reply>) {
    let stop = false;
    let sent = 0;
    const seen = new Map<string, number>();
    const senders = Array.from({ length: inFlight }, async () => {
      while (!stop) {
        const reply = await attempt(sent++).catch(() => null);
        const what = reply === null ? 'lost' : reply.json.ok ? 'ok' : reply.json.error!;
        seen.set(what, (seen.get(what) ?? 0) + 1);
      }
    });
    return {
      sent: () => sent,
      stop: async () => {
        stop = true;
        await Promise.all(senders);
        return seen;
      },
    };
  }

  /** The customer signs in from 127.0.0.1 now and then while the flood runs. */
  async function customerSignIns(): Promise<{ ok: boolean; error?: string; ms: number }[]> {
    const outcomes: { ok: boolean; error?: string; ms: number }[] = [];
    const until = Date.now() + FLOOD_MS;
    while (Date.now() < until) {
      const started = performance.now();
      const reply = await signIn(running, AMARA, DEFAULT_DEMO_PASSWORD, '127.0.0.1');
      const { ok, error } = reply.json;
      outcomes.push({ ok, error, ms: performance.now() - started });
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    return outcomes;
  }

  test.each([
    [
      'wrong passwords from 600 addresses, 400 at once',
      600,
      400,
      (n: number) => signIn(running, `49${String(n).padStart(8, '0')}`, 'guess', address(n, 600)),
      SIGN_IN_ERRORS.noMatch,
    ],
    [
      'the right passwords of other customers from 60 addresses, 600 at once',
      60,
      600,
      (n: number) =>
        signIn(running, n % 2 === 0 ? LI : JONAS, DEFAULT_DEMO_PASSWORD, address(n, 60)),
      'ok',
    ],
  ])(
    '%s: the customer at another address signs in every time, within a few seconds',
    async (_what, addresses, inFlight, attempt, floodAnswer) => {
      const running = flood(inFlight, attempt);
      // The flood is under way, a few sign-ins from each of its addresses, before the customer
      // starts. (Many addresses that have each sent one sign-in are as new as the customer.)
      const until = Date.now() + 10_000;
      while (running.sent() < 3 * addresses && Date.now() < until) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      const outcomes = await customerSignIns();
      const seen = await running.stop();
      expect(outcomes.length).toBeGreaterThanOrEqual(3);
      for (const { ok, error, ms } of outcomes) {
        expect({ ok, error }).toEqual({ ok: true, error: undefined });
        expect(ms).toBeLessThan(CUSTOMER_MS);
      }
      // The flood was real: hashed, and turned away once the queue was full.
      expect(seen.get(floodAnswer)).toBeGreaterThan(0);
      expect(seen.get(SIGN_IN_ERRORS.busy)).toBeGreaterThan(0);
    },
    30_000,
  );
});

test('2,000 guesses on one account from 400 addresses, 200 at once, find nothing', async () => {
  const bank = await testBank({ signInLimits: DEFAULT_SIGN_IN_LIMITS, log: () => {} });
  const running = await startServer(bank.state, { port: 0 });
  try {
    const guesses = Array.from({ length: 2000 }, (_, i) =>
      i === 100 ? DEFAULT_DEMO_PASSWORD : `guess-${i}`,
    );
    let next = 0;
    const answers = new Map<string, number>();
    const started = Date.now();
    await Promise.all(
      Array.from({ length: 200 }, async () => {
        for (let i = next++; i < guesses.length; i = next++) {
          const reply = await signIn(running, AMARA, guesses[i], address(i, 400));
          const what = reply.json.ok ? 'ok' : reply.json.error!.replace(/\d+ \w+\.$/, 'N.');
          answers.set(what, (answers.get(what) ?? 0) + 1);
        }
      }),
    );
    const seconds = (Date.now() - started) / 1000;
    expect(answers.get('ok')).toBeUndefined();
    // Only as many were checked as the account takes in a minute; the rest were refused.
    expect(answers.get(SIGN_IN_ERRORS.noMatch)).toBeLessThanOrEqual(
      DEFAULT_SIGN_IN_LIMITS.accountMaxFailures * Math.ceil(seconds / 60),
    );
    expect(answers.get('Too many attempts. Try again in N.')).toBeGreaterThan(1500);
  } finally {
    await running.close();
    closeBank(bank.state);
  }
}, 30_000);
