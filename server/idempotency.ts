import { createHash } from 'node:crypto';

import type { MiddlewareHandler } from 'hono';

import type { BankEnv } from '@/server/env';
import { jsonError } from '@/server/validation';

// Money operations that carry an `Idempotency-Key` happen once per key and account: the bank
// keeps each key's outcome for a day and answers a repeat with the stored status and body, so a
// client that lost a reply can send the same request again without moving money twice. A request
// without the header is handled as it always was.

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
/**
 * Outcomes kept per customer. Beyond it the oldest finished one is forgotten, even inside its
 * 24 hours: the app sends a request again within moments, never a thousand operations later.
 */
export const MAX_KEYS_PER_CUSTOMER = 1000;
/** Set on a reply that repeats a stored outcome instead of running the operation again. */
export const REPLAYED_HEADER = 'Idempotent-Replayed';

export const IDEMPOTENCY_ERRORS = {
  badKey: 'The Idempotency-Key header must be 1 to 255 visible ASCII characters.',
  mismatch: 'This Idempotency-Key was already used for a different request.',
} as const;

type StoredReply = { status: number; body: string; contentType: string | null };

type Entry = {
  fingerprint: string;
  storedAt: number;
  customer: string;
  reply: Promise<StoredReply | undefined>;
  /** Whether the outcome is known (or the attempt failed); until then requests wait for it. */
  settled: boolean;
};

export type IdempotencyStore = {
  /** By customer and key, in the order stored. */
  entries: Map<string, Entry>;
  /** Each customer's slots in `entries`, oldest first. */
  byCustomer: Map<string, Set<string>>;
};

export function createIdempotencyStore(): IdempotencyStore {
  return { entries: new Map(), byCustomer: new Map() };
}

function forget(store: IdempotencyStore, slot: string, entry: Entry): void {
  store.entries.delete(slot);
  const slots = store.byCustomer.get(entry.customer);
  slots?.delete(slot);
  if (slots?.size === 0) store.byCustomer.delete(entry.customer);
}

function remember(store: IdempotencyStore, slot: string, entry: Entry): void {
  store.entries.set(slot, entry);
  let slots = store.byCustomer.get(entry.customer);
  if (!slots) {
    slots = new Set();
    store.byCustomer.set(entry.customer, slots);
  }
  slots.add(slot);
  // The customer's oldest finished outcomes go first; one still running is never dropped, so
  // requests with its key keep waiting for it.
  for (const oldest of slots) {
    if (slots.size <= MAX_KEYS_PER_CUSTOMER) break;
    const known = store.entries.get(oldest);
    if (known?.settled) forget(store, oldest, known);
  }
}

const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

/** JSON with its object keys sorted, so that the same request written twice compares equal. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [key, canonical((value as Record<string, unknown>)[key])]),
    );
  }
  return value;
}

function fingerprint(method: string, path: string, body: string): string {
  let normal = body;
  try {
    normal = JSON.stringify(canonical(JSON.parse(body)));
  } catch {
    // Not JSON: the handler refuses it; the raw text still identifies the request.
  }
  return createHash('sha256').update(`${method} ${path}\n${normal}`).digest('hex');
}

/** Forgets outcomes older than a day. Entries are kept in the order they were stored. */
function sweep(store: IdempotencyStore, now: number): void {
  for (const [slot, entry] of store.entries) {
    if (now - entry.storedAt < IDEMPOTENCY_TTL_MS) break;
    forget(store, slot, entry);
  }
}

/**
 * Runs the route at most once per `Idempotency-Key` of the signed-in customer. A second request
 * with the key while the first is still running waits for its outcome. Server errors (5xx) are
 * not kept: nothing was booked, so the key may be tried again.
 */
export function idempotent(
  store: () => IdempotencyStore,
  now: () => number,
): MiddlewareHandler<BankEnv> {
  return async (c, next) => {
    const key = c.req.header(IDEMPOTENCY_HEADER);
    if (key === undefined) return next();
    if (!KEY_PATTERN.test(key)) return jsonError(IDEMPOTENCY_ERRORS.badKey, 400);
    const print = fingerprint(c.req.method, c.req.path, await c.req.text());
    const entries = store();
    sweep(entries, now());
    const customer = c.get('customer').accountNumber;
    const slot = `${customer} ${key}`;
    for (let known = entries.entries.get(slot); known; known = entries.entries.get(slot)) {
      if (known.fingerprint !== print) return jsonError(IDEMPOTENCY_ERRORS.mismatch, 422);
      const stored = await known.reply;
      if (stored) return replay(stored);
      // The attempt it waited for failed before an outcome was kept: this one runs instead.
    }

    let resolve: (reply: StoredReply | undefined) => void = () => {};
    const reply = new Promise<StoredReply | undefined>((done) => {
      resolve = done;
    });
    const entry: Entry = { fingerprint: print, storedAt: now(), customer, reply, settled: false };
    const settle = (stored: StoredReply | undefined): void => {
      entry.settled = true;
      resolve(stored);
    };
    remember(entries, slot, entry);
    try {
      await next();
    } catch (error) {
      if (entries.entries.get(slot) === entry) forget(entries, slot, entry);
      settle(undefined);
      throw error;
    }
    const response = c.res;
    if (response.status >= 500) {
      if (entries.entries.get(slot) === entry) forget(entries, slot, entry);
      settle(undefined);
      return;
    }
    const stored: StoredReply = {
      status: response.status,
      body: await response.clone().text(),
      contentType: response.headers.get('Content-Type'),
    };
    settle(stored);
  };
}

function replay(stored: StoredReply): Response {
  const headers = new Headers({ [REPLAYED_HEADER]: 'true' });
  if (stored.contentType) headers.set('Content-Type', stored.contentType);
  return new Response(stored.body, { status: stored.status, headers });
}
