import { discardAccountPrefetch, prefetchAccount } from '@/lib/bank/accountPrefetch';
import { signInWithAccountNumber } from '@/lib/bank/bank';
import { authClient, type AuthClient } from '@/lib/session/authClient';
import { clearSessionEndNotice } from '@/lib/session/sessionEndNotice';

export type AccountSignInOutcome = { kind: 'signedIn' } | { kind: 'refused'; error: string | null };

/**
 * Signs in with the account number and password as typed: asks the bank for the session's
 * tokens and hands them to the authentication client, which stores the session and tells every
 * watcher. `error` is the bank's own reason when it gave one. Transport failures are thrown as
 * they came, so the caller can tell them apart.
 */
export async function signInWithAccount(
  accountNumber: string,
  password: string,
): Promise<AccountSignInOutcome> {
  // The client's code, if not here yet, comes while the bank answers.
  const client = authClient();
  client.catch(() => {});
  const { ok, accessToken, refreshToken, error } = await signInWithAccountNumber({
    accountNumber,
    password,
  });
  if (!ok || !accessToken || !refreshToken) return { kind: 'refused', error: error || null };

  // The account screen comes next: its read starts now, beside the hand-over, rather than after
  // the client has checked the user and sealed the session.
  prefetchAccount(accessToken);
  let handOver: Awaited<ReturnType<AuthClient['setSession']>>;
  try {
    // A load of the client's code that failed during the sign-in is tried once more.
    const auth = await client.catch(() => authClient());
    handOver = await auth.setSession({
      access_token: accessToken,
      refresh_token: refreshToken,
    });
  } catch (failure) {
    discardAccountPrefetch();
    // The session could not be stored (the device's stores failing): the customer is told that
    // sign-in did not work, so the bank must not keep a session that nobody holds.
    await endAtBank(accessToken);
    throw failure;
  }
  if (handOver.error) {
    discardAccountPrefetch();
    await endAtBank(accessToken);
    return { kind: 'refused', error: null };
  }
  clearSessionEndNotice();
  return { kind: 'signedIn' };
}

/** Ends a session that this device never took up, on the bank's side; best effort. */
async function endAtBank(accessToken: string): Promise<void> {
  try {
    await (await authClient()).admin.signOut(accessToken, 'global');
  } catch {
    // The access token runs out by itself.
  }
}
