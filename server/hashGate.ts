// Password hashing runs on libuv's small thread pool, which the bank's token checks (WebCrypto
// HMAC) use too. The gate lets only a few hashes run at once and queues a bounded number more,
// so a flood of sign-ins leaves threads for signed-in requests; beyond the queue it says no at once.
//
// The queue is shared fairly between clients (addresses). Each sign-in waits with its client's
// standing: how many sign-ins that client has sent in about the last minute, less those that
// succeeded. The next turn goes to the waiting sign-in whose client stands lowest; clients of one
// standing take turns, one sign-in each (each sign-in waits for its client's turn number, one
// after the one before); then the earliest. When the queue is full, a newcomer that ranks better
// than the worst waiting sign-in takes its place (that one is answered "busy"). So clients that
// flood the bank, from however many addresses, compete with each other for the queue, and a
// customer who sends a sign-in now and then is served next rather than refused.

export type HashGateLimits = {
  /** Hashes running at once; fewer than libuv's four threads. */
  concurrency: number;
  /** Sign-ins waiting for a turn, over every client. */
  maxWaiting: number;
  /** Sign-ins under way (waiting or hashing) from one client. */
  perClient: number;
  /** How long a client's sign-ins count towards its standing. */
  standingWindowMs: number;
};

export const DEFAULT_HASH_GATE_LIMITS: HashGateLimits = {
  concurrency: 2,
  maxWaiting: 200,
  perClient: 20,
  standingWindowMs: 60_000,
};

export type HashGate = {
  /** Runs `task` in turn; undefined, without running it, when it cannot wait for one. */
  run: <T>(client: string, task: () => Promise<T>) => Promise<{ value: T } | undefined>;
  /** A sign-in of `client` succeeded: it no longer counts towards the client's standing. */
  succeeded: (client: string) => void;
  /** Sign-ins hashing and waiting now, turned away so far, and arrived so far. */
  stats: () => { running: number; waiting: number; refused: number; arrived: number };
};

type Waiting = {
  client: string;
  arrival: number;
  /** Its client's turn number: the round in which it is served among clients of one standing. */
  turn: number;
  start: (admitted: boolean) => void;
};

/** Sign-ins of one client in the current and the previous window. */
type Standing = { windowStart: number; current: number; previous: number };

const FORGET_ABOVE = 10_000;

/** A gate with these limits (the defaults for any not given), on the clock `now`. */
export function createHashGate(
  given: Partial<HashGateLimits>,
  now: () => number = Date.now,
): HashGate {
  const limits: HashGateLimits = { ...DEFAULT_HASH_GATE_LIMITS, ...given };
  let running = 0;
  let refused = 0;
  let arrived = 0;
  const queue: Waiting[] = [];
  const underWay = new Map<string, number>();
  // The round being served, and each waiting client's next turn number.
  let round = 0;
  const nextTurn = new Map<string, number>();
  const turnFor = (client: string): number => Math.max(round, nextTurn.get(client) ?? 0);
  const standings = new Map<string, Standing>();

  /** Counts a sign-in of `client` towards its standing. */
  const countArrival = (client: string): void => {
    const at = now();
    if (standings.size > FORGET_ABOVE) {
      for (const [key, kept] of standings) {
        if (at - kept.windowStart >= 2 * limits.standingWindowMs) standings.delete(key);
      }
    }
    const standing = standingOf(client, at);
    standing.current += 1;
    standings.set(client, standing);
  };

  const standingOf = (client: string, at: number): Standing => {
    const window = limits.standingWindowMs;
    const kept = standings.get(client) ?? { windowStart: at, current: 0, previous: 0 };
    const windows = Math.floor((at - kept.windowStart) / window);
    if (windows >= 2) return { windowStart: at, current: 0, previous: 0 };
    if (windows === 1)
      return { windowStart: kept.windowStart + window, current: 0, previous: kept.current };
    return kept;
  };

  /** About how many sign-ins `client` sent in the last window (the previous one weighted down). */
  const sentLately = (client: string, at: number): number => {
    const standing = standingOf(client, at);
    const into = (at - standing.windowStart) / limits.standingWindowMs;
    return standing.current + standing.previous * (1 - into);
  };

  /** A sign-in's rank, lower first: its client's standing, its turn, its arrival. */
  const rankOf = (client: string, turn: number, arrival: number, at: number): number[] => [
    sentLately(client, at),
    turn,
    arrival,
  ];
  const ranks = (): { entry: Waiting; rank: number[] }[] => {
    const at = now();
    return queue.map((entry) => ({
      entry,
      rank: rankOf(entry.client, entry.turn, entry.arrival, at),
    }));
  };

  const better = (a: readonly number[], b: readonly number[]): boolean => {
    for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return a[i] < b[i];
    return false;
  };

  const leave = (client: string): void => {
    const left = (underWay.get(client) ?? 1) - 1;
    if (left <= 0) underWay.delete(client);
    else underWay.set(client, left);
  };

  const dequeue = (entry: Waiting): void => {
    queue.splice(queue.indexOf(entry), 1);
    if (!queue.some((waiting) => waiting.client === entry.client)) nextTurn.delete(entry.client);
  };

  /** Takes the best-ranked waiting sign-in out of the queue. */
  const takeBest = (): Waiting | undefined => {
    let best: { entry: Waiting; rank: number[] } | undefined;
    for (const ranked of ranks()) if (!best || better(ranked.rank, best.rank)) best = ranked;
    if (!best) return undefined;
    round = Math.max(round, best.entry.turn);
    dequeue(best.entry);
    return best.entry;
  };

  /**
   * Makes room for a newcomer of `client` by turning away the worst-ranked waiting sign-in, if
   * that ranks below the newcomer; gives whether it did.
   */
  const makeRoom = (client: string, arrival: number): boolean => {
    let worst: { entry: Waiting; rank: number[] } | undefined;
    for (const ranked of ranks()) if (!worst || better(worst.rank, ranked.rank)) worst = ranked;
    const newcomer = rankOf(client, turnFor(client), arrival, now());
    if (!worst || !better(newcomer, worst.rank)) return false;
    dequeue(worst.entry);
    worst.entry.start(false);
    return true;
  };

  return {
    async run(client, task) {
      arrived += 1;
      const arrival = arrived;
      countArrival(client);
      const mine = underWay.get(client) ?? 0;
      const mustWait = running >= limits.concurrency;
      if (
        mine >= limits.perClient ||
        (mustWait && queue.length >= limits.maxWaiting && !makeRoom(client, arrival))
      ) {
        refused += 1;
        return undefined;
      }
      underWay.set(client, mine + 1);
      if (mustWait) {
        const turn = turnFor(client);
        nextTurn.set(client, turn + 1);
        const admitted = await new Promise<boolean>((start) =>
          queue.push({ client, arrival, turn, start }),
        );
        if (!admitted) {
          refused += 1;
          leave(client);
          return undefined;
        }
      } else {
        running += 1;
      }
      try {
        return { value: await task() };
      } finally {
        leave(client);
        // The turn passes straight to the next in line, so `running` stays counted for it.
        const next = takeBest();
        if (next) next.start(true);
        else running -= 1;
      }
    },
    succeeded(client) {
      const standing = standings.get(client);
      if (standing) standing.current = Math.max(0, standing.current - 1);
    },
    stats: () => ({ running, waiting: queue.length, refused, arrived }),
  };
}
