// A journey on the engine with the bank's replies recorded from the development bank. The VM has
// no way to reach the network, so a journey runs in rounds: each round starts the bundle afresh
// with the replies recorded so far; every request the app sends that has no reply yet is then sent
// as it was (method, headers, body) to the running bank, and its reply recorded for the next
// round. The bank sees each request once, in the order the app sent them, so its state follows
// the app's; a round in which an earlier request comes back changed stops the journey rather
// than send it twice. Requests and replies carry tokens: they stay in memory and are
// never printed.
import { runSource, type EngineRun, type HostSettings } from './engineRun';

export type JourneyStep =
  | { wait: Match; timeoutMs?: number }
  | { press: Match; timeoutMs?: number }
  | { type: Match; text: string; timeoutMs?: number }
  | { pause: number };

export type Match = { label: string } | { labelStarts: string } | { text: string };

export type RecordedReply = {
  method: string;
  url: string;
  requestBody?: string | null;
  status: number;
  headers: [string, string][];
  body: string;
};

type SentRequest = {
  method: string;
  url: string;
  headers: [string, string][];
  body: string | null;
  answered: boolean;
};

export type Stores = { storage: Record<string, string>; secureStore: Record<string, string> };

export type JourneyResult = {
  run: EngineRun;
  rounds: number;
  replies: RecordedReply[];
  done: boolean;
  stores: Stores | null;
  /** Why the journey could not go on, if it could not. */
  failure: string | null;
};

/** How many rounds a journey may take before it counts as stuck. */
export const MAX_ROUNDS = 16;

/** The requests a run sent, in order. */
export function requestsOf(run: EngineRun): SentRequest[] {
  return run.reports
    .filter((report) => report.kind === 'request')
    .map((report) => report as unknown as SentRequest);
}

/** Sends one of the app's requests to the bank at `bankUrl` instead of the address it named. */
export async function recordReply(request: SentRequest, bankUrl: string): Promise<RecordedReply> {
  const target = new URL(request.url);
  const bank = new URL(bankUrl);
  target.protocol = bank.protocol;
  target.host = bank.host;
  const reply = await fetch(target, {
    method: request.method,
    headers: request.headers,
    body: request.body ?? undefined,
    redirect: 'manual',
  });
  const headers: [string, string][] = [];
  reply.headers.forEach((value, name) => headers.push([name, value]));
  return {
    method: request.method,
    url: request.url,
    requestBody: request.body,
    status: reply.status,
    headers,
    body: await reply.text(),
  };
}

/** Runs `steps` from `stores`, recording the bank's replies round by round. */
export async function runJourney(options: {
  bundle: string;
  folder: string;
  name: string;
  settings: HostSettings;
  steps: readonly JourneyStep[];
  stores: Stores;
  bankUrl: string;
}): Promise<JourneyResult> {
  const replies: RecordedReply[] = [];
  for (let round = 1; ; round += 1) {
    const run = await runSource(
      options.folder,
      `${options.name}-${round}`,
      options.bundle,
      {
        ...options.settings,
        storage: options.stores.storage,
        secureStore: options.stores.secureStore,
        replies,
        journey: options.steps,
        reportStores: true,
        virtualLimitMs: 60_000,
      },
      ['journey.js'],
    );
    const done = run.reports.some((report) => report.kind === 'journey done');
    const storesReport = run.reports.find((report) => report.kind === 'stores');
    const stores = storesReport ? (storesReport as unknown as Stores) : null;
    const finish = (failure: string | null): JourneyResult => ({
      run,
      rounds: round,
      replies,
      done,
      stores,
      failure,
    });
    if (done) return finish(null);
    const requests = requestsOf(run);
    const waiting = requests.filter((request) => !request.answered);
    // Every reply recorded so far answers a request that earlier rounds sent; one left over means
    // the app sent that request differently this time, and the bank must not see it twice.
    const unused = replies.length - (requests.length - waiting.length);
    if (unused > 0) {
      return finish(`${unused} request(s) of earlier rounds were sent differently this time`);
    }
    if (waiting.length === 0) return finish('The journey stopped with no request left to answer');
    if (round >= MAX_ROUNDS) return finish(`Still waiting for replies after ${round} rounds`);
    for (const request of waiting) {
      replies.push(await recordReply(request, options.bankUrl));
    }
  }
}
