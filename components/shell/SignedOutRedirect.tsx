import { Redirect } from 'expo-router';

import { useSession } from '@/lib/session/useSession';

/**
 * Sends a signed-in screen back to the sign-in route once it is known that there is no session.
 * Draws nothing otherwise, so the screen around it draws itself while the session is being read.
 */
export function SignedOutRedirect() {
  const { session, loading } = useSession();
  if (loading || session) return null;
  return <Redirect href="/" />;
}
