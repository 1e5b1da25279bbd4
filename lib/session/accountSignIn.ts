import { signInWithAccountNumber } from '@/lib/bank/bank';
import { supabase } from '@/lib/session/supabase';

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
  const { ok, accessToken, refreshToken, error } = await signInWithAccountNumber({
    accountNumber,
    password,
  });
  if (!ok || !accessToken || !refreshToken) return { kind: 'refused', error: error || null };

  const handOver = await supabase.auth.setSession({
    access_token: accessToken,
    refresh_token: refreshToken,
  });
  if (handOver.error) return { kind: 'refused', error: null };
  return { kind: 'signedIn' };
}
