import { openSession } from '@/server/auth';
import { customerAccount } from '@/server/ledger';
import { verifyPassword } from '@/server/passwords';
import type { BankState } from '@/server/state';

export const SIGN_IN_ERRORS = {
  noMatch: "Those details don't match an account.",
  tooManyAttempts: 'Too many attempts. Try again in 15 minutes.',
} as const;

export type SignInResult =
  { ok: true; accessToken: string; refreshToken: string } | { ok: false; error: string };

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Checks an account number and password. An unknown account and a wrong password get the same
 * answer after the same work; repeated failures are slowed, then refused for a while.
 */
export async function signIn(
  state: BankState,
  accountNumber: string,
  password: string,
): Promise<SignInResult> {
  const { throttle } = state;
  if (!throttle.begin(accountNumber, state.settings.now())) {
    return { ok: false, error: SIGN_IN_ERRORS.tooManyAttempts };
  }
  let matched: boolean;
  try {
    const stored = state.credentials.get(accountNumber);
    const valid = await verifyPassword(password, stored ?? state.decoyCredential);
    matched =
      valid && stored !== undefined && customerAccount(state.ledger, accountNumber) !== undefined;
  } catch (error) {
    throttle.release(accountNumber);
    throw error;
  }
  if (!matched) {
    const wait = throttle.fail(accountNumber, state.settings.now());
    if (wait > 0) await sleep(wait);
    return { ok: false, error: SIGN_IN_ERRORS.noMatch };
  }
  throttle.succeed(accountNumber);
  const { tokens } = await openSession(state.auth, state.settings, accountNumber);
  return { ok: true, accessToken: tokens.accessToken, refreshToken: tokens.refreshToken };
}
