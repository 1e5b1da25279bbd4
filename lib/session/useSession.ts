import type { Session } from '@supabase/auth-js';
import { useEffect, useState } from 'react';

import {
  getLastKnownSession,
  isSameSession,
  rememberFirstAnswer,
  rememberSessionChange,
  sessionChangeMark,
} from '@/lib/session/lastKnownSession';
import { readSession, whenAuthClientLoaded } from '@/lib/session/authClient';

export type SessionState = { session: Session | null; loading: boolean };

/**
 * Whether there is a session, and whether that is known yet. Each caller asks the client and
 * watches on its own. A caller drawn after the client has reported a session in this process (a
 * sign-in, or an earlier watcher's answer) starts from that session rather than a loading frame;
 * its own first answer and every change still apply. A report of the session it already shows
 * (the same tokens, read again from storage) does not redraw the caller.
 */
export function useSession(): SessionState {
  const [state, setState] = useState<SessionState>(() => {
    const last = getLastKnownSession();
    return last ? { session: last, loading: false } : { session: null, loading: true };
  });

  useEffect(() => {
    let watching = true;
    const mark = sessionChangeMark();
    const answer = (session: Session | null) => {
      rememberFirstAnswer(session, mark);
      if (!watching) return;
      setState((current) =>
        !current.loading && isSameSession(current.session, session)
          ? current
          : { session, loading: false },
      );
    };
    readSession().then(
      answer,
      // A first read that fails counts as no session rather than loading for ever.
      () => answer(null),
    );
    // The client's code may come later (a customer who is signed out has none loaded): changes
    // are watched from when it does.
    let stopWatching = () => {};
    const stopWaiting = whenAuthClientLoaded((auth) => {
      if (!watching) return;
      const {
        data: { subscription },
      } = auth.onAuthStateChange((_event, session) => {
        if (!watching) return;
        rememberSessionChange(session);
        setState((current) =>
          isSameSession(current.session, session) ? current : { ...current, session },
        );
      });
      stopWatching = () => subscription.unsubscribe();
    });
    return () => {
      watching = false;
      stopWaiting();
      stopWatching();
    };
  }, []);

  return state;
}
