import { decodeJwt } from 'jose';

import { createApp } from '@/server/app';
import { createBank, closeBank } from '@/server/state';
import { AMARA, call, LI, signInAs, testBank, type TestBank } from '@/server/testBank';

// The controls that shorten token lifetimes and end sessions on the bank's side, which the
// browser journeys use to expire and revoke the app's session.

let bank: TestBank;
beforeEach(async () => {
  bank = await testBank({ accessTtlSeconds: 3600 });
});
afterEach(() => closeBank(bank.state));

const lifetime = (token: string): number => {
  const { exp, iat } = decodeJwt(token);
  return (exp ?? 0) - (iat ?? 0);
};
const refresh = (refreshToken: string) =>
  call(bank, 'POST', '/auth/v1/token?grant_type=refresh_token', {
    body: { refresh_token: refreshToken },
  });
const account = (token: string) => call(bank, 'GET', '/api/public/account', { token });

describe('POST /__test/access-ttl', () => {
  test('gives new tokens the shorter lifetime, at sign-in and refresh, until the next reset', async () => {
    const before = await signInAs(bank);
    expect((await call(bank, 'POST', '/__test/access-ttl', { body: { seconds: 5 } })).json).toEqual(
      { accessTtlSeconds: 5 },
    );

    const short = await signInAs(bank);
    expect(lifetime(short.accessToken)).toBe(5);
    const refreshed = await refresh(short.refreshToken);
    expect(refreshed.json).toMatchObject({ expires_in: 5 });

    // Past the 5 s, the short token is refused and the refresh token still works.
    bank.clock.now += 6000;
    expect((await account(short.accessToken)).status).toBe(401);
    expect((await account(before.accessToken)).status).toBe(200);
    const again = await refresh((refreshed.json as { refresh_token: string }).refresh_token);
    expect(again.status).toBe(200);
    expect((await account((again.json as { access_token: string }).access_token)).status).toBe(200);

    await call(bank, 'POST', '/__test/reset');
    expect(lifetime((await signInAs(bank)).accessToken)).toBe(3600);
  });

  test.each([{}, { seconds: 0 }, { seconds: 1.5 }, { seconds: '5' }, { seconds: 31_536_001 }])(
    'refuses %j with 400 and keeps the lifetime',
    async (body) => {
      const reply = await call(bank, 'POST', '/__test/access-ttl', { body });
      expect(reply.status).toBe(400);
      expect(reply.json).toEqual({ error: expect.any(String) });
      expect(lifetime((await signInAs(bank)).accessToken)).toBe(3600);
    },
  );
});

describe('POST /__test/refresh-reuse', () => {
  test('sets how long a rotated-out refresh token is still accepted, until the next reset', async () => {
    const reuseAfter = async (ms: number) => {
      const { refreshToken } = await signInAs(bank);
      await refresh(refreshToken);
      bank.clock.now += ms;
      return (await refresh(refreshToken)).status;
    };
    expect(await reuseAfter(5_000)).toBe(200);
    expect((await call(bank, 'POST', '/__test/refresh-reuse', { body: { ms: 0 } })).json).toEqual({
      refreshReuseMs: 0,
    });
    expect(await reuseAfter(0)).toBe(400);
    await call(bank, 'POST', '/__test/reset');
    expect(await reuseAfter(5_000)).toBe(200);
  });

  test.each([{}, { ms: -1 }, { ms: 0.5 }, { ms: '0' }])('refuses %j with 400', async (body) => {
    expect((await call(bank, 'POST', '/__test/refresh-reuse', { body })).status).toBe(400);
  });
});

describe('POST /__test/revoke-sessions', () => {
  test('refuses the access and refresh tokens of every session from then on', async () => {
    const amara = await signInAs(bank, AMARA);
    const li = await signInAs(bank, LI);
    expect((await call(bank, 'POST', '/__test/revoke-sessions')).json).toEqual({ revoked: 2 });

    for (const tokens of [amara, li]) {
      expect((await account(tokens.accessToken)).status).toBe(401);
      const refused = await refresh(tokens.refreshToken);
      expect(refused.status).toBe(400);
      expect(refused.json).toMatchObject({ code: 'refresh_token_not_found' });
    }
    // A new sign-in opens a new session that works.
    expect((await account((await signInAs(bank, AMARA)).accessToken)).status).toBe(200);
    expect((await call(bank, 'POST', '/__test/revoke-sessions')).json).toEqual({ revoked: 1 });
  });
});

describe('GET /__test/ledger', () => {
  test('lists the international requests received, which move no money', async () => {
    const { accessToken } = await signInAs(bank, AMARA);
    const before = (await call(bank, 'GET', '/__test/ledger')).json as { international: unknown };
    expect(before.international).toEqual([]);
    const filed = await call(bank, 'POST', '/api/public/international-transfers', {
      token: accessToken,
      body: {
        recipientAccount: 'DE89370400440532013000',
        bankName: 'Bank',
        sortCode: '370400',
        amount: 12.5,
      },
    });
    const { reference } = filed.json as { reference: string };
    const after = (await call(bank, 'GET', '/__test/ledger')).json as { international: unknown };
    expect(after.international).toEqual([{ reference, accountNumber: AMARA, amount: 12.5 }]);
  });
});

test('neither control exists unless the test controls are on', async () => {
  const state = await createBank({ scryptCost: 1024, log: () => {} });
  const plain = createApp(state);
  for (const [path, body] of [
    ['/__test/access-ttl', '{"seconds":5}'],
    ['/__test/revoke-sessions', ''],
  ]) {
    expect((await plain.request(path, { method: 'POST', body })).status).toBe(404);
  }
  expect(state.settings.accessTtlSeconds).toBe(3600);
  closeBank(state);
});
