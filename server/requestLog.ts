import type { MiddlewareHandler } from 'hono';

import type { BankEnv } from '@/server/env';

// One line per request: method, path (never the query, which can hold a customer's search),
// status and duration. Headers and bodies, and so tokens, passwords and keys, are never logged.

export function requestLog(log: (line: string) => void): MiddlewareHandler<BankEnv> {
  return async (c, next) => {
    const started = performance.now();
    await next();
    const status = c.get('dropped') ? 'dropped' : String(c.res.status);
    const ms = (performance.now() - started).toFixed(1);
    log(`${c.req.method} ${c.req.path} ${status} ${ms}ms`);
  };
}
