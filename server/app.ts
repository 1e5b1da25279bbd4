import { Hono } from 'hono';

import { bankApi } from '@/server/api';
import { authService } from '@/server/authRoutes';
import { cors } from '@/server/cors';
import type { BankEnv } from '@/server/env';
import { loopbackOnly } from '@/server/loopback';
import { escapeForLog, requestLog } from '@/server/requestLog';
import type { BankState } from '@/server/state';
import { faults, testControls } from '@/server/testControls';
import { jsonError, limitBody } from '@/server/validation';

export const SERVER_ERROR = 'Something went wrong at the bank. Please try again.';

/**
 * The whole service for one bank: its API, the authentication service and, if on, the test
 * controls. `host` is the address it listens on, which requests may name besides loopback.
 */
export function createApp(state: BankState, { host }: { host?: string } = {}): Hono<BankEnv> {
  const app = new Hono<BankEnv>();
  app.use('*', requestLog(state.settings.log));
  app.use('*', loopbackOnly(host));
  app.use('*', cors());
  if (state.settings.testControls) app.use('*', faults(state));
  app.use('*', limitBody);
  app.route('/api/public', bankApi(state));
  app.route('/auth/v1', authService(state));
  if (state.settings.testControls) app.route('/__test', testControls(state));
  app.notFound(() => jsonError('Not found.', 404));
  app.onError((error, c) => {
    state.settings.log(
      `${escapeForLog(c.req.method)} ${escapeForLog(c.req.path)} failed: ${escapeForLog(error.name)}`,
    );
    return jsonError(SERVER_ERROR, 500);
  });
  return app;
}
