import type { MiddlewareHandler } from 'hono';

import type { BankEnv } from '@/server/env';
import { jsonError } from '@/server/validation';

// The bank is for this machine. A request addressed by any other name is refused on every path,
// so a web page cannot reach it through a DNS name that it points at 127.0.0.1 (rebinding).

export const HOST_ERROR = 'This bank answers only requests addressed to this machine.';

const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const LOOPBACK_V4 = new RegExp(`^127(\\.${OCTET}){3}$`);

/** localhost, 127.0.0.0/8 or ::1, as given to --host (no brackets, no port). */
export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  return name === 'localhost' || name === '::1' || LOOPBACK_V4.test(name);
}

/** The host name of a Host header value: `[::1]:8787` gives `::1`, `localhost:80` `localhost`. */
export function hostName(header: string): string | undefined {
  const bracketed = /^\[([^\]]+)\](?::\d{1,5})?$/.exec(header);
  if (bracketed) return bracketed[1];
  const plain = /^([^:[\]]+)(?::\d{1,5})?$/.exec(header);
  return plain?.[1];
}

/**
 * Refuses requests whose Host is not a loopback name, nor `listenHost` when the bank was started
 * on another address on purpose.
 */
export function loopbackOnly(listenHost?: string): MiddlewareHandler<BankEnv> {
  // A wildcard address is no name that a request is sent to.
  const extra =
    listenHost === undefined || ['0.0.0.0', '::'].includes(listenHost)
      ? undefined
      : listenHost.toLowerCase();
  return async (c, next) => {
    // In-process requests carry no Host header; their URL holds the name they were sent to.
    const header = c.req.header('Host') ?? new URL(c.req.url).host;
    const name = hostName(header.trim())?.toLowerCase();
    if (name === undefined || !(isLoopbackHost(name) || (extra !== undefined && name === extra))) {
      return jsonError(HOST_ERROR, 421);
    }
    await next();
  };
}
