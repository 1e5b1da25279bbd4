import { getAccessToken } from '@/lib/session/session';
import {
  ApiError,
  getAccount,
  getStatement,
  listActivity,
  listChatMessages,
  listEarlierActivity,
  listMail,
  MalformedReplyError,
  markMailRead,
  requestInternationalTransfer,
  sendChatMessage,
  sendMoney,
  signInWithAccountNumber,
} from '@/lib/bank/bank';

jest.mock('@/lib/session/session', () => ({
  getAccessToken: jest.fn(async () => 'session-token'),
}));
jest.mock('@/lib/transport/settings', () => ({
  settings: { apiBaseUrl: 'https://bank.example/', appVersion: '1.4.0', versionCode: '7' },
}));

const BASE = 'https://bank.example';

type Sent = { url: string; method: string; headers: Record<string, string>; body: unknown };

let sent: Sent[] = [];
let reply = { status: 200, text: '' };
const realFetch = global.fetch;

beforeEach(() => {
  sent = [];
  reply = { status: 200, text: '' };
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
    });
    return new Response(reply.status === 204 ? null : reply.text, { status: reply.status });
  }) as unknown as typeof fetch;
});

afterAll(() => {
  global.fetch = realFetch;
});

function answer(value: unknown, status = 200) {
  reply = { status, text: typeof value === 'string' ? value : JSON.stringify(value) };
}

const entry = {
  id: 'e1',
  description: 'Rent',
  createdAt: '2024-03-05T09:30:00Z',
  amount: -650,
  balanceAfter: 1250.5,
};
const account = {
  accountNumber: '0123456789',
  fullName: 'Ada Lovelace',
  photoUrl: 'https://bank.example/photos/ada.jpg',
  currency: 'EUR',
  balance: 1250.5,
  isBlocked: false,
  monthIn: 2000,
  monthOut: -650,
  recentActivity: [entry],
  unreadMail: 2,
  earlierActivityCount: 0,
};
const page = { entries: [entry, { ...entry, id: 'e2', amount: 40 }], nextOffset: 20 };
const statement = { entryCount: 2, csv: 'date,amount\n2024-03-05,-650\n' };
const mail = {
  id: 'm1',
  subject: 'Welcome',
  body: 'Your account is open.',
  createdAt: '2024-03-01T08:00:00Z',
  isRead: false,
};
const chat = {
  id: 'c1',
  body: 'How can we help?',
  fromBank: true,
  createdAt: '2024-03-01T08:00:00Z',
};
const earlier = { id: 'x1', description: '', date: '2019-12-31', amount: 12.5 };

describe('operations', () => {
  test.each<[string, () => Promise<unknown>, string, string, string | undefined, unknown, unknown]>(
    [
      ['getAccount', getAccount, 'GET', '/api/public/account', undefined, account, account],
      [
        'getStatement',
        getStatement,
        'GET',
        '/api/public/statement',
        undefined,
        statement,
        statement,
      ],
      [
        'listActivity, first page of everything',
        () => listActivity({ q: '', type: 'all', offset: 0 }),
        'GET',
        '/api/public/activity?input=%7B%22q%22%3A%22%22%2C%22type%22%3A%22all%22%2C%22offset%22%3A0%7D',
        undefined,
        page,
        page,
      ],
      [
        'listActivity, a search for money out from offset 20',
        () => listActivity({ q: 'rent', type: 'out', offset: 20 }),
        'GET',
        '/api/public/activity?input=%7B%22q%22%3A%22rent%22%2C%22type%22%3A%22out%22%2C%22offset%22%3A20%7D',
        undefined,
        { entries: [], nextOffset: null },
        { entries: [], nextOffset: null },
      ],
      [
        'listActivity, keys given in another order',
        () => listActivity({ offset: 20, type: 'out', q: 'rent' }),
        'GET',
        '/api/public/activity?input=%7B%22q%22%3A%22rent%22%2C%22type%22%3A%22out%22%2C%22offset%22%3A20%7D',
        undefined,
        page,
        page,
      ],
      [
        'listActivity, a search with reserved characters',
        () => listActivity({ q: "50% off & Jo's (café)", type: 'in', offset: 0 }),
        'GET',
        "/api/public/activity?input=%7B%22q%22%3A%2250%25%20off%20%26%20Jo's%20(caf%C3%A9)%22%2C%22type%22%3A%22in%22%2C%22offset%22%3A0%7D",
        undefined,
        page,
        page,
      ],
      [
        'listActivity with no query',
        () => listActivity(),
        'GET',
        '/api/public/activity?input=%7B%7D',
        undefined,
        page,
        page,
      ],
      [
        'listMail',
        listMail,
        'GET',
        '/api/public/mail',
        undefined,
        { messages: [mail] },
        { messages: [mail] },
      ],
      [
        'listChatMessages',
        listChatMessages,
        'GET',
        '/api/public/chat',
        undefined,
        { messages: [chat, { ...chat, id: 'c2', fromBank: false }] },
        { messages: [chat, { ...chat, id: 'c2', fromBank: false }] },
      ],
      [
        'sendChatMessage',
        () => sendChatMessage({ body: 'Hello there' }),
        'POST',
        '/api/public/chat',
        '{"body":"Hello there"}',
        { ...chat, body: 'Hello there', fromBank: false },
        { ...chat, body: 'Hello there', fromBank: false },
      ],
      [
        'listEarlierActivity',
        listEarlierActivity,
        'GET',
        '/api/public/earlier-activity',
        undefined,
        { entries: [earlier] },
        { entries: [earlier] },
      ],
      [
        'sendMoney, keys in their fixed order',
        () => sendMoney({ note: '', amount: 25.0, toAccount: '9876543210' }),
        'POST',
        '/api/public/transfers',
        '{"toAccount":"9876543210","amount":25,"note":""}',
        { ok: false },
        { ok: false },
      ],
      [
        'requestInternationalTransfer, texts exactly as typed',
        () =>
          requestInternationalTransfer({
            amount: 99.99,
            sortCode: ' 12-34-56',
            bankName: 'Banco Sul ',
            recipientAccount: 'DE89 3704 0044 0532 0130 00',
          }),
        'POST',
        '/api/public/international-transfers',
        '{"recipientAccount":"DE89 3704 0044 0532 0130 00","bankName":"Banco Sul ","sortCode":" 12-34-56","amount":99.99}',
        { ok: true, reference: 'INT-0042' },
        { ok: true, reference: 'INT-0042' },
      ],
      [
        'signInWithAccountNumber',
        () => signInWithAccountNumber({ accountNumber: '0123456789', password: ' pa ss ' }),
        'POST',
        '/api/public/account-sign-in',
        '{"accountNumber":"0123456789","password":" pa ss "}',
        { ok: true, accessToken: 'a.b.c', refreshToken: 'r1' },
        { ok: true, accessToken: 'a.b.c', refreshToken: 'r1' },
      ],
    ],
  )('%s: %s %s', async (_name, call, method, path, body, replyValue, result) => {
    answer(replyValue);
    await expect(call()).resolves.toEqual(result);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, url: BASE + path, body });
    expect(sent[0].headers['Content-Type']).toBe(
      body === undefined ? undefined : 'application/json',
    );
  });

  test.each([
    ['an empty 200', ''],
    ['a 204', null],
    ['text', 'OK'],
  ])('markMailRead posts the id and does not read the reply (%s)', async (_name, text) => {
    reply = text === null ? { status: 204, text: '' } : { status: 200, text };
    await expect(markMailRead('m1')).resolves.toBeUndefined();
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: `${BASE}/api/public/mail`,
      body: '{"id":"m1"}',
    });
  });

  test.each([
    [
      'sendMoney',
      (key?: string) => sendMoney({ toAccount: '9876543210', amount: 5, note: '' }, key),
    ],
    [
      'requestInternationalTransfer',
      (key?: string) =>
        requestInternationalTransfer(
          { recipientAccount: 'DE89370400440532013000', bankName: 'B', sortCode: '1', amount: 5 },
          key,
        ),
    ],
  ])(
    '%s sends its idempotency key as Idempotency-Key, and no such header without one',
    async (_name, call) => {
      answer({ ok: false });
      await call('0b7c7a8e-4a55-4e0c-9d5b-3f1f0c4b2a11');
      await call();
      expect(sent[0].headers['Idempotency-Key']).toBe('0b7c7a8e-4a55-4e0c-9d5b-3f1f0c4b2a11');
      expect(sent[0].headers['Content-Type']).toBe('application/json');
      expect(Object.keys(sent[1].headers).map((name) => name.toLowerCase())).not.toContain(
        'idempotency-key',
      );
    },
  );

  test('a refusal from the bank fails with the ApiError the screens know', async () => {
    answer({ error: 'Not signed in' }, 401);
    const failure = getAccount();
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ status: 401, body: { error: 'Not signed in' } });
  });
});

describe('the session token', () => {
  test('every request carries the current access token of the session', async () => {
    jest.mocked(getAccessToken).mockResolvedValueOnce('first').mockResolvedValueOnce('refreshed');
    answer(statement);
    await getStatement();
    await getStatement();
    expect(sent.map((request) => request.headers.Authorization)).toEqual([
      'Bearer first',
      'Bearer refreshed',
    ]);
  });

  test('without a session no Authorization header is sent', async () => {
    jest.mocked(getAccessToken).mockResolvedValueOnce(null);
    answer(statement);
    await getStatement();
    expect(sent[0].headers).not.toHaveProperty('Authorization');
    expect(sent[0].headers['App-Version']).toBe('1.4.0+7');
  });

  test('signing in carries no token, and goes out without asking the session for one', async () => {
    jest.mocked(getAccessToken).mockClear();
    answer({ ok: true, accessToken: 'a.b.c', refreshToken: 'r1' });
    // Sent before anything the session could be waited for.
    const signingIn = signInWithAccountNumber({ accountNumber: '0123456789', password: 'x' });
    expect(sent).toHaveLength(1);
    await signingIn;
    expect(getAccessToken).not.toHaveBeenCalled();
    expect(sent[0].headers).not.toHaveProperty('Authorization');
    expect(sent[0].headers['App-Platform']).toBe('android');
  });
});

describe('reading replies', () => {
  const { balanceAfter: _omitted, ...entryWithoutBalance } = entry;

  test.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'a JSON null balanceAfter is left out, not read as zero',
      listActivity,
      { entries: [{ ...entry, balanceAfter: null }], nextOffset: null },
      { entries: [entryWithoutBalance], nextOffset: null },
    ],
    [
      'a balanceAfter of zero is kept',
      listActivity,
      { entries: [{ ...entry, balanceAfter: 0 }], nextOffset: null },
      { entries: [{ ...entry, balanceAfter: 0 }], nextOffset: null },
    ],
    [
      'an account without its optional keys',
      getAccount,
      { ...account, photoUrl: null, currency: undefined, isBlocked: undefined },
      (() => {
        const { photoUrl: _p, currency: _c, isBlocked: _b, ...rest } = account;
        return rest;
      })(),
    ],
    [
      'unknown keys are left out',
      getAccount,
      { ...account, branch: 'Lisbon', recentActivity: [{ ...entry, category: 'home' }] },
      account,
    ],
    [
      'a refused sign-in without tokens',
      () => signInWithAccountNumber({ accountNumber: '0123456789', password: 'x' }),
      { ok: false, error: 'These details do not match an account.', accessToken: null },
      { ok: false, error: 'These details do not match an account.' },
    ],
  ])('%s', async (_name, call, replyValue, result) => {
    answer(replyValue);
    const value = await call();
    expect(value).toEqual(result);
    // toEqual treats a key holding undefined as absent; the screens test for presence.
    expect(Object.keys(value as object).sort()).toEqual(Object.keys(result as object).sort());
  });

  const signIn = () => signInWithAccountNumber({ accountNumber: '0123456789', password: 'x' });
  const international = () =>
    requestInternationalTransfer({
      recipientAccount: 'GB33BUKB20201555555555',
      bankName: 'Bank',
      sortCode: '123456',
      amount: 10,
    });

  test.each<[string, () => Promise<unknown>, unknown]>([
    ['an account without recentActivity', getAccount, { ...account, recentActivity: undefined }],
    [
      'an account whose recentActivity is not a list',
      getAccount,
      { ...account, recentActivity: {} },
    ],
    ['an account with the balance as text', getAccount, { ...account, balance: '1250.50' }],
    ['an account without fullName', getAccount, { ...account, fullName: undefined }],
    ['an account with isBlocked as text', getAccount, { ...account, isBlocked: 'true' }],
    ['an account with a fractional unreadMail', getAccount, { ...account, unreadMail: 1.5 }],
    [
      'an account with a negative earlierActivityCount',
      getAccount,
      { ...account, earlierActivityCount: -1 },
    ],
    ['an account with a photoUrl that is not text', getAccount, { ...account, photoUrl: 7 }],
    [
      'an account whose recent entry has no id',
      getAccount,
      { ...account, recentActivity: [{ ...entry, id: undefined }] },
    ],
    ['an account given as a list', getAccount, [account]],
    ['an empty reply for an account', getAccount, ''],
    ['an HTML page for an account', getAccount, '<html>maintenance</html>'],
    ['a page without entries', listActivity, { nextOffset: null }],
    ['a page without nextOffset', listActivity, { entries: [] }],
    ['a page with nextOffset as text', listActivity, { entries: [], nextOffset: '20' }],
    [
      'an entry with balanceAfter as text',
      listActivity,
      { entries: [{ ...entry, balanceAfter: '12.00' }], nextOffset: null },
    ],
    [
      'an entry with amount missing',
      listActivity,
      { entries: [{ ...entry, amount: undefined }], nextOffset: null },
    ],
    ['an entry that is not an object', listActivity, { entries: ['e1'], nextOffset: null }],
    ['a statement without csv', getStatement, { entryCount: 0 }],
    ['a statement with a fractional entryCount', getStatement, { entryCount: 0.5, csv: '' }],
    ['mail whose messages is not a list', listMail, { messages: { 0: mail } }],
    ['a mail item without isRead', listMail, { messages: [{ ...mail, isRead: undefined }] }],
    ['chat whose messages is null', listChatMessages, { messages: null }],
    [
      'a chat message with fromBank as text',
      listChatMessages,
      { messages: [{ ...chat, fromBank: 'false' }] },
    ],
    [
      'a sent chat message without id',
      () => sendChatMessage({ body: 'Hi' }),
      { ...chat, id: undefined },
    ],
    [
      'earlier activity with a numeric date',
      listEarlierActivity,
      { entries: [{ ...earlier, date: 20191231 }] },
    ],
    ['earlier activity without entries', listEarlierActivity, {}],
    [
      'a transfer result with ok as text',
      () => sendMoney({ toAccount: '9876543210', amount: 1, note: '' }),
      { ok: 'true' },
    ],
    [
      'a transfer result with a numeric error',
      () => sendMoney({ toAccount: '9876543210', amount: 1, note: '' }),
      { ok: false, error: 3 },
    ],
    ['an international result with ok as a number', international, { ok: 1, reference: 'INT-1' }],
    [
      'an international result with a numeric reference',
      international,
      { ok: true, reference: 42 },
    ],
    ['a sign-in result without ok', signIn, { accessToken: 'a.b.c', refreshToken: 'r1' }],
    [
      'a sign-in result with a numeric token',
      signIn,
      { ok: true, accessToken: 1, refreshToken: 'r1' },
    ],
  ])('%s fails with MalformedReplyError', async (_name, call, replyValue) => {
    answer(replyValue);
    const failure = call();
    await expect(failure).rejects.toBeInstanceOf(MalformedReplyError);
    await expect(failure).rejects.toMatchObject({
      name: 'MalformedReplyError',
      message: "The bank's reply could not be read.",
    });
  });
});
