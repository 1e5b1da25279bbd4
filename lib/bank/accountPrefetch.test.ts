import type { Session } from '@supabase/auth-js';

import { deferred } from '@/jest/deferred';
import {
  discardAccountPrefetch,
  peekAccountPrefetch,
  prefetchAccount,
  takeAccountPrefetch,
} from '@/lib/bank/accountPrefetch';
import { getAccountWithToken, type Account } from '@/lib/bank/bank';
import { forgetLastKnownSession, rememberSessionChange } from '@/lib/session/lastKnownSession';
import { ApiError } from '@/lib/transport/api';

jest.mock('@/lib/bank/bank', () => ({ getAccountWithToken: jest.fn() }));

const read = jest.mocked(getAccountWithToken);
const TOKEN = 'signed.in.token';
const ACCOUNT = { fullName: 'Amara Okafor', balance: 10 } as Account;
const sessionOf = (accessToken: string) => ({ access_token: accessToken }) as Session;

/** Lets every pending continuation run. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  discardAccountPrefetch();
  forgetLastKnownSession();
  read.mockReset();
});

describe('the account read begun at sign-in', () => {
  test('is read with the token of the sign-in reply and given once to its session', async () => {
    read.mockResolvedValueOnce(ACCOUNT);
    prefetchAccount(TOKEN);
    expect(read).toHaveBeenCalledWith(TOKEN);
    rememberSessionChange(sessionOf(TOKEN));
    await flush();
    expect(peekAccountPrefetch()).toBe(ACCOUNT);
    await expect(takeAccountPrefetch()).resolves.toBe(ACCOUNT);
    expect(takeAccountPrefetch()).toBeNull();
    expect(peekAccountPrefetch()).toBeNull();
  });

  test('is not peeked at before it has arrived, and can be taken while under way', async () => {
    const reply = deferred<Account>();
    read.mockReturnValueOnce(reply.promise);
    prefetchAccount(TOKEN);
    rememberSessionChange(sessionOf(TOKEN));
    expect(peekAccountPrefetch()).toBeNull();
    const taken = takeAccountPrefetch();
    reply.resolve(ACCOUNT);
    await expect(taken).resolves.toBe(ACCOUNT);
  });

  test.each<[string, boolean, () => void]>([
    ['before the session is reported (a hand-over that failed)', false, () => {}],
    ['after a sign-out', true, () => forgetLastKnownSession()],
    ['after another session', true, () => rememberSessionChange(sessionOf('other.token'))],
    ['after a discard', true, () => discardAccountPrefetch()],
  ])('is never given %s', async (_name, reported, then) => {
    read.mockResolvedValueOnce(ACCOUNT);
    prefetchAccount(TOKEN);
    if (reported) rememberSessionChange(sessionOf(TOKEN));
    then();
    await flush();
    expect(peekAccountPrefetch()).toBeNull();
    expect(takeAccountPrefetch()).toBeNull();
    // Gone for good: the session coming back later does not bring it back.
    rememberSessionChange(sessionOf(TOKEN));
    expect(takeAccountPrefetch()).toBeNull();
  });

  test('a newer sign-in replaces an older read', async () => {
    read.mockResolvedValueOnce({ ...ACCOUNT, fullName: 'Old' }).mockResolvedValueOnce(ACCOUNT);
    prefetchAccount('old.session.token');
    prefetchAccount(TOKEN);
    rememberSessionChange(sessionOf(TOKEN));
    await expect(takeAccountPrefetch()).resolves.toBe(ACCOUNT);
  });

  test.each([
    ['fails', new TypeError('Network request failed')],
    ['is refused', new ApiError(401, null)],
  ])('a read that %s and nobody takes is no unhandled rejection', async (_name, failure) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      read.mockReturnValueOnce(Promise.reject(failure));
      prefetchAccount(TOKEN);
      discardAccountPrefetch();
      await flush();
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  test('a failed read reaches the one who takes it', async () => {
    const failure = new ApiError(401, null);
    read.mockReturnValueOnce(Promise.reject(failure));
    prefetchAccount(TOKEN);
    rememberSessionChange(sessionOf(TOKEN));
    await flush();
    expect(peekAccountPrefetch()).toBeNull();
    await expect(takeAccountPrefetch()).rejects.toBe(failure);
  });
});
