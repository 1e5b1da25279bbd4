/*
 * Runs random mixes of version probes and ordinary requests against a freshly loaded transport,
 * with fast-check's scheduler deciding when each operation starts and when each reply lands. The
 * fake fetch gives each call its planned reply and, just before answering, notes the transport's
 * counters in a `Delivery`. The listener and the step loop judge flag changes against that note:
 * the listener catches changes that were not allowed, the loop catches ones that failed to happen.
 * A small model, the map of probes that got a 2xx, predicts the update-available flag.
 */
import * as fc from 'fast-check';

type ApiModule = typeof import('@/lib/transport/api');

jest.mock('@/lib/transport/settings', () => ({
  settings: { apiBaseUrl: 'https://bank.example', appVersion: '1.0.0', versionCode: null },
}));

type Reply =
  | { kind: 'ok'; status: 200 | 201 | 204; updateAvailable: unknown }
  | { kind: 'upgrade' }
  | { kind: 'network' };
type Operation = { kind: 'probe' | 'request'; reply: Reply };
/** What reached the transport in the current step, with the counters just before it was handled. */
type Delivery = {
  operation: Operation;
  /**
   * Null for an ordinary request, otherwise the number the probe took when it started.
   */
  probeNumber: number | null;
  newestOkBefore: number;
  requiredAtBefore: number;
};

/**
 * Besides real booleans, `updateAvailable` takes near misses such as 'true' and 1, because only
 * the JSON value true may count.
 */
const replyArb: fc.Arbitrary<Reply> = fc.oneof(
  fc.record({
    kind: fc.constant('ok' as const),
    status: fc.constantFrom(200 as const, 201 as const, 204 as const),
    updateAvailable: fc.constantFrom<unknown>(true, false, 'true', null, undefined, 1),
  }),
  fc.constant({ kind: 'upgrade' as const }),
  fc.constant({ kind: 'network' as const }),
);
const operationArb: fc.Arbitrary<Operation> = fc.record({
  kind: fc.constantFrom('probe' as const, 'request' as const),
  reply: replyArb,
});

/**
 * `setImmediate` fires after the pending promise continuations, so a whole chain of awaits inside
 * the transport finishes first.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Called inside a `then`, so the throw for a network reply becomes a rejected fetch promise. A 204
 * needs a null body, since the standard `Response` constructor rejects any other for that status.
 */
function toResponse(reply: Reply): Response {
  if (reply.kind === 'network') throw new TypeError('Network request failed');
  if (reply.kind === 'upgrade') return new Response('{"error":"upgrade"}', { status: 426 });
  if (reply.status === 204) return new Response(null, { status: 204 });
  const body =
    reply.updateAvailable === undefined ? {} : { updateAvailable: reply.updateAvailable };
  return new Response(JSON.stringify(body), { status: reply.status });
}

const realFetch = global.fetch;
afterAll(() => {
  global.fetch = realFetch;
});

test('overlapping probes and requests keep the version policy in any order of replies', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.scheduler(),
      fc.array(operationArb, { minLength: 1, maxLength: 8 }),
      async (s, operations) => {
        // The flags and counters live in the module, so without a reset a run would inherit the
        // previous run's numbers while `before` and `okProbes` start from nothing.
        jest.resetModules();
        const transport = jest.requireActual<ApiModule>('@/lib/transport/api');

        // Probes all share one path, and each calls fetch when it starts, so they take their
        // planned replies in the order they were started.
        const probePlans: Operation[] = [];
        // Filled and emptied in step with `probePlans`, so the two fronts describe the same probe.
        const probeNumbers: number[] = [];
        let delivery: Delivery | null = null;
        // Read through a call: the reply handlers set it behind the loop's back.
        const lastDelivery = (): Delivery | null => delivery;
        // Requests that got as far as fetch; one refused while an update is required never appears
        // here.
        const sentRequests = new Set<number>();
        const okProbes = new Map<number, boolean>();
        const failures: string[] = [];

        global.fetch = ((url: string) => {
          const isProbe = url.endsWith('/api/public/version');
          // The last path segment, so `/api/public/r/3` gives 3. A probe's path gives NaN, which
          // is never used as an index.
          const index = Number(url.slice(url.lastIndexOf('/') + 1));
          if (!isProbe) sentRequests.add(index);
          const operation = isProbe ? probePlans.shift() : operations[index];
          const probeNumber = isProbe ? (probeNumbers.shift() ?? null) : null;
          if (!operation) throw new Error(`unplanned request to ${url}`);
          // The reply waits until the scheduler releases it. The counters are read before the
          // response is returned, so they show the state the transport has when it begins to
          // handle it.
          return s.schedule(Promise.resolve(), `reply to ${url}`).then(() => {
            delivery = {
              operation,
              probeNumber,
              newestOkBefore: transport.newestOkProbe(),
              requiredAtBefore: transport.requiredAtSequence(),
            };
            const { reply } = operation;
            if (probeNumber !== null && reply.kind === 'ok') {
              okProbes.set(probeNumber, reply.status !== 204 && reply.updateAvailable === true);
            }
            return toResponse(reply);
          });
        }) as typeof fetch;

        // With `newestOkBefore` at 2, a 426 to probe 1 is stale and must not raise the flag. With
        // `requiredAtBefore` at 2, a 2xx to probe 2 must not lower it, but one to probe 3 may.
        transport.onUpdateRequiredChange((value) => {
          const d = delivery;
          if (!d) return failures.push(`required became ${value} with no reply`);
          const { operation, probeNumber } = d;
          if (value) {
            const stale = probeNumber !== null && probeNumber < d.newestOkBefore;
            if (operation.reply.kind !== 'upgrade' || stale) {
              failures.push('update required raised other than by a current 426');
            }
          } else if (
            operation.reply.kind !== 'ok' ||
            probeNumber === null ||
            probeNumber <= d.requiredAtBefore
          ) {
            failures.push('update required lowered other than by a later 2xx probe');
          }
        });

        const outcomes: Promise<[number, string]>[] = [];
        operations.forEach((operation, index) => {
          // Starts are scheduled like replies, so an operation can begin before or after the
          // replies to earlier ones.
          void s.schedule(Promise.resolve(), `start ${index}`).then(() => {
            if (operation.kind === 'probe') {
              probePlans.push(operation);
              // Predicts the number the probe is about to take, so it must be read and queued
              // before `checkApiVersion` runs.
              probeNumbers.push(transport.probeSequence() + 1);
              outcomes.push(transport.checkApiVersion().then(() => [index, 'done']));
            } else {
              // Rejections are turned into the error's name, so the final `Promise.all` can
              // collect failed requests too.
              outcomes.push(
                transport.api.get(`/api/public/r/${index}`).then(
                  () => [index, 'ok'],
                  (error: Error) => [index, error.name],
                ),
              );
            }
          });
        });

        let before = { sequence: 0, newestOk: 0, requiredAt: 0 };
        while (s.count() > 0) {
          delivery = null;
          await s.waitOne();
          // A released start may only reach fetch some continuations later; without this wait
          // `count()` could read zero and end the loop before its reply was scheduled.
          await flush();

          const now = {
            sequence: transport.probeSequence(),
            newestOk: transport.newestOkProbe(),
            requiredAt: transport.requiredAtSequence(),
          };
          // Counters never decrease, and neither of the others passes the probe count.
          expect(now.sequence).toBeGreaterThanOrEqual(before.sequence);
          expect(now.newestOk).toBeGreaterThanOrEqual(before.newestOk);
          expect(now.requiredAt).toBeGreaterThanOrEqual(before.requiredAt);
          expect(now.newestOk).toBeLessThanOrEqual(now.sequence);
          expect(now.requiredAt).toBeLessThanOrEqual(now.sequence);
          before = now;

          // Flag changes were each caused by the reply that allowed them.
          expect(failures).toEqual([]);

          // And the replies that must move the flag did.
          const d = lastDelivery();
          // Null when the step merely started an operation, which has no reply to judge.
          if (d !== null) {
            const { operation, probeNumber } = d;
            const kind = operation.reply.kind;
            if (kind === 'upgrade' && (probeNumber === null || probeNumber >= d.newestOkBefore)) {
              expect(transport.isUpdateRequired()).toBe(true);
            }
            if (kind === 'ok' && probeNumber !== null && probeNumber > d.requiredAtBefore) {
              expect(transport.isUpdateRequired()).toBe(false);
            }
          }

          // Update available follows the newest probe that got a 2xx reply.
          const newest = Math.max(0, ...okProbes.keys());
          expect(now.newestOk).toBe(newest);
          expect(transport.isUpdateAvailable()).toBe(okProbes.get(newest) ?? false);
        }

        // Every call settled: probes silently; a request sent with its reply's outcome, a request
        // held back by the flag with UpdateRequiredError.
        const expected: Record<Reply['kind'], string> = {
          ok: 'ok',
          upgrade: 'UpdateRequiredError',
          network: 'TypeError',
        };
        const settled = await Promise.all(outcomes);
        // Proves that each planned operation was started, since outcomes are added only at the
        // start.
        expect(settled).toHaveLength(operations.length);
        for (const [index, result] of settled) {
          // Outcomes stand in start order, not plan order, so each carries the index of its
          // operation.
          const { kind, reply } = operations[index];
          if (kind === 'probe') expect(result).toBe('done');
          else if (sentRequests.has(index)) expect(result).toBe(expected[reply.kind]);
          else expect(result).toBe('UpdateRequiredError');
        }
      },
    ),
    { numRuns: 200 },
  );
});
