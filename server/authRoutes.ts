import { timingSafeEqual } from 'node:crypto';

import { Hono, type Context } from 'hono';

import {
  refreshSession,
  revokeSessions,
  userRecord,
  verifyAccessToken,
  type IssuedTokens,
  type Session,
  type SignOutScope,
} from '@/server/auth';
import { bearerToken } from '@/server/bearer';
import type { BankEnv } from '@/server/env';
import type { BankState } from '@/server/state';
import { parseJson, RefreshBody } from '@/server/validation';

// The part of the hosted authentication service that the app's client library calls: reading the
// user, refreshing tokens and signing out, under /auth/v1, with the service's error shape.

export const AUTH_API_VERSION = '2024-01-01';

type AuthStatus = 400 | 401 | 403 | 404;

function authError(status: AuthStatus, code: string, message: string): Response {
  return Response.json(
    { code, error_code: code, msg: message, message, error: message },
    { status },
  );
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function sessionReply(c: Context<BankEnv>, session: Session, tokens: IssuedTokens): Response {
  return c.json({
    access_token: tokens.accessToken,
    token_type: 'bearer',
    expires_in: tokens.expiresIn,
    expires_at: tokens.expiresAt,
    refresh_token: tokens.refreshToken,
    user: userRecord(session),
  });
}

const SIGN_OUT_SCOPES: readonly SignOutScope[] = ['global', 'local', 'others'];

export function authService(state: BankState): Hono<BankEnv> {
  const auth = new Hono<BankEnv>();

  auth.use('*', async (c, next) => {
    await next();
    c.res.headers.set('x-supabase-api-version', AUTH_API_VERSION);
    c.res.headers.set('Cache-Control', 'no-store');
  });

  auth.use('*', async (c, next) => {
    const key = c.req.header('apikey');
    if (key === undefined || !sameText(key, state.settings.publishableKey)) {
      return authError(401, 'invalid_api_key', 'Invalid API key');
    }
    await next();
  });

  /** The live session of the request's bearer token, or the error reply. */
  const currentSession = async (c: Context<BankEnv>): Promise<Session | Response> => {
    const token = bearerToken(c.req.header('Authorization'));
    if (!token)
      return authError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
    const check = await verifyAccessToken(state.auth, state.settings, token);
    if (check.ok) return check.session;
    return check.reason === 'session_not_found'
      ? authError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist')
      : authError(
          403,
          'bad_jwt',
          'invalid JWT: unable to parse or verify signature, or token has expired',
        );
  };

  auth.get('/user', async (c) => {
    const session = await currentSession(c);
    if (session instanceof Response) return session;
    return c.json(userRecord(session));
  });

  auth.post('/token', async (c) => {
    if (c.req.query('grant_type') !== 'refresh_token') {
      return authError(400, 'unsupported_grant_type', 'Unsupported grant type');
    }
    const body = parseJson(await c.req.text(), RefreshBody);
    if (!body.ok) return authError(400, 'validation_failed', 'A refresh_token is required');
    const outcome = await refreshSession(state.auth, state.settings, body.value.refresh_token);
    if (!outcome.ok) {
      return authError(
        400,
        'refresh_token_not_found',
        'Invalid Refresh Token: Refresh Token Not Found',
      );
    }
    return sessionReply(c, outcome.session, outcome.tokens);
  });

  auth.post('/logout', async (c) => {
    const requested = c.req.query('scope') ?? 'global';
    const scope = SIGN_OUT_SCOPES.find((candidate) => candidate === requested);
    if (!scope) return authError(400, 'validation_failed', 'Unsupported logout scope');
    const session = await currentSession(c);
    if (session instanceof Response) return session;
    revokeSessions(state.auth, session, scope);
    return c.body(null, 204);
  });

  auth.all('*', () => authError(404, 'not_found', 'This endpoint is not available here'));

  return auth;
}
