import { SignJWT } from 'jose';

import { API_ERRORS } from '@/server/api';
import { TOKEN_AUDIENCE, TOKEN_ISSUER } from '@/server/auth';
import { INTERNATIONAL_ERRORS, TRANSFER_ERRORS } from '@/server/ledger';
import { BANK_CHAT_REPLY } from '@/server/messages';
import { AMOUNT_ERRORS } from '@/server/money';
import { closeBank } from '@/server/state';
import {
  AMARA,
  call,
  JONAS,
  LI,
  signInAs,
  snapshot,
  testBank,
  type TestBank,
} from '@/server/testBank';

let bank: TestBank;
beforeEach(async () => {
  bank = await testBank();
});
afterEach(() => closeBank(bank.state));

const activityPath = (input: object): string =>
  `/api/public/activity?input=${encodeURIComponent(JSON.stringify(input))}`;

describe('signed-in operations', () => {
  const paths: [string, string][] = [
    ['GET', '/api/public/account'],
    ['GET', '/api/public/statement'],
    ['GET', activityPath({ q: '', type: 'all', offset: 0 })],
    ['GET', '/api/public/mail'],
    ['POST', '/api/public/mail'],
    ['GET', '/api/public/chat'],
    ['POST', '/api/public/chat'],
    ['GET', '/api/public/earlier-activity'],
    ['POST', '/api/public/transfers'],
    ['POST', '/api/public/international-transfers'],
  ];

  test.each(paths)('%s %s without a token is 401 with a JSON error', async (method, path) => {
    const before = snapshot(bank.state);
    const body = method === 'POST' ? { id: 'mail-a1-2', body: 'hi' } : undefined;
    const reply = await call(bank, method, path, { body });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ error: API_ERRORS.signInRequired });
    expect(snapshot(bank.state)).toBe(before);
  });

  test.each([
    ['a token that is not a JWT', async () => 'not-a-token'],
    [
      'a token signed with another secret',
      async () => {
        const claims = JSON.parse(
          Buffer.from((await signInAs(bank)).accessToken.split('.')[1], 'base64url').toString(),
        );
        return new SignJWT(claims)
          .setProtectedHeader({ alg: 'HS256' })
          .sign(new TextEncoder().encode('x'.repeat(32)));
      },
    ],
    [
      'an unsigned token',
      async () => {
        const [, payload] = (await signInAs(bank)).accessToken.split('.');
        return `${Buffer.from('{"alg":"none"}').toString('base64url')}.${payload}.`;
      },
    ],
    [
      'a token for an unknown session',
      async () =>
        new SignJWT({ role: 'authenticated', session_id: 'nope' })
          .setProtectedHeader({ alg: 'HS256' })
          .setSubject('00000000-0000-4000-8000-004000000001')
          .setAudience(TOKEN_AUDIENCE)
          .setIssuer(TOKEN_ISSUER)
          .setExpirationTime('1h')
          .sign(bank.state.settings.secret),
    ],
    [
      'an expired token',
      async () => {
        const { accessToken } = await signInAs(bank);
        bank.clock.now += 3601 * 1000;
        return accessToken;
      },
    ],
  ])('refuses %s with 401', async (_what, makeToken) => {
    const token = await makeToken();
    expect((await call(bank, 'GET', '/api/public/account', { token })).status).toBe(401);
  });

  test('an access token stays valid until just before its expiry', async () => {
    const { accessToken } = await signInAs(bank);
    bank.clock.now += 3599 * 1000;
    expect((await call(bank, 'GET', '/api/public/account', { token: accessToken })).status).toBe(
      200,
    );
  });
});

describe('API-Version', () => {
  test.each([
    ['missing', undefined, 426],
    ['"2"', '2', 426],
    ['"1.0"', '1.0', 426],
    ['empty', '', 426],
    ['"1"', '1', 200],
  ])('%s gets %p from the version probe and sign-in', async (_what, version, status) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (version !== undefined) headers['API-Version'] = version;
    const init = { headers, method: 'GET' };
    const probe = await bank.app.request('/api/public/version', init);
    expect(probe.status).toBe(status);
    const signIn = await bank.app.request('/api/public/account-sign-in', {
      method: 'POST',
      headers,
      body: JSON.stringify({ accountNumber: AMARA, password: 'vardello-demo' }),
    });
    expect(signIn.status).toBe(status);
    if (status === 426) {
      expect(await probe.json()).toEqual({ error: API_ERRORS.updateRequired });
      expect(bank.state.auth.sessions.size).toBe(0);
    }
  });

  test('the probe reports an available update and a required one as 426, until set back', async () => {
    const { accessToken } = await signInAs(bank);
    expect((await call(bank, 'GET', '/api/public/version')).json).toEqual({
      updateAvailable: false,
    });
    await call(bank, 'POST', '/__test/version', {
      body: { updateAvailable: true, required: true },
    });
    expect((await call(bank, 'GET', '/api/public/version')).status).toBe(426);
    expect((await call(bank, 'GET', '/api/public/account', { token: accessToken })).status).toBe(
      426,
    );
    await call(bank, 'POST', '/__test/version', { body: { required: false } });
    expect((await call(bank, 'GET', '/api/public/version')).json).toEqual({
      updateAvailable: true,
    });
    expect((await call(bank, 'GET', '/api/public/account', { token: accessToken })).status).toBe(
      200,
    );
  });
});

describe('GET /api/public/account', () => {
  test('gives the record the app reads', async () => {
    const { json } = await call(bank, 'GET', '/api/public/account', {
      token: (await signInAs(bank)).accessToken,
    });
    const account = json as Record<string, unknown> & { recentActivity: { createdAt: string }[] };
    expect(account).toMatchObject({
      accountNumber: AMARA,
      fullName: 'Amara Okafor',
      photoUrl: null,
      currency: 'USD',
      balance: 2450.75,
      isBlocked: false,
      unreadMail: 2,
      earlierActivityCount: 3,
    });
    expect(account.recentActivity).toHaveLength(10);
    expect(account.recentActivity[0]).toEqual({
      id: 'a1-0045',
      description: expect.any(String),
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      amount: expect.any(Number),
      balanceAfter: 2450.75,
    });
    const times = account.recentActivity.map((entry) => Date.parse(entry.createdAt));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  test("sums this calendar month's money in and out", async () => {
    const now = new Date(bank.clock.now);
    const entries = bank.state.ledger.accounts.get(AMARA)!.entries.filter((entry) => {
      const at = new Date(entry.createdAt);
      return at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth();
    });
    const sum = (keep: (minor: number) => boolean): number =>
      entries
        .filter((entry) => keep(entry.amountMinor))
        .reduce((total, entry) => total + entry.amountMinor, 0) / 100;
    const { json } = await call(bank, 'GET', '/api/public/account', {
      token: (await signInAs(bank)).accessToken,
    });
    expect(json).toMatchObject({
      monthIn: sum((minor) => minor > 0),
      monthOut: sum((minor) => minor <= 0),
    });
    expect((json as { monthOut: number }).monthOut).toBeLessThanOrEqual(0);
  });

  test.each([
    [
      JONAS,
      { currency: 'EUR', balance: 310, isBlocked: true, unreadMail: 0, earlierActivityCount: 0 },
      5,
    ],
    [
      LI,
      { currency: 'CNY', balance: 0, isBlocked: false, unreadMail: 0, monthIn: 0, monthOut: 0 },
      0,
    ],
  ])('for %s', async (number, expected, recent) => {
    const { json } = await call(bank, 'GET', '/api/public/account', {
      token: (await signInAs(bank, number)).accessToken,
    });
    expect(json).toMatchObject(expected);
    expect((json as { recentActivity: unknown[] }).recentActivity).toHaveLength(recent);
  });
});

describe('GET /api/public/activity', () => {
  test('reads the URL-encoded query as the app writes it and pages to the end', async () => {
    const { accessToken } = await signInAs(bank);
    const seen: string[] = [];
    let offset: number | null = 0;
    while (offset !== null) {
      const reply = await call(bank, 'GET', activityPath({ q: '', type: 'all', offset }), {
        token: accessToken,
      });
      const page = reply.json as { entries: { id: string }[]; nextOffset: number | null };
      seen.push(...page.entries.map((entry) => entry.id));
      offset = page.nextOffset;
    }
    expect(seen).toHaveLength(45);
    expect(new Set(seen).size).toBe(45);
  });

  test('filters and searches', async () => {
    const { accessToken } = await signInAs(bank);
    const reply = await call(bank, 'GET', activityPath({ q: 'rent', type: 'out', offset: 0 }), {
      token: accessToken,
    });
    expect(reply.json).toEqual({
      entries: [
        expect.objectContaining({ description: 'Rent' }),
        expect.objectContaining({ description: 'Rent' }),
      ],
      nextOffset: null,
    });
    const deposits = await call(bank, 'GET', activityPath({ q: 'rent', type: 'in', offset: 0 }), {
      token: accessToken,
    });
    expect(deposits.json).toEqual({ entries: [], nextOffset: null });
  });

  test('an empty query object means the first page of everything', async () => {
    const { accessToken } = await signInAs(bank);
    const reply = await call(bank, 'GET', activityPath({}), { token: accessToken });
    expect(reply.json).toMatchObject({ nextOffset: 20 });
  });

  test.each([
    ['not JSON', '/api/public/activity?input=%7Bq'],
    ['an unknown type', activityPath({ type: 'sideways' })],
    ['a negative offset', activityPath({ offset: -1 })],
    ['a fractional offset', activityPath({ offset: 1.5 })],
    ['a search that is not text', activityPath({ q: 5 })],
  ])('refuses %s with 400', async (_what, path) => {
    const reply = await call(bank, 'GET', path, { token: (await signInAs(bank)).accessToken });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ error: expect.any(String) });
  });
});

describe('GET /api/public/statement', () => {
  test.each([
    [AMARA, 45],
    [LI, 0],
  ])('for %s has %p entries and a CSV line for each', async (number, count) => {
    const { json } = await call(bank, 'GET', '/api/public/statement', {
      token: (await signInAs(bank, number)).accessToken,
    });
    const statement = json as { entryCount: number; csv: string };
    expect(statement.entryCount).toBe(count);
    expect(
      statement.csv.startsWith('Date,Description,Money in,Money out,Balance after,Currency\r\n'),
    ).toBe(true);
    expect(statement.csv.match(/\r\n/g)).toHaveLength(count + 1);
  });
});

describe('mail', () => {
  test("lists newest first and marks the customer's own item read", async () => {
    const { accessToken } = await signInAs(bank);
    const list = (await call(bank, 'GET', '/api/public/mail', { token: accessToken })).json as {
      messages: { id: string; isRead: boolean; createdAt: string }[];
    };
    expect(list.messages.map((item) => item.isRead)).toEqual([false, false, true]);
    const reply = await call(bank, 'POST', '/api/public/mail', {
      token: accessToken,
      body: { id: list.messages[0].id },
    });
    expect(reply.status).toBe(200);
    const account = await call(bank, 'GET', '/api/public/account', { token: accessToken });
    expect(account.json).toMatchObject({ unreadMail: 1 });
  });

  test("another customer's item is 404 and stays unread", async () => {
    const { accessToken } = await signInAs(bank, JONAS);
    const before = snapshot(bank.state);
    const reply = await call(bank, 'POST', '/api/public/mail', {
      token: accessToken,
      body: { id: 'mail-a1-3' },
    });
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ error: API_ERRORS.noSuchMail });
    expect(snapshot(bank.state)).toBe(before);
  });
});

describe('chat', () => {
  test('stores the trimmed message, returns it, and the team replies a little later', async () => {
    const { accessToken } = await signInAs(bank);
    const sent = await call(bank, 'POST', '/api/public/chat', {
      token: accessToken,
      body: { body: '  Hello there \n' },
    });
    expect(sent.json).toEqual({
      id: expect.any(String),
      body: 'Hello there',
      fromBank: false,
      createdAt: expect.any(String),
    });
    const list = async (): Promise<{ body: string; fromBank: boolean }[]> =>
      (
        (await call(bank, 'GET', '/api/public/chat', { token: accessToken })).json as {
          messages: { body: string; fromBank: boolean }[];
        }
      ).messages;
    expect((await list()).map((message) => message.body)).toEqual([
      'Hello Amara, welcome to Vardello Bank. How can we help?',
      'Thanks! Just checking that the chat works.',
      'Hello there',
    ]);
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect((await list()).at(-1)).toMatchObject({ body: BANK_CHAT_REPLY, fromBank: true });
  });

  test.each([
    ['only white space', ' \n\t '],
    ['2001 characters', 'x'.repeat(2001)],
  ])('refuses a body of %s with 400', async (_what, body) => {
    const { accessToken } = await signInAs(bank);
    const before = snapshot(bank.state);
    const reply = await call(bank, 'POST', '/api/public/chat', {
      token: accessToken,
      body: { body },
    });
    expect(reply.status).toBe(400);
    expect(snapshot(bank.state)).toBe(before);
  });

  test('accepts exactly 2000 characters', async () => {
    const { accessToken } = await signInAs(bank);
    const reply = await call(bank, 'POST', '/api/public/chat', {
      token: accessToken,
      body: { body: 'x'.repeat(2000) },
    });
    expect(reply.status).toBe(200);
  });
});

test('earlier activity lists the entries with plain dates', async () => {
  const { json } = await call(bank, 'GET', '/api/public/earlier-activity', {
    token: (await signInAs(bank)).accessToken,
  });
  expect(json).toEqual({
    entries: [
      { id: 'early-a1-3', description: 'Interest', date: '2019-12-31', amount: 1.12 },
      { id: 'early-a1-2', description: 'Harbour Books', date: '2019-06-18', amount: -23.4 },
      { id: 'early-a1-1', description: 'Opening deposit', date: '2019-03-07', amount: 500 },
    ],
  });
});

describe('POST /api/public/transfers', () => {
  test('moves the money once; both sides show it with their balance after', async () => {
    const amara = await signInAs(bank);
    const li = await signInAs(bank, LI);
    const totals = (await call(bank, 'GET', '/__test/ledger')).json as { totals: unknown };
    const reply = await call(bank, 'POST', '/api/public/transfers', {
      token: amara.accessToken,
      body: { toAccount: LI, amount: 100.5, note: 'Dinner' },
    });
    expect(reply.json).toEqual({ ok: true });
    const sender = (await call(bank, 'GET', '/api/public/account', { token: amara.accessToken }))
      .json;
    const receiver = (await call(bank, 'GET', '/api/public/account', { token: li.accessToken }))
      .json;
    type Seen = { balance: number; recentActivity: Record<string, unknown>[] };
    const { balance, recentActivity } = sender as Seen;
    expect(balance).toBe(2350.25);
    expect(recentActivity[0]).toMatchObject({
      amount: -100.5,
      balanceAfter: 2350.25,
      description: 'Transfer to 4000 000 003: Dinner',
    });
    expect(recentActivity[1]).toMatchObject({ balanceAfter: 2450.75 });
    expect(bank.state.ledger.accounts.get(AMARA)!.entries).toHaveLength(46);
    expect(receiver).toMatchObject({
      balance: 723.6,
      recentActivity: [
        expect.objectContaining({
          amount: 723.6,
          balanceAfter: 723.6,
          description: 'Transfer from Amara Okafor: Dinner',
        }),
      ],
    });
    expect((receiver as { recentActivity: unknown[] }).recentActivity).toHaveLength(1);
    expect(
      ((await call(bank, 'GET', '/__test/ledger')).json as { totals: unknown }).totals,
    ).toEqual(totals.totals);
  });

  test.each([
    [JONAS, { toAccount: AMARA, amount: 10, note: '' }, TRANSFER_ERRORS.blocked],
    [AMARA, { toAccount: AMARA, amount: 10, note: '' }, TRANSFER_ERRORS.ownAccount],
    [AMARA, { toAccount: '4000000099', amount: 10, note: '' }, TRANSFER_ERRORS.unknownAccount],
    [AMARA, { toAccount: LI, amount: 2450.76, note: '' }, AMOUNT_ERRORS.aboveBalance],
  ])('as %s, %j is refused in the reply and changes nothing', async (number, body, error) => {
    const { accessToken } = await signInAs(bank, number);
    const before = snapshot(bank.state);
    expect(
      (await call(bank, 'POST', '/api/public/transfers', { token: accessToken, body })).json,
    ).toEqual({ ok: false, error });
    expect(snapshot(bank.state)).toBe(before);
  });
});

describe('POST /api/public/international-transfers', () => {
  const valid = {
    recipientAccount: 'GB29 NWBK 6016 1331 9268 19',
    bankName: ' Northwest Bank ',
    sortCode: '60-16-13',
    amount: 250,
  };

  test.each([
    ['a sort code with hyphens', valid],
    ['a sort code with spaces', { ...valid, sortCode: '60 16 13' }],
    ['the whole balance', { ...valid, amount: 2450.75 }],
  ])('accepts %s, stores it as typed and moves no money', async (_what, body) => {
    const { accessToken } = await signInAs(bank);
    const reply = await call(bank, 'POST', '/api/public/international-transfers', {
      token: accessToken,
      body,
    });
    expect(reply.json).toEqual({ ok: true, reference: expect.stringMatching(/^INT-[A-Z0-9]{8}$/) });
    expect(bank.state.international).toEqual([
      expect.objectContaining({
        recipientAccount: body.recipientAccount,
        bankName: body.bankName,
        sortCode: body.sortCode,
        accountNumber: AMARA,
      }),
    ]);
    expect(bank.state.ledger.accounts.get(AMARA)!.balanceMinor).toBe(245075);
  });

  test.each([
    [AMARA, { ...valid, recipientAccount: 'ABCDE' }, INTERNATIONAL_ERRORS.recipientAccount],
    [
      AMARA,
      { ...valid, recipientAccount: 'GB29-NWBK-6016' },
      INTERNATIONAL_ERRORS.recipientAccount,
    ],
    [AMARA, { ...valid, recipientAccount: 'A'.repeat(35) }, INTERNATIONAL_ERRORS.recipientAccount],
    [AMARA, { ...valid, bankName: '  N  ' }, INTERNATIONAL_ERRORS.bankName],
    [AMARA, { ...valid, sortCode: '60-16-1' }, INTERNATIONAL_ERRORS.sortCode],
    [AMARA, { ...valid, sortCode: '60.16.13' }, INTERNATIONAL_ERRORS.sortCode],
    [AMARA, { ...valid, amount: 0 }, AMOUNT_ERRORS.notPositive],
    [AMARA, { ...valid, amount: 2450.76 }, AMOUNT_ERRORS.aboveBalance],
    [AMARA, { ...valid, amount: 1.999 }, AMOUNT_ERRORS.tooManyDecimals],
    [JONAS, valid, TRANSFER_ERRORS.blocked],
  ])('as %s, refuses %j', async (number, body, error) => {
    const { accessToken } = await signInAs(bank, number);
    const reply = await call(bank, 'POST', '/api/public/international-transfers', {
      token: accessToken,
      body,
    });
    expect(reply.json).toEqual({ ok: false, error });
    expect(bank.state.international).toEqual([]);
  });
});
