// Sign-in failures are counted several ways, each within a window:
// - per client and account number: a few failures are answered at once, later ones wait longer
//   and longer, and then that client is refused for that account number for a while;
// - per client, over every account number: trying one password on many accounts is slowed and
//   then refused for that client;
// - per account number, over every client: every attempt on it is slowed, and beyond a number of
//   failures a minute it is refused, so that guesses spread over many addresses are limited too.
//   A client that has signed in to that account before (its known clients) is neither slowed
//   nor refused by these: strangers' wrong attempts cannot lock the customer out of their own
//   device's address, though a customer at a new address waits and is limited with everyone else.
// Account numbers are counted as typed, whether or not such an account exists, so the answers
// do not tell a real account from an unknown one. Attempts under way count as well, so that many
// sent at once cannot get past a limit; a refusal only for them says the bank is busy.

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
  /**
   * Failures on one account from every client but its known ones, within `accountWindowMs`, after
   * which attempts on it from those clients are refused until the oldest is old enough.
   */
  accountMaxFailures: number;
  accountWindowMs: number;
  /** How long a client stays known to an account after signing in to it. */
  knownForMs: number;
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
  accountMaxFailures: 20,
  accountWindowMs: 60_000,
  knownForMs: 30 * 24 * 60 * 60 * 1000,
};

/** Known clients kept per account, the most recent. */
const KNOWN_CLIENTS_PER_ACCOUNT = 16;
/** How soon to try again when only attempts under way stood in the way. */
export const BUSY_RETRY_MS = 2000;

/**
 * Whether an attempt may go ahead; when not, how long until it may, and whether only attempts
 * still under way (none of them failed yet) stood in the way.
 */
export type AttemptCheck = { ok: true } | { ok: false; retryAfterMs: number; busy: boolean };

/**
 * An attempt that may go ahead after `delayMs`, or how long until one may. `onAccount` tells
 * whether it counts on the account over every client (not for a known client); the attempt's
 * outcome is reported with the same value.
 */
export type SignInCheck =
  | { ok: true; delayMs: number; onAccount: boolean }
  | { ok: false; retryAfterMs: number; busy: boolean };

type Attempts = { failures: number[]; lockedUntil: number; pending: number };

type Counter = {
  /** Reserves an attempt, or gives how long the key stays refused. */
  begin: (key: string, now: number) => AttemptCheck;
  /** Records a failure; gives how many now count. */
  fail: (key: string, now: number) => number;
  succeed: (key: string) => void;
  /** Forgets the key's failures without touching attempts under way (when it forgets on success). */
  forgive: (key: string) => void;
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
  /** Whether the limit refuses the key for a whole window, or only until a failure ages out. */
  locks = true,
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
        return { ok: false, retryAfterMs: record.lockedUntil - now, busy: false };
      }
      if (record.failures.length >= maxFailures()) {
        forgetIfIdle(key, record);
        return { ok: false, retryAfterMs: record.failures[0] + windowMs() - now, busy: false };
      }
      // Attempts under way count, so that many sent at once cannot get past the limit: until
      // they are answered, the bank is busy with this key rather than refusing it.
      if (record.failures.length + record.pending >= maxFailures()) {
        return { ok: false, retryAfterMs: BUSY_RETRY_MS, busy: true };
      }
      record.pending += 1;
      return { ok: true };
    },
    fail(key, now) {
      const record = recordFor(key);
      record.pending = Math.max(0, record.pending - 1);
      prune(record, now);
      record.failures.push(now);
      if (locks && record.failures.length >= maxFailures()) record.lockedUntil = now + windowMs();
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
    forgive(key) {
      const record = records.get(key);
      if (!record || !forgetOnSuccess) return;
      record.failures = [];
      record.lockedUntil = 0;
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
  fail: (client: string, accountNumber: string, onAccount: boolean, now: number) => number;
  /**
   * Records a successful attempt: that client's failures on that account are forgotten, the
   * account's slow-down ends, and the client is known to the account from now on.
   */
  succeed: (client: string, accountNumber: string, onAccount: boolean, now: number) => void;
  /** Gives back a reserved attempt that ended in an error. */
  release: (client: string, accountNumber: string, onAccount: boolean) => void;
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
  // Not cleared by the customer's success: their signing in gives strangers no more guesses.
  // A rate: refused only until the oldest failure of the window is old enough.
  const accountLimit = createCounter(
    () => limits.accountWindowMs,
    () => limits.accountMaxFailures,
    false,
    false,
  );
  // Per account, the clients that signed in to it and when they last did, the latest last.
  const known = new Map<string, Map<string, number>>();
  const pairKey = (from: string, accountNumber: string): string => `${from}\n${accountNumber}`;

  const isKnown = (from: string, accountNumber: string, now: number): boolean => {
    const at = known.get(accountNumber)?.get(from);
    return at !== undefined && now - at < limits.knownForMs;
  };
  const remember = (from: string, accountNumber: string, now: number): void => {
    let clients = known.get(accountNumber);
    if (!clients) {
      clients = new Map();
      known.set(accountNumber, clients);
    }
    clients.delete(from);
    clients.set(from, now);
    for (const oldest of clients.keys()) {
      if (clients.size <= KNOWN_CLIENTS_PER_ACCOUNT) break;
      clients.delete(oldest);
    }
  };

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
      if (isKnown(from, accountNumber, now)) return { ok: true, delayMs: 0, onAccount: false };
      const byAccount = accountLimit.begin(accountNumber, now);
      if (!byAccount.ok) {
        client.release(from);
        pair.release(pairKey(from, accountNumber));
        return byAccount;
      }
      account.begin(accountNumber, now);
      // An account under attack from many clients slows every attempt on it but its known ones'.
      const failures = account.count(accountNumber, now);
      const delayMs = Math.min(
        limits.maxDelayMs,
        wait(failures, limits.accountSlowAfter, limits.delayStepMs / 2),
      );
      return { ok: true, delayMs, onAccount: true };
    },
    fail(from, accountNumber, onAccount, now) {
      const waits = [
        wait(pair.fail(pairKey(from, accountNumber), now), limits.slowAfter, limits.delayStepMs),
        wait(client.fail(from, now), limits.clientSlowAfter, limits.delayStepMs / 2),
      ];
      if (onAccount) {
        account.fail(accountNumber, now);
        accountLimit.fail(accountNumber, now);
      }
      return Math.min(limits.maxDelayMs, Math.max(...waits));
    },
    succeed(from, accountNumber, onAccount, now) {
      pair.succeed(pairKey(from, accountNumber));
      client.succeed(from);
      if (onAccount) {
        account.succeed(accountNumber);
        accountLimit.release(accountNumber);
      } else {
        account.forgive(accountNumber);
      }
      remember(from, accountNumber, now);
    },
    release(from, accountNumber, onAccount) {
      pair.release(pairKey(from, accountNumber));
      client.release(from);
      if (onAccount) {
        account.release(accountNumber);
        accountLimit.release(accountNumber);
      }
    },
    clear() {
      pair.clear();
      client.clear();
      account.clear();
      accountLimit.clear();
      known.clear();
    },
    failures(accountNumber, now) {
      return account.count(accountNumber, now);
    },
  };
}
