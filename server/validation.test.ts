import * as fc from 'fast-check';

import { closeBank } from '@/server/state';
import { call, signInAs, snapshot, testBank, type TestBank } from '@/server/testBank';
import { BODY_ERRORS, MAX_BODY_BYTES } from '@/server/validation';

type Field = 'text' | 'number';

/** Each route that takes a body, with a valid body and the kind of each of its keys. */
const ROUTES: {
  path: string;
  valid: Record<string, string | number>;
  kinds: Record<string, Field>;
}[] = [
  {
    path: '/api/public/account-sign-in',
    valid: { accountNumber: '4000000001', password: 'vardello-demo' },
    kinds: { accountNumber: 'text', password: 'text' },
  },
  {
    path: '/api/public/transfers',
    valid: { toAccount: '4000000003', amount: 5, note: 'Lunch' },
    kinds: { toAccount: 'text', amount: 'number', note: 'text' },
  },
  {
    path: '/api/public/international-transfers',
    valid: {
      recipientAccount: 'GB29NWBK60161331926819',
      bankName: 'Northwest',
      sortCode: '601613',
      amount: 5,
    },
    kinds: { recipientAccount: 'text', bankName: 'text', sortCode: 'text', amount: 'number' },
  },
  { path: '/api/public/mail', valid: { id: 'mail-a1-3' }, kinds: { id: 'text' } },
  { path: '/api/public/chat', valid: { body: 'Hello' }, kinds: { body: 'text' } },
  {
    path: '/auth/v1/token?grant_type=refresh_token',
    valid: { refresh_token: 'placeholder' },
    kinds: { refresh_token: 'text' },
  },
];

const notAnObject = fc.oneof(
  fc.integer(),
  fc.string(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.jsonValue()),
);
const notText = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.string()),
  fc.dictionary(fc.string(), fc.string()),
);
const notNumber = fc.oneof(
  fc.string(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.integer()),
  fc.dictionary(fc.string(), fc.integer()),
);

function wrongBodies(route: (typeof ROUTES)[number]): fc.Arbitrary<string> {
  const keys = Object.keys(route.valid);
  const required = keys.filter((key) => key !== 'note');
  const validText = JSON.stringify(route.valid);
  return fc.oneof(
    notAnObject.map((value) => JSON.stringify(value)),
    fc.constantFrom(...required).map((key) => JSON.stringify({ ...route.valid, [key]: undefined })),
    fc
      .constantFrom(...keys)
      .chain((key) =>
        (route.kinds[key] === 'text' ? notText : notNumber).map((value) =>
          JSON.stringify({ ...route.valid, [key]: value }),
        ),
      ),
    fc.integer({ min: 0, max: validText.length - 1 }).map((end) => validText.slice(0, end)),
    fc.constantFrom('', 'undefined', "{'id': 1}", '{"id": 1,}'),
  );
}

let bank: TestBank;
let token: string;
beforeEach(async () => {
  bank = await testBank();
  token = (await signInAs(bank, '4000000001')).accessToken;
  // A live refresh token, so that a refresh with the valid body would change the sessions.
  ROUTES[5].valid.refresh_token = (await signInAs(bank, '4000000001')).refreshToken;
});
afterEach(() => closeBank(bank.state));

describe.each(ROUTES.map((route) => [route.path, route] as const))('POST %s', (path, route) => {
  test('a body of the wrong shape is 400 with a JSON error, and nothing changes', async () => {
    await fc.assert(
      fc.asyncProperty(wrongBodies(route), async (raw) => {
        const before = snapshot(bank.state);
        const reply = await call(bank, 'POST', path, { token, raw });
        expect(reply.status).toBe(400);
        expect(reply.json).toMatchObject({ error: expect.any(String) });
        expect(snapshot(bank.state)).toBe(before);
      }),
      { numRuns: 40 },
    );
  });

  test('a body above 64 KiB is 400 and nothing changes', async () => {
    const before = snapshot(bank.state);
    const padding = 'x'.repeat(MAX_BODY_BYTES);
    const reply = await call(bank, 'POST', path, {
      token,
      raw: JSON.stringify({ ...route.valid, padding }),
    });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ error: BODY_ERRORS.tooLarge });
    expect(snapshot(bank.state)).toBe(before);
  });

  test('the valid body is accepted', async () => {
    expect(
      (await call(bank, 'POST', path, { token, raw: JSON.stringify(route.valid) })).status,
    ).toBe(200);
  });
});
