import { authClient, readSession, type AuthClient } from '@/lib/session/authClient';

/** The access token of the current session, or null when signed out. */
export async function getAccessToken(): Promise<string | null> {
  return (await readSession())?.access_token || null;
}

/**
 * Ends the session after the bank refused a request sent with `refusedToken`, unless a newer
 * session has taken its place since (signed in again in another tab, or refreshed): that one is
 * not the session the bank refused.
 */
export async function signOutRefused(refusedToken: string): Promise<void> {
  let current: string | null;
  try {
    current = await getAccessToken();
  } catch {
    current = refusedToken;
  }
  if (current !== null && current !== refusedToken) return;
  await signOut();
}

/**
 * Ends the session. Errors are ignored. When the service cannot be reached the client keeps its
 * session, so the session is then forgotten on this device alone.
 */
export async function signOut(): Promise<void> {
  let auth: AuthClient;
  try {
    auth = await authClient();
  } catch {
    // Without the client's code nothing can be ended here.
    return;
  }
  try {
    const { error } = await auth.signOut();
    if (!error) return;
  } catch {
    // Forgotten locally below.
  }
  try {
    await auth.signOut({ scope: 'local' });
  } catch {
    // Nothing more this device can do.
  }
}

export async function signIn(email: string, password: string): Promise<void> {
  const { error } = await (await authClient()).signInWithPassword({ email, password });
  if (error) throw error;
}

export async function signUp(email: string, password: string): Promise<void> {
  const { error } = await (await authClient()).signUp({ email, password });
  if (error) throw error;
}
