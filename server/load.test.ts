/*
 * Drives a bank over real HTTP and compares what it holds afterwards with what the test works out
 * for itself. A new bank is built and served before each test and closed after it. The load test
 * signs the customers in, sends 200 transfers without waiting between them and replays the
 * accepted ones in a small model; the body tests send oversized or malformed requests and compare
 * snapshots of the state. The server is started on the same `bank.state` that the tests hold, so
 * they also read and change it directly.
 */
import { request as httpRequest } from 'node:http';

import * as fc from 'fast-check';

import { convertMinor, type Currency } from '@/server/exchange';
import { customerAccount } from '@/server/ledger';
import { startServer, type RunningBank } from '@/server/serve';
import {
  AMARA,
  API_HEADERS,
  CONTROL_HEADERS,
  DEMO_PASSWORD,
  JONAS,
  LI,
  snapshot,
  testBank,
  type TestBank,
} from '@/server/testBank';
import { LARGE_CUSTOMER } from '@/server/seed';
import { BODY_ERRORS, MAX_BODY_BYTES } from '@/server/validation';

// The bank over real HTTP on a free port: many transfers at once, and bodies far beyond the
// limit, sent with and without a declared length.

type LedgerReply = {
  /**
   * Balances arrive in major units, unlike the ledger's integer minor units, so the tests turn
   * them back with `minor` before comparing.
   */
  accounts: { accountNumber: string; currency: Currency; balance: number; internal: boolean }[];
  totals: Record<Currency, number>;
};

/**
 * Senders, receivers and sign-ins all come from this list, so every generated `from` has an entry
 * among the tokens.
 */
const CUSTOMERS = [AMARA, JONAS, LI, LARGE_CUSTOMER];

let bank: TestBank;
let running: RunningBank;
beforeEach(async () => {
  bank = await testBank({ largeCustomer: true });
  running = await startServer(bank.state, { port: 0 });
});
afterEach(() => running.close());

/**
 * Without a token no Authorization header is sent, as for the sign-in itself. The reply is parsed
 * as JSON whatever its status, so an answer in another format fails the test here.
 */
async function post(path: string, body: unknown, token?: string) {
  const reply = await fetch(`${running.url}${path}`, {
    method: 'POST',
    headers: { ...API_HEADERS, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

async function ledger(): Promise<LedgerReply> {
  return (await (
    await fetch(`${running.url}/__test/ledger`, { headers: CONTROL_HEADERS })
  ).json()) as LedgerReply;
}

async function tokensByCustomer(): Promise<Record<string, string>> {
  const tokens: Record<string, string> = {};
  for (const accountNumber of CUSTOMERS) {
    const { json } = await post('/api/public/account-sign-in', {
      accountNumber,
      password: DEMO_PASSWORD,
    });
    tokens[accountNumber] = json.accessToken as string;
  }
  return tokens;
}

/**
 * Rounding is needed because the product can miss the integer: 0.29 * 100 gives
 * 28.999999999999996, which must count as 29.
 */
const minor = (major: number): number => Math.round(major * 100);

describe('200 transfers at once between the seeded customers', () => {
  // `from` and `to` are drawn independently, so some transfers go to the sender's own account and
  // are refused. About half the amounts come from the small range, at most 400.00, so that many
  // can succeed before the money runs out.
  const transferArb = fc.record({
    from: fc.constantFrom(...CUSTOMERS),
    to: fc.constantFrom(...CUSTOMERS),
    // Up to just above the smaller balances, so that some are refused for lack of money.
    cents: fc.oneof(fc.integer({ min: 1, max: 40_000 }), fc.integer({ min: 1, max: 3_000_000 })),
  });

  test('keep every currency total, leave no balance negative and book each accepted one once', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(transferArb, { minLength: 200, maxLength: 200 }),
        async (transfers) => {
          // The blocked customer may send too, so that every currency flows both ways.
          customerAccount(bank.state.ledger, JONAS)!.isBlocked = false;
          const tokens = await tokensByCustomer();
          // Read after the sign-ins and before the first transfer: this is the starting point for
          // both the model and the totals.
          const before = await ledger();

          // Promise.all keeps the replies in the order of `transfers`, whichever answer arrives
          // first, so index i below pairs each reply with its request.
          const replies = await Promise.all(
            transfers.map(({ from, to, cents }) =>
              post(
                '/api/public/transfers',
                { toAccount: to, amount: cents / 100, note: 'Load test' },
                tokens[from],
              ),
            ),
          );

          // What the accepted transfers should have done, account by account.
          const expected = new Map(
            before.accounts.map((account) => [account.accountNumber, minor(account.balance)]),
          );
          const currencyOf = new Map(
            before.accounts.map((account) => [account.accountNumber, account.currency]),
          );
          // Which transfers are accepted depends on the order in which the bank handles them, so
          // the model takes that from the replies. The final balances are plain sums and come out
          // the same in any order.
          replies.forEach((reply, i) => {
            // A refused transfer is also a 200; only `ok: false` and the error text tell it apart.
            expect(reply.status).toBe(200);
            if (reply.json.ok !== true) {
              expect(reply.json).toEqual({ ok: false, error: expect.any(String) });
              return;
            }
            const { from, to, cents } = transfers[i];
            const credited = convertMinor(cents, currencyOf.get(from)!, currencyOf.get(to)!);
            expected.set(from, expected.get(from)! - cents);
            expected.set(to, expected.get(to)! + credited);
          });

          const after = await ledger();
          // This holds between currencies too: the sender's -a is matched by +a on the position
          // account of that currency, and the receiver's +c by -c on the other one.
          expect(after.totals).toEqual(before.totals);
          for (const account of after.accounts) {
            // Position accounts are left out because they start at 0, may go negative and get no
            // entries.
            if (!account.internal) {
              expect(minor(account.balance)).toBe(expected.get(account.accountNumber));
              expect(account.balance).toBeGreaterThanOrEqual(0);
              const entries = customerAccount(bank.state.ledger, account.accountNumber)!.entries;
              // Entries are stored oldest first, so the last one must carry the current balance.
              // An account without entries is expected to hold 0.
              expect(entries.at(-1)?.balanceAfterMinor ?? 0).toBe(minor(account.balance));
            }
          }
          // Without this the test would also pass if the bank refused every transfer.
          expect(replies.filter((reply) => reply.json.ok === true).length).toBeGreaterThan(0);
          // `beforeEach` runs once for the whole test, not for each of the three generated runs,
          // so every run ends by resetting the bank for the next.
          await fetch(`${running.url}/__test/reset`, {
            method: 'POST',
            headers: CONTROL_HEADERS,
            body: '{}',
          });
        },
      ),
      { numRuns: 3 },
    );
  });
});

describe('bodies far beyond the limit', () => {
  /**
   * Sends a body of `size` bytes to `path` with node:http, declared with its length or sent in
   * chunks without one; gives the reply as soon as it comes, even while the body is still going.
   */
  function sendHuge(
    path: string,
    token: string,
    size: number,
    declared: boolean,
  ): Promise<{ status: number; json: unknown }> {
    return new Promise((resolve, reject) => {
      const url = new URL(path, running.url);
      const headers: Record<string, string | number> = {
        ...API_HEADERS,
        Authorization: `Bearer ${token}`,
      };
      // Without this header node:http sends the body with chunked transfer encoding, so the bank
      // learns the size only by counting.
      if (declared) headers['Content-Length'] = size;
      // A connection of its own: one the bank stopped reading is not reused.
      const req = httpRequest(url, { method: 'POST', headers, agent: false }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) }));
        res.on('error', reject);
      });
      // The bank may close the connection once it has answered; that is not a failure here.
      req.on('error', () => undefined);
      // The body opens like a transfer, but its note is never closed, so it is not valid JSON at
      // any size. Expecting the `tooLarge` error therefore shows that the size is what gets it
      // refused.
      const chunk = Buffer.alloc(64 * 1024, 'x');
      chunk.write('{"toAccount":"4000000003","amount":5,"note":"');
      let sent = 0;
      const pump = (): void => {
        while (sent < size) {
          // The last piece is cut so that exactly `size` bytes go out, matching the declared
          // length. 1 MiB makes 16 full pieces of 64 KiB.
          const piece = chunk.subarray(0, Math.min(chunk.length, size - sent));
          sent += piece.length;
          // A false result means the buffer is full, not that the piece was dropped, so it already
          // counts as sent and the loop resumes on `drain`.
          if (!req.write(piece)) {
            req.once('drain', pump);
            return;
          }
        }
        req.end();
      };
      pump();
    });
  }

  test.each([
    ['1 MiB with its length declared', 1024 * 1024, true],
    ['16 MiB with its length declared', 16 * 1024 * 1024, true],
    ['1 MiB in chunks without a length', 1024 * 1024, false],
    ['just over the limit in chunks', MAX_BODY_BYTES + 1, false],
  ])('%s is 400 with a JSON error and changes nothing', async (_case, size, declared) => {
    const token = (await tokensByCustomer())[AMARA];
    // Taken after the sign-in, so that anything the sign-in changes is already part of the
    // baseline.
    const before = snapshot(bank.state);
    for (const path of ['/api/public/transfers', '/api/public/chat']) {
      const reply = await sendHuge(path, token, size, declared);
      expect(reply).toEqual({ status: 400, json: { error: BODY_ERRORS.tooLarge } });
    }
    expect(snapshot(bank.state)).toBe(before);
    // The bank still answers normally afterwards.
    expect(
      (await post('/api/public/transfers', { toAccount: LI, amount: 1, note: '' }, token)).json,
    ).toEqual({ ok: true });
  });

  // These bodies are raw strings because `JSON.stringify` could not produce them all: the thousand
  // digits parse to Infinity, which it would write as null.
  test.each([
    [
      'a deeply nested array in a text field',
      `{"toAccount":${'['.repeat(30_000)}${']'.repeat(30_000)},"amount":5}`,
    ],
    ['an amount with a thousand digits', `{"toAccount":"4000000003","amount":${'9'.repeat(1000)}}`],
    [
      'a note just over its 140 characters',
      JSON.stringify({ toAccount: LI, amount: 5, note: 'n'.repeat(141) }),
    ],
  ])('%s under the size limit is 400 with a JSON error', async (_case, raw) => {
    const token = (await tokensByCustomer())[AMARA];
    const before = snapshot(bank.state);
    // Calls fetch directly, since `post` would stringify the raw text a second time and send a
    // JSON string instead.
    const reply = await fetch(`${running.url}/api/public/transfers`, {
      method: 'POST',
      headers: { ...API_HEADERS, Authorization: `Bearer ${token}` },
      body: raw,
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error: expect.any(String) });
    expect(snapshot(bank.state)).toBe(before);
  });
});
