import type { Session } from '@supabase/auth-js';

/** A session as the authentication client reports it, told apart by its access token. */
export const sessionWith = (accessToken: string): Session => ({
  access_token: accessToken,
  refresh_token: 'refresh',
  expires_in: 3600,
  token_type: 'bearer',
  user: { id: 'u-1', app_metadata: {}, user_metadata: {}, aud: 'authenticated', created_at: '' },
});
