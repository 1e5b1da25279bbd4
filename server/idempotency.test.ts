import {
  IDEMPOTENCY_ERRORS,
  IDEMPOTENCY_HEADER,
  IDEMPOTENCY_TTL_MS,
  REPLAYED_HEADER,
} from '@/server/idempotency';
import { customerAccount } from '@/server/ledger';
import { AMOUNT_ERRORS } from '@/server/money';
import { startServer, type RunningBank } from '@/server/serve';
import {
  AMARA,
  API_HEADERS,
  call,
  CONTROL_HEADERS,
  LI,
  signInAs,
  testBank,
  type TestBank,
} from '@/server/testBank';

// Money operations with an Idempotency-Key happen once per key and customer, however often the
// request arrives, at once or later, until the key is a day old.

const TRANSFER = { toAccount: LI, amount: 25, note: 'Rent' };
const INTERNATIONAL = {
  recipientAccount: 'DE89 3704 0044 0532 0130 00',
  bankName: 'Commerzbank',
  sortCode: '37-04-00',
  amount: 120.5,
};

let bank: TestBank;
let token: string;
beforeEach(async () => {
  bank = await testBank();
  token = (await signInAs(bank, AMARA)).accessToken;
});

const balance = (accountNumber = AMARA): number =>
  customerAccount(bank.state.ledger, accountNumber)!.balanceMinor;
const entries = (accountNumber = AMARA): number =>
  customerAccount(bank.state.ledger, accountNumber)!.entries.length;

const send = (key: string | undefined, body: unknown = TRANSFER, as = token) =>
  call(bank, 'POST', '/api/public/transfers', {
    token: as,
    body,
    headers: key === undefined ? {} : { [IDEMPOTENCY_HEADER]: key },
  });

describe('transfers with an Idempotency-Key', () => {
  test('a repeat with the same body replays the outcome and books nothing more', async () => {
    const first = await send('key-1');
    expect(first).toMatchObject({ status: 200, json: { ok: true } });
    expect(first.response.headers.get(REPLAYED_HEADER)).toBeNull();
    const after = balance();

    // The same request with its keys in another order is the same request.
    const again = await send('key-1', { note: 'Rent', amount: 25, toAccount: LI });
    expect(again).toMatchObject({ status: 200, json: { ok: true } });
    expect(again.response.headers.get(REPLAYED_HEADER)).toBe('true');
    expect(again.response.headers.get('Content-Type')).toMatch(/^application\/json/);
    expect(balance()).toBe(after);
    expect(entries(LI)).toBe(1);
  });

  test('a refusal is replayed too, even once the money would be there', async () => {
    const large = { ...TRANSFER, amount: 3000 };
    const refused = await send('key-big', large);
    expect(refused.json).toEqual({ ok: false, error: AMOUNT_ERRORS.aboveBalance });
    customerAccount(bank.state.ledger, AMARA)!.balanceMinor += 100_000;
    expect((await send('key-big', large)).json).toEqual(refused.json);
    expect(entries(LI)).toBe(0);
  });

  test.each([
    ['another amount', '/api/public/transfers', { ...TRANSFER, amount: 26 }],
    ['another note', '/api/public/transfers', { ...TRANSFER, note: 'Food' }],
    ['the other operation', '/api/public/international-transfers', INTERNATIONAL],
  ])('the same key with %s is refused with 422 and moves nothing', async (_, path, body) => {
    await send('key-2');
    const after = balance();
    const reply = await call(bank, 'POST', path, {
      token,
      body,
      headers: { [IDEMPOTENCY_HEADER]: 'key-2' },
    });
    expect(reply).toMatchObject({ status: 422, json: { error: IDEMPOTENCY_ERRORS.mismatch } });
    expect(balance()).toBe(after);
    expect(bank.state.international).toHaveLength(0);
  });

  test('keys belong to one customer: another customer with the same key books their own', async () => {
    await send('shared-key');
    const li = (await signInAs(bank, LI)).accessToken;
    customerAccount(bank.state.ledger, LI)!.balanceMinor = 100_000;
    const reply = await send('shared-key', { toAccount: AMARA, amount: 10, note: '' }, li);
    expect(reply).toMatchObject({ status: 200, json: { ok: true } });
    expect(reply.response.headers.get(REPLAYED_HEADER)).toBeNull();
    expect(entries(LI)).toBe(2);
  });

  test('an outcome is kept for 24 hours; after that the key is new again', async () => {
    const start = balance();
    await send('key-day');
    bank.clock.now += IDEMPOTENCY_TTL_MS - 1;
    // Access tokens live an hour: a day later the customer has signed in again.
    token = (await signInAs(bank, AMARA)).accessToken;
    expect((await send('key-day')).response.headers.get(REPLAYED_HEADER)).toBe('true');
    expect(balance()).toBe(start - 2500);

    bank.clock.now += 1;
    const later = await send('key-day');
    expect(later).toMatchObject({ status: 200, json: { ok: true } });
    expect(later.response.headers.get(REPLAYED_HEADER)).toBeNull();
    expect(balance()).toBe(start - 5000);
    // The expired outcome is gone from memory, not only ignored.
    expect(bank.state.idempotency.entries.size).toBe(1);
  });

  test('without the header every request books, as before', async () => {
    const start = balance();
    await send(undefined);
    await send(undefined);
    expect(balance()).toBe(start - 5000);
    expect(bank.state.idempotency.entries.size).toBe(0);
  });

  test.each(['', 'x'.repeat(256), 'has space', 'tab\there', 'é'])(
    'the key %j is refused with 400 and moves nothing',
    async (key) => {
      const start = balance();
      const reply = await send(key);
      expect(reply).toMatchObject({ status: 400, json: { error: IDEMPOTENCY_ERRORS.badKey } });
      expect(balance()).toBe(start);
    },
  );

  test('a reset forgets every key', async () => {
    await send('key-reset');
    await call(bank, 'POST', '/__test/reset');
    token = (await signInAs(bank, AMARA)).accessToken;
    const start = balance();
    expect((await send('key-reset')).response.headers.get(REPLAYED_HEADER)).toBeNull();
    expect(balance()).toBe(start - 2500);
  });
});

test('an international request with a key is stored once and its reference replayed', async () => {
  const submit = () =>
    call(bank, 'POST', '/api/public/international-transfers', {
      token,
      body: INTERNATIONAL,
      headers: { [IDEMPOTENCY_HEADER]: 'intl-1' },
    });
  const first = await submit();
  expect(first.json).toEqual({ ok: true, reference: expect.stringMatching(/^INT-/) });
  expect((await submit()).json).toEqual(first.json);
  expect(bank.state.international).toHaveLength(1);
});

describe('over HTTP', () => {
  let running: RunningBank;
  beforeEach(async () => {
    running = await startServer(bank.state, { port: 0 });
  });
  afterEach(() => running.close());

  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${running.url}${path}`, {
      method: 'POST',
      headers: { ...API_HEADERS, Authorization: `Bearer ${token}`, ...headers },
      body: JSON.stringify(body),
    });

  test('30 requests at once with one key book once and all get the same outcome', async () => {
    const start = balance();
    const replies = await Promise.all(
      Array.from({ length: 30 }, () =>
        post('/api/public/transfers', TRANSFER, { [IDEMPOTENCY_HEADER]: 'burst' }),
      ),
    );
    const bodies = await Promise.all(replies.map((reply) => reply.json()));
    expect(bodies).toEqual(Array.from({ length: 30 }, () => ({ ok: true })));
    expect(replies.filter((reply) => reply.headers.get(REPLAYED_HEADER) === null)).toHaveLength(1);
    expect(balance()).toBe(start - 2500);
    expect(entries(LI)).toBe(1);
  });

  test('30 international requests at once with one key store one request', async () => {
    const replies = await Promise.all(
      Array.from({ length: 30 }, () =>
        post('/api/public/international-transfers', INTERNATIONAL, {
          [IDEMPOTENCY_HEADER]: 'burst-intl',
        }).then((reply) => reply.json()),
      ),
    );
    expect(new Set(replies.map((reply) => JSON.stringify(reply))).size).toBe(1);
    expect(bank.state.international).toHaveLength(1);
  });

  test('dropAfter books the transfer, then closes the connection before the reply', async () => {
    const fault = await fetch(`${running.url}/__test/fault`, {
      method: 'POST',
      headers: CONTROL_HEADERS,
      body: JSON.stringify({ path: '/api/public/transfers', dropAfter: true, times: 1 }),
    });
    expect(fault.status).toBe(200);
    const start = balance();

    await expect(
      post('/api/public/transfers', TRANSFER, { [IDEMPOTENCY_HEADER]: 'lost-reply' }),
    ).rejects.toThrow();
    expect(balance()).toBe(start - 2500);
    expect(bank.lines).toContainEqual(
      expect.stringMatching(/^POST \/api\/public\/transfers dropped /),
    );

    // The client's retry with the same key learns the outcome without a second booking.
    const retry = await post('/api/public/transfers', TRANSFER, {
      [IDEMPOTENCY_HEADER]: 'lost-reply',
    });
    expect(await retry.json()).toEqual({ ok: true });
    expect(retry.headers.get(REPLAYED_HEADER)).toBe('true');
    expect(balance()).toBe(start - 2500);
    expect(entries(LI)).toBe(1);
  });
});
