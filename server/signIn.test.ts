import { decodeJwt } from 'jose';

import { SIGN_IN_ERRORS } from '@/server/signIn';
import { closeBank } from '@/server/state';
import { AMARA, call, DEMO_PASSWORD, LI, testBank, type TestBank } from '@/server/testBank';

let bank: TestBank;
afterEach(() => closeBank(bank.state));

const attempt = async (accountNumber: string, password: string) =>
  (await call(bank, 'POST', '/api/public/account-sign-in', { body: { accountNumber, password } }))
    .json;

describe('sign-in', () => {
  beforeEach(async () => {
    bank = await testBank();
  });

  test('right details give a session with the claims the client library reads', async () => {
    const result = (await attempt(AMARA, DEMO_PASSWORD)) as {
      ok: boolean;
      accessToken: string;
      refreshToken: string;
    };
    expect(result).toEqual({
      ok: true,
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
    });
    const claims = decodeJwt(result.accessToken);
    expect(claims).toMatchObject({
      sub: '00000000-0000-4000-8000-004000000001',
      aud: 'authenticated',
      role: 'authenticated',
      session_id: expect.any(String),
    });
    expect(claims.exp! - claims.iat!).toBe(3600);
    expect(bank.state.auth.sessions.get(claims.session_id as string)).toMatchObject({
      accountNumber: AMARA,
    });
  });

  test.each([
    ['a wrong password', AMARA, 'vardello-dem0'],
    ['the password with a trailing space', AMARA, `${DEMO_PASSWORD} `],
    ['an unknown account', '4000000099', DEMO_PASSWORD],
    ['an account number that is not 10 digits', '40000', DEMO_PASSWORD],
    ['an empty password', AMARA, ''],
  ])('%s gets the same refusal and no session', async (_what, accountNumber, password) => {
    expect(await attempt(accountNumber, password)).toEqual({
      ok: false,
      error: SIGN_IN_ERRORS.noMatch,
    });
    expect(bank.state.auth.sessions.size).toBe(0);
  });

  test('a blocked customer may still sign in to look', async () => {
    expect(await attempt('4000000002', DEMO_PASSWORD)).toMatchObject({ ok: true });
  });
});

describe('repeated failures', () => {
  beforeEach(async () => {
    bank = await testBank({ signInLimits: { delayStepMs: 100, windowMs: 60_000 } });
  });

  test('from the third failure each answer waits longer', async () => {
    const waits: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      const started = performance.now();
      await attempt(AMARA, 'wrong');
      waits.push(performance.now() - started);
    }
    expect(waits[0]).toBeLessThan(100);
    expect(waits[1]).toBeLessThan(100);
    expect(waits[2]).toBeGreaterThanOrEqual(98);
    expect(waits[3]).toBeGreaterThanOrEqual(198);
  });

  test('after five failures even the right password is refused until the window passes', async () => {
    bank.state.settings.signInLimits.delayStepMs = 0;
    for (let i = 0; i < 5; i += 1) await attempt(AMARA, 'wrong');
    expect(await attempt(AMARA, DEMO_PASSWORD)).toEqual({
      ok: false,
      error: SIGN_IN_ERRORS.tooManyAttempts,
    });
    bank.clock.now += 59_000;
    expect(await attempt(AMARA, DEMO_PASSWORD)).toEqual({
      ok: false,
      error: SIGN_IN_ERRORS.tooManyAttempts,
    });
    expect(await attempt(LI, DEMO_PASSWORD)).toMatchObject({ ok: true });
    bank.clock.now += 2_000;
    expect(await attempt(AMARA, DEMO_PASSWORD)).toMatchObject({ ok: true });
  });

  test('unknown account numbers are limited the same way', async () => {
    bank.state.settings.signInLimits.delayStepMs = 0;
    for (let i = 0; i < 5; i += 1) await attempt('4000000099', 'wrong');
    expect(await attempt('4000000099', 'wrong')).toEqual({
      ok: false,
      error: SIGN_IN_ERRORS.tooManyAttempts,
    });
  });

  test('failures older than the window are forgotten, and a success clears them', async () => {
    bank.state.settings.signInLimits.delayStepMs = 0;
    for (let i = 0; i < 4; i += 1) await attempt(AMARA, 'wrong');
    bank.clock.now += 61_000;
    for (let i = 0; i < 4; i += 1) await attempt(AMARA, 'wrong');
    expect(await attempt(AMARA, DEMO_PASSWORD)).toMatchObject({ ok: true });
    for (let i = 0; i < 4; i += 1) await attempt(AMARA, 'wrong');
    expect(await attempt(AMARA, DEMO_PASSWORD)).toMatchObject({ ok: true });
  });

  test('attempts sent all at once cannot get past the limit', async () => {
    bank.state.settings.signInLimits.delayStepMs = 0;
    const results = await Promise.all(Array.from({ length: 8 }, () => attempt(AMARA, 'wrong')));
    expect(
      results.filter((result) => (result as { error: string }).error === SIGN_IN_ERRORS.noMatch),
    ).toHaveLength(5);
    expect(await attempt(AMARA, DEMO_PASSWORD)).toEqual({
      ok: false,
      error: SIGN_IN_ERRORS.tooManyAttempts,
    });
  });
});
