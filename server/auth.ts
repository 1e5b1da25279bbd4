import { randomBytes, randomUUID } from 'node:crypto';

import { SignJWT, jwtVerify } from 'jose';

// Sessions of the authentication service: HS256 access tokens that expire, and refresh tokens
// that rotate on every use. As the hosted service does, a refresh token rotated out moments ago
// is accepted again and answered with the session's current pair: a client whose refresh reply
// was lost, or that refreshed twice at once, retries with the same token. Presenting it later
// means that a copy has leaked, so the whole session is revoked.

export const TOKEN_AUDIENCE = 'authenticated';
export const TOKEN_ISSUER = 'vardello-development-bank';

/** How long a rotated-out refresh token is still accepted, as the hosted service's default. */
export const REFRESH_REUSE_INTERVAL_MS = 10_000;

/** Live sessions kept per account: a sign-in beyond them ends the one used longest ago. */
export const MAX_SESSIONS_PER_ACCOUNT = 20;
/** Rotated-out refresh tokens remembered per session, for reuse detection; older ones are forgotten. */
export const REFRESH_HISTORY = 10;
/** A session neither refreshed nor opened for this long, with its access token expired, ends. */
export const SESSION_IDLE_MS = 24 * 60 * 60 * 1000;

export type Session = {
  id: string;
  userId: string;
  accountNumber: string;
  createdAt: number;
  /** When it was opened or last refreshed. */
  usedAt: number;
  /** When its latest access token expires, in seconds since the epoch. */
  accessExpiresAt: number;
  revoked: boolean;
  /** The latest pair issued; set before it is signed, so that requests at once can wait for it. */
  current?: Promise<IssuedTokens>;
  /** Its refresh tokens still remembered, oldest first; the last is the current one. */
  refreshTokens: string[];
};

type RefreshRecord = { sessionId: string; used: boolean; rotatedAt?: number };

export type AuthStore = {
  sessions: Map<string, Session>;
  refreshTokens: Map<string, RefreshRecord>;
};

export type TokenSettings = {
  secret: Uint8Array;
  accessTtlSeconds: number;
  /** A rotated-out refresh token younger than this is answered with the current pair. */
  refreshReuseMs: number;
  now: () => number;
};

export type IssuedTokens = {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
  expiresAt: number;
};

export type SignOutScope = 'global' | 'local' | 'others';

export function createAuthStore(): AuthStore {
  return { sessions: new Map(), refreshTokens: new Map() };
}

/** A stable user id per account, shaped as a UUID as the client library expects. */
export function userIdFor(accountNumber: string): string {
  return `00000000-0000-4000-8000-00${accountNumber.padStart(10, '0').slice(-10)}`;
}

function newRefreshToken(store: AuthStore, session: Session): string {
  const token = randomBytes(24).toString('base64url');
  store.refreshTokens.set(token, { sessionId: session.id, used: false });
  session.refreshTokens.push(token);
  // The current token and the last few rotated out: enough for a lost reply or refreshes at once.
  while (session.refreshTokens.length > REFRESH_HISTORY + 1) {
    store.refreshTokens.delete(session.refreshTokens.shift()!);
  }
  return token;
}

/** Ends a session and forgets it with its refresh tokens; its access tokens are refused too. */
export function endSession(store: AuthStore, session: Session): void {
  session.revoked = true;
  store.sessions.delete(session.id);
  for (const token of session.refreshTokens) store.refreshTokens.delete(token);
  session.refreshTokens = [];
}

/** Ends the sessions left idle past their lifetime, and the oldest beyond an account's share. */
function sweepSessions(store: AuthStore, settings: TokenSettings, accountNumber: string): void {
  const now = settings.now();
  const ofAccount: Session[] = [];
  for (const session of store.sessions.values()) {
    if (now - session.usedAt > SESSION_IDLE_MS && session.accessExpiresAt * 1000 <= now) {
      endSession(store, session);
    } else if (session.accountNumber === accountNumber) {
      ofAccount.push(session);
    }
  }
  ofAccount.sort((a, b) => a.usedAt - b.usedAt);
  for (const session of ofAccount.slice(
    0,
    Math.max(0, ofAccount.length - MAX_SESSIONS_PER_ACCOUNT + 1),
  )) {
    endSession(store, session);
  }
}

async function issueTokens(
  store: AuthStore,
  settings: TokenSettings,
  session: Session,
): Promise<IssuedTokens> {
  const issuedAt = Math.floor(settings.now() / 1000);
  const expiresAt = issuedAt + settings.accessTtlSeconds;
  session.usedAt = settings.now();
  session.accessExpiresAt = expiresAt;
  const accessToken = await new SignJWT({
    role: 'authenticated',
    session_id: session.id,
    aal: 'aal1',
    is_anonymous: false,
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(session.userId)
    .setAudience(TOKEN_AUDIENCE)
    .setIssuer(TOKEN_ISSUER)
    .setIssuedAt(issuedAt)
    .setExpirationTime(expiresAt)
    .sign(settings.secret);
  return {
    accessToken,
    refreshToken: newRefreshToken(store, session),
    expiresIn: settings.accessTtlSeconds,
    expiresAt,
  };
}

export async function openSession(
  store: AuthStore,
  settings: TokenSettings,
  accountNumber: string,
): Promise<{ session: Session; tokens: IssuedTokens }> {
  sweepSessions(store, settings, accountNumber);
  const session: Session = {
    id: randomUUID(),
    userId: userIdFor(accountNumber),
    accountNumber,
    createdAt: settings.now(),
    usedAt: settings.now(),
    accessExpiresAt: 0,
    revoked: false,
    refreshTokens: [],
  };
  store.sessions.set(session.id, session);
  session.current = issueTokens(store, settings, session);
  return { session, tokens: await session.current };
}

export type AccessCheck =
  { ok: true; session: Session } | { ok: false; reason: 'invalid' | 'session_not_found' };

/** Checks signature, audience and expiry, and that the token's session is still live. */
export async function verifyAccessToken(
  store: AuthStore,
  settings: TokenSettings,
  token: string,
): Promise<AccessCheck> {
  let claims: Record<string, unknown>;
  try {
    const verified = await jwtVerify(token, settings.secret, {
      algorithms: ['HS256'],
      audience: TOKEN_AUDIENCE,
      issuer: TOKEN_ISSUER,
      requiredClaims: ['exp', 'sub', 'session_id'],
      currentDate: new Date(settings.now()),
    });
    claims = verified.payload;
  } catch {
    return { ok: false, reason: 'invalid' };
  }
  if (claims.role !== 'authenticated' || typeof claims.session_id !== 'string') {
    return { ok: false, reason: 'invalid' };
  }
  const session = store.sessions.get(claims.session_id);
  if (!session || session.revoked || session.userId !== claims.sub) {
    return { ok: false, reason: 'session_not_found' };
  }
  return { ok: true, session };
}

export type RefreshOutcome = { ok: true; session: Session; tokens: IssuedTokens } | { ok: false };

export async function refreshSession(
  store: AuthStore,
  settings: TokenSettings,
  refreshToken: string,
): Promise<RefreshOutcome> {
  const record = store.refreshTokens.get(refreshToken);
  if (!record) return { ok: false };
  const session = store.sessions.get(record.sessionId);
  if (!session || session.revoked) return { ok: false };
  if (record.used) {
    const age = settings.now() - (record.rotatedAt ?? Number.NEGATIVE_INFINITY);
    if (age < settings.refreshReuseMs && session.current) {
      return { ok: true, session, tokens: await session.current };
    }
    endSession(store, session);
    return { ok: false };
  }
  record.used = true;
  record.rotatedAt = settings.now();
  session.current = issueTokens(store, settings, session);
  return { ok: true, session, tokens: await session.current };
}

/** Ends sessions of the session's user: all of them, this one, or all the others. */
export function revokeSessions(store: AuthStore, current: Session, scope: SignOutScope): void {
  for (const session of [...store.sessions.values()]) {
    if (session.userId !== current.userId) continue;
    const isCurrent = session.id === current.id;
    if (
      scope === 'global' ||
      (scope === 'local' && isCurrent) ||
      (scope === 'others' && !isCurrent)
    ) {
      endSession(store, session);
    }
  }
}

/** The user record that the client library reads after setting or refreshing a session. */
export function userRecord(session: Session): Record<string, unknown> {
  const created = new Date(session.createdAt).toISOString();
  return {
    id: session.userId,
    aud: TOKEN_AUDIENCE,
    role: 'authenticated',
    email: '',
    phone: '',
    app_metadata: { provider: 'account_number', providers: ['account_number'] },
    user_metadata: {},
    identities: [],
    created_at: created,
    updated_at: created,
    last_sign_in_at: created,
    is_anonymous: false,
  };
}
