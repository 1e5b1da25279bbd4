// Password hashing runs on libuv's small thread pool, which the bank's token checks (WebCrypto
// HMAC) use too. The gate lets only a few hashes run at once and queues a bounded number more,
// so a flood of sign-ins leaves threads for signed-in requests; beyond the queue it says no at once.

export type HashGateLimits = {
  /** Hashes running at once; fewer than libuv's four threads. */
  concurrency: number;
  /** Sign-ins waiting for a turn, over every client. */
  maxWaiting: number;
  /** Sign-ins under way (waiting or hashing) from one client. */
  perClient: number;
};

export const DEFAULT_HASH_GATE_LIMITS: HashGateLimits = {
  concurrency: 2,
  maxWaiting: 200,
  perClient: 20,
};

export type HashGate = {
  /** Runs `task` in turn; undefined, without running it, when too many are waiting. */
  run: <T>(client: string, task: () => Promise<T>) => Promise<{ value: T } | undefined>;
  /** Sign-ins hashing and waiting now, and turned away so far. */
  stats: () => { running: number; waiting: number; refused: number; arrived: number };
};

export function createHashGate(limits: HashGateLimits): HashGate {
  let running = 0;
  let refused = 0;
  let arrived = 0;
  const queue: (() => void)[] = [];
  const perClient = new Map<string, number>();

  const leave = (client: string): void => {
    const left = (perClient.get(client) ?? 1) - 1;
    if (left <= 0) perClient.delete(client);
    else perClient.set(client, left);
  };

  return {
    async run(client, task) {
      arrived += 1;
      const mine = perClient.get(client) ?? 0;
      const mustWait = running >= limits.concurrency;
      if (mine >= limits.perClient || (mustWait && queue.length >= limits.maxWaiting)) {
        refused += 1;
        return undefined;
      }
      perClient.set(client, mine + 1);
      if (mustWait) await new Promise<void>((resolve) => queue.push(resolve));
      else running += 1;
      try {
        return { value: await task() };
      } finally {
        leave(client);
        // The turn passes straight to the next in line, so `running` stays counted for it.
        const next = queue.shift();
        if (next) next();
        else running -= 1;
      }
    },
    stats: () => ({ running, waiting: queue.length, refused, arrived }),
  };
}
