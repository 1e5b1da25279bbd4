import { AuthError, type Session } from '@supabase/auth-js';

import { deferred } from '@/jest/deferred';
import { takeAccountPrefetch } from '@/lib/bank/accountPrefetch';
import {
  getAccountWithToken,
  signInWithAccountNumber,
  type Account,
  type AccountSignInResult,
} from '@/lib/bank/bank';
import { forgetLastKnownSession, rememberSessionChange } from '@/lib/session/lastKnownSession';
import { noteSessionEndedOffline, sessionEndedOffline } from '@/lib/session/sessionEndNotice';
import { supabase } from '@/lib/session/supabase';
import { ApiError, BackendUnavailableError, UpdateRequiredError } from '@/lib/transport/apiErrors';

import { signInWithAccount } from './accountSignIn';

jest.mock('@/lib/bank/bank', () => ({
  signInWithAccountNumber: jest.fn(),
  getAccountWithToken: jest.fn(),
}));
jest.mock('@/lib/session/supabase', () => ({
  supabase: { auth: { setSession: jest.fn(), admin: { signOut: jest.fn() } } },
}));

const bank = jest.mocked(signInWithAccountNumber);
const accountRead = jest.mocked(getAccountWithToken);
const setSession = jest.mocked(supabase.auth.setSession);
const endAtBank = jest.mocked(supabase.auth.admin.signOut);

const ACCOUNT = '1234567890';
const PASSWORD = ' spaced pass ';
const TOKENS = { accessToken: 'access.jwt.token', refreshToken: 'refresh-1' };

const ACCOUNT_RECORD = { fullName: 'Amara Okafor' } as Account;

beforeEach(() => {
  jest.resetAllMocks();
  forgetLastKnownSession();
  accountRead.mockResolvedValue(ACCOUNT_RECORD);
  setSession.mockResolvedValue({ data: { session: null, user: null }, error: null });
  endAtBank.mockResolvedValue({ data: null, error: null });
});

describe('signInWithAccount', () => {
  test('hands both tokens to the client and reports the sign-in', async () => {
    bank.mockResolvedValue({ ok: true, ...TOKENS });
    await expect(signInWithAccount(ACCOUNT, PASSWORD)).resolves.toEqual({ kind: 'signedIn' });
    expect(bank).toHaveBeenCalledWith({ accountNumber: ACCOUNT, password: PASSWORD });
    expect(setSession).toHaveBeenCalledWith({
      access_token: 'access.jwt.token',
      refresh_token: 'refresh-1',
    });
    expect(endAtBank).not.toHaveBeenCalled();
  });

  test('a session that begins ends the notice of one that ended while offline; a refusal keeps it', async () => {
    noteSessionEndedOffline();
    bank.mockResolvedValue({ ok: false, error: "Those details don't match an account." });
    await signInWithAccount(ACCOUNT, PASSWORD);
    expect(sessionEndedOffline()).toBe(true);
    bank.mockResolvedValue({ ok: true, ...TOKENS });
    await signInWithAccount(ACCOUNT, PASSWORD);
    expect(sessionEndedOffline()).toBe(false);
  });

  test.each<[string, AccountSignInResult, string | null]>([
    [
      'ok false with the bank\u2019s reason',
      { ok: false, error: 'Account is locked.' },
      'Account is locked.',
    ],
    ['ok false without a reason', { ok: false }, null],
    ['ok false with an empty reason', { ok: false, error: '' }, null],
    ['ok false even with tokens', { ok: false, ...TOKENS }, null],
    ['ok true without a refresh token', { ok: true, accessToken: 'access.jwt.token' }, null],
    ['ok true without an access token', { ok: true, refreshToken: 'refresh-1' }, null],
    ['ok true with an empty refresh token', { ok: true, ...TOKENS, refreshToken: '' }, null],
    ['ok true without tokens but a reason', { ok: true, error: 'Try later.' }, 'Try later.'],
  ])('refuses a reply with %s and sets no session', async (_name, reply, error) => {
    bank.mockResolvedValue(reply);
    await expect(signInWithAccount(ACCOUNT, PASSWORD)).resolves.toEqual({ kind: 'refused', error });
    expect(setSession).not.toHaveBeenCalled();
  });

  test('is refused without a reason when the client rejects the tokens', async () => {
    bank.mockResolvedValue({ ok: true, ...TOKENS, error: 'ignored' });
    setSession.mockResolvedValue({
      data: { session: null, user: null },
      error: new AuthError('Invalid JWT', 401),
    });
    await expect(signInWithAccount(ACCOUNT, PASSWORD)).resolves.toEqual({
      kind: 'refused',
      error: null,
    });
    // The bank's session is not left open for nobody.
    expect(endAtBank).toHaveBeenCalledWith('access.jwt.token', 'global');
  });

  test.each([
    ['no connection', new TypeError('Network request failed')],
    ['a non-success status', new ApiError(500, 'Internal Server Error')],
    ['an update requirement', new UpdateRequiredError()],
    ['no backend address', new BackendUnavailableError()],
  ])('throws the transport failure unchanged: %s', async (_name, failure) => {
    bank.mockRejectedValue(failure);
    await expect(signInWithAccount(ACCOUNT, PASSWORD)).rejects.toBe(failure);
    expect(setSession).not.toHaveBeenCalled();
  });

  test('throws a hand-over that fails outright', async () => {
    const failure = new TypeError('Network request failed');
    bank.mockResolvedValue({ ok: true, ...TOKENS });
    setSession.mockRejectedValue(failure);
    await expect(signInWithAccount(ACCOUNT, PASSWORD)).rejects.toBe(failure);
  });

  // The device could not store the session: the screen says sign-in is not available, so the
  // session the bank opened is ended there, even when ending it fails too.
  test.each([
    ['ended at the bank', () => endAtBank.mockResolvedValue({ data: null, error: null })],
    ['ending it fails too', () => endAtBank.mockRejectedValue(new TypeError('offline'))],
  ])('a session that cannot be stored is %s and the failure thrown', async (_name, ending) => {
    const failure = new Error('Could not encrypt the value for key sb-127-auth-token.key');
    ending();
    bank.mockResolvedValue({ ok: true, ...TOKENS });
    setSession.mockRejectedValue(failure);
    await expect(signInWithAccount(ACCOUNT, PASSWORD)).rejects.toBe(failure);
    expect(endAtBank.mock.calls).toEqual([['access.jwt.token', 'global']]);
  });
});

describe('signInWithAccount: the account read begun with the reply', () => {
  // The session as the client reports it to the watchers once the hand-over is done.
  const reported = { access_token: TOKENS.accessToken } as Session;

  test('starts with the reply’s token while the hand-over is still under way', async () => {
    bank.mockResolvedValue({ ok: true, ...TOKENS });
    const handOver = deferred<Awaited<ReturnType<typeof setSession>>>();
    setSession.mockReturnValueOnce(handOver.promise);
    const signingIn = signInWithAccount(ACCOUNT, PASSWORD);
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(accountRead).toHaveBeenCalledWith(TOKENS.accessToken);
    expect(setSession).toHaveBeenCalledTimes(1);

    rememberSessionChange(reported);
    handOver.resolve({ data: { session: null, user: null }, error: null });
    await expect(signingIn).resolves.toEqual({ kind: 'signedIn' });
    await expect(takeAccountPrefetch()).resolves.toBe(ACCOUNT_RECORD);
  });

  test.each<[string, () => void]>([
    [
      'rejects the tokens',
      () =>
        setSession.mockResolvedValue({
          data: { session: null, user: null },
          error: new AuthError('Invalid JWT', 401),
        }),
    ],
    ['fails outright', () => setSession.mockRejectedValue(new Error('keystore'))],
  ])('is dropped when the client %s', async (_name, handOverFails) => {
    bank.mockResolvedValue({ ok: true, ...TOKENS });
    handOverFails();
    await signInWithAccount(ACCOUNT, PASSWORD).catch(() => undefined);
    expect(accountRead).toHaveBeenCalledTimes(1);
    // Even a session with that token reported later finds nothing to take.
    rememberSessionChange(reported);
    expect(takeAccountPrefetch()).toBeNull();
  });

  test('is not started for a refused reply', async () => {
    bank.mockResolvedValue({ ok: false, error: 'Account is locked.' });
    await signInWithAccount(ACCOUNT, PASSWORD);
    expect(accountRead).not.toHaveBeenCalled();
  });
});
