import { Hono, type MiddlewareHandler } from 'hono';

import { endSession } from '@/server/auth';
import type { BankEnv } from '@/server/env';
import { currencyTotals } from '@/server/ledger';
import { toMajor } from '@/server/money';
import { resetBank, type BankState } from '@/server/state';
import {
  AccessTtlControlBody,
  FaultBody,
  jsonError,
  RefreshReuseControlBody,
  readJson,
  VersionControlBody,
} from '@/server/validation';

// Controls for automated tests, mounted only when the bank is started with --test-controls.

export const FAULT_ERROR = 'Injected fault.';

/** Browsers cannot send this header to another origin without a preflight, which it never passes. */
export const TEST_CONTROL_HEADER = 'X-Bank-Test-Control';

export const TEST_CONTROL_ERRORS = {
  header: `Test controls need the header ${TEST_CONTROL_HEADER}: 1.`,
  contentType: 'Test controls need Content-Type: application/json.',
} as const;

function isJsonContentType(value: string | undefined): boolean {
  return value?.split(';')[0].trim().toLowerCase() === 'application/json';
}

const NO_BODY_STATUSES = new Set([204, 205, 304]);

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies a pending fault to the next requests of its path (preflights excepted). */
export function faults(state: BankState): MiddlewareHandler<BankEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const fault = state.faults.get(c.req.path);
    if (!fault) return next();
    if (fault.forMs !== undefined) {
      const now = state.settings.now();
      fault.startedAt ??= now;
      if (now - fault.startedAt >= fault.forMs) {
        state.faults.delete(c.req.path);
        return next();
      }
    } else {
      fault.remaining -= 1;
      if (fault.remaining <= 0) state.faults.delete(c.req.path);
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      c.set('dropped', true);
      const socket = c.env?.incoming?.socket;
      if (socket) {
        socket.destroy();
        return new Response(null, { status: 500 });
      }
      // In-process requests have no connection to lose.
      return jsonError(`${FAULT_ERROR} The connection would have been dropped.`, 502);
    }
    if (fault.dropAfter) {
      // The bank acts (books the transfer, stores the outcome); only the reply is lost.
      await next();
      c.set('dropped', true);
      const socket = c.env?.incoming?.socket;
      if (socket) {
        socket.destroy();
        c.res = new Response(null, { status: 500 });
        return;
      }
      c.res = jsonError(`${FAULT_ERROR} The reply would have been dropped.`, 502);
      return;
    }
    if (fault.status !== undefined) {
      if (NO_BODY_STATUSES.has(fault.status)) return new Response(null, { status: fault.status });
      if (fault.body === undefined) return jsonError(FAULT_ERROR, fault.status);
      return new Response(fault.body, {
        status: fault.status,
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      });
    }
    await next();
  };
}

export function testControls(state: BankState): Hono<BankEnv> {
  const controls = new Hono<BankEnv>();
  // Only the project's own harness sends these: a web page can send neither to another origin
  // without a preflight, and the bank's preflight never allows the header.
  controls.use('*', async (c, next) => {
    if (c.req.header(TEST_CONTROL_HEADER) !== '1')
      return jsonError(TEST_CONTROL_ERRORS.header, 403);
    if (!isJsonContentType(c.req.header('Content-Type'))) {
      return jsonError(TEST_CONTROL_ERRORS.contentType, 415);
    }
    await next();
  });
  // The lifetime the bank was started with; /access-ttl changes it until the next reset.
  const startedAccessTtl = state.settings.accessTtlSeconds;
  const startedRefreshReuse = state.settings.refreshReuseMs;

  controls.post('/reset', (c) => {
    resetBank(state);
    state.settings.accessTtlSeconds = startedAccessTtl;
    state.settings.refreshReuseMs = startedRefreshReuse;
    return c.json({ ok: true });
  });

  controls.post('/access-ttl', async (c) => {
    const body = await readJson(c, AccessTtlControlBody);
    if (!body.ok) return body.response;
    state.settings.accessTtlSeconds = body.value.seconds;
    return c.json({ accessTtlSeconds: body.value.seconds });
  });

  // How long a rotated-out refresh token is still answered with the current pair, until the
  // next reset; 0 treats every re-use as a leaked copy.
  controls.post('/refresh-reuse', async (c) => {
    const body = await readJson(c, RefreshReuseControlBody);
    if (!body.ok) return body.response;
    state.settings.refreshReuseMs = body.value.ms;
    return c.json({ refreshReuseMs: body.value.ms });
  });

  // Ends every session on the bank's side, as if revoked elsewhere: their access tokens and
  // refresh tokens are refused from then on.
  controls.post('/revoke-sessions', (c) => {
    const sessions = [...state.auth.sessions.values()];
    for (const session of sessions) endSession(state.auth, session);
    return c.json({ revoked: sessions.length });
  });

  controls.post('/version', async (c) => {
    const body = await readJson(c, VersionControlBody);
    if (!body.ok) return body.response;
    state.version = {
      updateAvailable: body.value.updateAvailable ?? state.version.updateAvailable,
      required: body.value.required ?? state.version.required,
    };
    return c.json(state.version);
  });

  controls.post('/fault', async (c) => {
    const body = await readJson(c, FaultBody);
    if (!body.ok) return body.response;
    const { path, times, forMs, ...fault } = body.value;
    const bare = path.split('?')[0];
    state.faults.set(bare, { ...fault, forMs, remaining: times ?? Number.POSITIVE_INFINITY });
    return c.json({ ok: true, path: bare, ...(forMs === undefined ? { times } : { forMs }) });
  });

  controls.get('/ledger', (c) => {
    const accounts = [...state.ledger.accounts.values()].map((account) => ({
      accountNumber: account.accountNumber,
      currency: account.currency,
      balance: toMajor(account.balanceMinor),
      internal: account.internal,
      entryCount: account.entries.length,
    }));
    const totals = Object.fromEntries(
      Object.entries(currencyTotals(state.ledger)).map(([currency, minor]) => [
        currency,
        toMajor(minor),
      ]),
    );
    // Requests for review move no money; they are listed so that a test can count them.
    const international = state.international.map((request) => ({
      reference: request.reference,
      accountNumber: request.accountNumber,
      amount: toMajor(request.amountMinor),
    }));
    return c.json({ accounts, totals, international });
  });

  return controls;
}
