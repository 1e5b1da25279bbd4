import { REFUSALS, type AccountSignInResult } from '@/lib/bank/records';
import { openSession } from '@/server/auth';
import { customerAccount } from '@/server/ledger';
import { verifyPassword } from '@/server/passwords';
import type { BankState } from '@/server/state';
import { BUSY_RETRY_MS } from '@/server/throttle';

export const SIGN_IN_ERRORS = {
  noMatch: REFUSALS.noMatch,
  busy: 'Too many sign-ins at once. Try again in a few seconds.',
} as const;

/** How long is left, in whole seconds up to a minute and in whole minutes beyond, rounded up. */
export function describeWait(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

export function tooManyAttempts(retryAfterMs: number): string {
  return `Too many attempts. Try again in ${describeWait(retryAfterMs)}.`;
}

export type SignInResult = (
  { ok: true; accessToken: string; refreshToken: string } | { ok: false; error: string }
) &
  AccountSignInResult;

/** The reply, and for a refusal that a wait will lift, how long to wait. */
export type SignInAnswer = { result: SignInResult; retryAfterMs?: number };

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Checks an account number and password sent by `client` (its address). An unknown account and
 * a wrong password get the same answer after the same work; repeated failures are slowed, then
 * refused for a while (see throttle.ts); hashing waits its turn (see hashGate.ts).
 */
export async function signIn(
  state: BankState,
  accountNumber: string,
  password: string,
  client: string,
): Promise<SignInAnswer> {
  const { throttle } = state;
  const check = throttle.begin(client, accountNumber, state.settings.now());
  if (!check.ok) {
    // Refused only for attempts still under way: the bank is busy with them, nothing failed.
    const error = check.busy ? SIGN_IN_ERRORS.busy : tooManyAttempts(check.retryAfterMs);
    return { result: { ok: false, error }, retryAfterMs: check.retryAfterMs };
  }
  const { onAccount } = check;
  if (check.delayMs > 0) await sleep(check.delayMs);
  let matched: boolean;
  try {
    const stored = state.credentials.get(accountNumber);
    const checked = await state.hashGate.run(client, () =>
      verifyPassword(password, stored ?? state.decoyCredential),
    );
    if (!checked) {
      throttle.release(client, accountNumber, onAccount);
      return { result: { ok: false, error: SIGN_IN_ERRORS.busy }, retryAfterMs: BUSY_RETRY_MS };
    }
    matched =
      checked.value &&
      stored !== undefined &&
      customerAccount(state.ledger, accountNumber) !== undefined;
  } catch (error) {
    throttle.release(client, accountNumber, onAccount);
    throw error;
  }
  if (!matched) {
    const wait = throttle.fail(client, accountNumber, onAccount, state.settings.now());
    if (wait > 0) await sleep(wait);
    return { result: { ok: false, error: SIGN_IN_ERRORS.noMatch } };
  }
  throttle.succeed(client, accountNumber, onAccount, state.settings.now());
  state.hashGate.succeeded(client);
  const { tokens } = await openSession(state.auth, state.settings, accountNumber);
  return {
    result: { ok: true, accessToken: tokens.accessToken, refreshToken: tokens.refreshToken },
  };
}
