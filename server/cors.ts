import type { MiddlewareHandler } from 'hono';

import type { BankEnv } from '@/server/env';

// The web preview runs on this machine under another port (over HTTP, or over HTTPS as the
// benchmark serves it), so loopback origins may call the bank from a browser; no other origin may.

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'apikey',
  'API-Version',
  'App-Version',
  'App-Platform',
  'App-Env',
  // Sent with every transfer and international request of the app.
  'Idempotency-Key',
  'x-client-info',
  'x-supabase-api-version',
  'x-retry-count',
  'traceparent',
  'tracestate',
  'baggage',
];

export const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

export const EXPOSED_HEADERS = ['x-supabase-api-version'];

export function isLoopbackOrigin(origin: string | undefined): origin is string {
  return origin !== undefined && LOOPBACK_ORIGIN.test(origin);
}

export function cors(): MiddlewareHandler<BankEnv> {
  return async (c, next) => {
    const origin = c.req.header('Origin');
    const allowed = isLoopbackOrigin(origin);
    if (c.req.method === 'OPTIONS' && c.req.header('Access-Control-Request-Method')) {
      const headers = new Headers({ Vary: 'Origin' });
      if (allowed) {
        headers.set('Access-Control-Allow-Origin', origin);
        headers.set('Access-Control-Allow-Methods', ALLOWED_METHODS.join(', '));
        headers.set('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '));
        headers.set('Access-Control-Max-Age', '600');
      }
      return new Response(null, { status: 204, headers });
    }
    await next();
    c.res.headers.append('Vary', 'Origin');
    if (allowed) {
      c.res.headers.set('Access-Control-Allow-Origin', origin);
      c.res.headers.set('Access-Control-Expose-Headers', EXPOSED_HEADERS.join(', '));
    }
  };
}
