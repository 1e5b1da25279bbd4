import { supabase } from '@/lib/session/supabase';

/** The access token of the current session, or null when signed out. */
export async function getAccessToken(): Promise<string | null> {
  const { data } = await supabase.auth.getSession();
  return data.session?.access_token || null;
}

/**
 * Ends the session. Errors are ignored. When the service cannot be reached the client keeps its
 * session, so the session is then forgotten on this device alone.
 */
export async function signOut(): Promise<void> {
  try {
    const { error } = await supabase.auth.signOut();
    if (!error) return;
  } catch {
    // Forgotten locally below.
  }
  try {
    await supabase.auth.signOut({ scope: 'local' });
  } catch {
    // Nothing more this device can do.
  }
}

export async function signIn(email: string, password: string): Promise<void> {
  const { error } = await supabase.auth.signInWithPassword({ email, password });
  if (error) throw error;
}

export async function signUp(email: string, password: string): Promise<void> {
  const { error } = await supabase.auth.signUp({ email, password });
  if (error) throw error;
}
