// The one place that loads the authentication client's code (authClient.ts): in the browser a
// chunk of its own, fetched on first use; a static import of it anywhere else would put it back
// into the code loaded at start.
export type AuthCode = typeof import('./supabase');

export const loadAuthCode = (): Promise<AuthCode> => import('./supabase');
