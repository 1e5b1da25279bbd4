import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { MAX_SESSIONS_PER_ACCOUNT, REFRESH_HISTORY, SESSION_IDLE_MS } from '@/server/auth';
import { MAX_INTERNATIONAL_PER_CUSTOMER } from '@/server/api';
import { IDEMPOTENCY_HEADER, MAX_KEYS_PER_CUSTOMER, REPLAYED_HEADER } from '@/server/idempotency';
import { BANK_CHAT_REPLY, MAX_CHAT_CHARACTERS, MAX_CHAT_MESSAGES } from '@/server/messages';
import { closeBank } from '@/server/state';
import { AMARA, call, LI, signInAs, testBank, type TestBank, type Tokens } from '@/server/testBank';

// What one signed-in customer can make the bank keep is bounded: chat, idempotency keys,
// international requests, refresh tokens and sessions each stop growing at their cap, and the
// bank's memory with them.

let bank: TestBank;
let tokens: Tokens;
beforeEach(async () => {
  bank = await testBank();
  tokens = await signInAs(bank);
});
afterEach(() => closeBank(bank.state));

const chat = (body: string) =>
  call(bank, 'POST', '/api/public/chat', { token: tokens.accessToken, body: { body } });
const chatList = async () =>
  (
    (await call(bank, 'GET', '/api/public/chat', { token: tokens.accessToken })).json as {
      messages: { body: string; fromBank: boolean }[];
    }
  ).messages;
/** A transfer to the customer's own account: refused at once, its outcome kept by its key. */
const keyed = (key: string, token = tokens.accessToken) =>
  call(bank, 'POST', '/api/public/transfers', {
    token,
    body: { toAccount: AMARA, amount: 1, note: '' },
    headers: { [IDEMPOTENCY_HEADER]: key },
  });
const refresh = (refreshToken: string) =>
  call(bank, 'POST', '/auth/v1/token?grant_type=refresh_token', {
    body: { refresh_token: refreshToken },
  });

describe('the chat', () => {
  test('keeps the latest messages up to its count, in the reply shape of every chat list', async () => {
    // The team's answers come later than this test looks.
    closeBank(bank.state);
    bank = await testBank({ chatReplyMs: 60_000 });
    tokens = await signInAs(bank);
    for (let i = 0; i < MAX_CHAT_MESSAGES + 50; i += 1) await chat(`message ${i}`);
    const messages = await chatList();
    expect(messages).toHaveLength(MAX_CHAT_MESSAGES);
    expect(messages.at(-1)).toEqual({
      id: expect.any(String),
      body: `message ${MAX_CHAT_MESSAGES + 49}`,
      fromBank: false,
      createdAt: expect.any(String),
    });
    expect(messages[0].body).toBe('message 50');
  });

  test('keeps the latest messages up to its characters', async () => {
    // As above: on a slow machine the team's answer would otherwise come in among the 80.
    closeBank(bank.state);
    bank = await testBank({ chatReplyMs: 60_000 });
    tokens = await signInAs(bank);
    const long = 'x'.repeat(2000);
    for (let i = 0; i < 80; i += 1) await chat(`${i} ${long}`.slice(0, 2000));
    const messages = await chatList();
    const characters = messages.reduce((sum, message) => sum + message.body.length, 0);
    expect(characters).toBeLessThanOrEqual(MAX_CHAT_CHARACTERS);
    expect(characters).toBeGreaterThan(MAX_CHAT_CHARACTERS - 2000);
    expect(messages.at(-1)!.body.startsWith('79 ')).toBe(true);
  });

  test('messages sent before the team answers share one answer, and so one timer', async () => {
    closeBank(bank.state);
    // The team's answer waits on the test's clock, so all 100 messages come before it however
    // slowly the machine sends them.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
      ],
    });
    try {
      bank = await testBank({ chatReplyMs: 1000 });
      tokens = await signInAs(bank);
      const answers = async () =>
        (await chatList()).filter((message) => message.body === BANK_CHAT_REPLY).length;
      for (let i = 0; i < 100; i += 1) await chat(`quick ${i}`);
      expect(bank.state.timers.size).toBe(1);
      expect(await answers()).toBe(0);
      jest.advanceTimersByTime(1000);
      expect(await answers()).toBe(1);
      expect(bank.state.timers.size).toBe(0);
      await chat('later');
      expect(bank.state.timers.size).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('idempotency keys', () => {
  test("beyond the cap the customer's oldest outcome is forgotten first, the others replayed", async () => {
    await keyed('li-key', (await signInAs(bank, LI)).accessToken);
    for (let i = 0; i < MAX_KEYS_PER_CUSTOMER + 5; i += 1) await keyed(`key-${i}`);
    expect(bank.state.idempotency.byCustomer.get(AMARA)!.size).toBe(MAX_KEYS_PER_CUSTOMER);
    // Oldest first: key-4 is gone, key-5 is still known. Another customer keeps theirs.
    expect((await keyed('key-5')).response.headers.get(REPLAYED_HEADER)).toBe('true');
    expect((await keyed('key-4')).response.headers.get(REPLAYED_HEADER)).toBeNull();
    expect(bank.state.idempotency.byCustomer.get(LI)!.size).toBe(1);
  });
});

test('international requests are kept up to their cap per customer, the latest ones', async () => {
  const request = (amount: number) =>
    call(bank, 'POST', '/api/public/international-transfers', {
      token: tokens.accessToken,
      body: {
        recipientAccount: 'GB29NWBK60161331926819',
        bankName: 'NWB',
        sortCode: '601613',
        amount,
      },
    });
  for (let i = 1; i <= MAX_INTERNATIONAL_PER_CUSTOMER + 10; i += 1) await request(i / 100);
  const mine = bank.state.international.filter((kept) => kept.accountNumber === AMARA);
  expect(mine).toHaveLength(MAX_INTERNATIONAL_PER_CUSTOMER);
  expect(mine[0].amountMinor).toBe(11);
  expect(new Set(mine.map((kept) => kept.reference)).size).toBe(mine.length);
});

describe('sessions and refresh tokens', () => {
  test('a session remembers only its latest refresh tokens, and a rotated one still works within the interval', async () => {
    let current = tokens.refreshToken;
    let previous = current;
    for (let i = 0; i < 3 * REFRESH_HISTORY; i += 1) {
      previous = current;
      current = ((await refresh(current)).json as { refresh_token: string }).refresh_token;
    }
    expect(bank.state.auth.refreshTokens.size).toBe(REFRESH_HISTORY + 1);
    expect((await refresh(previous)).json).toMatchObject({ refresh_token: current });
  });

  test.each([
    [
      'signing out',
      async () => call(bank, 'POST', '/auth/v1/logout?scope=global', { token: tokens.accessToken }),
    ],
    ['the test controls', async () => call(bank, 'POST', '/__test/revoke-sessions')],
    [
      'a refresh token presented after its interval',
      async () => {
        await refresh(tokens.refreshToken);
        bank.clock.now += 11_000;
        await refresh(tokens.refreshToken);
      },
    ],
  ])('a session ended by %s is freed with its refresh tokens', async (_what, end) => {
    await end();
    expect(bank.state.auth.sessions.size).toBe(0);
    expect(bank.state.auth.refreshTokens.size).toBe(0);
    expect(
      (await call(bank, 'GET', '/api/public/account', { token: tokens.accessToken })).status,
    ).toBe(401);
  });

  test('a sign-in beyond the cap ends the session of the account used longest ago', async () => {
    const all = [tokens];
    for (let i = 1; i <= MAX_SESSIONS_PER_ACCOUNT; i += 1) {
      bank.clock.now += 1000;
      all.push(await signInAs(bank));
    }
    const ofAmara = [...bank.state.auth.sessions.values()].filter((s) => s.accountNumber === AMARA);
    expect(ofAmara).toHaveLength(MAX_SESSIONS_PER_ACCOUNT);
    const status = async (pair: Tokens) =>
      (await call(bank, 'GET', '/api/public/account', { token: pair.accessToken })).status;
    expect(await status(all[0])).toBe(401);
    expect(await status(all[1])).toBe(200);
    expect(await status(all.at(-1)!)).toBe(200);
  });

  test('a session left idle past its lifetime, its access token expired, ends at the next sign-in', async () => {
    bank.clock.now += SESSION_IDLE_MS + 1;
    await signInAs(bank, LI);
    expect([...bank.state.auth.sessions.values()].map((s) => s.accountNumber)).toEqual([LI]);
  });
});

// Node's collector, reached from inside the test: Jest does not start Node with --expose-gc.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;
/** The heap after collections with turns of the event loop between them, so that what a reply
 * leaves to be freed later (streams, promise reactions) is gone too. */
const heapAfterCollection = async (): Promise<number> => {
  for (let i = 0; i < 4; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    collect();
  }
  return process.memoryUsage().heapUsed;
};

test('past the caps, the heap stays flat however much more the customer sends', async () => {
  // A bank that logs nowhere, so that only what it keeps can grow.
  bank = await testBank({ log: () => {}, chatReplyMs: 60_000 });
  tokens = await signInAs(bank);
  const round = async (n: number) => {
    for (let i = 0; i < n; i += 1) {
      await chat(`soak ${i} `.padEnd(500, 'x'));
      await keyed(`soak-${n}-${i}`);
      if (i % 5 === 0) {
        tokens = {
          ...tokens,
          refreshToken: ((await refresh(tokens.refreshToken)).json as { refresh_token: string })
            .refresh_token,
        };
      }
    }
  };
  // Up to the caps, once more so that the code is warm, then measured over one more round.
  await round(MAX_KEYS_PER_CUSTOMER + 100);
  await round(2 * MAX_KEYS_PER_CUSTOMER);
  const reached = await heapAfterCollection();
  await round(2 * MAX_KEYS_PER_CUSTOMER);
  const grown = (await heapAfterCollection()) - reached;
  // Kept without caps, that round alone would hold about 3 MiB of chat and keys.
  expect(grown).toBeLessThan(600 * 1024);
}, 60_000);
