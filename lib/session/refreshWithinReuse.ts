import { noteSessionEndedOffline } from '@/lib/session/sessionEndNotice';

// The authentication service rotates the refresh token at every refresh. When a refresh's reply
// is lost, the service has rotated it all the same, and only for a short interval (10 s by
// default) does it answer the old token again with the session's current pair; presented later,
// the old token counts as stolen and the whole session ends. The client library waits 0.2, 0.4,
// 0.8, 1.6, 3.2 and 6.4 s between its tries, so after an outage of 6 to 12 s its next try (12.6 s
// after the first) comes too late. Here every refresh whose reply is lost is sent again at short
// steps for as long as the service still honours the token, the last send leaving a second before
// the interval ends; after that the library's own tries go on as it schedules them.

type Fetch = typeof fetch;

/** How long the service answers a rotated-out refresh token with the current pair. */
export const REFRESH_REUSE_MS = 10_000;
/** No send leaves later than this before the interval ends (time on the way, clocks apart). */
export const SEND_MARGIN_MS = 1_000;
/** Waits before the sends after a lost reply: 0.25 s, 0.5 s, then every second. */
export const RETRY_WAITS_MS: readonly number[] = [250, 500, 1000];

export type RefreshRetryOptions = {
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
};

/** What is known of one refresh token: when it was first sent, and whether replies were lost. */
type Sent = { firstAt: number; lost: boolean };

/** Refresh tokens remembered at once; the service rotates them, so only the latest matter. */
const REMEMBERED = 4;

const sleepFor = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The refresh token of a refresh request to the service, or null for any other request. */
function refreshTokenOf(input: RequestInfo | URL, init: RequestInit | undefined): string | null {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (!/\/token\?(?:.*&)?grant_type=refresh_token(?:&|$)/.test(url)) return null;
  if (typeof init?.body !== 'string') return null;
  try {
    const body: unknown = JSON.parse(init.body);
    const token = (body as { refresh_token?: unknown } | null)?.refresh_token;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

/** A reply that says nothing of what the service did: the service, or a proxy before it, failed. */
const isLostReply = (reply: Response): boolean => reply.status >= 500;

/**
 * Wraps the authentication client's fetch. A refresh request whose reply is lost (no reply, or a
 * server error) is sent again within the refresh token's reuse interval; a refusal of a token
 * whose replies were lost means that the session ended for it, which the sign-in screen then
 * tells the customer. Every other request passes through unchanged.
 */
export function refreshWithinReuse(send: Fetch, options: RefreshRetryOptions = {}): Fetch {
  const now = options.now ?? Date.now;
  const sleep = options.sleep ?? sleepFor;
  const sent = new Map<string, Sent>();

  const recordFor = (token: string): Sent => {
    let record = sent.get(token);
    if (!record) {
      record = { firstAt: now(), lost: false };
      sent.set(token, record);
      for (const oldest of sent.keys()) {
        if (sent.size <= REMEMBERED) break;
        sent.delete(oldest);
      }
    }
    return record;
  };

  return async (input, init) => {
    const token = refreshTokenOf(input, init);
    if (token === null) return send(input, init);
    const record = recordFor(token);
    for (let attempt = 0; ; attempt += 1) {
      let reply: Response | undefined;
      let failure: unknown;
      try {
        reply = await send(input, init);
      } catch (error) {
        failure = error;
      }
      if (reply !== undefined && !isLostReply(reply)) {
        if (reply.ok) sent.delete(token);
        else if (record.lost && reply.status >= 400 && reply.status < 500) {
          // The service refused a token whose refresh had reached it with the reply lost: too
          // late for its interval, or the session ended meanwhile. Either way it is over.
          sent.delete(token);
          noteSessionEndedOffline();
        }
        return reply;
      }
      record.lost = true;
      const wait = RETRY_WAITS_MS[Math.min(attempt, RETRY_WAITS_MS.length - 1)];
      if (now() + wait - record.firstAt > REFRESH_REUSE_MS - SEND_MARGIN_MS) {
        if (reply !== undefined) return reply;
        throw failure;
      }
      await sleep(wait);
    }
  };
}
