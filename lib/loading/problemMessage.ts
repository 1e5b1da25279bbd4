import { ApiError, BackendUnavailableError, tokenRefused } from '@/lib/transport/api';
import { signOut, signOutRefused } from '@/lib/session/session';

/**
 * The one line a screen shows when loading `what` (a short noun such as "account" or "mail")
 * failed. A 401 means the session is no longer accepted: sign-out starts (unless a newer session has
 * taken the refused one's place), the session watchers take the customer to the sign-in screen, and
 * there is no line to show (null).
 */
export function problemMessage(error: unknown, what: string): string | null {
  if (error instanceof ApiError && error.status === 401) {
    // Without the token the refusal was for, it cannot tell a newer session from the refused one.
    const refused = tokenRefused(error);
    (refused ? signOutRefused(refused) : signOut()).catch(() => undefined);
    return null;
  }
  if (error instanceof BackendUnavailableError) {
    return `Your ${what} can't be shown in this preview.`;
  }
  return `We couldn't load your ${what}. Check your connection and try again.`;
}
