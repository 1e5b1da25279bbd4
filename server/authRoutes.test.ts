import type * as SupabaseJs from '@supabase/supabase-js';
import { decodeJwt } from 'jose';

import { startServer, type RunningBank } from '@/server/serve';
import { closeBank, DEFAULT_PUBLISHABLE_KEY } from '@/server/state';
import { AMARA, call, signInAs, testBank, type TestBank } from '@/server/testBank';

let bank: TestBank;
beforeEach(async () => {
  bank = await testBank();
});
afterEach(() => closeBank(bank.state));

const refresh = (refreshToken: string) =>
  call(bank, 'POST', '/auth/v1/token?grant_type=refresh_token', {
    body: { refresh_token: refreshToken },
  });
const account = (token: string) => call(bank, 'GET', '/api/public/account', { token });

describe('the apikey header', () => {
  test.each([
    ['missing', undefined],
    ['wrong', 'sb_publishable_SomeOtherProject_0000000000000'],
    ['a prefix of the key', DEFAULT_PUBLISHABLE_KEY.slice(0, 20)],
  ])('%s is refused with 401 on every endpoint', async (_what, key) => {
    const { accessToken, refreshToken } = await signInAs(bank);
    const headers: Record<string, string> = key === undefined ? { apikey: '' } : { apikey: key };
    if (key === undefined) delete headers.apikey;
    const requests = [
      ['GET', '/auth/v1/user', undefined],
      ['POST', '/auth/v1/token?grant_type=refresh_token', { refresh_token: refreshToken }],
      ['POST', '/auth/v1/logout?scope=global', undefined],
    ] as const;
    for (const [method, path, body] of requests) {
      const init: RequestInit = {
        method,
        headers: {
          ...headers,
          Authorization: `Bearer ${accessToken}`,
          'Content-Type': 'application/json',
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      };
      const reply = await bank.app.request(path, init);
      expect(reply.status).toBe(401);
      expect(await reply.json()).toMatchObject({ code: 'invalid_api_key' });
    }
    expect((await account(accessToken)).status).toBe(200);
    expect((await refresh(refreshToken)).status).toBe(200);
  });
});

test('GET /auth/v1/user gives the user of the token, with the service version header', async () => {
  const { accessToken } = await signInAs(bank);
  const reply = await call(bank, 'GET', '/auth/v1/user', { token: accessToken });
  expect(reply.status).toBe(200);
  expect(reply.response.headers.get('x-supabase-api-version')).toBe('2024-01-01');
  expect(reply.json).toMatchObject({
    id: decodeJwt(accessToken).sub,
    aud: 'authenticated',
    role: 'authenticated',
  });
});

describe('refresh', () => {
  test('rotates the refresh token and gives a working access token', async () => {
    const first = await signInAs(bank);
    bank.clock.now += 10_000;
    const reply = await refresh(first.refreshToken);
    expect(reply.status).toBe(200);
    const session = reply.json as Record<string, unknown> & {
      access_token: string;
      refresh_token: string;
    };
    expect(session).toMatchObject({
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: Math.floor(bank.clock.now / 1000) + 3600,
      user: expect.objectContaining({ id: decodeJwt(first.accessToken).sub }),
    });
    expect(session.refresh_token).not.toBe(first.refreshToken);
    expect(decodeJwt(session.access_token).session_id).toBe(
      decodeJwt(first.accessToken).session_id,
    );
    expect((await account(session.access_token)).status).toBe(200);
  });

  test('an unknown refresh token is 400 refresh_token_not_found', async () => {
    const reply = await refresh('never-issued');
    expect(reply.status).toBe(400);
    expect(reply.json).toMatchObject({
      code: 'refresh_token_not_found',
      error_code: 'refresh_token_not_found',
      msg: expect.any(String),
    });
  });

  type Pair = { access_token: string; refresh_token: string };

  test.each([
    ['9.9 s', 9_900, 200],
    ['10 s', 10_000, 400],
    ['10.1 s', 10_100, 400],
  ])('a rotated-out refresh token presented again %s later: %s', async (_when, afterMs, status) => {
    const first = await signInAs(bank);
    const second = (await refresh(first.refreshToken)).json as Pair;
    bank.clock.now += afterMs;
    const reuse = await refresh(first.refreshToken);
    expect(reuse.status).toBe(status);
    if (status === 200) {
      // Within the interval: a retry whose first reply was lost gets the current pair.
      expect(reuse.json).toMatchObject(second);
      expect((await account(second.access_token)).status).toBe(200);
      expect((await refresh(second.refresh_token)).status).toBe(200);
    } else {
      // Later it can only be a leaked copy: the whole session ends.
      expect(reuse.json).toMatchObject({ code: 'refresh_token_not_found' });
      expect((await account(second.access_token)).status).toBe(401);
      expect((await refresh(second.refresh_token)).status).toBe(400);
    }
  });

  test('within the interval a token rotated twice over is answered with the newest pair', async () => {
    const first = await signInAs(bank);
    await refresh(first.refreshToken);
    bank.clock.now += 4_000;
    const second = (await refresh(((await refresh(first.refreshToken)).json as Pair).refresh_token))
      .json as Pair;
    bank.clock.now += 5_000;
    expect((await refresh(first.refreshToken)).json).toMatchObject(second);
  });

  test('three refreshes at once with one token all end signed in, in one session', async () => {
    const first = await signInAs(bank);
    const replies = await Promise.all([1, 2, 3].map(() => refresh(first.refreshToken)));
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200]);
    const pairs = replies.map((reply) => reply.json as Pair);
    for (const pair of pairs) expect((await account(pair.access_token)).status).toBe(200);
    expect(new Set(pairs.map((pair) => pair.refresh_token)).size).toBe(1);
    expect(bank.state.auth.sessions.size).toBe(1);
  });

  test('works after the access token has expired, which the API then refuses', async () => {
    const first = await signInAs(bank);
    bank.clock.now += 3600 * 1000;
    expect((await account(first.accessToken)).status).toBe(401);
    expect(
      (await call(bank, 'GET', '/auth/v1/user', { token: first.accessToken })).json,
    ).toMatchObject({ code: 'bad_jwt' });
    const renewed = (await refresh(first.refreshToken)).json as { access_token: string };
    expect((await account(renewed.access_token)).status).toBe(200);
  });

  test.each([
    [
      'another grant type',
      '/auth/v1/token?grant_type=password',
      { refresh_token: 'x' },
      'unsupported_grant_type',
    ],
    ['no refresh token', '/auth/v1/token?grant_type=refresh_token', {}, 'validation_failed'],
  ])('%s is 400', async (_what, path, body, code) => {
    const reply = await call(bank, 'POST', path, { body });
    expect(reply.status).toBe(400);
    expect(reply.json).toMatchObject({ code });
  });
});

describe('sign-out', () => {
  test('revokes the session: its access and refresh tokens stop working', async () => {
    const { accessToken, refreshToken } = await signInAs(bank);
    const reply = await call(bank, 'POST', '/auth/v1/logout?scope=global', { token: accessToken });
    expect(reply.status).toBe(204);
    expect((await account(accessToken)).status).toBe(401);
    expect((await refresh(refreshToken)).status).toBe(400);
    expect((await call(bank, 'GET', '/auth/v1/user', { token: accessToken })).json).toMatchObject({
      code: 'session_not_found',
    });
  });

  test.each([
    ['global', [401, 401]],
    ['local', [401, 200]],
    ['others', [200, 401]],
  ])('scope %s ends the right sessions of the user', async (scope, [own, other]) => {
    const phone = await signInAs(bank);
    const tablet = await signInAs(bank);
    const stranger = await signInAs(bank, '4000000003');
    expect(
      (await call(bank, 'POST', `/auth/v1/logout?scope=${scope}`, { token: phone.accessToken }))
        .status,
    ).toBe(204);
    expect((await account(phone.accessToken)).status).toBe(own);
    expect((await account(tablet.accessToken)).status).toBe(other);
    expect((await account(stranger.accessToken)).status).toBe(200);
  });

  test('without a token is 401', async () => {
    expect((await call(bank, 'POST', '/auth/v1/logout')).status).toBe(401);
  });
});

describe('with the real client library over HTTP', () => {
  let running: RunningBank;
  let createClient: typeof SupabaseJs.createClient;
  beforeAll(() => {
    // The library warns once on load that Node 20 is deprecated for it; the app runs it elsewhere.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    ({ createClient } = jest.requireActual<typeof SupabaseJs>('@supabase/supabase-js'));
    warn.mockRestore();
  });
  beforeEach(async () => {
    running = await startServer(bank.state, { port: 0 });
  });
  afterEach(() => running.close());

  class NoWebSocket {
    constructor() {
      throw new Error('The app does not use realtime');
    }
  }

  test('sets the session, reads the user, refreshes and signs out', async () => {
    const client = createClient(running.url, DEFAULT_PUBLISHABLE_KEY, {
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
      realtime: { transport: NoWebSocket as unknown as typeof WebSocket },
    });
    const tokens = await signInAs(bank, AMARA);
    const set = await client.auth.setSession({
      access_token: tokens.accessToken,
      refresh_token: tokens.refreshToken,
    });
    expect(set.error).toBeNull();
    expect(set.data.session?.user.id).toBe(decodeJwt(tokens.accessToken).sub);

    const refreshed = await client.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    const renewed = refreshed.data.session!;
    expect(renewed.refresh_token).not.toBe(tokens.refreshToken);
    expect((await account(renewed.access_token)).status).toBe(200);

    expect((await client.auth.signOut()).error).toBeNull();
    expect((await account(renewed.access_token)).status).toBe(401);
    expect((await client.auth.getSession()).data.session).toBeNull();
  });

  test('three clients holding one session refresh at once and all stay signed in', async () => {
    const tokens = await signInAs(bank, AMARA);
    const clients = [1, 2, 3].map(() =>
      createClient(running.url, DEFAULT_PUBLISHABLE_KEY, {
        auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
        realtime: { transport: NoWebSocket as unknown as typeof WebSocket },
      }),
    );
    for (const client of clients) {
      const set = await client.auth.setSession({
        access_token: tokens.accessToken,
        refresh_token: tokens.refreshToken,
      });
      expect(set.error).toBeNull();
    }
    const refreshed = await Promise.all(clients.map((client) => client.auth.refreshSession()));
    for (const { data, error } of refreshed) {
      expect(error).toBeNull();
      expect((await account(data.session!.access_token)).status).toBe(200);
    }
    for (const client of clients) {
      expect((await client.auth.getSession()).data.session).not.toBeNull();
    }
  });

  test('cannot set a session that has been signed out', async () => {
    const client = createClient(running.url, DEFAULT_PUBLISHABLE_KEY, {
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
      realtime: { transport: NoWebSocket as unknown as typeof WebSocket },
    });
    const tokens = await signInAs(bank, AMARA);
    await call(bank, 'POST', '/auth/v1/logout?scope=global', { token: tokens.accessToken });
    const set = await client.auth.setSession({
      access_token: tokens.accessToken,
      refresh_token: tokens.refreshToken,
    });
    expect(set.error).not.toBeNull();
    expect(set.data.session).toBeNull();
  });
});
