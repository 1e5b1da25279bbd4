// Sign-in failures are counted three ways, each within a window:
// - per client and account number: a few failures are answered at once, later ones wait longer
//   and longer, and then that client is refused for that account number for a while;
// - per client, over every account number: trying one password on many accounts is slowed and
//   then refused for that client;
// - per account number, over every client: every attempt on it is slowed, never refused, so that
//   strangers' wrong attempts cannot lock the customer out; the customer's own client keeps its
//   own count.
// Account numbers are counted as typed, whether or not such an account exists, so the answers
// do not tell a real account from an unknown one.

export type SignInLimits = {
  /** How long a failure counts, and how long a client stays refused once locked. */
  windowMs: number;
  /** Failures of one client on one account within the window answered at once; later ones wait. */
  slowAfter: number;
  /** Failures of one client on one account after which it is refused until the window passes. */
  maxFailures: number;
  /** Extra wait per failure beyond `slowAfter`. */
  delayStepMs: number;
  /** Failures of one client over all accounts answered at once. */
  clientSlowAfter: number;
  /** Failures of one client over all accounts after which it is refused for the window. */
  clientMaxFailures: number;
  /** Failures on one account from all clients answered at once; later ones wait. */
  accountSlowAfter: number;
  /** The longest any answer waits. */
  maxDelayMs: number;
};

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  windowMs: 15 * 60_000,
  slowAfter: 2,
  maxFailures: 5,
  delayStepMs: 500,
  clientSlowAfter: 10,
  clientMaxFailures: 30,
  accountSlowAfter: 10,
  maxDelayMs: 5000,
};

/** Whether an attempt may go ahead; when not, how long until it may. */
export type AttemptCheck = { ok: true } | { ok: false; retryAfterMs: number };

/** An attempt that may go ahead after `delayMs`, or how long until one may. */
export type SignInCheck = { ok: true; delayMs: number } | { ok: false; retryAfterMs: number };

type Attempts = { failures: number[]; lockedUntil: number; pending: number };

type Counter = {
  /** Reserves an attempt, or gives how long the key stays refused. */
  begin: (key: string, now: number) => AttemptCheck;
  /** Records a failure; gives how many now count. */
  fail: (key: string, now: number) => number;
  succeed: (key: string) => void;
  release: (key: string) => void;
  count: (key: string, now: number) => number;
  clear: () => void;
};

const SWEEP_ABOVE = 10_000;

/** Failures per key within the window; with `maxFailures`, a key is refused for a window. */
function createCounter(
  windowMs: () => number,
  maxFailures: () => number,
  forgetOnSuccess: boolean,
): Counter {
  const records = new Map<string, Attempts>();

  const prune = (record: Attempts, now: number): void => {
    record.failures = record.failures.filter((at) => now - at < windowMs());
    if (record.lockedUntil <= now) record.lockedUntil = 0;
  };
  const forgetIfIdle = (key: string, record: Attempts): void => {
    if (record.failures.length === 0 && record.pending === 0 && record.lockedUntil === 0) {
      records.delete(key);
    }
  };
  const recordFor = (key: string): Attempts => {
    let record = records.get(key);
    if (!record) {
      record = { failures: [], lockedUntil: 0, pending: 0 };
      records.set(key, record);
    }
    return record;
  };
  const sweep = (now: number): void => {
    for (const [key, record] of records) {
      prune(record, now);
      forgetIfIdle(key, record);
    }
  };

  return {
    begin(key, now) {
      if (records.size > SWEEP_ABOVE) sweep(now);
      const record = recordFor(key);
      prune(record, now);
      if (record.lockedUntil > now) {
        forgetIfIdle(key, record);
        return { ok: false, retryAfterMs: record.lockedUntil - now };
      }
      // Attempts under way count, so that many sent at once cannot get past the limit; the wait
      // is then until the oldest counted failure leaves the window.
      if (record.failures.length + record.pending >= maxFailures()) {
        const oldest = record.failures[0];
        forgetIfIdle(key, record);
        return { ok: false, retryAfterMs: oldest === undefined ? 1000 : oldest + windowMs() - now };
      }
      record.pending += 1;
      return { ok: true };
    },
    fail(key, now) {
      const record = recordFor(key);
      record.pending = Math.max(0, record.pending - 1);
      prune(record, now);
      record.failures.push(now);
      if (record.failures.length >= maxFailures()) record.lockedUntil = now + windowMs();
      return record.failures.length;
    },
    succeed(key) {
      const record = recordFor(key);
      record.pending = Math.max(0, record.pending - 1);
      if (forgetOnSuccess) {
        record.failures = [];
        record.lockedUntil = 0;
      }
      forgetIfIdle(key, record);
    },
    release(key) {
      const record = recordFor(key);
      record.pending = Math.max(0, record.pending - 1);
      forgetIfIdle(key, record);
    },
    count(key, now) {
      const record = records.get(key);
      if (!record) return 0;
      prune(record, now);
      return record.failures.length;
    },
    clear() {
      records.clear();
    },
  };
}

export type SignInThrottle = {
  /** Reserves an attempt of `client` on `accountNumber`, or gives how long it stays refused. */
  begin: (client: string, accountNumber: string, now: number) => SignInCheck;
  /** Records a failed attempt; gives how long to wait before answering it. */
  fail: (client: string, accountNumber: string, now: number) => number;
  /** Records a successful attempt: that client's failures on that account are forgotten. */
  succeed: (client: string, accountNumber: string) => void;
  /** Gives back a reserved attempt that ended in an error. */
  release: (client: string, accountNumber: string) => void;
  clear: () => void;
  /** Failures on an account number from every client, currently counted. */
  failures: (accountNumber: string, now: number) => number;
};

export function createSignInThrottle(limits: SignInLimits): SignInThrottle {
  // Limits are read at each use, so tests can change them on a running bank.
  const window = (): number => limits.windowMs;
  const pair = createCounter(window, () => limits.maxFailures, true);
  const client = createCounter(window, () => limits.clientMaxFailures, false);
  const account = createCounter(window, () => Number.POSITIVE_INFINITY, true);
  const pairKey = (from: string, accountNumber: string): string => `${from}\n${accountNumber}`;

  const wait = (failures: number, after: number, stepMs: number): number =>
    Math.max(0, failures - after) * stepMs;

  return {
    begin(from, accountNumber, now) {
      const byClient = client.begin(from, now);
      if (!byClient.ok) return byClient;
      const byPair = pair.begin(pairKey(from, accountNumber), now);
      if (!byPair.ok) {
        client.release(from);
        return byPair;
      }
      account.begin(accountNumber, now);
      // An account under attack from many clients slows every attempt on it, the customer's too.
      const failures = account.count(accountNumber, now);
      const delayMs = Math.min(
        limits.maxDelayMs,
        wait(failures, limits.accountSlowAfter, limits.delayStepMs / 2),
      );
      return { ok: true, delayMs };
    },
    fail(from, accountNumber, now) {
      const waits = [
        wait(pair.fail(pairKey(from, accountNumber), now), limits.slowAfter, limits.delayStepMs),
        wait(client.fail(from, now), limits.clientSlowAfter, limits.delayStepMs / 2),
      ];
      account.fail(accountNumber, now);
      return Math.min(limits.maxDelayMs, Math.max(...waits));
    },
    succeed(from, accountNumber) {
      pair.succeed(pairKey(from, accountNumber));
      client.succeed(from);
      account.succeed(accountNumber);
    },
    release(from, accountNumber) {
      pair.release(pairKey(from, accountNumber));
      client.release(from);
      account.release(accountNumber);
    },
    clear() {
      pair.clear();
      client.clear();
      account.clear();
    },
    failures(accountNumber, now) {
      return account.count(accountNumber, now);
    },
  };
}
