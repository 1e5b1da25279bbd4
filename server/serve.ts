import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAdaptorServer } from '@hono/node-server';

import { createApp } from '@/server/app';
import {
  capConnections,
  DEFAULT_CONNECTION_LIMITS,
  serverOptions,
  type ConnectionLimits,
} from '@/server/connections';
import { isLoopbackHost } from '@/server/loopback';
import { BankSettingsError, closeBank, type BankState } from '@/server/state';

export type RunningBank = {
  url: string;
  host: string;
  port: number;
  close: () => Promise<void>;
};

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8787;

export function urlFor(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

export type ServeOptions = {
  host?: string;
  port?: number;
  /** What one client may hold of the connections (see connections.ts); defaults for the rest. */
  connections?: Partial<ConnectionLimits>;
};

/** Serves the bank over HTTP; port 0 picks a free port. */
export async function startServer(
  state: BankState,
  { host = DEFAULT_HOST, port = DEFAULT_PORT, connections }: ServeOptions = {},
): Promise<RunningBank> {
  if (state.settings.testControls && !isLoopbackHost(host)) {
    throw new BankSettingsError(
      'The test controls can only be turned on for a loopback --host (127.0.0.1, localhost or ::1).',
    );
  }
  const app = createApp(state, { host });
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...connections };
  const server = createAdaptorServer({
    fetch: app.fetch,
    serverOptions: serverOptions(limits),
  }) as Server;
  capConnections(server, limits.perAddress);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const chosen = (server.address() as AddressInfo).port;
  return {
    url: urlFor(host, chosen),
    host,
    port: chosen,
    close: () =>
      new Promise<void>((resolve) => {
        closeBank(state);
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
