/*
 * Exercises the session functions against a fake Supabase client, so each case decides what the
 * client answers. The mocks are reset before each test, and a case arranges its replies before
 * calling the function under test. The checks cover both what the caller gets back and which
 * client calls were made. Errors from signing in or up must reach the caller, whereas signing out
 * must resolve even when the client fails.
 */
import { AuthError } from '@supabase/auth-js';

import { getAccessToken, signIn, signOut, signOutRefused, signUp } from '@/lib/session/session';
import { authClient } from '@/lib/session/authClient';
import { sessionWith } from '@/jest/sessionFixture';
import { supabase } from '@/lib/session/supabase';

// Jest's Babel transform lifts this call above the imports, so the `supabase` imported above is
// already this object.
jest.mock('@/lib/session/supabase', () => ({
  supabase: {
    auth: {
      getSession: jest.fn(),
      signOut: jest.fn(),
      signInWithPassword: jest.fn(),
      signUp: jest.fn(),
    },
  },
}));

const auth = jest.mocked(supabase.auth);

beforeEach(async () => {
  // A reset also drops replies queued with the `Once` variants, which a mere clearing of calls
  // would leave to answer the next test.
  jest.resetAllMocks();
  // Signed in on this device: the client's code is loaded.
  await authClient();
});

describe('getAccessToken', () => {
  test.each([
    ['the current access token', sessionWith('token-1'), 'token-1'],
    ['null without a session', null, null],
    ['null for an empty token', sessionWith(''), null],
  ])('gives %s', async (_name, current, expected) => {
    // The session with an empty token is still an object, so the third row takes the first branch
    // and tests the token itself, not a missing session.
    auth.getSession.mockResolvedValue(
      current
        ? { data: { session: current }, error: null }
        : { data: { session: null }, error: null },
    );
    await expect(getAccessToken()).resolves.toBe(expected);
  });

  test('asks afresh each time, so a refreshed token is used at once', async () => {
    auth.getSession
      .mockResolvedValueOnce({ data: { session: sessionWith('old') }, error: null })
      .mockResolvedValueOnce({ data: { session: sessionWith('new') }, error: null });
    // The elements are awaited from left to right, so the first call takes 'old'; a remembered
    // token would give 'old' twice.
    expect([await getAccessToken(), await getAccessToken()]).toEqual(['old', 'new']);
  });
});

describe('signOut', () => {
  const offline = new AuthError('Failed to fetch');

  test('asks the client once when it succeeds', async () => {
    auth.signOut.mockResolvedValue({ error: null });
    await signOut();
    expect(auth.signOut.mock.calls).toEqual([[]]);
  });

  test.each<[string, () => void]>([
    ['reports an error', () => auth.signOut.mockResolvedValueOnce({ error: offline })],
    ['fails outright', () => auth.signOut.mockRejectedValueOnce(new TypeError('Network'))],
  ])('ignores a client that %s and forgets the session on this device', async (_name, arrange) => {
    arrange();
    // Queued after the row's own failure, this answers the second, local call, so both attempts
    // fail and signing out must still resolve.
    auth.signOut.mockResolvedValueOnce({ error: offline });
    await expect(signOut()).resolves.toBeUndefined();
    expect(auth.signOut.mock.calls).toEqual([[], [{ scope: 'local' }]]);
  });

  test('ignores a failing local sign-out too', async () => {
    // Without `Once` the rejection holds for every call, so the local attempt throws here instead
    // of reporting an error.
    auth.signOut.mockRejectedValue(new Error('storage'));
    await expect(signOut()).resolves.toBeUndefined();
  });
});

// Both client calls answer in the same shape here; their full reply types differ.
describe.each<[string, typeof signIn, () => jest.Mock]>([
  ['signIn', signIn, () => auth.signInWithPassword as jest.Mock],
  ['signUp', signUp, () => auth.signUp as jest.Mock],
])('%s', (_name, operation, clientCall) => {
  test('passes e-mail and password to the client', async () => {
    clientCall().mockResolvedValue({ data: { user: null, session: null }, error: null });
    await expect(operation('ane@example.com', 'secret')).resolves.toBeUndefined();
    expect(clientCall()).toHaveBeenCalledWith({ email: 'ane@example.com', password: 'secret' });
  });

  test("fails with the client's error", async () => {
    const error = new AuthError('Invalid login credentials', 400);
    clientCall().mockResolvedValue({ data: { user: null, session: null }, error });
    // `toBe` demands the very same error object, so wrapping or copying it would fail.
    await expect(operation('ane@example.com', 'wrong')).rejects.toBe(error);
  });
});

describe('signOutRefused', () => {
  // Only a different current token prevents the sign-out: a refusal of 'token-1' says nothing
  // about 'token-2'. An unreadable session counts like a missing one.
  test.each<[string, string, (() => void) | null, boolean]>([
    [
      'the refused session is still the current one',
      'token-1',
      () =>
        auth.getSession.mockResolvedValue({
          data: { session: sessionWith('token-1') },
          error: null,
        }),
      true,
    ],
    [
      'a newer session took its place (signed in again in another tab)',
      'token-1',
      () =>
        auth.getSession.mockResolvedValue({
          data: { session: sessionWith('token-2') },
          error: null,
        }),
      false,
    ],
    [
      'no session is left',
      'token-1',
      () => auth.getSession.mockResolvedValue({ data: { session: null }, error: null }),
      true,
    ],
    [
      'the session cannot be read',
      'token-1',
      () => auth.getSession.mockRejectedValue(new Error('storage')),
      true,
    ],
  ])('when %s, signs out: %s', async (_name, refused, current, signsOut) => {
    current?.();
    auth.signOut.mockResolvedValue({ error: null });
    await signOutRefused(refused);
    expect(auth.signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });
});
