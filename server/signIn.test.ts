import { decodeJwt } from 'jose';

import { describeWait, SIGN_IN_ERRORS, tooManyAttempts } from '@/server/signIn';
import { closeBank } from '@/server/state';
import { AMARA, call, DEMO_PASSWORD, LI, testBank, type TestBank } from '@/server/testBank';

let bank: TestBank;
afterEach(() => closeBank(bank.state));

const attempt = async (accountNumber: string, password: string, client?: string) =>
  (
    await call(bank, 'POST', '/api/public/account-sign-in', {
      body: { accountNumber, password },
      client,
    })
  ).json;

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

  test('after five failures that client is refused, the right password too, with the time left', async () => {
    bank.state.settings.signInLimits.delayStepMs = 0;
    for (let i = 0; i < 5; i += 1) await attempt(AMARA, 'wrong');
    expect(await attempt(AMARA, DEMO_PASSWORD)).toEqual({
      ok: false,
      error: 'Too many attempts. Try again in 1 minute.',
    });
    bank.clock.now += 44_500;
    const refused = await call(bank, 'POST', '/api/public/account-sign-in', {
      body: { accountNumber: AMARA, password: DEMO_PASSWORD },
    });
    expect(refused.json).toEqual({
      ok: false,
      error: 'Too many attempts. Try again in 16 seconds.',
    });
    expect(refused.response.headers.get('Retry-After')).toBe('16');
    expect(await attempt(LI, DEMO_PASSWORD)).toMatchObject({ ok: true });
    bank.clock.now += 15_500;
    expect(await attempt(AMARA, DEMO_PASSWORD)).toMatchObject({ ok: true });
  });

  test('unknown account numbers are limited the same way', async () => {
    bank.state.settings.signInLimits.delayStepMs = 0;
    for (let i = 0; i < 5; i += 1) await attempt('4000000099', 'wrong');
    expect(await attempt('4000000099', 'wrong')).toEqual({
      ok: false,
      error: tooManyAttempts(60_000),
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
      error: tooManyAttempts(60_000),
    });
  });
});

describe('strangers', () => {
  beforeEach(async () => {
    bank = await testBank({ signInLimits: { delayStepMs: 0, windowMs: 60_000 } });
  });

  test('strangers at many addresses are refused on the account after 20 failures a minute, with the time left', async () => {
    for (let i = 0; i < 20; i += 1) {
      bank.clock.now += 1000;
      expect(await attempt(AMARA, `guess ${i}`, `203.0.113.${i}`)).toEqual({
        ok: false,
        error: SIGN_IN_ERRORS.noMatch,
      });
    }
    // The right password from yet another new address is refused too, until the first of those
    // failures is a minute old.
    const refused = await call(bank, 'POST', '/api/public/account-sign-in', {
      body: { accountNumber: AMARA, password: DEMO_PASSWORD },
      client: '198.51.100.20',
    });
    expect(refused.json).toEqual({ ok: false, error: tooManyAttempts(41_000) });
    expect(refused.response.headers.get('Retry-After')).toBe('41');
    // Other accounts are not affected.
    expect(await attempt(LI, DEMO_PASSWORD, '198.51.100.20')).toMatchObject({ ok: true });
    bank.clock.now += 41_000;
    expect(await attempt(AMARA, DEMO_PASSWORD, '198.51.100.20')).toMatchObject({ ok: true });
  });

  test('the customer at an address that signed in before is neither refused nor slowed by strangers', async () => {
    bank.state.settings.signInLimits.delayStepMs = 100;
    expect(await attempt(AMARA, DEMO_PASSWORD, '198.51.100.7')).toMatchObject({ ok: true });
    for (let i = 0; i < 40; i += 1) await attempt(AMARA, 'guess', `203.0.113.${i % 20}`);
    const started = performance.now();
    expect(await attempt(AMARA, DEMO_PASSWORD, '198.51.100.7')).toMatchObject({ ok: true });
    expect(performance.now() - started).toBeLessThan(250);
    // Its own failures still count against it, as anyone's.
    for (let i = 0; i < 5; i += 1) await attempt(AMARA, 'typo', '198.51.100.7');
    expect(await attempt(AMARA, DEMO_PASSWORD, '198.51.100.7')).toEqual({
      ok: false,
      error: tooManyAttempts(60_000),
    });
  });

  test('sign-ins at once beyond the limit of one address say the bank is busy, not "too many attempts"', async () => {
    const results = (await Promise.all(
      Array.from({ length: 8 }, () => attempt(AMARA, DEMO_PASSWORD, '198.51.100.7')),
    )) as { ok: boolean; error?: string }[];
    expect(results.filter((result) => result.ok)).toHaveLength(5);
    expect(new Set(results.filter((result) => !result.ok).map((result) => result.error))).toEqual(
      new Set([SIGN_IN_ERRORS.busy]),
    );
  });

  test("a stranger's failures lock out the stranger, not the customer at another address", async () => {
    for (let i = 0; i < 5; i += 1) await attempt(AMARA, 'guess', '203.0.113.9');
    expect(await attempt(AMARA, DEMO_PASSWORD, '203.0.113.9')).toEqual({
      ok: false,
      error: tooManyAttempts(60_000),
    });
    expect(await attempt(AMARA, DEMO_PASSWORD, '198.51.100.7')).toMatchObject({ ok: true });
  });

  test('strangers at many addresses slow every attempt on the account, the customer is let in', async () => {
    bank.state.settings.signInLimits.delayStepMs = 100;
    // 16 failures from 8 addresses: 6 past the 10 answered at once, 50 ms each.
    for (let i = 0; i < 16; i += 1) await attempt(AMARA, 'guess', `203.0.113.${i % 8}`);
    const started = performance.now();
    expect(await attempt(AMARA, DEMO_PASSWORD, '198.51.100.7')).toMatchObject({ ok: true });
    expect(performance.now() - started).toBeGreaterThanOrEqual(295);
    // The customer's success ends the slow-down.
    const after = performance.now();
    expect(await attempt(AMARA, DEMO_PASSWORD, '198.51.100.7')).toMatchObject({ ok: true });
    expect(performance.now() - after).toBeLessThan(250);
  });

  test('one address trying many account numbers is refused after 30 failures, others are not', async () => {
    for (let i = 0; i < 30; i += 1) {
      expect(
        await attempt(`40000001${String(i).padStart(2, '0')}`, DEMO_PASSWORD, '203.0.113.9'),
      ).toEqual({ ok: false, error: SIGN_IN_ERRORS.noMatch });
    }
    expect(await attempt(AMARA, DEMO_PASSWORD, '203.0.113.9')).toEqual({
      ok: false,
      error: tooManyAttempts(60_000),
    });
    expect(await attempt(AMARA, DEMO_PASSWORD, '198.51.100.7')).toMatchObject({ ok: true });
    // A success of that address on some account does not wipe its count.
    bank.clock.now += 61_000;
    expect(await attempt(AMARA, DEMO_PASSWORD, '203.0.113.9')).toMatchObject({ ok: true });
  });

  test('over every client, answers to failures wait longer from the 11th failure of one address', async () => {
    bank.state.settings.signInLimits.delayStepMs = 100;
    bank.state.settings.signInLimits.slowAfter = 100;
    bank.state.settings.signInLimits.accountSlowAfter = 100;
    const waits: number[] = [];
    for (let i = 0; i < 12; i += 1) {
      const started = performance.now();
      await attempt(`40000002${String(i).padStart(2, '0')}`, 'guess', '203.0.113.9');
      waits.push(performance.now() - started);
    }
    expect(Math.max(...waits.slice(0, 10))).toBeLessThan(45);
    expect(waits[10]).toBeGreaterThanOrEqual(48);
    expect(waits[11]).toBeGreaterThanOrEqual(98);
  });
});

test.each([
  [0, '1 second'],
  [1000, '1 second'],
  [1001, '2 seconds'],
  [59_000, '59 seconds'],
  [59_001, '1 minute'],
  [60_000, '1 minute'],
  [60_001, '2 minutes'],
  [15 * 60_000 - 1, '15 minutes'],
])('a wait of %d ms is told as %s', (ms, text) => {
  expect(describeWait(ms)).toBe(text);
});
