/*
 * Runs the wrapped fetch against a fake service and a fake clock, so long outages pass without
 * real waiting. The service notes when each send leaves and loses replies for a set time after the
 * first one. Tests then compare those offsets, the reply or failure passed on, and the notice of
 * how the session ended.
 */
import {
  REFRESH_REUSE_MS,
  refreshWithinReuse,
  SEND_MARGIN_MS,
} from '@/lib/session/refreshWithinReuse';
import { clearSessionEndNotice, sessionEndedOffline } from '@/lib/session/sessionEndNotice';

// A refresh whose reply is lost is sent again at short steps while the service still answers
// its token, the last send a second before that interval ends; a refusal after lost replies
// means the session ended for it.

const TOKEN_URL = 'https://auth.example/auth/v1/token?grant_type=refresh_token';

/**
 * The default token makes repeated calls in a test refreshes of the same token, which is how a
 * later try is tied to the earlier lost replies.
 */
function refresh(token = 'refresh-1'): [string, RequestInit] {
  return [TOKEN_URL, { method: 'POST', body: JSON.stringify({ refresh_token: token }) }];
}

/** A service whose replies are lost for `lostForMs` after the first send; then `answer`. */
function service(lostForMs: number, answer = () => new Response('{}', { status: 200 })) {
  const clock = { now: 1_000_000 };
  const sends: number[] = [];
  // The send is recorded before it may fail, so `sends[0]` is set by the time it is read. The
  // outage counts from that first send across later calls too, and with `lostForMs` 0 the first
  // send is answered.
  const send = jest.fn(async () => {
    sends.push(clock.now);
    if (clock.now - sends[0] < lostForMs) throw new TypeError('Failed to fetch');
    return answer();
  });
  // Sleeping only moves the clock, so the offsets in `sends` are exactly the waits asked for.
  const fetch = refreshWithinReuse(send as unknown as typeof globalThis.fetch, {
    now: () => clock.now,
    sleep: async (ms) => {
      clock.now += ms;
    },
  });
  const sentAt = () => sends.map((at) => at - sends[0]);
  return { clock, send, fetch, sentAt };
}

// The notice outlives a single call, so one noted by an earlier test would break the tests that
// expect none.
beforeEach(() => clearSessionEndNotice());

describe('replies lost for a while', () => {
  test.each([
    [4_000, 4_750],
    [8_000, 8_750],
    [8_750, 8_750],
  ])('lost for %d ms: answered by the send at %d ms, inside the interval', async (lost, at) => {
    const { fetch, sentAt } = service(lost);
    const reply = await fetch(...refresh());
    expect(reply.status).toBe(200);
    // The first send at or after the end of the outage gets the reply: lost for 4,000 ms, that is
    // the one at 4,750.
    expect(sentAt().at(-1)).toBe(at);
    expect(sentAt()[1]).toBe(250);
    expect(sessionEndedOffline()).toBe(false);
  });

  test.each([12_000, 15_000, 60_000])(
    'lost for %d ms: no send leaves after a second before the interval ends, and the failure is passed on',
    async (lost) => {
      const { fetch, sentAt } = service(lost);
      await expect(fetch(...refresh())).rejects.toThrow('Failed to fetch');
      expect(Math.max(...sentAt())).toBeLessThanOrEqual(REFRESH_REUSE_MS - SEND_MARGIN_MS);
      // Steps of a second at most, so a connection back within the interval is caught in time.
      const steps = sentAt()
        .slice(1)
        .map((at, i) => at - sentAt()[i]);
      // `slice(1)` drops the first offset, so index `i` in the full list is the send just before
      // `at`.
      expect(Math.max(...steps)).toBeLessThanOrEqual(1000);
    },
  );

  test('a server error is a lost reply too, and the last one is passed on', async () => {
    // With no outage every send gets the 503, so more than five sends show that a reply with this
    // status is retried like a lost one.
    const { fetch, send } = service(0, () => new Response('{"msg":"down"}', { status: 503 }));
    const reply = await fetch(...refresh());
    expect(reply.status).toBe(503);
    expect(send.mock.calls.length).toBeGreaterThan(5);
  });

  test("the library's own later try, past the interval, is sent once", async () => {
    const { clock, fetch, send } = service(20_000);
    await expect(fetch(...refresh())).rejects.toThrow();
    const before = send.mock.calls.length;
    // The last send left at 8,750 ms, so this try comes at about 11,950, still within the 20,000
    // ms outage. A single extra send shows that a later call does not start a new interval for the
    // same token.
    clock.now += 3_200;
    await expect(fetch(...refresh())).rejects.toThrow();
    expect(send.mock.calls.length).toBe(before + 1);
  });
});

describe('how the session ended', () => {
  const refused = () => new Response('{"code":"refresh_token_not_found"}', { status: 400 });

  test('a refusal after lost replies is noted: the session ended for the lost connection', async () => {
    // The outage outlasts the retries, so the first call fails; 4,000 ms after its last send at
    // 8,750 the service answers again, and with a refusal.
    const { clock, fetch } = service(12_000, refused);
    await expect(fetch(...refresh())).rejects.toThrow();
    // The library tries again once the connection is back, too late for the interval.
    clock.now += 4_000;
    expect((await fetch(...refresh())).status).toBe(400);
    expect(sessionEndedOffline()).toBe(true);
  });

  // Each row has only one half of the condition, a refusal or lost replies, and neither half alone
  // may set the notice.
  test.each([
    ['a refusal with no reply lost before (a session ended elsewhere)', 0, refused, false],
    ['a success after lost replies', 3_000, () => new Response('{}', { status: 200 }), false],
  ])('%s is not noted', async (_what, lost, answer, noted) => {
    const { fetch } = service(lost, answer);
    await fetch(...refresh());
    expect(sessionEndedOffline()).toBe(noted);
  });
});

test.each([
  ['reading the user', 'https://auth.example/auth/v1/user', { method: 'GET' }],
  ['signing out', 'https://auth.example/auth/v1/logout?scope=global', { method: 'POST' }],
  ['a refresh without a token in its body', TOKEN_URL, { method: 'POST', body: '{}' }],
  ['a body that is not JSON', TOKEN_URL, { method: 'POST', body: 'refresh_token=x' }],
])('%s is sent once, whatever comes back', async (_what, url, init) => {
  // The outage is long enough that any retry would be counted. The last two rows use the refresh
  // address itself, so there it is the body that rules a retry out, and an unreadable one must
  // still be sent.
  const { fetch, send } = service(60_000);
  await expect(fetch(url, init)).rejects.toThrow('Failed to fetch');
  expect(send).toHaveBeenCalledTimes(1);
});
