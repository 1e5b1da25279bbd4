import type { MiddlewareHandler } from 'hono';

import type { BankEnv } from '@/server/env';

// One line per request: method, path (never the query, which can hold a customer's search),
// status and duration. Headers and bodies, and so tokens, passwords and keys, are never logged.

// C0 and C1 controls, DEL, line and paragraph separators, bidi controls, and the backslash that
// starts an escape.
const UNSAFE_IN_LOG = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069\\]/g;

/**
 * Text from a request as it may appear in a log line: a decoded path with %0a cannot start a
 * line of its own, nor %1b send escapes to the terminal that shows the log.
 */
export function escapeForLog(text: string): string {
  return text.replace(UNSAFE_IN_LOG, (char) =>
    char === '\\' ? '\\\\' : `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

export function requestLog(log: (line: string) => void): MiddlewareHandler<BankEnv> {
  return async (c, next) => {
    const started = performance.now();
    await next();
    const status = c.get('dropped') ? 'dropped' : String(c.res.status);
    const ms = (performance.now() - started).toFixed(1);
    log(`${escapeForLog(c.req.method)} ${escapeForLog(c.req.path)} ${status} ${ms}ms`);
  };
}
