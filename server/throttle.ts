// Repeated sign-in failures for one account number are slowed and then refused for a while.
// Failures are counted per account number as typed, whether or not such an account exists, so
// the answers do not tell a real account from an unknown one.

export type SignInLimits = {
  /** How long a failure counts, and how long an account stays refused once locked. */
  windowMs: number;
  /** Failures within the window that are answered at once; later ones wait. */
  slowAfter: number;
  /** Failures within the window after which every attempt is refused until the window passes. */
  maxFailures: number;
  /** Extra wait per failure beyond `slowAfter`. */
  delayStepMs: number;
};

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  windowMs: 15 * 60_000,
  slowAfter: 2,
  maxFailures: 5,
  delayStepMs: 500,
};

type Attempts = { failures: number[]; lockedUntil: number; pending: number };

export type SignInThrottle = {
  /** Reserves an attempt; false when the account is locked (or enough attempts are under way to lock it). */
  begin: (accountNumber: string, now: number) => boolean;
  /** Records a failed attempt; gives how long to wait before answering it. */
  fail: (accountNumber: string, now: number) => number;
  /** Records a successful attempt: earlier failures are forgotten. */
  succeed: (accountNumber: string) => void;
  /** Gives back a reserved attempt that ended in an error. */
  release: (accountNumber: string) => void;
  clear: () => void;
  /** Failures currently counted for an account number. */
  failures: (accountNumber: string, now: number) => number;
};

const SWEEP_ABOVE = 10_000;

export function createSignInThrottle(limits: SignInLimits): SignInThrottle {
  const records = new Map<string, Attempts>();

  const prune = (record: Attempts, now: number): void => {
    record.failures = record.failures.filter((at) => now - at < limits.windowMs);
    if (record.lockedUntil <= now) record.lockedUntil = 0;
  };

  const forgetIfIdle = (accountNumber: string, record: Attempts): void => {
    if (record.failures.length === 0 && record.pending === 0 && record.lockedUntil === 0) {
      records.delete(accountNumber);
    }
  };

  const sweep = (now: number): void => {
    for (const [accountNumber, record] of records) {
      prune(record, now);
      forgetIfIdle(accountNumber, record);
    }
  };

  const recordFor = (accountNumber: string): Attempts => {
    let record = records.get(accountNumber);
    if (!record) {
      record = { failures: [], lockedUntil: 0, pending: 0 };
      records.set(accountNumber, record);
    }
    return record;
  };

  return {
    begin(accountNumber, now) {
      if (records.size > SWEEP_ABOVE) sweep(now);
      const record = recordFor(accountNumber);
      prune(record, now);
      if (
        record.lockedUntil > now ||
        record.failures.length + record.pending >= limits.maxFailures
      ) {
        forgetIfIdle(accountNumber, record);
        return false;
      }
      record.pending += 1;
      return true;
    },
    fail(accountNumber, now) {
      const record = recordFor(accountNumber);
      record.pending = Math.max(0, record.pending - 1);
      prune(record, now);
      record.failures.push(now);
      if (record.failures.length >= limits.maxFailures) record.lockedUntil = now + limits.windowMs;
      return Math.max(0, record.failures.length - limits.slowAfter) * limits.delayStepMs;
    },
    succeed(accountNumber) {
      const record = recordFor(accountNumber);
      record.pending = Math.max(0, record.pending - 1);
      record.failures = [];
      record.lockedUntil = 0;
      forgetIfIdle(accountNumber, record);
    },
    release(accountNumber) {
      const record = recordFor(accountNumber);
      record.pending = Math.max(0, record.pending - 1);
      forgetIfIdle(accountNumber, record);
    },
    clear() {
      records.clear();
    },
    failures(accountNumber, now) {
      const record = records.get(accountNumber);
      if (!record) return 0;
      prune(record, now);
      return record.failures.length;
    },
  };
}
